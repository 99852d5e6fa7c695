/**
 * The log as it should stay after `sent` was reported: entries logged since (they stand before it,
 * newest first) are kept, the sent ones go, also when the size cap has since trimmed the sent tail.
 */
export function logAfterReport(sent: string, current: string | null | undefined): string {
  if (!current) return '';
  if (!sent) return current;
  if (current.endsWith(sent)) return current.slice(0, current.length - sent.length);
  // The cap drops whole entries from the end, so what is left of the sent text starts with its first entry.
  const cut = sent.indexOf(',\n');
  const head = cut < 0 ? sent : sent.slice(0, cut + 2);
  for (let at = current.indexOf(head); at >= 0; at = current.indexOf(head, at + 1)) {
    if (sent.startsWith(current.slice(at))) return current.slice(0, at);
  }
  return current;
}
