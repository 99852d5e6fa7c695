/*
 * Drives a separate harness page through the functions it puts on window: a test opens a view by
 * name, waits until it is drawn, and then checks its accessibility or measures its contrast. One
 * server, started before the first test, serves them all, while each test loads the page anew and
 * so has to choose English again. The video tests first record their own clip in the browser, then
 * follow the player from playing to paused to full screen and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, drawnContrast } from './a11y';
import { startHarness, type RunningHarness } from './harness.ts';
import { viewsHarnessConfig } from './views-harness/vite.config.ts';

// The shared views and media pages, which the shell alone does not open, in both languages.

let harness: RunningHarness;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // The environment variable is set before the config is made, so that it is in place for whatever
  // reads it from then on. It stays set for the rest of this process.
  harness = await startHarness('views-harness', (servers, outDir) => {
    process.env.VITE_MAIN_SERVER = servers.mainUrl;
    return viewsHarnessConfig(servers.mainUrl, outDir);
  });
});

test.afterAll(async () => {
  // If the start failed, harness was never assigned, and closing it without the question mark
  // would add a second error to the first.
  await harness?.close();
});

type Harness = { harness: { open(view: string): void; video(url: string): void; english(): void; home(): void } };

async function open(page: Page, view: string) {
  // The function runs in the browser and cannot see this scope, so the view's name is handed over
  // as an argument.
  await page.evaluate((v) => (window as unknown as Harness).harness.open(v), view);
}

/**
 * Each selector must match only once its own view is up. The error page and the error dialog show
 * the same error-info block, so the page or dialog around it is what tells them apart.
 */
const VIEWS: [view: string, shown: string][] = [
  ['audio', '[data-testid="audio"]'],
  ['pdf', '.nav-page[data-route-name="pdf"]'],
  ['video', '[data-testid="video"]'],
  ['downloader', '.nav-page[data-route-name="downloader"]'],
  ['inputs', '[data-testid="chips-choice"]'],
  ['error-page', '.nav-page[data-route-name="error-page"] [data-testid="error-info"]'],
  ['error-dialog', '.nav-dialog [data-testid="error-info"]'],
  ['confirm', '.nav-dialog[data-route-name="confirm"]'],
  ['loading', '.nav-dialog[data-route-name="loading"]'],
];

for (const lang of ['zh', 'en'] as const) {
  test(`shared views and media pages pass the accessibility check in ${lang}`, async ({ page }) => {
    await page.goto(harness.url);
    await expect(page.locator('.nav-page[data-route-name="home"]')).toBeVisible();
    if (lang === 'en') await page.evaluate(() => (window as unknown as Harness).harness.english());
    for (const [view, shown] of VIEWS) {
      await open(page, view);
      await expect(page.locator(shown).first()).toBeVisible();
      await checkA11y(page, `${view} (${lang})`);
      await page.evaluate(() => (window as unknown as Harness).harness.home());
      // Waits until home is the only entry left. A view still on its way out could otherwise be
      // measured together with the next one.
      await expect(page.locator('.nav-host > [data-route-id]')).toHaveCount(1);
    }
  });
}

/** Records a few seconds of a moving picture as WebM in the page, which this Chromium can play. */
async function playableVideo(page: Page, seconds: number): Promise<string> {
  // Takes as long as the clip lasts, since the recorder works in real time. The blob address it
  // returns is good only in this document: a reload before playing would lose the clip.
  return page.evaluate(async (ms) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    const started = performance.now();
    const draw = () => {
      const t = performance.now() - started;
      g.fillStyle = '#1565c0';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#ffc107';
      // The square moves 100 px a second and starts over at 280, so its 40 px stay inside the 320
      // px picture. The steady redrawing matters, as a captured canvas gives new frames only when
      // it is painted.
      g.fillRect((t / 10) % 280, 70, 40, 40);
      if (recorder.state === 'recording') requestAnimationFrame(draw);
    };
    // Started before the first draw, because draw asks for another frame only while the recorder
    // is recording; the other way round, the picture would stand still after one frame.
    recorder.start();
    draw();
    await new Promise((resolve) => setTimeout(resolve, ms));
    recorder.stop();
    // The last chunk arrives before the stop event, so after this wait the list is complete.
    await done;
    return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
  }, seconds * 1000);
}

for (const lang of ['zh', 'en'] as const) {
  test(`the playing video shows its way back and its controls without pausing, full screen too, in ${lang}`, async ({
    page,
  }) => {
    await page.goto(harness.url);
    await expect(page.locator('.nav-page[data-route-name="home"]')).toBeVisible();
    if (lang === 'en') await page.evaluate(() => (window as unknown as Harness).harness.english());
    // The clip has to outlast the steps up to the second tap, which still expect the video to be
    // playing.
    const url = await playableVideo(page, 8);
    await page.evaluate((u) => (window as unknown as Harness).harness.video(u), url);
    const view = page.locator('[data-testid="play-view"]');
    await expect(view).toHaveAttribute('data-state', 'playing');
    await expect(page).toHaveTitle('视频');
    await expect(page.getByTestId('video-back')).toHaveCount(0);

    // The first tap only brings up the bar and the way back; a second one, with the bar up,
    // pauses.
    await view.click();
    await expect(page.getByTestId('video-bar')).toBeVisible();
    await expect(page.getByTestId('video-back')).toBeVisible();
    await expect(view).toHaveAttribute('data-state', 'playing');
    await page.screenshot({ path: `e2e/screenshots/video-playing-${lang}.png` });

    // Paused, the bar, the overlay and the way back are all on screen.
    await view.click();
    await expect(view).toHaveAttribute('data-state', 'paused');
    await checkA11y(page, `paused video (${lang})`);
    await expect(page.locator('.video-paused-row > [lang="zh-CN"]', { hasText: '返回列表' })).toBeVisible();

    await page.locator('[data-testid="video-bar"] .video-bar-icon').last().click();
    const full = page.getByTestId('video-fullscreen');
    await expect(full).toBeVisible();
    await expect(page).toHaveTitle('视频');
    await checkA11y(page, `full-screen video (${lang})`);
    // The way back here leaves full screen only, so the video page must still be there beneath it.
    await full.getByTestId('video-back').click();
    await expect(full).toHaveCount(0);
    await expect(page.locator('.nav-page[data-route-name="video"]')).toBeVisible();
  });
}

test('icons and labels that alone show a state keep their contrast, on and off', async ({ page }) => {
  await page.goto(harness.url);
  await expect(page.locator('.nav-page[data-route-name="home"]')).toBeVisible();
  await open(page, 'audio');
  // Stopped: play is on, pause and stop are off.
  const audio = page.locator('[data-testid="audio-player"] ion-button');
  // Pins the number the loop below relies on: it would pass over a fourth button and wait in vain
  // for a missing third.
  await expect(audio).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    const native = audio.nth(i).locator('button');
    // 3:1 is the WCAG minimum for icons; the label at the end is text and needs 4.5:1.
    expect(await drawnContrast(native), `audio button ${i}`).toBeGreaterThanOrEqual(3);
  }
  await page.evaluate(() => (window as unknown as Harness).harness.home());

  await open(page, 'inputs');
  for (const side of ['minus', 'plus']) {
    const icon = page.getByTestId(`stepper-${side}`).locator('ion-icon');
    expect(await drawnContrast(icon), `stepper ${side}`).toBeGreaterThanOrEqual(3);
  }
  // Shows that the minus icon measured above was in its off state, so the loop covered a disabled
  // stepper button too.
  await expect(page.getByTestId('stepper-minus')).toHaveAttribute('aria-disabled', 'true');
  const refunded = page.getByTestId('refunded').locator('button');
  expect(await drawnContrast(refunded), 'refunded label').toBeGreaterThanOrEqual(4.5);
});
