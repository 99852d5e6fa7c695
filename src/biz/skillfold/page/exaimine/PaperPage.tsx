/*
 * Shows a notice until the user agrees, then loads the paper and leads through its questions. The
 * paper is a mutable object: accepted answers and the minutes left are written into it in place,
 * and a version counter makes React draw the change. Refs carry the paper, the busy flags, the
 * clock and the saved texts into usePaperHandIn, so the hand-in and the screen work on the same
 * data. A save reaches the server first and changes the paper only after it is accepted. Saves
 * exclude one another and do not start during a hand-in.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { useSelector } from 'react-redux';
import { useStrings } from '../../../../localization';
import { HttpErrorEvent } from '../../../../model/HttpErrorEvent';
import { Navigator, useBackGuard, useRoute } from '../../../../navigation';
import { platform } from '../../../../platform';
import type { AppState } from '../../../../redux';
import { AppBus } from '../../../../utils/AppBus';
import { AppUtils } from '../../../../utils/AppUtils';
import { IEmpty } from '../../../../widget/IEmpty';
import { IText } from '../../../../widget/IText';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { readFailureText } from '../../dao/listReply';
import { PaperDao } from '../../dao/PaperDao';
import type { Answer } from '../../model/Answer';
import { forbidsLeaving, type Paper } from '../../model/Paper';
import type { Question } from '../../model/Question';
import { prepareAnswering } from './paperRules';
import { PaperTimer } from './PaperTimer';
import { ActionDialog, Notice } from './paperDialogs';
import { QuestionCard } from './QuestionCard';
import { SavedTexts } from './typedAnswers';
import { restart, usePaperHandIn, type PaperBusy } from './usePaperHandIn';
import './exam.css';

/**
 * Must stay one minute long, because each beat takes exactly 1 from leftDuration, which is counted
 * in minutes.
 */
export const HEARTBEAT_MS = 60_000;
export const CHOICE_NOT_SAVED = '网络请求出错，请重新进入后继续答题';
export const NO_USER = '用户信息为空，请重新登录';

/**
 * The examination screen: the notice, then one question at a time, every answer saved as it is
 * given, the count-down to the deadline, the heartbeat, and the hand-in.
 */
export function PaperPage({ id, title }: { id: string; title: string }) {
  const s = useStrings();
  const route = useRoute();
  const userId = useSelector((state: AppState) => state.userInfo.id);
  const [paper, setPaper] = useState<Paper | undefined>(undefined);
  const [deadline, setDeadline] = useState(0);
  const [questionIndex, setQuestionIndex] = useState(0);
  const [version, setVersion] = useState(0);
  // Needed after an in-place change to the paper: setting the same object again would not make
  // React render.
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  // What the asynchronous steps read: they must see the latest, not the render they started in.
  const paperRef = useRef<Paper | undefined>(undefined);
  // A ref rather than state, so a second tap that comes before the next render already sees the
  // flag set by the first.
  const busy = useRef<PaperBusy>({ loading: false, saving: undefined, handingIn: false });
  const clock = useRef({ timeUp: false });
  const backgroundCount = useRef(0);
  const restarted = useRef(false);
  const saved = useRef(new SavedTexts());
  const strings = useRef(s);
  // Refreshed on each render, so callbacks memoised without the strings as a dependency still show
  // the current language.
  strings.current = s;
  useEffect(() => AppUtils.keepScreenOn(), []);

  const { textNotSaved, handIn, submitVerify, onTimeUp } = usePaperHandIn(
    { paper: paperRef, busy, clock, saved },
    redraw,
    setQuestionIndex,
  );

  // --- leaving ---

  const showLeaveDialog = useCallback(() => {
    // Confirming in this dialog calls handIn(true), so leaving and handing in are one step.
    const t = strings.current;
    Navigator.pushDialog(
      <ActionDialog
        title={t.conform_exit}
        subtile="继续退出将自动交卷。"
        action={t.app_ok}
        onAction={() => void handIn(true)}
      />,
      { name: 'leave' },
    );
  }, [handIn]);

  // Registered only once a paper is loaded; the notice passes null. The handler reads the ref, so
  // it judges the latest paper.
  useBackGuard(
    paper
      ? () => {
          if (forbidsLeaving(paperRef.current)) showLeaveDialog();
          return false;
        }
      : null,
  );

  const onBack = () => {
    if (forbidsLeaving(paperRef.current)) showLeaveDialog();
    else route.pop();
  };

  // --- loading the paper ---

  const agree = async () => {
    // Agreeing twice quickly would otherwise load the paper twice and reset the deadline and the
    // question shown.
    if (busy.current.loading) return;
    busy.current.loading = true;
    const loading = AppUtils.showLoadingDialog();
    let loaded: Paper | undefined;
    try {
      loaded = await PaperDao.getPaper(id);
    } catch (error) {
      // Refused or unreadable: the notice stays, to be tried again, and the user is told why.
      console.debug('paper not readable', error);
      if (route.isShown()) AppUtils.showAppInfoToast(readFailureText(error));
    } finally {
      loading.remove();
      busy.current.loading = false;
    }
    // The route may have been left during the request; the reply is then dropped before any state
    // is touched.
    if (!loaded || !route.isShown()) return;
    if (loaded.leftDuration === undefined) {
      // Without its minutes the paper could only be handed in at once: keep the notice.
      AppUtils.showAppInfoToast('操作失败');
      return;
    }
    // Runs before the paper is shown, and its result is the index of the question to open on.
    const first = prepareAnswering(loaded);
    saved.current = new SavedTexts(loaded);
    // The ref is set along with the state because timers, lifecycle events and saves read the
    // paper from it.
    paperRef.current = loaded;
    // With 30 minutes left the deadline is now plus 1,800,000 ms. Zero or a negative number gives
    // a deadline of now, and then no heartbeat is started either.
    setDeadline(Date.now() + Math.max(0, loaded.leftDuration) * 60_000);
    setHasMinutes(loaded.leftDuration > 0);
    setPaper(loaded);
    setQuestionIndex(first);
  };

  // The heartbeat: the server is told every minute, and the minutes left go down by one.
  // Decided once, by the minutes the paper arrived with; the minutes then fall on below 0.
  const [hasMinutes, setHasMinutes] = useState(false);
  // Depends on hasMinutes, not on the minutes themselves, so a beat does not restart the interval.
  // Starting from 2, the beats give 1, 0, -1 and go on. The deadline is fixed at loading and is
  // not moved by this count.
  useEffect(() => {
    if (!hasMinutes) return;
    const timer = setInterval(() => {
      const current = paperRef.current;
      // Stops the interval for good once the screen is no longer shown; it starts again only if
      // the effect runs anew.
      if (!current || !route.isShown()) {
        clearInterval(timer);
        return;
      }
      void PaperDao.keepAlive(current.id ?? '');
      current.leftDuration = (current.leftDuration ?? 0) - 1;
      redraw();
    }, HEARTBEAT_MS);
    return () => clearInterval(timer);
  }, [hasMinutes, route, redraw]);

  // Going to the background where leaving is forbidden is counted, reported and ends the visit on return.
  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        const current = paperRef.current;
        // Only a pause that leaving rules forbid raises the count, so a resume after a permitted
        // pause does nothing.
        if (state === 'paused' && current && forbidsLeaving(current)) {
          backgroundCount.current += 1;
          void PaperDao.addBackLog(current.id ?? '');
          redraw();
        } else if (state === 'resumed' && backgroundCount.current > 0 && !restarted.current && route.isShown()) {
          // Set before the restart so that further resume events cannot ask for a second one.
          restarted.current = true;
          AppUtils.showAppInfoToast(`系统检测到切换后台${backgroundCount.current}次，重新进入考试。`);
          restart();
        }
      }),
    [route, redraw],
  );

  // --- saving answers ---

  /** Runs one save at a time with the loading dialog up; later taps are ignored until it ends. */
  const save = (work: (close: () => void) => Promise<void>) => {
    if (busy.current.saving || busy.current.handingIn) return;
    const loading = AppUtils.showLoadingDialog();
    const close = () => {
      loading.remove();
    };
    // The flag is cleared in finally, which runs later than this assignment even when the work
    // ends at once, so a finished save cannot leave it set.
    busy.current.saving = work(close)
      .catch((error: unknown) => {
        console.error('answer save', error);
        close();
        AppUtils.showAppInfoToast('操作失败');
      })
      .finally(() => {
        busy.current.saving = undefined;
        redraw();
      });
  };

  // Only appcode 1 counts as accepted; a missing code is a refusal. An empty message falls back to
  // the general text.
  const refused = (reply: { appcode?: number; appmsg?: string }, close: () => void): boolean => {
    if (reply.appcode === 1) return false;
    close();
    AppUtils.showAppInfoToast(reply.appmsg || '操作失败');
    return true;
  };

  /** Saves a choice; `taken` runs once the server has it. */
  const saveChoice = (question: Question, answer: Answer, checked: boolean, taken: () => void) =>
    save(async (close) => {
      const reply = await PaperDao.changeAnswer(question.id ?? '', answer.id ?? '', checked);
      if (!reply) {
        // Without a reply, `taken` is not run, so the question keeps its former answer.
        AppBus.fire(new HttpErrorEvent(-99, true, CHOICE_NOT_SAVED));
        return;
      }
      if (refused(reply, close)) return;
      taken();
      close();
    });

  // Moves on by itself after a choice, but only if this question is still the one on screen and is
  // not the last. With 5 questions, index 2 goes to 3 and index 4 stays.
  const _checkRadio = (question: Question, answer: Answer) =>
    saveChoice(question, answer, true, () => {
      for (const a of question.answers ?? []) a.isChecked = a === answer;
      question.choosedAnswer = answer.id ?? '';
      question.isFinished = true;
      const count = paperRef.current?.questions?.length ?? 0;
      setQuestionIndex((i) => (i < count - 1 && paperRef.current?.questions?.[i] === question ? i + 1 : i));
    });

  // Several answers may be ticked, so there is no moving on. Unticking one of two leaves the
  // question finished; unticking the second makes it unfinished.
  const tick = (question: Question, answer: Answer, checked: boolean) =>
    saveChoice(question, answer, checked, () => {
      answer.isChecked = checked;
      question.isFinished = (question.answers ?? []).some((a) => a.isChecked);
    });

  const saveText = (question: Question, answer: Answer) =>
    save(async (close) => {
      // Read once before the request, so what is recorded as saved below is the text that was
      // sent, even if subAnswer changes meanwhile.
      const text = answer.subAnswer ?? '';
      // Held from the start, so that a restart the pipeline asks for waits for the notice below.
      const release = AppBus.holdRestart();
      let reply;
      try {
        reply = await PaperDao.changeTextAnswer(question.id ?? '', answer.id ?? '', text);
      } catch (error) {
        // The hold must be given back before the error passes on to the handler in save, which
        // closes the dialog and shows the toast.
        release();
        throw error;
      }
      if (!reply) {
        close();
        // The release is handed over here instead of being called, so the hold lasts beyond this
        // function.
        textNotSaved(text, release);
        return;
      }
      release();
      if (refused(reply, close)) return;
      // Recorded only after acceptance; a refused text does not replace the last saved one.
      saved.current.took(answer, text);
      question.isFinished = true;
      close();
    });

  // --- the screen ---

  if (!userId) {
    // The early returns stand below the hooks, since React needs the same hooks in the same order
    // on each render.
    return (
      <IonContent>
        <div className="exam-empty-user">
          <IText text={NO_USER} />
        </div>
      </IonContent>
    );
  }

  if (!paper) return <Notice title={title} onAgree={() => void agree()} />;

  const questions = paper.questions ?? [];
  // Undefined for a paper without questions: the empty card is drawn, and as 0 < -1 is false,
  // neither button appears.
  const question = questions[questionIndex];
  // A click outside the controls takes the focus off the active field; clicks on fields and
  // buttons are left alone.
  const blur = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea, ion-button, button'))
      (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // Keying the card by question gives each one a fresh component, so local input state does not
  // carry over to the next. The version prop changes with each redraw, which tells the card about
  // changes inside the same question object.
  return (
    <>
      <WidgetBar
        title={title}
        onBack={onBack}
        end={
          <PaperTimer
            deadline={deadline}
            text={s.examine_submit}
            onTimeUp={onTimeUp}
            onTap={() => void submitVerify()}
          />
        }
      />
      <IonContent className="exam-body" onClick={blur} data-testid="paper">
        {question ? (
          <QuestionCard
            key={question.id ?? questionIndex}
            question={question}
            count={questions.length}
            version={version}
            onChoose={_checkRadio}
            onTick={tick}
            onSaveText={saveText}
            savedText={(answer) => saved.current.text(answer)}
          />
        ) : (
          <div className="exam-card">
            <IEmpty />
          </div>
        )}
      </IonContent>
      <IonFooter>
        <div className="exam-bottom">
          {questionIndex >= 1 ? (
            <IonButton fill="clear" onClick={() => setQuestionIndex((i) => Math.max(0, i - 1))} data-testid="previous">
              {s.examine_preview}
            </IonButton>
          ) : null}
          {questionIndex < questions.length - 1 ? (
            <IonButton
              fill="clear"
              onClick={() => setQuestionIndex((i) => Math.min(questions.length - 1, i + 1))}
              data-testid="next"
            >
              {s.examine_next}
            </IonButton>
          ) : null}
        </div>
      </IonFooter>
    </>
  );
}
