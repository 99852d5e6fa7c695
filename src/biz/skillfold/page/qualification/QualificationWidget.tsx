/*
 * Shows the user's qualifications as a list of cards under a title bar with a back button. The
 * records come from `TrainingDao` through `useRecords`, whose loaded and failed states go straight
 * to `RecordList`, which gets a function that builds one card per record. Each card has a date
 * line and a mark for valid or expired.
 */
import { IonContent } from '@ionic/react';
import { useStrings } from '../../../../localization';
import { useRoute } from '../../../../navigation';
import { IText } from '../../../../widget/IText';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { TrainingDao } from '../../dao/TrainingDao';
import type { QualificationInfo } from '../../model/QualificationInfo';
import { RecordCard, RecordList } from '../exaimine/RecordList';
import { useRecords } from '../useRecords';

/** The subtitle: the training date, else the expiry date, else nothing; the prefixes are Chinese in every language. */
export function qualificationSubtitle(info: QualificationInfo): string {
  // Only `undefined` falls through to the next date: an empty `trainDate` still wins and gives the
  // bare prefix.
  if (info.trainDate !== undefined) return `培训时间:${info.trainDate}`;
  if (info.expireDate !== undefined) return `有效期至:${info.expireDate}`;
  return '';
}

/** The user's qualifications, valid or no longer valid. */
export function QualificationWidget() {
  const s = useStrings();
  const route = useRoute();
  const { loaded, records, failed } = useRecords(() => TrainingDao.getQualificationReceived(), 'qualifications');

  return (
    <>
      <WidgetBar title={s.tool_exp} onBack={() => route.pop()} />
      <IonContent color="light" data-testid="qualifications">
        <RecordList
          loaded={loaded}
          failed={failed}
          records={records}
          card={(info, i) => {
            // Only the string '0' means expired, so a record without `isVaild` is shown as valid.
            const expired = info.isVaild === '0';
            // The index is part of the key, which keeps records with a missing or repeated id
            // distinct.
            return (
              <RecordCard
                key={`${info.id ?? ''}-${i}`}
                id={info.id}
                index={i}
                title={info.title ?? ''}
                sub={<IText text={qualificationSubtitle(info)} color="#616161" />}
                trailing={<IText text={expired ? '失效' : '有效'} color={expired ? '#616161' : '#8a5a00'} isBold />}
              />
            );
          }}
        />
      </IonContent>
    </>
  );
}
