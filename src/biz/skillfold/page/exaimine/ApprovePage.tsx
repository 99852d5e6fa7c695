/*
 * Loads one answer to be marked, takes a score typed as digits and sends it back. The load ends
 * with a question or a failure text, and the title bar, panel and score field follow from that
 * outcome. The typed score lives in a text controller outside React state; it is cleaned on every
 * change and checked against the full marks on submit. An accepted score refreshes the home page.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { textLang, useStrings } from '../../../../localization';
import { useRoute } from '../../../../navigation';
import { AppUtils } from '../../../../utils/AppUtils';
import { IButton } from '../../../../widget/IButton';
import { IChip } from '../../../../widget/IChip';
import { IText } from '../../../../widget/IText';
import { ITextField, TextEditingController } from '../../../../widget/ITextField';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { readFailureText, READ_FAILED } from '../../dao/listReply';
import { TrainingDao } from '../../dao/TrainingDao';
import type { Question } from '../../model/Question';
import './exam.css';

export const SCORE_HINT = '此处打分,只能为数字';

/** The marks typed: a whole number from 0 to the full marks. */
export function scoreInRange(scoreText: string | undefined, singleScore: string | undefined): boolean {
  // Number('') is 0, so an empty field has to be refused here or it would pass as a score of 0.
  if (!scoreText) return false;
  const marks = Number(scoreText);
  // Missing full marks give NaN, and the isFinite test then refuses any score. With full marks of
  // '10', '0' and '10' pass and '11' does not.
  const full = Number(singleScore);
  return Number.isFinite(marks) && Number.isFinite(full) && marks >= 0 && marks <= full;
}

/** The marking screen: one typed answer with its reference answer, and the marks for it. */
export function ApprovePage({ id }: { id: string }) {
  const s = useStrings();
  const route = useRoute();
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  const [questionLoaded, setQuestionLoaded] = useState(false);
  // Why no question came, once the call has ended without one.
  const [failure, setFailure] = useState(READ_FAILED);
  // The initializer form creates one controller for the life of the screen, the same one that
  // onScore writes and submit reads.
  const [controller] = useState(() => new TextEditingController());
  // A ref and not state, because two taps before the next render would both see the old state
  // value.
  const sending = useRef(false);

  useEffect(() => {
    TrainingDao.getApprove(id).then(
      (loaded) => {
        if (!route.isShown()) return;
        setQuestion(loaded);
        // Set even when the reply held no question; failure then still has its initial
        // READ_FAILED, which the bar shows.
        setQuestionLoaded(true);
      },
      (error: unknown) => {
        console.debug('question to mark not readable', error);
        if (!route.isShown()) return;
        const text = readFailureText(error);
        setFailure(text);
        setQuestionLoaded(true);
        AppUtils.showAppInfoToast(text);
      },
    );
  }, [id, route]);

  const onScore = (text: string) => {
    // Only digits: anything else typed or pasted is dropped.
    const digits = text.replace(/[^0-9]/g, '');
    // Written back only when something was dropped: '1a2' becomes '12', while plain digits are
    // left alone.
    if (digits !== text) controller.text = digits;
  };

  const submit = () => {
    // The score field and button are already drawn while the question loads, so a tap at that time
    // has to end here.
    if (!question || sending.current) return;
    const scoreText = controller.text;
    if (!scoreInRange(scoreText, question.singleScore)) {
      AppUtils.showAppInfoToast(`评分不能为空,且范围在0到${question.singleScore ?? ''}分之间`);
      return;
    }
    sending.current = true;
    TrainingDao.submitApprove(question.id ?? '', scoreText)
      .then(
        ({ text, accepted }) => {
          AppUtils.showAppInfoToast(text);
          // A refusal only shows its text, leaving the screen as it is for another try.
          if (accepted && route.isShown()) void AppUtils.refreshHomePage();
        },
        () => AppUtils.showAppInfoToast('操作失败'),
      )
      .finally(() => {
        // Runs after a refusal or a failed call too; without it one failure would block the button
        // until the screen is reopened.
        sending.current = false;
      });
  };

  // Once the call has ended without a question, the bar says why rather than loading on for good,
  // and nothing is offered to mark.
  const barTitle = !questionLoaded ? s.loading_text : question ? (question.title ?? '') : failure;
  return (
    <>
      <WidgetBar title={barTitle} onBack={() => route.pop()} lang={question ? undefined : textLang(barTitle)} />
      <IonContent color="light" data-testid="approve">
        {!questionLoaded ? <Loading /> : null}
        {question ? (
          <div className="approve-panel">
            <IChip seq={1} title="标题" />
            <div className="approve-text">
              <IText text={question.title} fontSize={15} />
            </div>
            <IChip seq={2} title="考试分值" />
            <div className="approve-text">
              <IText text={question.singleScore} fontSize={15} />
            </div>
            {(question.answers ?? []).map((answer, i) => (
              <div key={`${answer.id ?? ''}-${i}`}>
                <IChip seq={3} title="参考答案" />
                <div className="approve-box approve-reference">
                  <IText text={answer.title} fontSize={15} />
                </div>
                <IChip seq={4} title="答题答案" />
                <div className="approve-box approve-answer">
                  <IText text={answer.subAnswer} fontSize={15} />
                </div>
              </div>
            ))}
          </div>
        ) : null}
        {questionLoaded && !question ? null : (
          <>
            <div className="approve-score">
              <ITextField
                controller={controller}
                textInputType="number"
                hintText={SCORE_HINT}
                onChange={onScore}
                withBoder
              />
              <IonIcon icon={checkmark} aria-hidden="true" className="approve-check" />
            </div>
            <div className="approve-submit">
              <IButton text={s.submit} onPressed={submit} />
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}
