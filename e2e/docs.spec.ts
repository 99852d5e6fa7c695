import { expect, test, type Page } from '@playwright/test';
import { expand, library, openReservations, rows } from './docsSteps';
import { back, demoDay, login, openTask, routeNames, shownPage, tab, top } from './steps';

// The document library, document detail with comments and annexes, a reading task and the
// reservations, on the built app and the stand-in main server. Signed in as lisi, whose state
// no other spec changes.

const toast = (page: Page) => page.locator('.app-toast.shown');

async function search(page: Page, text: string) {
  if ((await page.getByTestId('doc-search-close').count()) === 0) await page.getByTestId('doc-search').click();
  await page.locator('input[name="keyword"]').fill(text);
}

test.describe.configure({ mode: 'serial' });

test('search the library, page past the first page, favour a document, open an annex and comment', async ({ page }) => {
  await login(page, 'zh', 'lisi');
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
    await shownPage(page).locator('[data-testid="doc-more"]').scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(count);
  }
  await page.getByTestId('doc-search-close').click();

  // A slide deck is not shown as a page of the server's type: it goes to the browser as a download
  // named after its title, and leaves no empty tab behind.
  await rows(page).first().click();
  await top(page, 'DocDetailPage');
  const tabs = page.context().pages().length;
  const saved = page.waitForEvent('download');
  await shownPage(page).locator('.doc-annex[data-kind="PPT"]').click();
  expect((await saved).suggestedFilename()).toBe('培训课件.ppt');
  expect(page.context().pages()).toHaveLength(tabs);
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
  await shownPage(page).locator('.doc-annex[data-kind="PDF"]').click();
  await top(page, 'viewer');
  await expect(shownPage(page).locator('canvas').first()).toBeVisible();
  await back(page);
  await top(page, 'downloader');
  await back(page);
  await top(page, 'DocDetailPage');

  // Comment: the page closes on the server's answer, and the comment is there on reopening.
  const text = `已阅 & 收到 #${Date.now() % 1000}`;
  await page.getByTestId('doc-comments').click();
  await page.locator('input[name="comment"]').fill(text);
  await shownPage(page).getByText('提交', { exact: true }).dblclick();
  await expect(toast(page)).toHaveText('评论成功');
  await top(page, 'home');
  await rows(page).filter({ hasText: '安全运行简报第12期' }).click();
  await top(page, 'DocDetailPage');
  await page.getByTestId('doc-comments').click();
  await expect(shownPage(page).locator('.chat-bubble-text', { hasText: text })).toHaveCount(1);

  // Leave the favourite as it was.
  await page.getByTestId('doc-fav').click();
  await expect(toast(page)).toHaveText('已取消收藏');
});

test('a reading task opens its document with the read confirmation, which ends on a fresh home screen', async ({
  page,
}) => {
  await login(page, 'zh', 'lisi');
  const detail = await openTask(page, 'k2003', 'DocDetailPage');
  await expect(detail.locator('ion-title')).toHaveText('阅读：冬春航季服务通告');
  await expect(detail.getByText(`截止时间:${await demoDay(page, -30)}`)).toBeVisible();
  await page.getByTestId('doc-read-confirm').click();
  await expect(toast(page)).toHaveText(/已确认/);
  await top(page, 'home');
  expect(await routeNames(page)).toEqual(['home']);
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
  await tab(page, 1);
  await expect(page.locator('.task-card[data-task="k2003"] .task-status.done')).toBeVisible();
});

test('apply for a reservation slot and cancel it again, each seen after reopening the screen', async ({ page }) => {
  await login(page, 'zh', 'lisi');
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
