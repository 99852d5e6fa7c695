/*
 * Drives the study screens in a browser and checks each flow from two sides: what the screen
 * shows, and what the main server's log says it received. Tests sign in afresh, open a course from
 * the task tab, the tool tiles or an open class, and walk the pages stacked above it. Log counts
 * are mostly narrowed by the login token, so requests from other sign-ins do not disturb them. The
 * loops at the end repeat one long tour per screen size and language, taking screenshots and
 * running accessibility checks on the way.
 */
import { expect, test } from '@playwright/test';
import { checkA11y } from './a11y';
import {
  back,
  demoDay,
  login,
  MAIN_URL,
  openTask,
  openTool,
  queries,
  reopenTasks,
  SIZES,
  tab,
  toast,
  token,
  top,
} from './steps';

// Study on the built app and the stand-in main server: a course with every kind of ware while the
// clock runs, open classes, training records and feedback; each screen's accessibility in both languages.

const MINUTE = 60_000;

// Serial mode runs the tests in file order in one worker; after a failure the rest are skipped,
// and a retry starts the whole group again.
test.describe.configure({ mode: 'serial' });

test('a study from the task tab: every kind of ware, the heartbeats, the hand-in and home', async ({ page }) => {
  // The clock goes in before the app loads, so the timers the app sets are on it and runFor can
  // fire them later. Until then time still flows by itself, which the page animations and waits
  // during login rely on.
  await page.clock.install();
  // This test hands k1004 in at its end, so a repeat would find it finished unless it is put back
  // first.
  await reopenTasks(page, 'zhangsan', 'k1004');
  await login(page);
  // Read only after login, since it is empty before. It narrows the log queries below to this
  // user's requests.
  const tok = await token(page);
  const study = await openTask(page, 'k1004', 'StudyPage');
  await expect(study.getByText('请确保处于良好的网络环境')).toBeVisible();
  await study.getByTestId('study-agree').click();
  await expect(study.getByTestId('list-layout')).toBeVisible();
  await expect(study.getByText('共7个课件')).toBeVisible();
  const rows = study.getByTestId('ware-row');

  // Video: the video page on the stream.
  await rows.nth(0).click();
  const video = await top(page, 'VideoPage');
  await expect(video.locator('video')).toHaveCount(1);
  // Polled, because the video element can be in the page before its stream is requested. No token
  // is passed here, so the list may hold requests from elsewhere, hence toContain rather than an
  // exact match.
  await expect.poll(() => queries(page, '/portal/video.m3u8')).toContain('id=v-1001');
  // The system back leaves the video, whatever state the player is in.
  await page.evaluate(() => history.back());
  await top(page, 'StudyPage');

  // Audio and PDF: downloaded, then the app's own pages.
  await rows.nth(1).click();
  const audio = await top(page, 'viewer');
  await expect(audio.getByTestId('audio-player')).toBeVisible();
  await back(page);
  // The viewer was opened on top of the downloader, so it takes two steps back to reach the study;
  // the PDF below does the same.
  await top(page, 'downloader');
  await back(page);
  await rows.nth(2).click();
  const pdf = await top(page, 'viewer');
  await expect(pdf.locator('.pdf-pages canvas').first()).toBeVisible();
  await back(page);
  await back(page);
  await top(page, 'StudyPage');

  // Pictures: one, then the carousel.
  await rows.nth(3).click();
  // naturalWidth stays 0 until the picture has loaded, so a value above 0 proves more than the
  // presence of an img element.
  await expect
    .poll(() => study.locator('[data-viewer="PIC"] img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await rows.nth(4).click();
  await expect(study.getByTestId('pager')).toHaveText('1/3');
  await study.getByRole('button', { name: '下一页' }).click();
  await expect(study.getByTestId('pager')).toHaveText('2/3');
  // The selector also counts hidden pages, so this shows the pictures opened inside the study and
  // pushed no second one onto the stack.
  await expect(page.locator('.nav-page[data-route-name="StudyPage"]')).toHaveCount(1);

  // 30 minutes to go: the count-down asks first.
  await study.getByTestId('timer').click();
  await expect(page.getByText('距完成学习还有30分钟，确认提交？')).toBeVisible();
  await page.getByTestId('dialog-close').click();

  // Each whole minute since the course loaded the stand-in is told one minute more; with at most
  // 3 left the hand-in goes at once. The clock moves on a minute only once the last minute's
  // heartbeat has reached the stand-in: a leap over many minutes would also pass the 20 s deadline
  // of heartbeats still on their way, and end them before they are sent.
  const beats = 28;
  // With 30 minutes to go, 28 beats leave 2, under the limit of 3, so the tap after the loop hands
  // in without the question seen before.
  for (let minute = 1; minute <= beats; minute++) {
    await page.clock.runFor(MINUTE);
    await expect
      .poll(async () => (await queries(page, '/portal/training/api/keepAlive.jhtml', tok)).length)
      .toBe(minute);
  }
  // The set folds the 28 equal queries into one entry; a beat for another course would add a
  // second and fail.
  expect(new Set(await queries(page, '/portal/training/api/keepAlive.jhtml', tok))).toEqual(new Set(['id=k1004']));
  await study.getByTestId('timer').click();
  await toast(page, '学习完成');
  await top(page, 'home');
  // One entry exactly: the earlier tap, whose dialog was closed, sent no hand-in.
  expect(await queries(page, '/portal/training/api/submit.jhtml', tok)).toEqual(['id=k1004']);
  const course = (await (
    await page.request.get(`${MAIN_URL}/portal/training/api/getCourse.jhtml?id=k1004`, {
      headers: { 'Access-Token': tok },
    })
  ).json()) as { appmsg: string };
  // appmsg is itself JSON text inside the JSON reply, so it is parsed a second time. The minutes
  // stored must equal the beats sent, 28.
  expect(JSON.parse(course.appmsg)).toMatchObject({ isFinished: '1', hoursActural: beats });
});

test('open classes: the list, load-more and refresh, a class without its course opens one study screen', async ({
  page,
}) => {
  await login(page);
  const tok = await token(page);
  const list = await openTool(page, '5', 'OpenClassPage');
  await expect(list.getByTestId('open-class')).toHaveCount(36);
  await expect(list.getByTestId('open-class').first()).toContainText(`截止日期 : ${await demoDay(page, 10)}`);
  // Fires the refresher's event directly instead of making a pull gesture; the empty complete
  // gives the handler something to call.
  await list.evaluate((el) =>
    el
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  // The opening load is request 1, this refresh 2 and the load-more below 3, so each count also
  // proves that the step before sent nothing extra.
  await expect.poll(async () => (await queries(page, '/portal/training/api/getOpenClass.jhtml', tok)).length).toBe(2);
  await list.getByTestId('open-class').last().scrollIntoViewIfNeeded();
  await list.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect.poll(async () => (await queries(page, '/portal/training/api/getOpenClass.jhtml', tok)).length).toBe(3);

  // The second class comes without its course: its detail names it.
  await list.locator('[data-class="oc-02"] [data-testid="oc-study"]').dblclick();
  const study = await top(page, 'StudyPage');
  // The double tap must ask for the detail once; the count of study pages below checks that it
  // also opened only one.
  expect(await queries(page, '/portal/training/api/getOpenClassDetail.jhtml', tok)).toEqual(['classId=oc-02']);
  await study.getByTestId('study-agree').click();
  await expect(study.getByTestId('list-layout')).toBeVisible();
  await expect(page.locator('.nav-page[data-route-name="StudyPage"]')).toHaveCount(1);
  await back(page);
  await top(page, 'OpenClassPage');

  // A class whose detail names no course says "err".
  await list.locator('[data-class="oc-07"] [data-testid="oc-study"]').click();
  await toast(page, 'err');
});

test('feedback and a teaching log are sent as typed', async ({ page }) => {
  await login(page);
  const tok = await token(page);
  await tab(page, 1);
  await page.locator('.task-card[data-task="k1004"] [data-testid="task-menu"]').click();
  await page.locator('ion-popover ion-item', { hasText: 'FEEDBACK' }).click();
  const form = await top(page, 'FeedbackPage');
  await form.getByText('提交').click();
  await toast(page, '反馈内容不能为空');
  // Each sign here would spoil an unescaped query: & starts a new parameter, = splits name from
  // value, # ends the query, + reads as a space and % begins an escape.
  const text = '好&=#+ 100% 了';
  await form.locator('textarea').fill(text);
  await form.getByText('提交').click();
  await toast(page, '反馈已提交');
  // Takes the first query logged, so had the empty form above been sent, its content would turn up
  // here and the comparison would fail.
  const [query] = await queries(page, '/portal/training/api/feedback.jhtml', tok);
  expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ id: 'k1004', type: 'STUDY', content: text });
  // Sending neither clears the form nor leaves the page, so the test goes back itself.
  await expect(form.locator('textarea')).toHaveValue(text);
  await back(page);

  await page.locator('.task-card[data-task="k1007"] [data-testid="task-menu"]').click();
  await page.locator('ion-popover ion-item', { hasText: 'LOG' }).click();
  const log = await top(page, 'FeedbackPage');
  await log.locator('textarea').fill('学员表现良好');
  await log.getByText('提交').click();
  await toast(page, '教学日志已提交');
});

test('training records open their course; a picture that is gone says so', async ({ page }) => {
  await login(page);
  const list = await openTool(page, '2', 'TrainWidget');
  await expect(list.getByTestId('train-record')).toHaveCount(5);
  await list.getByTestId('train-record').nth(1).getByRole('button').click();
  const study = await top(page, 'StudyPage');
  await study.getByTestId('study-agree').click();
  await expect(study.getByTestId('blog-layout')).toBeVisible();
  await expect(study.getByText('图片加载出错')).toBeVisible();
  await back(page);
  await top(page, 'TrainWidget');
});

test('a carousel whose code does not arrive says so in its place; the study goes on', async ({ page }) => {
  // Set before login so that it is in place whenever the app asks for the chunk; aborting makes
  // that import fail.
  await page.route(/PngCarousel/, (route) => route.abort());
  await login(page);
  // A course that can always be studied again, with the carousel at its top.
  const list = await openTool(page, '2', 'TrainWidget');
  await list.getByTestId('train-record').nth(1).getByRole('button').click();
  const study = await top(page, 'StudyPage');
  await study.getByTestId('study-agree').click();
  await expect(study.locator('[data-viewer="PPT"]')).toContainText('图片加载出错');
  await expect(study.locator('[data-viewer="MP3"]')).toBeVisible();
  await expect(study.getByTestId('timer')).toBeVisible();
});

test('leaving the app during a study is counted and, on return, signs the user out', async ({ page }) => {
  await login(page);
  await openTask(page, 'k1005', 'StudyPage');
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second call, for "visible", would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
      if (value === 'visible') window.dispatchEvent(new Event('focus'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  // One trip to the background gives the count of 1 in the text.
  await toast(page, '系统检测到切换后台1次，重新进入。');
  await top(page, 'login');
  expect(await token(page)).toBe('');
});

for (const size of SIZES) {
  for (const lang of ['zh', 'en'] as const) {
    test(`study screens at ${size.label} size in ${lang}`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      const shot = async (name: string) => {
        // Gives effects inside the page, which top does not wait for, time to end before the
        // picture is taken.
        await page.waitForTimeout(300);
        await page.screenshot({ path: `e2e/screenshots/study-${size.label}-${lang}-${name}.png` });
      };
      const look = async (name: string) => {
        await shot(name);
        // Checked at phone size only, so once per language.
        if (size.label === 'phone') await checkA11y(page, `${name} (${lang})`);
      };
      await login(page, lang);

      // A finished course with self-study in the blog layout, counting up.
      let study = await openTask(page, 'k1005', 'StudyPage');
      await look('notice');
      await study.getByTestId('study-agree').click();
      await expect(study.getByTestId('blog-layout')).toBeVisible();
      await expect
        .poll(() => study.locator('[data-viewer="PIC"] img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expect(study.getByTestId('timer')).toContainText(':');
      await look('blog');
      // The pages the viewers open: the video, and the downloaded PDF and audio in the app's own pages.
      await study.locator('[data-viewer="MP4"] [data-testid="ware-tile"]').click();
      await expect((await top(page, 'VideoPage')).locator('video')).toHaveCount(1);
      await look('video');
      await page.evaluate(() => history.back());
      await top(page, 'StudyPage');
      await study.locator('[data-viewer="PDF"] [data-testid="ware-tile"]').click();
      await expect((await top(page, 'viewer')).locator('.pdf-pages canvas').first()).toBeVisible();
      await look('pdf');
      await back(page);
      await back(page);
      await top(page, 'StudyPage');
      await study.locator('[data-viewer="MP3"] [data-testid="ware-tile"]').click();
      await expect((await top(page, 'viewer')).getByTestId('audio-player')).toBeVisible();
      await look('audio');
      await back(page);
      await back(page);
      await top(page, 'StudyPage');
      await back(page);
      await top(page, 'home');
      // Home comes back on the task tab the course was opened from, while the tiles needed next
      // are on tab 0.
      await tab(page, 0);

      // No open classes: the empty marker.
      const OPEN_CLASSES = '**/portal/training/api/getOpenClass.jhtml';
      // Must be in place before the page opens and asks for its list. appmsg is the text "[]", not
      // an array, as in the real replies.
      await page.route(OPEN_CLASSES, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ appcode: 1, appmsg: '[]' }) }),
      );
      await expect((await openTool(page, '5', 'OpenClassPage')).getByTestId('empty')).toBeVisible();
      await look('open-classes-empty');
      await back(page);
      await top(page, 'home');
      // Without this the next visit would get the empty list again.
      await page.unroute(OPEN_CLASSES);

      // Open classes, and an open course in the list layout with its carousel and confirmation.
      const classes = await openTool(page, '5', 'OpenClassPage');
      await expect(classes.getByTestId('open-class').first()).toBeVisible();
      await look('open-classes');
      await classes.locator('[data-class="oc-08"] [data-testid="oc-study"]').click();
      study = await top(page, 'StudyPage');
      await study.getByTestId('study-agree').click();
      await expect(study.getByTestId('list-layout')).toBeVisible();
      await study.getByTestId('ware-row').first().click();
      await expect(study.getByTestId('pager')).toHaveText('1/3');
      // The count-down shows its time from its first tick on.
      await expect(study.getByTestId('timer')).toContainText(':');
      await look('list');
      await study.getByTestId('timer').click();
      await expect(page.getByTestId('confirm-submit')).toBeVisible();
      await look('confirm');
      // Closed without confirming, so the course is not handed in and the next size or language
      // finds it open.
      await page.getByTestId('dialog-close').click();
      await back(page);
      await top(page, 'OpenClassPage');
      await back(page);

      const records = await openTool(page, '2', 'TrainWidget');
      await expect(records.getByTestId('train-record').first()).toBeVisible();
      await look('trains');
      await back(page);

      await tab(page, 1);
      await page.locator('.task-card[data-task="k1007"] [data-testid="task-menu"]').click();
      await page.locator('ion-popover ion-item', { hasText: 'LOG' }).click();
      const form = await top(page, 'FeedbackPage');
      await form.locator('textarea').fill(lang === 'zh' ? '今日带教顺利' : 'All went well');
      // The text is only typed for the picture and never sent.
      await look('feedback');
    });
  }
}
