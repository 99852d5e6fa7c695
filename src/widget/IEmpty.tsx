import { useStrings } from '../localization';
import { Colors } from './colors';
import { IText } from './IText';
import './widget.css';

/** The empty-list marker: the logo above "no data" in the active language. */
export function IEmpty(_props: { text?: string; color?: unknown; maxLines?: number; mainAxisAlignment?: unknown }) {
  const s = useStrings();
  return (
    <div className="i-empty" data-testid="empty">
      <img src="static/images/logo.png" alt="" />
      <IText text={s.app_empty} color={Colors.greyText} />
    </div>
  );
}
