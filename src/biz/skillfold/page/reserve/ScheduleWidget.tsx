/*
 * Shows one bookable date slot as a row and sends its apply or cancel request. The ticks live in
 * local state beside the slot as first rendered; applying joins the ticked ids into one string,
 * while cancelling sends an empty string with type '0'. A ref lets one request run at a time. The
 * row does not change its own status after an answer: it shows the message and leaves the rest to
 * the parent's callback.
 */
import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { useStrings } from '../../../../localization';
import { AppUtils } from '../../../../utils/AppUtils';
import { IButton } from '../../../../widget/IButton';
import { READ_FAILED } from '../../dao/listReply';
import { ReserveDao } from '../../dao/ReserveDao';
import type { ReserveSchedule } from '../../model/ReserveSchedule';
import './reserve.css';

export const NO_SUBJECT = '请勾选科目';

/** The subjects ticked, in the slot's order: each id followed by ";". */
export function opsOf(schedule: ReserveSchedule, checks: readonly boolean[]): string {
  // Ticks are matched to options by index, so both arrays must keep the same order. Options a, b,
  // c with true, false, true give "a;c;"; a missing tick counts as not ticked.
  return (schedule.options ?? []).map((option, i) => (checks[i] ? `${option.id ?? ''};` : '')).join('');
}

/**
 * One date slot: the places left, a tick per subject (as many as the slot has) and the apply or
 * cancel button. `onPress` runs after every answer to an apply or cancel.
 */
export function ScheduleWidget({ schedule, onPress }: { schedule: ReserveSchedule; onPress?: () => void }) {
  const s = useStrings();
  // No setter is taken, so a later `schedule` prop does not reach this mount; the parent must
  // mount the row anew (a new key, say) to show fresh data. This also keeps the slot in step with
  // the ticks, which are set up once.
  const [slot] = useState(schedule);
  const [optionChecks, setOptionChecks] = useState<boolean[]>(() =>
    (schedule.options ?? []).map((o) => o.isReserved === 1),
  );
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it.
  const busy = useRef(false);

  const send = (ops: string, type: '0' | '1') => {
    if (busy.current) return;
    busy.current = true;
    const dialog = AppUtils.showLoadingDialog();
    ReserveDao.reserve(slot.id ?? '', ops, type)
      .finally(() => dialog.remove())
      .then(
        (reply) => {
          // An empty reply ends here, with neither a toast nor the callback.
          if (!reply) return;
          AppUtils.showAppInfoToast(reply.appmsg || (reply.appcode === 1 ? '' : READ_FAILED));
          onPress?.();
        },
        (error: unknown) => {
          // A reply that does not read: the slot stays as it was, and the user is told.
          console.debug('reservation reply not readable', error);
          AppUtils.showAppInfoToast(READ_FAILED);
        },
      )
      .finally(() => {
        // Comes after both handlers, so the row is unlocked even if `onPress` throws.
        busy.current = false;
      });
  };

  const apply = () => {
    if (!optionChecks.some(Boolean)) {
      AppUtils.showAppInfoToast(NO_SUBJECT);
      return;
    }
    send(opsOf(slot, optionChecks), '1');
  };

  // Missing counts are taken as 0: `av` 20 with `reserved` 5 shows 15.
  const left = (slot.av ?? 0) - (slot.reserved ?? 0);
  const options = slot.options ?? [];
  return (
    <div
      className={`schedule-row${slot.status === '1' ? ' applied' : ''}`}
      data-slot={slot.id}
      data-status={slot.status}
    >
      <div className="schedule-when">
        <span className="schedule-date">{slot.date ?? ''}</span>
        <span className="schedule-left" data-testid="schedule-left">{`${s.reserve_av}${left}`}</span>
      </div>
      <div className="schedule-options">
        {options.map((option, i) => (
          <label key={`${i}-${option.id ?? ''}`} className="schedule-option" data-option={option.id}>
            <input
              type="checkbox"
              checked={optionChecks[i] ?? false}
              onChange={(e) => {
                const checked = e.target.checked;
                setOptionChecks((old) => old.map((v, j) => (j === i ? checked : v)));
              }}
            />
            <span>{option.title ?? ''}</span>
          </label>
        ))}
      </div>
      <div className="schedule-action">
        {slot.status === '0' ? <IButton text={s.reserve_reserve} onPressed={apply} /> : null}
        {slot.status === '1' ? (
          <IonButton fill="clear" className="schedule-cancel" onClick={() => send('', '0')}>
            {s.reserve_cancel}
          </IonButton>
        ) : null}
      </div>
    </div>
  );
}
