// What the pipeline writes out about a request (the console line and the error log):
// never the login's encrypted values, never a whole long form value, never a password.

const LOGIN_VALUES = /([?&](?:account_|password_)=)[^&#]*/g;
// The typed study feedback or teaching log travels in its address.
const FEEDBACK_TEXT = /([?&]content=)[^&#]*/g;
const FEEDBACK_PATH = '/feedback.jhtml';
const PASSWORD_LIKE = /pass(word)?|pwd|secret|credential/i;
// A candidate's typed examination answer, and the account someone asks to have unlocked, are personal records.
const PERSONAL_FIELDS = new Set(['answerText', 'act']);
const VALUE_LIMIT = 200;

/** The URL with the values of "account_" and "password_", and a feedback's text, shown as "***". */
export function redactUrl(url: string): string {
  const shown = url.replace(LOGIN_VALUES, '$1***');
  const path = shown.split(/[?#]/, 1)[0];
  return path.endsWith(FEEDBACK_PATH) ? shown.replace(FEEDBACK_TEXT, '$1***') : shown;
}

export type FormParams = Record<string, string | Blob>;

/** The form as text: "name=value" per field joined by "&", values cut to 200 characters. */
export function formText(params: FormParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([name, value]) => {
      let shown: string;
      if (PASSWORD_LIKE.test(name) || PERSONAL_FIELDS.has(name)) shown = '***';
      else if (typeof value === 'string') shown = value.length > VALUE_LIMIT ? value.slice(0, VALUE_LIMIT) : value;
      else shown = `[file ${value.size} bytes]`;
      return `${name}=${shown}`;
    })
    .join('&');
}
