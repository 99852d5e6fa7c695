import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { HttpErrorEvent } from '../../../../model/HttpErrorEvent';
import { Navigator, useRoute } from '../../../../navigation';
import { useStrings } from '../../../../localization';
import { platform } from '../../../../platform';
import { AppBus } from '../../../../utils/AppBus';
import { AppUtils } from '../../../../utils/AppUtils';
import { TimerWidget } from '../../../../page/widget/TimerWidget';
import { IButton } from '../../../../widget/IButton';
import { IDialog } from '../../../../widget/IDialog';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { TrainingDao } from '../../dao/TrainingDao';
import { Course } from '../../model/Course';
import { BlogLayoutPage, ListLayoutPage } from './ware/layouts';
import './train.css';

export const HEARTBEAT_MS = 60_000;
/** With this many minutes left or fewer, a hand-in goes without asking. */
const ASK_ABOVE_MINUTES = 3;
/** Said when no course came, as the table's own text for it is empty. */
export const LOAD_FAILED = '操作失败';

/** The confirmation of an early hand-in; its action hands in and it stays open if that fails. */
function ConfirmHandIn({ minutes, onConfirm }: { minutes: number; onConfirm: () => void }) {
  const s = useStrings();
  return (
    <IDialog
      title={`距完成学习还有${minutes}分钟，确认提交？`}
      childen={[
        <IonButton key="ok" fill="clear" onClick={onConfirm} data-testid="confirm-submit">
          {s.app_ok}
        </IonButton>,
      ]}
    />
  );
}

/**
 * Studies one course: the notice first, then the course ware with the time still required (or
 * the time studied) in the app bar. Study time is reported once a minute; leaving the app while
 * the screen is open ends the session on return.
 */
export function StudyPage({ id, title }: { id: string; title: string }) {
  const s = useStrings();
  const route = useRoute();
  const [course, setCourse] = useState<Course | undefined>(undefined);
  const [minutesLeft, setMinutesLeft] = useState(0);
  const [agreed, setAgreed] = useState(false);
  const [courseLoaded, setCourseLoaded] = useState(false);
  const [backgroundCount, setBackgroundCount] = useState(0);

  const minutes = useRef(0);
  const keepAliveTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const busy = useRef(false);
  const departures = useRef(0);
  const restarted = useRef(false);

  const lowerMinutes = useCallback(() => {
    minutes.current -= 1;
    setMinutesLeft(minutes.current);
  }, []);

  const stopHeartbeat = useCallback(() => {
    if (keepAliveTimer.current !== null) clearInterval(keepAliveTimer.current);
    keepAliveTimer.current = null;
  }, []);

  // Keep-on and the lifecycle from the moment the screen opens, the notice included.
  useEffect(() => {
    const release = AppUtils.keepScreenOn();
    const unsubscribe = platform.lifecycle.onChange((state) => {
      if (state === 'paused') {
        departures.current += 1;
        setBackgroundCount(departures.current);
      } else if (state === 'resumed' && departures.current > 0 && !restarted.current) {
        restarted.current = true;
        AppUtils.showAppInfoToast(`系统检测到切换后台${departures.current}次，重新进入。`);
        AppBus.fire(new HttpErrorEvent(-99, false, ''));
      }
    });
    return () => {
      unsubscribe();
      release();
      stopHeartbeat();
    };
  }, [stopHeartbeat]);

  /** The heartbeat of a loaded course: the first 60 s after the start, then every 60 s while the screen is shown. */
  const _keepAlive = useCallback(
    (courseId: string) => {
      if (keepAliveTimer.current !== null) return;
      keepAliveTimer.current = setInterval(() => {
        if (!route.isShown()) {
          stopHeartbeat();
          return;
        }
        void TrainingDao.keepAlive(courseId);
        lowerMinutes();
      }, HEARTBEAT_MS);
    },
    [route, lowerMinutes, stopHeartbeat],
  );

  const onAgree = async () => {
    if (busy.current) return;
    busy.current = true;
    const loading = AppUtils.showLoadingDialog();
    try {
      const loaded = await TrainingDao.getCourse(id);
      loading.remove();
      if (!route.isShown()) return;
      if (!loaded) {
        // A refusal or a reply that does not read would otherwise leave the tap without any answer.
        AppUtils.showAppInfoToast(s.study_error_tip || LOAD_FAILED);
        return;
      }
      minutes.current = loaded.hoursLeft ?? 0;
      setCourse(loaded);
      setMinutesLeft(minutes.current);
      setCourseLoaded(true);
      if (Course.isOpen(loaded)) {
        setAgreed(true);
        _keepAlive(loaded.id ?? '');
      } else if (loaded.isAloSelfStudy) {
        setAgreed(true);
        if (loaded.isAloAddup) _keepAlive(loaded.id ?? '');
      }
    } finally {
      loading.remove();
      busy.current = false;
    }
  };

  const handIn = async () => {
    if (busy.current || !course) return;
    busy.current = true;
    const loading = AppUtils.showLoadingDialog();
    try {
      const reply = await TrainingDao.submitCourse(course.id ?? '');
      loading.remove();
      if (!reply) {
        AppUtils.showAppInfoToast('请重试');
        return;
      }
      AppUtils.showAppInfoToast(reply.appmsg);
      if (reply.appcode !== 1) return;
      // The study is complete: no further minute is reported while the home screen loads.
      stopHeartbeat();
      if (route.isShown()) void AppUtils.refreshHomePage();
    } finally {
      loading.remove();
      busy.current = false;
    }
  };

  /** Only an open course is handed in; with more than 3 minutes to go the user confirms first. */
  const _submit = () => {
    if (!course || !Course.isOpen(course) || busy.current) return;
    if (minutes.current <= ASK_ABOVE_MINUTES) {
      void handIn();
      return;
    }
    Navigator.pushDialog(<ConfirmHandIn minutes={minutes.current} onConfirm={() => void handIn()} />, {
      name: 'confirm-submit',
    });
  };

  const _renderTimerCountButton = () => {
    if (!course) return null;
    if (!Course.isOpen(course)) {
      return <TimerWidget key="up" minutes={course.hoursActural ?? 0} type="ICS" text="" />;
    }
    if ((course.hoursLeft ?? 0) <= 0) return <IButton text={s.examine_timeup} onPressed={_submit} />;
    return <TimerWidget key="down" minutes={course.hoursLeft ?? 0} stopCountAction={_submit} text={s.examine_submit} />;
  };

  if (!agreed || !courseLoaded || !course) {
    return (
      <IonContent
        className="study-notice"
        data-testid="study-notice"
        data-page-title={title}
        data-background-count={backgroundCount}
      >
        <div className="study-notice-box">
          <IDialog
            title={s.study_tip}
            childen={[
              <IonButton key="agree" fill="clear" onClick={() => void onAgree()} data-testid="study-agree">
                {s.study_agree}
              </IonButton>,
            ]}
          />
        </div>
      </IonContent>
    );
  }

  return (
    <>
      <WidgetBar title={title} onBack={() => route.pop()} end={_renderTimerCountButton()} />
      <IonContent data-testid="study-page" data-minutes-left={minutesLeft} data-background-count={backgroundCount}>
        <div className="study-body">
          {course.displayType === '1' ? <BlogLayoutPage course={course} /> : <ListLayoutPage course={course} />}
        </div>
      </IonContent>
    </>
  );
}
