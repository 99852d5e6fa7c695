import { categoryIcon } from './categoryIcon';

// The category icons of the order rows: Ionicons' own artwork, as pictures in the row's icon
// colour. A list of hundreds of rows scrolls with a few rows coming in each frame; an `ion-icon`
// per row (a component with its own shadow tree and vector drawing of its own) made each of those
// frames dearer than all the rows' text, while a picture is drawn once per icon and colour and
// then only copied.

/** An Ionicons data URL as a stand-alone picture: its styling classes as SVG attributes, in `color`. */
function pictureOf(icon: string, color: string): string {
  const match = /<svg[^>]*viewBox='([^']+)'[^>]*>([\s\S]*)<\/svg>$/.exec(icon);
  if (!match) throw new Error('Not an Ionicons SVG');
  const body = match[2].replace(/class='([^']*)'/g, (_all, classes: string) =>
    classes
      .split(' ')
      .map((name) =>
        name === 'ionicon-fill-none' ? "fill='none'" : name === 'ionicon-stroke-width' ? "stroke-width='32'" : '',
      )
      .join(' '),
  );
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${match[1]}' fill='${color}' stroke='${color}'>${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The pictures made so far, by icon and then by colour. */
const pictures = new Map<string, Map<string, string>>();

/** The leading icon of a row, by its category, in `color` (a CSS colour). */
export function CategoryGlyph({ category, color }: { category: string | undefined; color: string }) {
  const icon = categoryIcon(category);
  let byColor = pictures.get(icon);
  if (!byColor) pictures.set(icon, (byColor = new Map()));
  let src = byColor.get(color);
  if (!src) byColor.set(color, (src = pictureOf(icon, color)));
  return <img className="css-glyph" src={src} alt="" aria-hidden="true" width={40} height={40} />;
}
