import { useEffect, useState } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { useSelector } from 'react-redux';
import { useStrings } from '../../../../localization';
import { Navigator, useRoute } from '../../../../navigation';
import type { AppState } from '../../../../redux';
import { AppUtils } from '../../../../utils/AppUtils';
import { IEmpty } from '../../../../widget/IEmpty';
import { IText } from '../../../../widget/IText';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { TrainingDao } from '../../dao/TrainingDao';
import { isReviewable, type ExamineInfo } from '../../model/ExamineInfo';
import { PaperReviewPage } from './PaperReviewPage';
import './exam.css';

/** The result after a finished record's score: passed or failed in the store's language, red for "不合格". */
function resultText(info: ExamineInfo, chinese: boolean): { text: string; red: boolean } | undefined {
  if (info.isFinished !== '1' || info.result === undefined) return undefined;
  const passed = info.result === '合格';
  return {
    text: passed ? (chinese ? ' 合格' : ' Pass') : chinese ? ' 不合格' : ' Fail',
    red: info.result === '不合格',
  };
}

/** The user's examination records; a finished record that may be reviewed opens its marked paper. */
export function ExamineWidget() {
  const s = useStrings();
  const route = useRoute();
  const language = useSelector((state: AppState) => state.locale?.languageCode);
  const chinese = language === undefined || language === 'zh';
  const [records, setRecords] = useState<ExamineInfo[] | undefined>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    TrainingDao.getExamineReceived().then(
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

  const _onReview = (id: string, title: string) => {
    Navigator.push(<PaperReviewPage id={id} title={title} />, { name: 'PaperReviewPage' });
  };

  return (
    <>
      <WidgetBar title={s.tool_examine} onBack={() => route.pop()} />
      <IonContent color="light" data-testid="examines">
        {!loaded ? (
          <Loading />
        ) : !records || records.length === 0 ? (
          <IEmpty />
        ) : (
          <ol className="record-list">
            {records.map((info, i) => {
              const result = resultText(info, chinese);
              const reviewable = isReviewable(info);
              const status =
                info.isFinished === '1'
                  ? `${s.status_finished}${info.score !== undefined ? ` ${info.score}` : ''}`
                  : s.status_not_finish;
              return (
                <li key={`${info.id ?? ''}-${i}`} className="record-card" data-record={info.id}>
                  <span className="record-avatar" aria-hidden="true">
                    {i + 1}
                  </span>
                  <div className="record-text">
                    <IText text={info.title ?? ''} fontSize={15} />
                    <div className="record-sub">
                      <IText text={info.submitTime ?? ''} color="#616161" isEllipsis />
                      <IText text={status} />
                      {result ? <IText text={result.text} color={result.red ? '#c62828' : '#000000'} /> : null}
                    </div>
                  </div>
                  {reviewable ? (
                    <IonButton
                      fill="clear"
                      onClick={() => _onReview(info.id ?? '', info.title ?? '')}
                      data-testid="review-button"
                    >
                      {s.examine_review}
                    </IonButton>
                  ) : null}
                </li>
              );
            })}
          </ol>
        )}
      </IonContent>
    </>
  );
}
