import { categoryIcon } from './categoryIcon';
import { iconPicture } from './iconPicture';

/** The leading icon of a row, by its category, in `color` (a CSS colour). */
export function CategoryGlyph({ category, color }: { category: string | undefined; color: string }) {
  return (
    <img
      className="css-glyph"
      src={iconPicture(categoryIcon(category), color)}
      alt=""
      aria-hidden="true"
      width={40}
      height={40}
    />
  );
}
