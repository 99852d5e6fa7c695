import { expect, test } from '@playwright/test';
import { agree, answerAll, card } from './examSteps';
import { dialog, login, openTask, openTool, reopenTasks, routeNames, shown, top } from './steps';

// Examinations on the built app and the stand-in main server: answering and handing in, the records and
// the review, marking.

test.describe.configure({ mode: 'serial' });

test('take a paper of every type from the task tab, hand it in, review it; mark an answer', async ({ page }) => {
  await reopenTasks(page, 'lisi', 'k2001');
  await reopenTasks(page, 'zhangsan', 'k1012', 'k1008');
  await login(page, 'zh', 'lisi');
  await openTask(page, 'k2001', 'PaperPage');
  await agree(page);
  // The picture comes from the main server's file address.
  await expect(card(page).locator('img')).toHaveAttribute('src', /\/portal\/core\/file\/download\.jhtml\?id=f-png-1$/);
  await answerAll(page, 'p2001');

  // Every answer reached the server: opening the paper anew (a reload) shows them again.
  await shown(page, 'PaperPage').getByTestId('timer').click();
  await expect(dialog(page, 'confirm-submit')).toContainText(/距提交还有(59|60)分钟，确认提交？/);
  await dialog(page, 'confirm-submit').getByTestId('dialog-action').click();
  await top(page, 'home');
  expect(await routeNames(page)).toEqual(['home']);

  // The records: the new one first, finished and reviewable.
  const records = await openTool(page, '1', 'ExamineWidget');
  const record = records.locator('[data-record="r-p2001"]');
  await expect(record).toContainText('已完成 40');
  await record.getByTestId('review-button').click();
  const review = await top(page, 'PaperReviewPage');
  await expect(review.getByTestId('review-card')).toHaveCount(5);
  await expect(review).toContainText('B737-800[提交答案][正确答案]');
  await expect(review).toContainText('提交答案:氧气面罩');
  await review.getByTestId('filter').click();
  // The typed answers wait for a marker: those two are the wrong ones for now.
  await expect(review.getByTestId('review-card')).toHaveCount(2);
  await expect(review.getByTestId('filter')).toHaveText('查看全部');
  await review.getByTestId('back').click();
  await top(page, 'ExamineWidget');

  // A paper whose time ran out is handed in at the first tick.
  await login(page);
  await openTask(page, 'k1012', 'PaperPage');
  await agree(page);
  await top(page, 'home');

  // Marking: a mark outside the full marks is refused on the device; a good one goes home.
  const approve = await openTask(page, 'k1008', 'ApprovePage');
  await expect(approve).toContainText('提前了解旅客需要');
  const field = approve.getByLabel('此处打分,只能为数字');
  await field.fill('11');
  await approve.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('评分不能为空,且范围在0到10分之间')).toBeVisible();
  await field.fill('8');
  await approve.getByRole('button', { name: '提交' }).click();
  await top(page, 'home');
  await expect(page.getByText('评分成功')).toBeVisible();
});

test('leaving the app: a paper that forbids it is reported and ends the visit signed out; one that allows it stays', async ({
  page,
}) => {
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  const backLogs: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/portal/app/mbl/addLog.jhtml')) backLogs.push(new URL(r.url()).search);
  });

  await reopenTasks(page, 'zhangsan', 'k1011', 'k1001');
  await login(page);
  await openTask(page, 'k1011', 'PaperPage');
  await agree(page);
  await setVisibility('hidden');
  await setVisibility('visible');
  // The system back neither leaves nor asks; the arrow leaves without handing in.
  await page.goBack();
  await expect(dialog(page, 'leave')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['home', 'PaperPage']);
  await shown(page, 'PaperPage').getByTestId('back').click();
  await top(page, 'home');
  expect(backLogs).toEqual([]);

  await openTask(page, 'k1001', 'PaperPage');
  await agree(page);
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect(page.locator('.app-toast', { hasText: '系统检测到切换后台1次，重新进入考试。' })).toBeVisible();
  await top(page, 'login');
  expect(backLogs).toEqual(['?op=PAPERBACKLOG&bid=p1001']);
});
