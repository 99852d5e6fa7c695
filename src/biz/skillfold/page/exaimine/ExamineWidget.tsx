/*
 * Lists the user's examination records as cards with submit time, status and, once finished, score
 * and result. useRecords supplies the records together with the loaded and failed states, which go
 * straight to the list. Each record is turned into its texts while drawing, in the language held
 * in the store, and a reviewable one gets a button that pushes its marked paper.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useSelector } from 'react-redux';
import { useStrings } from '../../../../localization';
import { usePushOnce, useRoute } from '../../../../navigation';
import type { AppState } from '../../../../redux';
import { IText } from '../../../../widget/IText';
import { storedTimeText } from '../../../../utils/timeText';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { TrainingDao } from '../../dao/TrainingDao';
import { isReviewable, type ExamineInfo } from '../../model/ExamineInfo';
import { useRecords } from '../useRecords';
import { PaperReviewPage } from './PaperReviewPage';
import { RecordCard, RecordList } from './RecordList';
import './exam.css';

/** The result after a finished record's score: passed or failed in the store's language, red for "不合格". */
function resultText(info: ExamineInfo, chinese: boolean): { text: string; red: boolean } | undefined {
  // An unfinished record, or a finished one without a result, yields undefined, and the card then
  // leaves the result line out.
  if (info.isFinished !== '1' || info.result === undefined) return undefined;
  // Wording and colour are decided separately: anything but the exact pass text reads as a fail,
  // while red needs the exact fail text.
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
  const push = usePushOnce();
  const language = useSelector((state: AppState) => state.locale?.languageCode);
  // No locale in the store counts as Chinese, just as 'zh' does; any other code gets the English
  // result words.
  const chinese = language === undefined || language === 'zh';
  const { loaded, records, failed } = useRecords(() => TrainingDao.getExamineReceived(), 'examination records');

  const _onReview = (id: string, title: string) => push(<PaperReviewPage id={id} title={title} />, 'PaperReviewPage');

  return (
    <>
      <WidgetBar title={s.tool_examine} onBack={() => route.pop()} />
      <IonContent color="light" data-testid="examines">
        <RecordList
          loaded={loaded}
          failed={failed}
          records={records}
          card={(info, i) => {
            const result = resultText(info, chinese);
            // The score follows the status after a space. The test is against undefined, so a
            // score of 0 would still be shown.
            const status =
              info.isFinished === '1'
                ? `${s.status_finished}${info.score !== undefined ? ` ${info.score}` : ''}`
                : s.status_not_finish;
            // The index in the key keeps records with missing or repeated ids apart.
            return (
              <RecordCard
                key={`${info.id ?? ''}-${i}`}
                id={info.id}
                index={i}
                title={info.title ?? ''}
                sub={
                  <>
                    <IText text={storedTimeText(info.submitTime, { seconds: true })} color="#616161" isEllipsis />
                    <IText text={status} />
                    {result ? <IText text={result.text} color={result.red ? '#c62828' : '#000000'} /> : null}
                  </>
                }
                trailing={
                  isReviewable(info) ? (
                    <IonButton
                      fill="clear"
                      onClick={() => _onReview(info.id ?? '', info.title ?? '')}
                      data-testid="review-button"
                    >
                      {s.examine_review}
                    </IonButton>
                  ) : null
                }
              />
            );
          }}
        />
      </IonContent>
    </>
  );
}
