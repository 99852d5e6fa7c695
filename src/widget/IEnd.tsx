import { useStrings } from '../localization';
import { IText } from './IText';
import './widget.css';

/** The end-of-list footer. */
export function IEnd(_props: { text?: string; color?: unknown; fontSize?: number; maxLines?: number; mainAxisAlignment?: unknown }) {
  const s = useStrings();
  return (
    <div className="i-end" data-testid="end">
      <IText text={s.no_more_data} color={0xff8e8e8e} />
    </div>
  );
}
