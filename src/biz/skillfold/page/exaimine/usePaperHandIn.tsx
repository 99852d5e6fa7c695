import { useCallback, useRef, type MutableRefObject } from 'react';
import { useStrings } from '../../../../localization';
import { HttpErrorEvent } from '../../../../model/HttpErrorEvent';
import { Navigator, useRoute, type RouteHandle } from '../../../../navigation';
import { AppBus } from '../../../../utils/AppBus';
import { AppUtils } from '../../../../utils/AppUtils';
import { PaperDao } from '../../dao/PaperDao';
import type { Paper } from '../../model/Paper';
import { handInStep, unansweredCount } from './paperRules';
import { ActionDialog, TextNotSaved, UnansweredDialog } from './paperDialogs';
import { SavedTexts, saveTypedAnswers } from './typedAnswers';

/** What the screen's asynchronous steps share: one save, one paper load and one hand-in at a time. */
export interface PaperBusy {
  loading: boolean;
  saving: Promise<void> | undefined;
  handingIn: boolean;
}

/** The latest state of the examination screen, as its asynchronous steps must read it. */
export interface PaperSession {
  paper: MutableRefObject<Paper | undefined>;
  busy: MutableRefObject<PaperBusy>;
  clock: MutableRefObject<{ timeUp: boolean }>;
  saved: MutableRefObject<SavedTexts>;
}

export const restart = () => AppBus.fire(new HttpErrorEvent(-99, false, ''));

/**
 * The hand-in of the examination screen: the checks of the count-down, the hand-in itself, and the
 * saving of typed answers that comes before both.
 */
export function usePaperHandIn(
  { paper, busy, clock, saved }: PaperSession,
  redraw: () => void,
  showQuestion: (index: number) => void,
) {
  const route = useRoute();
  const s = useStrings();
  const strings = useRef(s);
  strings.current = s;

  /** The notice that keeps text the server did not take, to be copied; the restart follows its close. */
  const textNotSaved = useCallback(
    (text: string, release: () => void) => {
      const notice = Navigator.pushDialog(<TextNotSaved text={text} />, {
        name: 'text-not-saved',
        barrierDismissible: false,
      });
      void notice.result.then(() => {
        release();
        // Not after the paper went in at time-up meanwhile: the fresh home screen stays.
        if (route.isShown()) restart();
      });
    },
    [route],
  );

  /**
   * Saves every typed answer not saved yet, under the open loading dialog. Gives false when a failure
   * stops what the candidate asked for: the loading dialog is then closed and the failure shown. At
   * time-up a failure does not stop the hand-in, also when the time ran out while the saves were
   * under way (the server then refuses them for that very reason).
   */
  const saveTyped = useCallback(
    async (byCandidate: boolean, loading: RouteHandle): Promise<boolean> => {
      const current = paper.current;
      if (saved.current.unsaved(current).length === 0) return true;
      const stops = () => byCandidate && !clock.current.timeUp;
      // Held so that a restart the pipeline asks for waits for the notice that keeps the text.
      const release = byCandidate ? AppBus.holdRestart() : () => undefined;
      const outcome = await saveTypedAnswers(current, saved.current, PaperDao.changeTextAnswer, stops);
      redraw();
      if (outcome.kind === 'saved' || !stops() || !route.isShown()) {
        release();
        return outcome.kind === 'saved' || !stops();
      }
      loading.remove();
      const index = current?.questions?.indexOf(outcome.at.question) ?? -1;
      if (index >= 0) showQuestion(index);
      if (outcome.kind === 'refused') {
        release();
        AppUtils.showAppInfoToast(outcome.message || '操作失败');
      } else {
        const texts = saved.current.unsaved(current).map(({ answer }) => answer.subAnswer ?? '');
        textNotSaved(texts.join('\n\n'), release);
      }
      return false;
    },
    [paper, saved, clock, route, redraw, showQuestion, textNotSaved],
  );

  /**
   * Hands the paper in, typed answers saved first; `byCandidate` is false for time-up. A time-up that
   * finds a hand-in under way leaves it to that one, which the time-up then lets nothing stop.
   */
  const handIn = useCallback(
    async (byCandidate: boolean) => {
      const current = paper.current;
      if (!current || busy.current.handingIn) return;
      busy.current.handingIn = true;
      // An answer on its way is saved before the paper goes.
      await busy.current.saving;
      if (!route.isShown()) return;
      const loading = AppUtils.showLoadingDialog();
      let reply;
      try {
        if (!(await saveTyped(byCandidate, loading))) {
          busy.current.handingIn = false;
          return;
        }
        reply = await PaperDao.submit(current.id ?? '');
      } finally {
        loading.remove();
      }
      if (reply?.appcode === 1) {
        AppUtils.showAppInfoToast(reply.appmsg);
        if (route.isShown()) void AppUtils.refreshHomePage();
        return;
      }
      busy.current.handingIn = false;
      AppUtils.showAppInfoToast(reply ? reply.appmsg : '请重试');
    },
    [paper, busy, route, saveTyped],
  );

  const submitVerify = useCallback(async () => {
    const current = paper.current;
    if (!current || busy.current.handingIn) return;
    // At 00:00 a tap is the time-up's hand-in again (the last one got no answer): no save stops it.
    if (clock.current.timeUp) {
      void handIn(false);
      return;
    }
    if (busy.current.saving) return;
    // Typed text counts once it is saved, so it is saved before the questions are counted.
    if (saved.current.unsaved(current).length > 0) {
      const loading = AppUtils.showLoadingDialog();
      const work = saveTyped(true, loading);
      busy.current.saving = work.then(() => undefined);
      let goOn = false;
      try {
        goOn = await work;
      } finally {
        loading.remove();
        busy.current.saving = undefined;
      }
      if (!goOn || !route.isShown() || busy.current.handingIn) return;
    }
    const t = strings.current;
    switch (handInStep(current, clock.current.timeUp)) {
      case 'handIn':
        void handIn(true);
        break;
      case 'unanswered':
        Navigator.pushDialog(<UnansweredDialog count={unansweredCount(current)} />, { name: 'unanswered' });
        break;
      case 'confirm':
        Navigator.pushDialog(
          <ActionDialog
            title={`距提交还有${current.leftDuration ?? 0}分钟，确认提交？`}
            action={t.app_ok}
            onAction={() => void handIn(true)}
          />,
          { name: 'confirm-submit' },
        );
        break;
    }
  }, [paper, busy, clock, saved, route, handIn, saveTyped]);

  const onTimeUp = useCallback(() => {
    clock.current.timeUp = true;
    void handIn(false);
  }, [clock, handIn]);

  return { textNotSaved, handIn, submitVerify, onTimeUp };
}
