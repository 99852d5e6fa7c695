import type { OrderInv } from '../../dao/model/OrderInv';

export const FLOORS = ['1F', '2F', '3F', '4F'] as const;
/** The floor tags of the tag column, each with the comma that ends a floor in a line's floor text. */
export const FLOOR_TAGS = FLOORS.map((f) => `${f},`);

/**
 * The tag column: every non-empty category in line order, then every non-empty brand, then the
 * four floor tags; a text already listed keeps its first place.
 */
export function buildTags(lines: readonly OrderInv[]): string[] {
  const tags = new Set<string>();
  for (const line of lines) if (line.goodsCategory) tags.add(line.goodsCategory);
  for (const line of lines) if (line.goodsBrand) tags.add(line.goodsBrand);
  for (const floor of FLOOR_TAGS) tags.add(floor);
  return [...tags];
}

/** The floors named in a line's floor text ("2F,4F,"), in its order; other parts are dropped. */
export function floorsOf(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .filter((part): part is (typeof FLOORS)[number] => (FLOORS as readonly string[]).includes(part));
}

/** The floor text stored for the chosen floors: each followed by a comma. */
export function floorText(floors: readonly string[]): string {
  return floors.map((f) => `${f},`).join('');
}
