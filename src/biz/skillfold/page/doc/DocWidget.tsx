/*
 * Draws one library row as a single button: a picture chosen by the document's type, then its
 * class, title and time, with blanks for missing text. The builder functions are called during
 * render and hold no state. Only the tap handler touches navigation.
 */
import { Navigator, useRoute } from '../../../../navigation';
import { storedTimeText } from '../../../../utils/timeText';
import type { Doc } from '../../model/Doc';
import { DocDetailPage } from './DocDetailPage';
import './doc.css';

/**
 * Type '0' gets the file picture; any other value, undefined included, gets the notice picture.
 */
function _buildNetworkImage(type: string | undefined) {
  return <img src={type === '0' ? 'static/images/file.png' : 'static/images/notice.png'} alt="" />;
}

function _buildDocImage(doc: Doc) {
  return <span className="doc-row-image">{_buildNetworkImage(doc.type)}</span>;
}

function _buildDocTile(doc: Doc) {
  return (
    <span className="doc-row-text">
      <span className="doc-row-cls">{doc.cls ?? ''}</span>
      <span className="doc-row-title">{doc.title ?? ''}</span>
      <span className="doc-row-time">{storedTimeText(doc.createTime, { seconds: true })}</span>
    </span>
  );
}

/** One library row; a tap opens the document without the read confirmation. */
export function DocWidget({ doc }: { doc: Doc }) {
  const route = useRoute();
  const open = () => {
    // A second tap lands while the detail page is already over the list.
    if (!route.isTop) return;
    // A document without an id or title still opens, with empty strings in their place.
    Navigator.push(<DocDetailPage id={doc.id ?? ''} title={doc.title ?? ''} isTask={false} />, {
      name: 'DocDetailPage',
    });
  };
  return (
    <button type="button" className="doc-row" data-doc={doc.id} onClick={open}>
      <span className="doc-row-tile">
        {_buildDocImage(doc)}
        {_buildDocTile(doc)}
      </span>
      <span className="doc-row-divider" aria-hidden="true" />
    </button>
  );
}
