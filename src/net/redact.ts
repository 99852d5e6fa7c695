// What the pipeline writes out about a request (the console line and the error log):
// never the login's encrypted values, never a whole long form value, never a password.

const LOGIN_VALUES = /([?&](?:account_|password_)=)[^&#]*/g;
const PASSWORD_LIKE = /pass(word)?|pwd|secret|credential/i;
// A candidate's typed examination answer is a personal record.
const PERSONAL_FIELDS = new Set(['answerText']);
const VALUE_LIMIT = 200;

/** The URL with the values of "account_" and "password_" shown as "***". */
export function redactUrl(url: string): string {
  return url.replace(LOGIN_VALUES, '$1***');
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
