import { expect, test } from '@playwright/test';
import { agree, card } from './examSteps';
import { dialog, login, MAIN_URL, openTask, reopenTasks, routeNames, shown, tab, toast, token, top } from './steps';

// A typed answer never saved by its button still reaches the server when the paper is handed in.

const API = '/portal/examation/api';
const TEXT_PATH = `${API}/changeTextAnswer.jhtml`;

interface Logged {
  method: string;
  headers: Record<string, string>;
  form: Record<string, string> | null;
}

async function logged(page: Parameters<typeof token>[0], path: string, tok: string): Promise<Logged[]> {
  const list = (await (
    await page.request.get(`${MAIN_URL}/__test/log?path=${encodeURIComponent(path)}`)
  ).json()) as Logged[];
  return list.filter((r) => r.headers['access-token'] === tok);
}

test('a short answer typed and not saved is saved by the count-down before the hand-in; a refused save stops it', async ({
  page,
}) => {
  const text = '立即戴上氧气面罩，\n再协助旅客。';
  await reopenTasks(page, 'lisi', 'k2005');
  await login(page, 'zh', 'lisi');
  const tok = await token(page);
  await openTask(page, 'k2005', 'PaperPage');
  await agree(page);
  await card(page).locator('textarea').fill(text);
  await expect(card(page).getByTestId('not-saved')).toHaveText('未保存');

  // The server refuses the save once: the hand-in stops with its message, the text still marked.
  const refusal = '答案暂时无法保存';
  const switched = await page.request.post(`${MAIN_URL}/__test/switch`, {
    data: { path: TEXT_PATH, mode: 'refuse', message: refusal, times: 1 },
  });
  expect(switched.ok()).toBe(true);
  await shown(page, 'PaperPage').getByTestId('timer').click();
  await toast(page, refusal);
  expect(await routeNames(page)).toEqual(['home', 'PaperPage']);
  await expect(card(page).getByTestId('not-saved')).toBeVisible();
  expect(await logged(page, `${API}/submit.jhtml`, tok)).toEqual([]);

  // The next tap saves it, then asks, then hands in.
  await shown(page, 'PaperPage').getByTestId('timer').click();
  await expect(dialog(page, 'confirm-submit')).toContainText(/距提交还有(29|30)分钟，确认提交？/);
  await expect(card(page).getByTestId('not-saved')).toHaveCount(0);
  await dialog(page, 'confirm-submit').getByTestId('dialog-action').click();
  await top(page, 'home');

  const saves = (await logged(page, TEXT_PATH, tok)).filter((r) => r.method === 'POST');
  expect(saves).toHaveLength(2);
  expect(Buffer.from(saves[1].form!.answerText, 'base64').toString('utf8')).toBe(text);
  expect(await logged(page, `${API}/submit.jhtml`, tok)).toHaveLength(1);

  // The task list shows the examination done.
  await tab(page, 1);
  await expect(page.locator('.task-card[data-task="k2005"] .task-status')).toContainText('已完成');
});
