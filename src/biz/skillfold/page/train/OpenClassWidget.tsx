/*
 * Draws one open class as a card and hands the class back to the parent when its study button is
 * pressed. The cover goes from loading to shown or failed, with a built-in picture when there is
 * no cover or it cannot be loaded. The card keeps no state of its own beyond that.
 */
import { useState } from 'react';
import { useStrings } from '../../../../localization';
import { Loading } from '../../../../widget/Loading';
import type { OpenClass } from '../../model/OpenClass';
import { downloadAddress } from './ware/addresses';

const BUILT_IN = 'static/images/tool/open_class.png';

/** The part of a date-time before its first blank: the date. */
export function datePart(text: string | undefined): string {
  // '2024-05-01 23:59' gives '2024-05-01'; a text without a blank comes back whole, and a missing
  // one gives ''.
  if (text === undefined) return '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

function Cover({ cover }: { cover?: string }) {
  // Does not start over when `cover` changes. The card keys this component by the cover, so a new
  // address mounts a new one that begins at 'loading'; without that key a failed cover would hide
  // its successor.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!cover) return <img className="oc-cover-default" src={BUILT_IN} alt="" />;
  if (state === 'failed') return <img className="oc-cover-failed" src={BUILT_IN} alt="" />;
  // The picture is mounted while still loading, only transparent and out of the flow, because its
  // own load event is what ends the loading state.
  return (
    <>
      {state === 'loading' && <Loading />}
      <img
        className="oc-cover"
        src={downloadAddress(cover)}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
      />
    </>
  );
}

/** One open class: cover, title, description, deadline, its state and the study button. */
export function OpenClassWidget({ openClass, onStudy }: { openClass: OpenClass; onStudy: (c: OpenClass) => void }) {
  const s = useStrings();
  const renderImage = () => {
    // Without a `detailId` no state is shown at all, rather than "not finished".
    if (!openClass.detailId) return null;
    // Only the string '1' counts as finished; a missing value shows as not finished.
    const done = openClass.is_finished === '1';
    return (
      <span className={done ? 'oc-state done' : 'oc-state'}>{done ? s.status_finished : s.status_not_finish}</span>
    );
  };
  return (
    <div className="oc-card" data-testid="open-class" data-class={openClass.class_id}>
      <div className="oc-main">
        <div className="oc-cover-box">
          <Cover key={openClass.cover ?? ''} cover={openClass.cover} />
        </div>
        <div className="oc-texts">
          <span className="oc-title">{openClass.title ?? ''}</span>
          <span className="oc-description">{openClass.description ?? ''}</span>
          <span className="oc-deadline">{`${s.end_date} : ${datePart(openClass.end_time)}`}</span>
        </div>
      </div>
      <div className="oc-side">
        {renderImage()}
        <button type="button" className="oc-study" onClick={() => onStudy(openClass)} data-testid="oc-study">
          <span>{s.study}</span>
        </button>
      </div>
    </div>
  );
}
