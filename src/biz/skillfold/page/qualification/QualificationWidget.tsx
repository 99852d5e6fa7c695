import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useStrings } from '../../../../localization';
import { useRoute } from '../../../../navigation';
import { AppUtils } from '../../../../utils/AppUtils';
import { IEmpty } from '../../../../widget/IEmpty';
import { IText } from '../../../../widget/IText';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { TrainingDao } from '../../dao/TrainingDao';
import type { QualificationInfo } from '../../model/QualificationInfo';
import '../exaimine/exam.css';

/** The subtitle: the training date, else the expiry date, else nothing; the prefixes are Chinese in every language. */
export function qualificationSubtitle(info: QualificationInfo): string {
  if (info.trainDate !== undefined) return `培训时间:${info.trainDate}`;
  if (info.expireDate !== undefined) return `有效期至:${info.expireDate}`;
  return '';
}

/** The user's qualifications, valid or no longer valid. */
export function QualificationWidget() {
  const s = useStrings();
  const route = useRoute();
  const [records, setRecords] = useState<QualificationInfo[] | undefined>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    TrainingDao.getQualificationReceived().then(
      (list) => {
        if (!route.isShown()) return;
        setRecords(list);
        setLoaded(true);
      },
      () => {
        if (!route.isShown()) return;
        setRecords(undefined);
        setLoaded(true);
        AppUtils.showAppInfoToast('操作失败');
      },
    );
  }, [route]);

  return (
    <>
      <WidgetBar title={s.tool_exp} onBack={() => route.pop()} />
      <IonContent color="light" data-testid="qualifications">
        {!loaded ? (
          <Loading />
        ) : !records || records.length === 0 ? (
          <IEmpty />
        ) : (
          <ol className="record-list">
            {records.map((info, i) => {
              const expired = info.isVaild === '0';
              return (
                <li key={`${info.id ?? ''}-${i}`} className="record-card" data-record={info.id}>
                  <span className="record-avatar" aria-hidden="true">
                    {i + 1}
                  </span>
                  <div className="record-text">
                    <IText text={info.title ?? ''} fontSize={15} />
                    <div className="record-sub">
                      <IText text={qualificationSubtitle(info)} color="#616161" />
                    </div>
                  </div>
                  <IText text={expired ? '失效' : '有效'} color={expired ? '#616161' : '#8a5a00'} isBold />
                </li>
              );
            })}
          </ol>
        )}
      </IonContent>
    </>
  );
}
