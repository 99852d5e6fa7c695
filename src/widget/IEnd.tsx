import { useStrings } from '../localization';
import { Colors } from './colors';
import { IText } from './IText';
import './widget.css';

/** The end-of-list footer. */
export function IEnd(_props: { text?: string; color?: unknown; fontSize?: number; maxLines?: number; mainAxisAlignment?: unknown }) {
  const s = useStrings();
  return (
    <div className="i-end" data-testid="end">
      {/* The darker grey, so that the text can be read on white. */}
      <IText text={s.no_more_data} color={Colors.greyText} />
    </div>
  );
}
