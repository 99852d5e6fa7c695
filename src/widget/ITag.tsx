import { IText } from './IText';
import './decorations.css';

/** A small tag on the theme's light primary colour. */
export function ITag({ text }: { text?: string }) {
  return (
    <span className="i-tag">
      <IText text={text} softWrap={false} />
    </span>
  );
}
