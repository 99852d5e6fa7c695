/**
 * The language tag of texts that stay Chinese in every language (fixed messages and labels, the
 * cabin-sales screens), so that a screen reader reads them with a Chinese voice in English too.
 */
export const FIXED_TEXT_LANG = 'zh-CN';

const HAN = /\p{Script=Han}/u;
const LATIN = /\p{Script=Latin}/u;

/**
 * The tag a text carries: Chinese for a text written in Chinese only (a fixed text or a server's
 * text), nothing for the rest, which then reads in the interface's language.
 */
export function textLang(text: string | null | undefined): string | undefined {
  return text && HAN.test(text) && !LATIN.test(text) ? FIXED_TEXT_LANG : undefined;
}
