/*
 * Draws an audio player's buttons, slider, times and status line over one platform player made on
 * mount and disposed on unmount. Presses go to that player, and its answer of 1 is what moves the
 * button state; duration, position, completion and errors come back through its listeners. Times
 * are held twice, in React state for drawing and in a ref for handlers that would otherwise see
 * old values. The status line shows the player's own report, which is kept apart from the state
 * that enables the buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { pause as pauseIcon, play as playIcon, stop as stopIcon } from 'ionicons/icons';
import { useControlNames } from '../localization';
import { IText } from './IText';
import {
  HtmlAudioPlayer,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioPlayerMode,
  type AudioPlayerState,
} from './media/audioPlayer';
import { spanText } from './media/timeText';
import './media/media.css';

/**
 * Has no `completed` value, unlike the player's own states: a play that reaches its end counts as
 * stopped here, so the play button is enabled again.
 */
export const PlayerState = { stopped: 'stopped', playing: 'playing', paused: 'paused' } as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

export interface IAudioPlayerProps {
  /** A remote address, or the path of a file in the documents directory when `isLocal`. */
  url: string;
  isLocal?: boolean;
  mode?: AudioPlayerMode;
  /** Makes the platform player; the HTML audio player unless given. */
  createPlayer?: AudioPlayerFactory;
}

const STATE_NAMES: Record<AudioPlayerState, string> = {
  stopped: 'STOPPED',
  playing: 'PLAYING',
  paused: 'PAUSED',
  completed: 'COMPLETED',
};

/** Where a play resumes: the position, when it lies strictly inside a known duration. */
export function resumePosition(positionMs: number | undefined, durationMs: number | undefined): number | undefined {
  if (positionMs === undefined || durationMs === undefined) return undefined;
  // With a duration of 4000, a position of 1500.7 gives 1500, while 0 and 4000 give undefined, so
  // a finished play is not resumed at its very end.
  return positionMs > 0 && positionMs < durationMs ? Math.trunc(positionMs) : undefined;
}

/** Play, pause and stop, a position slider, the times and the player's state. */
export function IAudioPlayer({ url, isLocal = false, mode = 'mediaPlayer', createPlayer }: IAudioPlayerProps) {
  const names = useControlNames();
  const player = useRef<AudioPlayer | null>(null);
  // Undefined until the player first reports a state; the status line reads 'PLAY AND WAIT' till
  // then.
  const [reported, setReported] = useState<AudioPlayerState | undefined>();
  const [duration, setDuration] = useState<number | undefined>();
  const [position, setPosition] = useState<number | undefined>();
  const [playState, setPlayState] = useState<PlayerState>(PlayerState.stopped);
  // Read by the handlers, which outlive a single render.
  const times = useRef<{ duration?: number; position?: number }>({});
  // A ref keeps its first value, so a `createPlayer` passed on a later render has no effect.
  const factory = useRef(createPlayer ?? ((m: AudioPlayerMode) => new HtmlAudioPlayer(m)));

  useEffect(() => {
    const p = factory.current(mode);
    player.current = p;
    // The state listener is not among `subscriptions`, so this flag is what keeps it from setting
    // state after cleanup, for instance while the closing stop runs.
    let shown = true;
    // Ref and state must change together: `play` and `seek` read the ref, the slider and the time
    // line read the state.
    const setDur = (ms: number | undefined) => {
      times.current.duration = ms;
      setDuration(ms);
    };
    const setPos = (ms: number | undefined) => {
      times.current.position = ms;
      setPosition(ms);
    };
    const subscriptions = [
      p.onDuration((ms) => setDur(ms)),
      p.onPosition((ms) => setPos(ms)),
      p.onComplete(() => {
        setPlayState(PlayerState.stopped);
        // Position equal to duration shows the full time, puts the slider back at 0 and leaves the
        // next play without a resume position.
        setPos(times.current.duration);
      }),
      p.onError((message) => {
        console.debug(`audioPlayer error : ${message}`);
        setPlayState(PlayerState.stopped);
        // Zeros rather than undefined: the time line still shows both values, and `seek` does
        // nothing until a new duration arrives.
        setDur(0);
        setPos(0);
      }),
    ];
    p.onState((state) => {
      if (shown) setReported(state);
    });
    return () => {
      shown = false;
      for (const unsubscribe of subscriptions) unsubscribe();
      // Disposal waits until the stop has settled, whether it succeeded or not.
      void p.stop().finally(() => p.dispose());
      player.current = null;
    };
    // The player is made once, with the mode the view was first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const play = async (): Promise<number> => {
    const p = player.current;
    if (!p) return 0;
    const answer = await p.play(url, {
      isLocal,
      positionMs: resumePosition(times.current.position, times.current.duration),
    });
    // The view may have gone while the player was answering; cleanup clears the ref, so the
    // comparison fails and no state is set.
    if (answer === 1 && player.current === p) setPlayState(PlayerState.playing);
    return answer;
  };
  const pause = async (): Promise<number> => {
    const p = player.current;
    if (!p) return 0;
    const answer = await p.pause();
    if (answer === 1 && player.current === p) setPlayState(PlayerState.paused);
    return answer;
  };
  const stop = async (): Promise<number> => {
    const p = player.current;
    if (!p) return 0;
    const answer = await p.stop();
    if (answer === 1 && player.current === p) {
      setPlayState(PlayerState.stopped);
      // The duration stays known, but a position of 0 makes the next play start without a resume
      // position.
      times.current.position = 0;
      setPosition(0);
    }
    return answer;
  };
  // Turns the slider's 0 to 1 into milliseconds: 0.25 of 180000 seeks to 45000. The position is
  // not set here, so the slider moves once the player reports it.
  const seek = (fraction: number) => {
    const total = times.current.duration;
    if (!player.current || total === undefined || total <= 0) return;
    void player.current.seek(Math.round(fraction * total));
  };

  // Also keeps the division below from meeting a zero or unknown duration. 30000 of 120000 gives
  // 0.25, a fill of 25%.
  const inside = position !== undefined && duration !== undefined && position > 0 && position < duration;
  const sliderValue = inside ? position / duration : 0;
  const timeLine = position !== undefined ? `${spanText(position)} / ${spanText(duration)}` : spanText(duration);

  return (
    <div className="audio-player" data-testid="audio-player">
      <div className="audio-player-buttons">
        <IonButton
          fill="clear"
          disabled={playState === PlayerState.playing}
          onClick={() => void play()}
          aria-label={names.play}
        >
          <IonIcon slot="icon-only" icon={playIcon} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          disabled={playState !== PlayerState.playing}
          onClick={() => void pause()}
          aria-label={names.pause}
        >
          <IonIcon slot="icon-only" icon={pauseIcon} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          disabled={playState === PlayerState.stopped}
          onClick={() => void stop()}
          aria-label={names.stop}
        >
          <IonIcon slot="icon-only" icon={stopIcon} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="audio-player-progress">
        <input
          type="range"
          className="media-slider"
          min={0}
          max={1}
          step="any"
          value={sliderValue}
          onChange={(e) => seek(Number(e.target.value))}
          aria-label={names.position}
          style={{ ['--fill' as string]: `${sliderValue * 100}%` }}
        />
        <div className="audio-player-time" data-testid="audio-time">
          <IText text={timeLine} />
        </div>
      </div>
      <div className="audio-player-status" data-testid="audio-status">
        <IText text={reported ? STATE_NAMES[reported] : 'PLAY AND WAIT'} />
      </div>
    </div>
  );
}
