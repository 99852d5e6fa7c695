/*
 * Fetches one marked paper by its id and shows its questions as read-only cards that name the
 * submitted and the right answers. The effect stores the reply twice: as the full list, which
 * stays untouched, and as the list on screen, which the banner's button swaps between all
 * questions and the wrong ones. The button's label doubles as the filter's state, so what a press
 * does depends on the text it carries. A failed read sets a flag that replaces the spinner with an
 * error card, while an empty list counts as a successful read.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkboxOutline, radioButtonOff, radioButtonOn, squareOutline } from 'ionicons/icons';
import { useStrings } from '../../../../localization';
import type { StringBase } from '../../../../localization/StringBase';
import { useRoute } from '../../../../navigation';
import { AppUtils } from '../../../../utils/AppUtils';
import { IEmpty } from '../../../../widget/IEmpty';
import { IText } from '../../../../widget/IText';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { PaperDao } from '../../dao/PaperDao';
import type { Answer } from '../../model/Answer';
import type { Paper } from '../../model/Paper';
import type { Question } from '../../model/Question';
import { isSingle, isTyped, isWrong, typeLabel } from './paperRules';
import { QuestionTop } from './QuestionCard';
import { QuestionPicture } from './QuestionPicture';
import './exam.css';

/**
 * The starting label is fixed text, not taken from the active language. It differs from the "view
 * all" string, so the first press takes the filtering branch.
 */
export const FIRST_FILTER_LABEL = '只看错题';
const LOAD_ERROR = '加载出错! Load Error!';

/** An answer's label: its text, then what the candidate chose and which is right. */
function choiceLabel(s: StringBase, answer: Answer): string {
  // Both marks can follow one text: an answer "灭火瓶" that was chosen and is right reads
  // "灭火瓶[提交答案][正确答案]" in Chinese.
  let text = answer.title ?? '';
  if (answer.isChecked) text += `[${s.submit_answer}]`;
  if (answer.isRight) text += `[${s.right_answer}]`;
  return text;
}

function ReviewCard({ question, count }: { question: Question; count: number }) {
  const s = useStrings();
  const answers = question.answers ?? [];
  const label = typeLabel(s, question.type);
  // Types "1" and "3" get radio icons and a highlighted chosen row; type "2" gets checkbox icons
  // and no highlight. Types outside "1" to "5" show the head and any picture, but no answers.
  const single = isSingle(question.type);
  return (
    <div className="exam-card" data-testid="review-card" data-question={question.id}>
      <QuestionTop question={question} count={count} label={label} />
      {question.description !== undefined ? (
        <QuestionPicture fileId={question.description} alt={question.title ?? label} errorText="图片加载出错ERROR" />
      ) : null}
      {single || question.type === '2' ? (
        <ul className="exam-choices exam-review-list">
          {answers.map((answer, i) => (
            <li
              key={`${answer.id ?? ''}-${i}`}
              className={`exam-choice${single && answer.isChecked ? ' exam-row-chosen' : ''}`}
            >
              <IonIcon
                aria-hidden="true"
                icon={
                  single
                    ? answer.isChecked
                      ? radioButtonOn
                      : radioButtonOff
                    : answer.isChecked
                      ? checkboxOutline
                      : squareOutline
                }
              />
              <IText text={choiceLabel(s, answer)} fontSize={15} />
            </li>
          ))}
        </ul>
      ) : null}
      {isTyped(question.type)
        ? answers.map((answer, i) => (
            <div className="exam-typed" key={`${answer.id ?? ''}-${i}`}>
              <IText text={`${s.right_answer}:${answer.title ?? ''}`} />
              <IText text={`${s.submit_answer}:${answer.subAnswer ?? ''}`} />
            </div>
          ))
        : null}
    </div>
  );
}

/** The marked paper of a finished examination, with a switch between all questions and the wrong ones. */
export function PaperReviewPage({ id, title }: { id: string; title: string }) {
  const s = useStrings();
  const route = useRoute();
  const [paper, setPaper] = useState<Paper | undefined>(undefined);
  // Kept whole so that switching back from the wrong questions needs no second fetch.
  const [allQuestions, setAllQuestions] = useState<Question[]>([]);
  const [shown, setShown] = useState<Question[]>([]);
  const [filterLabel, setFilterLabel] = useState(FIRST_FILTER_LABEL);
  // A paper that could not be read ends the loading marker with the message, so it never spins for good.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Shared by a rejected call and by a reply without questions, so both end in the same toast
    // and card.
    const fail = () => {
      // A rejection can arrive after the page has gone; the check stops a toast about it from
      // appearing over another screen.
      if (!route.isShown()) return;
      AppUtils.showAppInfoToast(LOAD_ERROR);
      setFailed(true);
    };
    PaperDao.getPaperReview(id).then(
      (loaded) => {
        if (!route.isShown()) return;
        // An empty array is truthy and passes; a missing paper or a missing question list counts
        // as a load error.
        if (!loaded?.questions) {
          fail();
          return;
        }
        setPaper(loaded);
        setAllQuestions(loaded.questions);
        setShown(loaded.questions);
        if (loaded.questions.length === 0) AppUtils.showAppInfoToast('没有错题! NO Wrong Qustions!');
      },
      (error: unknown) => {
        console.debug('paper review not readable', error);
        fail();
      },
    );
  }, [id, route]);

  const _renderQuestions = () => {
    const loading = AppUtils.showLoadingDialog();
    // The stored label names what the next press will do. It is compared with the string of the
    // language active now, so a label stored before a language switch no longer matches and the
    // press filters.
    if (filterLabel === s.view_all_question) {
      setShown(allQuestions);
      setFilterLabel(s.view_wrong_question);
    } else {
      // Filters the full list, not the one on screen, so pressing twice in this branch gives the
      // same result.
      const wrong = allQuestions.filter(isWrong);
      if (wrong.length === 0) AppUtils.showAppInfoToast('没有错题!NO Worng Qustions!');
      setShown(wrong);
      setFilterLabel(s.view_all_question);
    }
    loading.remove();
  };

  // The failure is tested before the missing paper, because after a failed first load the paper is
  // still undefined and the spinner would otherwise stay. Cards receive the length of the shown
  // list as their count, so filtering 3 questions down to 2 changes "1/3" to "1/2".
  return (
    <>
      <WidgetBar title={title} onBack={() => route.pop()} />
      <IonContent className="exam-body" data-testid="review">
        {paper ? (
          <div className="exam-banner">
            <IText text={title} fontSize={15} isBold isEllipsis />
            <IonButton fill="clear" onClick={_renderQuestions} data-testid="filter">
              {filterLabel}
            </IonButton>
            <IText text={paper.score} fontSize={15} isBold />
          </div>
        ) : null}
        {failed ? (
          <div className="exam-card" role="alert" data-testid="review-failed">
            <IText text={LOAD_ERROR} />
          </div>
        ) : !paper ? (
          <Loading />
        ) : shown.length === 0 ? (
          // An empty paper, or no wrong question: the marker, on a card where its grey can be read.
          <div className="exam-card">
            <IEmpty />
          </div>
        ) : (
          shown.map((q, i) => <ReviewCard key={`${q.id ?? ''}-${i}`} question={q} count={shown.length} />)
        )}
      </IonContent>
    </>
  );
}
