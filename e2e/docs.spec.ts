import { expect, test, type Page } from '@playwright/test';

// The document library, document detail with comments and annexes, a reading task and the
// reservations, on the built app and the stand-in main server. Signed in as lisi, whose state
// no other spec changes.

async function top(page: Page, name: string) {
  const entry = page.locator(`.nav-page[data-route-name="${name}"]:not(.nav-hidden)`);
  await expect(entry).toBeVisible();
  await entry.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return entry;
}

async function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('.nav-host > [data-route-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name') ?? ''));
}

async function login(page: Page, lang: 'zh' | 'en' = 'zh') {
  await page.goto('/');
  await top(page, 'login');
  if (lang === 'en') await page.getByRole('button', { name: 'English' }).click();
  await page.locator('input[name="account"]').fill('lisi');
  await page.locator('input[name="password"]').fill('123456');
  await page.locator('[data-testid="login"] .login-button').click();
  await top(page, 'home');
  await expect(page.locator('.tool-tile').first()).toBeVisible();
}

async function back(page: Page) {
  await page.locator('.nav-page:not(.nav-hidden) [data-testid="back"]').last().click();
}

const shown = (page: Page) => page.locator('.nav-page:not(.nav-hidden)').last();
const toast = (page: Page) => page.locator('.app-toast.shown');
const rows = (page: Page) => shown(page).locator('.doc-row');

async function library(page: Page) {
  await page.getByTestId('tab-2').click();
  await expect(rows(page).first()).toBeVisible();
}

async function search(page: Page, text: string) {
  if ((await page.getByTestId('doc-search-close').count()) === 0) await page.getByTestId('doc-search').click();
  await page.locator('input[name="keyword"]').fill(text);
}

async function openReservations(page: Page) {
  await page.getByTestId('tab-0').click();
  await page.locator('.tool-tile[data-type="7"]').first().click();
  await top(page, 'ReservePage');
  await expect(page.locator('.reserve-item .reserve-head').first()).toBeVisible();
}

async function expand(page: Page, id: string) {
  const item = page.locator(`.reserve-item[data-reserve="${id}"]`);
  await item.locator('.reserve-toggle').click();
  await expect(item.locator('.schedule-row').first()).toBeVisible();
  return item;
}

test.describe.configure({ mode: 'serial' });

test('search the library, page past the first page, favour a document, open an annex and comment', async ({ page }) => {
  await login(page);
  await library(page);
  await expect(rows(page)).toHaveCount(20);

  // Search by title, with the characters a query must carry whole.
  await search(page, 'Q&A #1 = 常见问题');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Q&A #1 = 常见问题 客舱');
  await search(page, '');
  await expect(rows(page)).toHaveCount(20);

  // Scrolling to the end loads the next pages, until the footer.
  for (const count of [40, 60]) {
    await shown(page).locator('[data-testid="doc-more"]').scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(count);
  }
  await page.getByTestId('doc-search-close').click();

  // A slide deck is not shown as a page of the server's type: it goes to the browser as a download.
  await rows(page).first().click();
  await top(page, 'DocDetailPage');
  const popup = page.context().waitForEvent('page');
  await shown(page).locator('.doc-annex[data-kind="PPT"]').click();
  const download = await (await popup).waitForEvent('download');
  expect(download.suggestedFilename()).toMatch(/\.ppt$/);
  await (await popup).close();
  await top(page, 'downloader');
  await back(page);
  await top(page, 'DocDetailPage');
  await back(page);
  await top(page, 'home');

  // Favour a document: the favourites-only star then lists it.
  await rows(page).filter({ hasText: '安全运行简报第12期' }).click();
  await top(page, 'DocDetailPage');
  await page.getByTestId('doc-fav').click();
  await expect(toast(page)).toHaveText('收藏成功');
  await back(page);
  await top(page, 'home');
  await page.getByTestId('doc-star').click();
  await expect(rows(page).filter({ hasText: '安全运行简报第12期' })).toHaveCount(1);
  await expect(rows(page).filter({ hasText: 'Q&A #1' })).toHaveCount(1);

  // Open it again and open its PDF annex in the app's own viewer.
  await rows(page).filter({ hasText: '安全运行简报第12期' }).click();
  await top(page, 'DocDetailPage');
  await shown(page).locator('.doc-annex[data-kind="PDF"]').click();
  await top(page, 'viewer');
  await expect(shown(page).locator('canvas').first()).toBeVisible();
  await back(page);
  await top(page, 'downloader');
  await back(page);
  await top(page, 'DocDetailPage');

  // Comment: the page closes on the server's answer, and the comment is there on reopening.
  const text = `已阅 & 收到 #${Date.now() % 1000}`;
  await page.getByTestId('doc-comments').click();
  await page.locator('input[name="comment"]').fill(text);
  await shown(page).getByText('提交', { exact: true }).dblclick();
  await expect(toast(page)).toHaveText('评论成功');
  await top(page, 'home');
  await rows(page).filter({ hasText: '安全运行简报第12期' }).click();
  await top(page, 'DocDetailPage');
  await page.getByTestId('doc-comments').click();
  await expect(shown(page).locator('.chat-bubble-text', { hasText: text })).toHaveCount(1);

  // Leave the favourite as it was.
  await page.getByTestId('doc-fav').click();
  await expect(toast(page)).toHaveText('已取消收藏');
});

test('a reading task opens its document with the read confirmation, which ends on a fresh home screen', async ({
  page,
}) => {
  await login(page);
  await page.getByTestId('tab-1').click();
  await page.locator('.task-card[data-task="k2003"]').click();
  const detail = await top(page, 'DocDetailPage');
  await expect(detail.locator('ion-title')).toHaveText('阅读：冬春航季服务通告');
  await expect(detail.getByText('截止时间:2025-11-30')).toBeVisible();
  await page.getByTestId('doc-read-confirm').click();
  await expect(toast(page)).toHaveText(/已确认/);
  await top(page, 'home');
  expect(await routeNames(page)).toEqual(['home']);
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.locator('.task-card[data-task="k2003"] .task-status.done')).toBeVisible();
});

test('apply for a reservation slot and cancel it again, each seen after reopening the screen', async ({ page }) => {
  await login(page);
  await openReservations(page);
  let item = await expand(page, 'RV2');
  const slot = () => page.locator('.schedule-row[data-slot="RV2-S1"]');
  await expect(slot()).toHaveAttribute('data-status', '0');
  await slot().locator('[data-option="RV2-S1-o2"]').click();
  await slot().getByText('预定').click();
  await expect(toast(page)).toHaveText('预约成功');
  await expect(item.locator('.reserve-head')).toContainText('已预约');

  await back(page);
  await openReservations(page);
  item = await expand(page, 'RV2');
  await expect(slot()).toHaveAttribute('data-status', '1');
  await expect(slot().locator('[data-option="RV2-S1-o2"] input')).toBeChecked();
  await expect(slot().getByTestId('schedule-left')).toHaveText('剩余4');
  await slot().getByText('取消').click();
  await expect(toast(page)).toHaveText('已取消预约');

  await back(page);
  await openReservations(page);
  item = await expand(page, 'RV2');
  await expect(slot()).toHaveAttribute('data-status', '0');
  await expect(item.locator('.reserve-head')).toContainText('未预约');
});
