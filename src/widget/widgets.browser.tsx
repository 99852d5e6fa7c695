// Screenshots of the shared views at phone size, for a person to look at, and the behaviours
// that only a real browser shows (touch capture, media events). Run with
// `npx vitest run --config vitest.browser.config.ts`; files land in e2e/screenshots/widgets/.
/// <reference types="@vitest/browser-playwright" />
import { useState } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { AppDao } from '../dao/AppDao';
import { AppData } from '../model/AppData';
import { Navigator, NavigatorHost } from '../navigation';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { AppUtils } from '../utils/AppUtils';
import { ChipsChoice, ChipsChoiceOption } from './ChipsChoice';
import { IAudioPlayer } from './IAudioPlayer';
import { IConformDialog } from './IConformDialog';
import { IDialog } from './IDialog';
import { IStepper } from './IStepper';
import { IVersion } from './IVersion';
import { IVideoPlayer } from './IVideoPlayer';
import { WidgetBar } from './WidgetBar';
import type { AudioPlayer, AudioPlayerState } from './media/audioPlayer';
import type { VideoController, VideoValue } from './media/videoController';

/**
 * Relative to this test's folder: two levels up from src/widget is the project root.
 */
const SHOTS = '../../e2e/screenshots/widgets';
/**
 * The primary colour is written twice, as hex and as an rgb triple, and both must change together:
 * ff, c1 and 07 are 255, 193 and 7. The font list names Chinese fonts for the labels.
 */
const THEME = ':root { --ion-color-primary: #ffc107; --ion-color-primary-rgb: 255, 193, 7; --ion-color-primary-contrast: #000; --ion-color-primary-shade: #e0aa06; --ion-color-primary-tint: #ffc720; --app-color-primary-light: #ffecb3; } body { font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }';

beforeAll(() => {
  // A fixed mode keeps the look of the Ionic components independent of the machine that runs the
  // tests.
  setupIonicReact({ mode: 'ios' });
  const style = document.createElement('style');
  style.textContent = THEME;
  document.head.appendChild(style);
});
afterEach(() => {
  // Unmounts while the fake platform is still installed, so the views' cleanup code runs against
  // it.
  cleanup();
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Waits in real time, not with fake timers. Being inside act, state changes that happen during the
 * wait are applied before it returns.
 */
const settle = (ms = 400) => act(() => new Promise((r) => setTimeout(r, ms)));

async function shot(name: string) {
  // The pause lets transitions finish, so the picture does not catch a view halfway in.
  await settle();
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function Screen({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <>
      <WidgetBar title={title} onBack={() => undefined} />
      <IonContent>{children}</IonContent>
    </>
  );
}

/**
 * A test that has to drive the platform later, as the keyboard test does, passes its own fake and
 * keeps the reference. The platform must be set before rendering, because views read it while they
 * render.
 */
function mount(node: React.ReactNode, fake = createFakePlatform()) {
  fake.preferences.values.set('version', '1.0.0');
  setPlatform(fake);
  return render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost initial={node} initialName="shot" />
    </div>,
  );
}

describe('dialogs', () => {
  it('the dialog frame with title, subtitle and actions', async () => {
    // A dialog needs a page beneath it, so each dialog test mounts a simple screen first and then
    // pushes onto its stack.
    mount(<Screen title="订单列表"><p style={{ padding: 16 }}>页面内容</p></Screen>);
    act(() => {
      Navigator.pushDialog(
        <IDialog
          title="复制链接地址[https://example.test/portal/download?id=1001]至手机浏览器粘贴打开"
          subtile="副标题 Subtitle"
          childen={[<IonButton key="c" fill="clear">复制</IonButton>]}
        />,
      );
    });
    await shot('dialog');
    // The long address in the title has to wrap inside the frame instead of widening it.
    expect(document.querySelector('.i-dialog')!.getBoundingClientRect().width).toBe(312);
  });

  it('with the on-screen keyboard up, a tall dialog keeps its actions and the focused field in view', async () => {
    const fake = createFakePlatform();
    mount(<Screen title="订单详情"><p style={{ padding: 16 }}>页面内容</p></Screen>, fake);
    // The body alone is 360 + 60 = 420 px high, more than the 400 px left once the keyboard is up,
    // so the dialog has to scroll inside itself.
    act(() => {
      Navigator.pushDialog(
        <IDialog
          title="销售[三只松鼠每日坚果]库存20"
          body={
            <div>
              <div style={{ height: 360, background: '#e0e0e0' }} />
              <input name="note" aria-label="备注" style={{ height: 60, width: '100%' }} />
            </div>
          }
          childen={[<IonButton key="ok" fill="clear">确认¥ 59.7</IonButton>]}
        />,
      );
    });
    const note = document.querySelector<HTMLInputElement>('input[name="note"]')!;
    // Focused before the visible area shrinks, the order on a phone, where focusing the field
    // brings up the keyboard.
    note.focus();
    // The keyboard takes 444 of the 844 px: 400 stay visible.
    act(() => fake.viewport.set({ top: 0, bottom: 444, height: 400 }));
    await shot('dialog-keyboard');
    // True when the element lies wholly in the top 400 px, the part that the keyboard leaves
    // visible.
    const within = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= 400;
    };
    expect(within(document.querySelector('.i-dialog')!)).toBe(true);
    expect(within(document.querySelector('[data-testid="dialog-close"]')!)).toBe(true);
    expect(within(note)).toBe(true);
    // What scrolls can be scrolled from the keyboard too.
    expect(document.querySelector('.i-dialog-title')!.getAttribute('tabindex')).toBe('0');

    // Panned by the browser: the dialog follows what is visible.
    act(() => fake.viewport.set({ top: 200, bottom: 244, height: 400 }));
    // With top 200 and height 400 the visible band runs from 200 to 600, which gives the two
    // bounds below; the 244 px under it complete the 844.
    await settle();
    const box = document.querySelector('.i-dialog')!.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(200);
    expect(box.bottom).toBeLessThanOrEqual(600);
  });

  it('the confirm dialog', async () => {
    mount(<Screen title="订单详情"><p style={{ padding: 16 }}>页面内容</p></Screen>);
    act(() => void new IConformDialog({ message: '确认将该订单交回服务器吗？交回后不能再修改。' }).show());
    await shot('confirm-dialog');
    // Named by its title, holding the focus, with the page beneath out of reach.
    const dialog = page.getByRole('dialog', { name: '操作确认' });
    await expect.element(dialog).toBeVisible();
    // Focus inside the dialog and inert on the page below belong together: one brings keyboard
    // users in, the other keeps them from leaving for the covered page.
    expect(dialog.element().contains(document.activeElement)).toBe(true);
    expect([...dialog.element().querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual(['关闭', '继续']);
    expect(document.querySelector('.nav-page')!.hasAttribute('inert')).toBe(true);
    // Its texts fit, so they are no scrolling region.
    const texts = document.querySelector<HTMLElement>('.i-dialog-title')!;
    // Equal heights mean that nothing overflows. The tall dialog in the keyboard test is the
    // opposite case and does get a tabindex.
    expect(texts.scrollHeight).toBe(texts.clientHeight);
    expect(texts.hasAttribute('tabindex')).toBe(false);
  });

  it('the loading dialog', async () => {
    mount(<Screen title="登录"><p style={{ padding: 16 }}>页面内容</p></Screen>);
    // The void drops the return value, so act treats the callback as synchronous.
    act(() => void AppUtils.showLoadingDialog());
    await shot('loading-dialog');
    await expect.element(page.getByTestId('loading-dialog')).toHaveTextContent('加载中···');
    await expect.element(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  });

  it('the forced upgrade prompt', async () => {
    // The code is the string "1" here; the jsdom test sends the number for the same forced update.
    vi.spyOn(AppDao, 'getLastVersion').mockResolvedValue(
      new AppData({ appcode: 1, appmsg: '1.3.0\n1. 修复若干问题\n2. 新增机上销售退款', data: '1' }),
    );
    mount(<Screen title="任务"><div style={{ padding: 16 }}><IVersion isShowLocalVer /></div></Screen>);
    // Leaves time for the mocked reply to arrive and for the dialog to open by itself, since no
    // tap opens it.
    await settle(600);
    await shot('version-forced');
    // A forced update opens at once, without its close button.
    const dialog = page.getByRole('dialog', { name: '升级记录Changelist:' });
    await expect.element(dialog).toHaveTextContent('新增机上销售退款');
    expect([...dialog.element().querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual(['升级']);
  });
});

/**
 * Holds the selections in state, because the chip selectors show the value they are given and
 * report changes through onChanged. The starting values, "drink" and floor 1, matter to the
 * expectations of the test below.
 */
function StepperAndChips() {
  const [kind, setKind] = useState('drink');
  const [floors, setFloors] = useState<string[]>(['1']);
  return (
    <Screen title="清点库存">
      <div style={{ padding: 16 }}>
        <p>数量 Quantity</p>
        <IStepper initialValue={12} minimumValue={0} maximumValue={1000} stepValue={1} />
        <p>商品类型</p>
        <ChipsChoice.single
          options={ChipsChoiceOption.listFrom({
            source: [
              ['drink', '饮料 Drinks'],
              ['food', '食品 Food'],
              ['duty', '免税品 Duty free'],
              ['other', '其他'],
            ],
            // Each source row is a pair of value and label; this picks the first part and the next
            // line the second.
            value: (_i, [v]) => v,
            label: (_i, [, l]) => l,
          })}
          value={kind}
          onChanged={setKind}
          isWrapped
        />
        <p>层</p>
        <ChipsChoice.multiple
          options={ChipsChoiceOption.listFrom({ source: ['1', '2', '3', '4', '5', '6'], value: (_i, v) => v, label: (_i, v) => `第${v}层` })}
          value={floors}
          onChanged={setFloors}
          isWrapped
        />
      </div>
    </Screen>
  );
}

/** A mono 8 kHz WAV of silence, which headless Chromium can play (it has no MP3/AAC decoders). */
function silentWav(seconds: number): string {
  // One byte per sample, so this is also the size of the data in bytes: 3 seconds give 24000, and
  // with the 44 byte header a buffer of 24044.
  const samples = 8000 * seconds;
  const buffer = new ArrayBuffer(44 + samples);
  const v = new DataView(buffer);
  // Writes one byte per character, which suits the plain ASCII tags of the header.
  const text = (at: number, t: string) => [...t].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file: 44 + samples - 8 = 36 + samples. The
  // true argument selects little-endian order, which WAV requires for its numbers.
  v.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  // Bytes per second: 8000 samples of one channel at one byte each, hence the same number as the
  // sample rate above.
  v.setUint32(28, 8000, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, 'data');
  v.setUint32(40, samples, true);
  // Samples of 8 bits are unsigned in WAV, so silence is the middle value 128 and not 0.
  new Uint8Array(buffer, 44).fill(128);
  // The address keeps the data in memory until the caller revokes it.
  return URL.createObjectURL(new Blob([buffer], { type: 'audio/wav' }));
}

describe('inputs', () => {
  it('a held stepper button stops repeating when the finger slides off it', async () => {
    const values: number[] = [];
    mount(
      <Screen title="数量">
        <div style={{ padding: 16 }}>
          <IStepper initialValue={0} minimumValue={0} maximumValue={1000} stepValue={1} onChanged={(v) => values.push(v)} />
        </div>
      </Screen>,
    );
    await settle();
    // Touch points are in the top page's coordinates; the tests run in a frame inside it.
    const plus = document.querySelector('[data-testid="stepper-plus"]')!.getBoundingClientRect();
    // Without a surrounding frame the substitute gives offset 0 and scale 1, so the button's own
    // coordinates are used unchanged.
    const frame = window.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0, width: innerWidth };
    // The frame may be drawn smaller than its inner size. If 390 px inside are shown 195 px wide,
    // the scale is 0.5, and a point at 100 inside lies 50 px from the frame's left edge.
    const scale = frame.width / innerWidth;
    const x = frame.left + (plus.left + plus.width / 2) * scale;
    const y = frame.top + (plus.top + plus.height / 2) * scale;
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // A real touch: the browser captures it to the button it lands on.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp().send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    // Holding for 600 ms must already produce repeats; the check for at least 2 values proves that
    // there was something to stop.
    await settle(600);
    // Moves 80 of the inner page's pixels down from the button's centre, with the finger still on
    // the screen.
    await touch('touchMove', [{ x, y: y + 80 * scale }]);
    // Noted before the long wait: a button that kept repeating would add values during the next
    // 1500 ms and make the final comparison fail.
    const atLeave = values.length;
    await settle(1500);
    await touch('touchEnd', []);
    // The emulation belongs to the browser page and not to this test's views, so cleanup would not
    // end it for the tests that follow.
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: false });
    expect(atLeave).toBeGreaterThanOrEqual(2);
    expect(values.length).toBe(atLeave);
  });

  it('the stepper and the chip selectors', async () => {
    mount(<StepperAndChips />);
    await settle();
    await page.getByText('第3层').click();
    await page.getByText('食品 Food').click();
    await shot('stepper-chips');
    const pressed = () =>
      [...document.querySelectorAll('.chips-choice-item[aria-pressed="true"]')].map((b) => b.textContent);
    // The list follows the document, not the order of the clicks. The single choice has moved from
    // drinks to food, while floor 3 has joined floor 1.
    expect(pressed()).toEqual(['食品 Food', '第1层', '第3层']);
    // One step up from the initial 12 gives 13. The keys further down then add two and take one
    // away, ending at 14.
    await page.getByRole('button', { name: '增加' }).click();
    const value = page.getByRole('spinbutton', { name: '数量' });
    await expect.element(value).toHaveAttribute('aria-valuenow', '13');
    await expect.element(value).toHaveTextContent('13');
    // From the keyboard: one Tab stop, the arrow keys step.
    (value.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{ArrowDown}');
    await expect.element(value).toHaveAttribute('aria-valuenow', '14');
    await shot('stepper-focused');
  });
});

/**
 * An audio player without sound that sends fixed values to its listeners, so the picture comes out
 * the same on each run.
 */
class ShotAudio implements AudioPlayer {
  private state = new Set<(s: AudioPlayerState) => void>();
  private dur = new Set<(ms: number) => void>();
  private pos = new Set<(ms: number) => void>();
  onDuration(l: (ms: number) => void) {
    this.dur.add(l);
    return () => this.dur.delete(l);
  }
  onPosition(l: (ms: number) => void) {
    this.pos.add(l);
    return () => this.pos.delete(l);
  }
  /**
   * Completion and errors do not occur in this player, so the listener is dropped and the release
   * function does nothing.
   */
  onComplete() {
    return () => undefined;
  }
  onError() {
    return () => undefined;
  }
  onState(l: (s: AudioPlayerState) => void) {
    this.state.add(l);
    return () => this.state.delete(l);
  }
  async play() {
    // Duration and position go out before the state, so both times are known when "playing"
    // arrives. 187000 ms is 0:03:07 and 62000 ms is 0:01:02, the text that the test expects.
    for (const l of this.dur) l(187000);
    for (const l of this.pos) l(62000);
    for (const l of this.state) l('playing');
    return 1;
  }
  async pause() {
    for (const l of this.state) l('paused');
    return 1;
  }
  async stop() {
    return 1;
  }
  async seek() {}
  dispose() {}
}

/**
 * A controller that needs no media: a canvas with coloured bars takes the place of the picture,
 * and playing only flips a flag.
 */
class ShotVideo implements VideoController {
  private readonly listeners = new Set<() => void>();
  private readonly canvas = document.createElement('canvas');
  /**
   * Ready from the start, so no loading phase has to pass. The position of 83000 ms is the 0:01:23
   * that the test looks for.
   */
  value: VideoValue = { initialized: true, durationMs: 372000, positionMs: 83000, isPlaying: false, isLooping: false, size: { width: 16, height: 9 } };
  constructor() {
    this.canvas.width = 320;
    this.canvas.height = 180;
    const ctx = this.canvas.getContext('2d')!;
    ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'].forEach((c, i) => {
      ctx.fillStyle = c;
      // Seven bars of 320 / 7, about 45.7 px each. The extra pixel overlaps the next bar so that
      // no seam shows at fractional edges; on the last bar the canvas clips it.
      ctx.fillRect((i * 320) / 7, 0, 320 / 7 + 1, 180);
    });
  }
  async initialize() {}
  setLooping() {}
  async play() {
    this.set({ isPlaying: true });
  }
  async pause() {
    this.set({ isPlaying: false });
  }
  seekTo() {}
  dispose() {}
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * Keeps no stack of hosts as the real controller does: a release removes the canvas even if
   * another host has taken it since.
   */
  attach(host: HTMLElement) {
    host.appendChild(this.canvas);
    return () => this.canvas.remove();
  }
  private set(patch: Partial<VideoValue>) {
    // Replaced by a new object before the listeners run, so they read the new state and can tell
    // it from the old one by reference.
    this.value = { ...this.value, ...patch };
    for (const l of this.listeners) l();
  }
}

describe('players', () => {
  it('the audio player', async () => {
    mount(
      <Screen title="课程音频">
        <IAudioPlayer url="file.mp3" isLocal createPlayer={() => new ShotAudio()} />
      </Screen>,
    );
    await settle();
    await page.getByRole('button', { name: '播放' }).click();
    await shot('audio-player');
    await expect.element(page.getByTestId('audio-status')).toHaveTextContent('PLAYING');
    await expect.element(page.getByTestId('audio-time')).toHaveTextContent('0:01:02 / 0:03:07');
  });

  it('a stop of a playing file reports "STOPPED", not the pause that the stop makes', async () => {
    // A real file and the player's own audio are needed here, because the order of the browser's
    // pause event and the stop is what is being tested.
    const url = silentWav(3);
    mount(
      <Screen title="课程音频">
        <IAudioPlayer url={url} />
      </Screen>,
    );
    await settle();
    const status = () => document.querySelector('[data-testid="audio-status"]')!.textContent;
    await page.getByRole('button', { name: '播放' }).click();
    // Playback starts asynchronously, so the status is polled; stopping before it reads "PLAYING"
    // would not test a running file.
    await expect.poll(status).toBe('PLAYING');
    await page.getByRole('button', { name: '停止' }).click();
    // Gives a late pause event time to arrive; if it were taken for a user's pause, it would
    // overwrite "STOPPED" by now.
    await settle(500);
    expect(status()).toBe('STOPPED');
    expect(document.querySelector('[data-testid="audio-time"]')!.textContent).toBe('0:00:00 / 0:00:03');
    // Releases the memory behind the address that silentWav created.
    URL.revokeObjectURL(url);
  });

  it('the video player, paused with its controls', async () => {
    mount(<IVideoPlayer source="http://127.0.0.1/portal/video.m3u8?id=v-1001" placeholder={<span style={{ color: '#9e9e9e' }}>加载中···</span>} createController={() => new ShotVideo()} />);
    await settle();
    // The first tap on the playing video shows its controls; the second pauses it.
    await page.getByTestId('play-view').click({ position: { x: 195, y: 200 } });
    await expect.element(page.getByRole('button', { name: '暂停' })).toBeVisible();
    await page.getByTestId('play-view').click({ position: { x: 195, y: 200 } });
    await shot('video-paused');
    // Paused: the controls show their times and offer play.
    await expect.element(page.getByRole('button', { name: '播放' })).toBeVisible();
    await expect.element(page.getByText('0:01:23')).toBeVisible();
    // A third tap on the paused video starts it again, for the picture of the playing state.
    await page.getByTestId('play-view').click({ position: { x: 195, y: 200 } });
    await shot('video-playing');
  });

  it('the video player when the stream cannot be loaded', async () => {
    // No createController is passed here, so a real load is attempted, and its failure has to lead
    // to the retry button.
    mount(<IVideoPlayer source="http://127.0.0.1:9/portal/video.m3u8?id=v-1001" placeholder={<span style={{ color: '#9e9e9e' }}>加载中···</span>} />);
    await shot('video-error');
    await expect.element(page.getByRole('button', { name: '重试' })).toBeVisible();
  });
});
