/*
 * Plays one video from a source, with tap controls, a scrub bar and a full-screen page. The player
 * makes a controller, starts it on mount and disposes it on unmount; the views only subscribe to
 * its value and send it commands. Each view keeps its own bar state, while position and play state
 * live in the controller, so the full-screen page carries on the same playback. Until the value
 * says initialized, taps are ignored and a placeholder or a retry button is drawn instead of the
 * video.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  chevronBack,
  contract,
  expand,
  pause,
  phoneLandscapeOutline,
  play,
  playCircle,
  refresh,
  reload,
} from 'ionicons/icons';
import { FIXED_TEXT_LANG, useControlNames } from '../localization';
import { Navigator, useRoute } from '../navigation';
import { platform } from '../platform';
import { IRoundButton } from './IRoundButton';
import { IText } from './IText';
import { HtmlVideoController, type VideoController, type VideoControllerFactory } from './media/videoController';
import { spanText } from './media/timeText';
import './media/video.css';

/**
 * How long the controls stay up after a tap that showed them or started playback.
 */
export const BAR_HIDE_MS = 3000;
export const BACK_TO_LIST = '返回列表';

/**
 * Keeps a click on a control from bubbling to the view's root, where onTapView would take it as a
 * tap on the video and play or pause as well.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * Redraws the caller whenever the controller reports a change. React compares the snapshots by
 * identity, so a controller must put a new object in value for each change and keep the same one
 * in between.
 */
function useVideoValue(controller: VideoController) {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
}

function VideoSurface({ controller }: { controller: VideoController }) {
  const host = useRef<HTMLDivElement>(null);
  // Runs after the div exists and before the browser paints. The function attach returns becomes
  // the cleanup, called on unmount or when the controller changes.
  useLayoutEffect(() => (host.current ? controller.attach(host.current) : undefined), [controller]);
  return <div ref={host} className="video-surface" />;
}

export interface PlayViewProps {
  controller: VideoController;
  fullScreenAllowed: boolean;
  placeholder?: ReactNode;
  /** The view is shown in landscape (the full-screen page, or a landscape-only page). */
  landscape?: boolean;
  /** The view fills the full-screen page, which leaving full screen removes. */
  isFullScreenPage?: boolean;
  /** The video's title, which the full-screen page gives the document. */
  title?: string;
}

/** Draws a video with its tap-to-play, control bar, scrub bar and paused overlay. */
export function PlayView({
  controller,
  fullScreenAllowed,
  placeholder,
  landscape = false,
  isFullScreenPage = false,
  title = '',
}: PlayViewProps) {
  const value = useVideoValue(controller);
  const route = useRoute();
  const names = useControlNames();
  const [barHidden, setBarHidden] = useState(true);
  // Timers outlive the render that started them, so they read the current state from this ref
  // instead of the values captured in their closure.
  const state = useRef({ shown: true, barHidden: true });
  state.current.barHidden = barHidden;
  useEffect(() => {
    const s = state.current;
    // Set again on each run of the effect, because Strict Mode runs the cleanup once and then the
    // effect again on the same ref.
    s.shown = true;
    return () => {
      s.shown = false;
    };
  }, []);

  // Writes the ref as well as the state, so a second tap that comes before the next render already
  // sees the bar as shown.
  const showBar = () => {
    setBarHidden(false);
    state.current.barHidden = false;
  };
  // Decides when the timer fires, not when it is set. Play at 0 ms and pause at 1000 ms: at 3000
  // ms isPlaying is false, so the bar stays. An unmounted view is left alone too.
  const hideBarLater = () =>
    setTimeout(() => {
      const s = state.current;
      if (s.shown && controller.value.initialized && controller.value.isPlaying && !s.barHidden) setBarHidden(true);
    }, BAR_HIDE_MS);

  // Shared by the bar's button and by taps on the video. It reads isPlaying from the controller,
  // not from the last render, so it acts on the state at the moment of the click. A pause sets no
  // timer, which keeps the bar up for as long as the video is paused.
  const onClickPlay = () => {
    if (!controller.value.initialized) return;
    showBar();
    if (controller.value.isPlaying) {
      void controller.pause();
      return;
    }
    hideBarLater();
    void controller.play();
  };

  // The tap that brings back the hidden controls of a playing video only shows them: pausing it as
  // well would stop the video of everyone who looks for the way back.
  const onTapView = () => {
    if (!controller.value.initialized) return;
    // Only this combination shows the controls and stops there. A tap on a paused video, or on a
    // playing one whose bar is up, goes on to onClickPlay.
    if (controller.value.isPlaying && state.current.barHidden) {
      showBar();
      hideBarLater();
      return;
    }
    onClickPlay();
  };

  // Hands over the controller itself, so playback goes on without loading again. A view already in
  // landscape must not stack another page on top.
  const onClickFullScreen = () => {
    if (landscape) return;
    Navigator.push(<FullScreenPage controller={controller} title={title} />, { name: 'video-fullscreen' });
  };

  // Both flags are needed: a landscape-only video page also has landscape set, and popping its
  // route would leave the video altogether.
  const onClickExitFullScreen = () => {
    // Leaving full screen closes only the full-screen page, never the video page itself.
    if (landscape && isFullScreenPage) route.pop();
  };

  // One button for the error, loading and ready views, so there is a way out even when the video
  // never loads. In the ready view its click must not reach onTapView.
  const back = (
    <button
      type="button"
      className="video-back"
      onClick={(e) => {
        stop(e);
        route.pop();
      }}
      aria-label={names.back}
      data-testid="video-back"
    >
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );

  // Neither view in this branch has a tap handler on its root. The error view needs an error and
  // no playback; any other state that is not ready counts as loading.
  if (!value.initialized) {
    if (value.errorDescription !== undefined && !value.isPlaying) {
      return (
        <div className="play-view" data-testid="play-view" data-state="error">
          <IonButton
            fill="clear"
            className="video-retry"
            aria-label={names.retry}
            onClick={() => {
              // Same order as on mount, but with looping on. None of the calls is awaited.
              void controller.initialize();
              controller.setLooping(true);
              void controller.play();
            }}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
          {back}
        </div>
      );
    }
    return (
      <div className="play-view" data-testid="play-view" data-state="loading">
        <div className="video-placeholder">{placeholder}</div>
        {back}
      </div>
    );
  }

  // The way back hides only while the video plays with its bar hidden, so a paused video always
  // shows it. For the slider, 15000 ms of 60000 ms gives a fill of 25%. While the duration is
  // unknown, its maximum, value and fill are all 0, which avoids a division by nothing, and a
  // position past the end is held at the maximum.
  return (
    <div
      className="play-view"
      data-testid="play-view"
      data-state={value.isPlaying ? 'playing' : 'paused'}
      onClick={onTapView}
    >
      <VideoSurface controller={controller} />
      {barHidden && value.isPlaying ? null : back}
      {barHidden ? null : (
        <div className="video-bar" onClick={stop} data-testid="video-bar">
          <button
            type="button"
            className="video-bar-icon"
            aria-label={value.isPlaying ? names.pause : names.play}
            onClick={(e) => {
              stop(e);
              onClickPlay();
            }}
          >
            <IonIcon icon={value.isPlaying ? pause : play} aria-hidden="true" />
          </button>
          <IText text={spanText(value.positionMs)} color="#ffffff" softWrap={false} />
          <input
            type="range"
            className="media-slider video-progress"
            min={0}
            max={value.durationMs ?? 0}
            step={1}
            value={Math.min(value.positionMs, value.durationMs ?? 0)}
            onChange={(e) => controller.seekTo(Number(e.target.value))}
            aria-label={names.position}
            style={{ ['--fill' as string]: `${value.durationMs ? (value.positionMs / value.durationMs) * 100 : 0}%` }}
          />
          <IText text={spanText(value.durationMs)} color="#ffffff" softWrap={false} />
          {fullScreenAllowed ? (
            <button
              type="button"
              className="video-bar-icon"
              aria-label={landscape ? names.exitFullScreen : names.fullScreen}
              onClick={(e) => {
                stop(e);
                if (landscape) onClickExitFullScreen();
                else onClickFullScreen();
              }}
            >
              <IonIcon icon={landscape ? contract : expand} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      )}
      {value.isPlaying ? null : (
        <div className="video-paused" data-testid="video-paused">
          <div className="video-paused-row">
            <IonIcon icon={playCircle} className="video-paused-play" aria-hidden="true" />
            <span onClick={stop} lang={FIXED_TEXT_LANG}>
              <IRoundButton icon={reload} text={BACK_TO_LIST} onTap={() => route.pop()} />
            </span>
            <button
              type="button"
              className="video-lock"
              aria-label={names.rotate}
              onClick={(e) => {
                // Without this the click would also reach onTapView and start the paused video.
                stop(e);
                if (landscape) onClickExitFullScreen();
                else onClickFullScreen();
              }}
            >
              <IonIcon icon={phoneLandscapeOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/** The full-screen page: the same controller, drawn turned to landscape on a portrait screen. */
function FullScreenPage({ controller, title }: { controller: VideoController; title: string }) {
  // Does not initialize, play or dispose anything: the player beneath still owns the controller.
  // The new view starts with its bar hidden, whatever the bar on the video page was doing.
  return (
    <div className="video-fullscreen" role="main" data-testid="video-fullscreen" data-page-title={title}>
      <div className="video-landscape-frame">
        <PlayView
          controller={controller}
          fullScreenAllowed
          landscape
          isFullScreenPage
          placeholder={<IonSpinner name="crescent" className="video-spinner" />}
        />
      </div>
    </div>
  );
}

export interface IVideoPlayerProps {
  /** The network address of the video; ".m3u8" streams included. */
  source: string;
  /** Plays in landscape only, without a full-screen button. */
  landscape?: boolean;
  /**
   * Drawn on the video page until the video is ready; the full-screen page uses a spinner instead.
   */
  placeholder?: ReactNode;
  /** Makes the platform video player; the HTML one unless given. */
  createController?: VideoControllerFactory;
  /** The video's title, for the document's title on the full-screen page. */
  title?: string;
}

/** Streams one video and plays it at once. The screen stays on while it is shown. */
export function IVideoPlayer({ source, landscape = false, placeholder, createController, title }: IVideoPlayerProps) {
  // The initializer runs only for a new view, so the controller stays the same across renders. A
  // changed source alone does not load another video; that takes a new view, for example through a
  // different key.
  const [controller] = useState(() => (createController ?? ((s: string) => new HtmlVideoController(s)))(source));

  // Nothing here waits for loading, so a controller has to accept setLooping and play while
  // initialize is still running. The cleanup undoes both halves: it disposes the controller and
  // gives back the hold that keeps the screen on.
  useEffect(() => {
    void controller.initialize();
    controller.setLooping(false);
    void controller.play();
    const release = platform.keepAwake.acquire('video');
    return () => {
      controller.dispose();
      release();
    };
  }, [controller]);

  // A landscape page gets no full-screen button, and isFullScreenPage stays false, so its exit
  // handler cannot close the page.
  const view = (
    <PlayView
      controller={controller}
      fullScreenAllowed={!landscape}
      placeholder={placeholder}
      landscape={landscape}
      title={title}
    />
  );
  return landscape ? (
    <div className="video-page video-landscape-frame" data-testid="video-player">
      {view}
    </div>
  ) : (
    <div className="video-page" data-testid="video-player">
      {view}
    </div>
  );
}
