/*
 * Draws one row of the reservation list and keeps it up to date. `initData` is the one way to
 * read: the effect runs it on mount or for a new id, and the slots run it again through `onPress`.
 * Its result goes through `show`, which sets the whole state at once, and the row then renders as
 * a spinner, a reason for the failure, or a head with slots that fold out. Results that come after
 * the row or its route has gone are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Navigator, useRoute } from '../../../../navigation';
import { textLang, useStrings } from '../../../../localization';
import { ICircle } from '../../../../widget/ICircle';
import { IDialog } from '../../../../widget/IDialog';
import { IRound } from '../../../../widget/IRound';
import { AppUtils } from '../../../../utils/AppUtils';
import { Loading } from '../../../../widget/Loading';
import { readFailureText, READ_FAILED } from '../../dao/listReply';
import { ReserveDao } from '../../dao/ReserveDao';
import type { Reserve } from '../../model/Reserve';
import { useDocLabels } from '../doc/labels';
import { ScheduleWidget } from './ScheduleWidget';
import './reserve.css';

/** One reservation as an expanding row: fetched by its id, and again after each apply or cancel. */
export function ReserveWidget({ index, reserveId }: { index: number; reserveId: string }) {
  const s = useStrings();
  const labels = useDocLabels();
  const route = useRoute();
  const [reserve, setReserve] = useState<Reserve | undefined>();
  const [loaded, setLoaded] = useState(false);
  // What the row says when its reservation could not be read.
  const [failure, setFailure] = useState(READ_FAILED);
  const [expanded, setExpanded] = useState(false);
  // Turned on in the effect and not only here, because the cleanup turns it off whenever the
  // effect is about to run again.
  const alive = useRef(true);
  const isShown = useCallback(() => alive.current && route.isShown(), [route]);

  // The identity must stay the same between renders: the effect depends on it, so a new function
  // each time would fetch without end.
  const initData = useCallback(() => {
    if (!isShown()) return;
    setLoaded(false);
    // A failed reload clears the earlier reservation as well, so the row shows the reason instead
    // of old data. The row also closes, whatever the result.
    const show = (found: Reserve | undefined, text = READ_FAILED) => {
      if (!isShown()) return;
      // Without a reservation the spinner ends on why: the pipeline has told a missing reply.
      setReserve(found);
      setFailure(text);
      setExpanded(false);
      setLoaded(true);
    };
    // The error handler is the second argument of `then`, so it deals with a failed read only and
    // not with an error thrown by `show`.
    ReserveDao.getReserve(reserveId).then(
      (found) => show(found),
      (error: unknown) => {
        console.debug('reservation not readable', error);
        // `show` makes the same check, but the toast below needs it too, or it would appear over
        // another page.
        if (!isShown()) return;
        const text = readFailureText(error);
        show(undefined, text);
        AppUtils.showAppInfoToast(text);
      },
    );
  }, [isShown, reserveId]);

  useEffect(() => {
    alive.current = true;
    initData();
    return () => {
      alive.current = false;
    };
  }, [initData]);

  // The spinner replaces the whole row, also on a reload, so the slots unmount and their ticks
  // start afresh from the new data.
  if (!loaded) {
    return (
      <div className="reserve-item loading" data-reserve={reserveId}>
        <Loading />
      </div>
    );
  }
  if (!reserve) {
    return (
      <div className="reserve-item missing" data-reserve={reserveId}>
        <ICircle text={String(index + 1)} />
        <span className="reserve-missing" role="alert" lang={textLang(failure)} data-testid="reserve-failed">
          {failure}
        </span>
      </div>
    );
  }

  // Any status other than '1', a missing one included, counts as not reserved.
  const held = reserve.status === '1';
  const badge = held ? s.reserve_reserved : s.reserve_unreserved;
  const openDetail = () =>
    // A second tap lands while the dialog is already over the list.
    route.isTop &&
    Navigator.pushDialog(<IDialog title="详情 Detail:" subtile={reserve.description ?? ''} />, {
      name: 'reserve-detail',
    });

  return (
    <div className="reserve-item" data-reserve={reserveId} data-expanded={expanded}>
      <div className="reserve-head">
        <button type="button" className="reserve-info" onClick={openDetail} aria-haspopup="dialog">
          <span className="reserve-line">
            <ICircle text={String(index + 1)} />
            <span className="reserve-type">{reserve.type ?? ''}</span>
            <span className="reserve-title">{reserve.title ?? ''}</span>
          </span>
          <span className="reserve-line second">
            <span>#</span>
            <span className="reserve-location">{reserve.location ?? ''}</span>
            <span className="reserve-more">{s.app_detail}</span>
          </span>
        </button>
        <button
          type="button"
          className="reserve-toggle"
          onClick={() => setExpanded((open) => !open)}
          aria-expanded={expanded}
          aria-label={`${badge} ${labels.expand}`}
        >
          <IRound
            text={badge}
            textColor={held ? '#212121' : '#000000'}
            bgColor={held ? 'var(--app-color-primary-light, #ffecb3)' : 0xff8e8e8e}
          />
          <IonIcon icon={chevronDown} className="reserve-chevron" aria-hidden="true" />
        </button>
      </div>
      {expanded ? (
        <div className="reserve-slots">
          {(reserve.schedules ?? []).map((schedule, i) => (
            <ScheduleWidget key={`${i}-${schedule.id ?? ''}`} schedule={schedule} onPress={initData} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
