import { IText } from './IText';
import './decorations.css';

/** A small round grey label with white text. */
export function ICircle({ text }: { text?: string }) {
  return (
    <span className="i-circle">
      <IText text={text} color="#ffffff" softWrap={false} />
    </span>
  );
}
