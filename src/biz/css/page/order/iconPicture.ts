// Ionicons' own artwork as pictures in a given colour, for the icons that the order screens draw
// once per line. A list scrolls with a few lines coming in each frame, and a screen of sale lines
// is drawn at once; an `ion-icon` per icon (a component with its own shadow tree and vector
// drawing of its own) made those frames dearer than all the lines' text, while a picture is drawn
// once per icon and colour and then only copied.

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

/** The picture of an Ionicons icon in `color` (a CSS colour), made once. */
export function iconPicture(icon: string, color: string): string {
  let byColor = pictures.get(icon);
  if (!byColor) pictures.set(icon, (byColor = new Map()));
  let src = byColor.get(color);
  if (!src) byColor.set(color, (src = pictureOf(icon, color)));
  return src;
}

/** Pictures fetched ahead, held so that the browser keeps them at hand for the first screen that shows them. */
const ahead = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures before a screen needs them: the first one drawn otherwise pays for
 * reading and decoding each, in the frame that is to show it. Each picture is fetched once.
 */
export function preloadPictures(srcs: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const src of srcs) {
    if (ahead.has(src)) continue;
    const picture = new Image();
    picture.src = src;
    ahead.set(src, picture);
    // A picture that cannot be had now is fetched again where it is shown, as it would have been.
    if (typeof picture.decode === 'function') picture.decode().catch(() => ahead.delete(src));
  }
}
