/**
 * The language tag of texts that stay Chinese in every language (fixed messages and labels, the
 * cabin-sales screens), so that a screen reader reads them with a Chinese voice in English too.
 */
export const FIXED_TEXT_LANG = 'zh-CN';
