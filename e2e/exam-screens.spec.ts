/*
 * Each pass takes one page through a paper, its dialogs, a failed save, a second paper, the
 * records with their review, the qualifications and a marking task, and look checks and
 * photographs each stop. The order matters: the question screens are reached by stepping back and
 * forth from where answerAll ends, and the failed save ends on the login page, so the second half
 * signs in again. Nothing is handed in or marked, so the next pass can open the same tasks.
 */
import { expect, test } from '@playwright/test';
import { checkA11y } from './a11y';
import { agree, answerAll, card } from './examSteps';
import { dialog, login, openTask, openTool, shown, SIZES, tab, top } from './steps';

// Every examination screen and dialog, checked for accessibility and photographed in both languages at
// phone and tablet size.

test.describe.configure({ mode: 'serial' });

for (const size of SIZES) {
  for (const lang of ['zh', 'en'] as const) {
    test(`examination screens at ${size.label} size in ${lang}`, async ({ page }) => {
      // One test covers the whole walk, so it gets 180,000 ms, three minutes, for all its screens
      // together.
      test.setTimeout(180_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      const tag = (name: string) => `${size.label}-${lang}-${name}`;
      // Waiting for the toast to go also means that look cannot be used to photograph a toast.
      const look = async (name: string) => {
        // A toast of the step before (the shell's own view) is not part of this screen.
        await expect(page.locator('.app-toast')).toHaveCount(0);
        await checkA11y(page, `${name} (${size.label}, ${lang})`);
        await page.screenshot({ path: `e2e/screenshots/exam-${tag(name)}.png` });
      };

      await login(page, lang);
      await openTask(page, 'k1001', 'PaperPage');
      await look('notice');
      await agree(page);
      await expect(card(page).locator('img')).toBeVisible();
      await look('single');

      // On this paper the back arrow asks first. Closing the dialog stays on the paper, which the
      // steps below rely on.
      await shown(page, 'PaperPage').getByTestId('back').click();
      await expect(dialog(page, 'leave')).toBeVisible();
      await look('leave');
      await dialog(page, 'leave').getByTestId('dialog-close').click();
      await expect(dialog(page, 'leave')).toHaveCount(0);

      // answerAll works on a paper already answered, as p1001 is after the first pass, and ends on
      // question 5, the short answer. Each tap on previous then goes one type back: question 4
      // fill-in, 3 judgement, 2 multiple choice.
      await answerAll(page, 'p1001');
      await look('short-answer');
      await shown(page, 'PaperPage').getByTestId('previous').click();
      await look('fill-in');
      await shown(page, 'PaperPage').getByTestId('previous').click();
      await look('judgement');
      await shown(page, 'PaperPage').getByTestId('previous').click();
      await look('multiple');
      await shown(page, 'PaperPage').getByTestId('timer').click();
      await expect(dialog(page, 'confirm-submit')).toBeVisible();
      await look('confirm');
      // Closing instead of confirming leaves the paper open and not handed in.
      await dialog(page, 'confirm-submit').getByTestId('dialog-close').click();

      // A typed answer that cannot be saved: its notice keeps the text until it is closed.
      await page.route('**/changeTextAnswer.jhtml*', (route) => route.abort('connectionreset'), { times: 1 });
      // The walk stands on question 2, so two taps lead to question 4, the fill-in. The route
      // above aborts only the first save request.
      await shown(page, 'PaperPage').getByTestId('next').click();
      await shown(page, 'PaperPage').getByTestId('next').click();
      await card(page).locator('input').fill('未能保存的答案');
      // Typing alone sets the mark; no save has been tried yet.
      await expect(card(page).getByTestId('not-saved')).toHaveText(lang === 'zh' ? '未保存' : 'Not saved');
      await look('not-saved');
      // This is the card's save button. Its request is the aborted one, and the dialog that
      // follows must still hold the typed text.
      await card(page).getByRole('button').click();
      await expect(dialog(page, 'text-not-saved')).toContainText('未能保存的答案');
      await look('text-not-saved');
      // Closing this notice ends the visit on the login page, hence the new login below.
      await dialog(page, 'text-not-saved').getByTestId('dialog-close').click();
      await top(page, 'login');

      // A paper that allows leaving, with a question type the app does not know and a picture that fails.
      await login(page, lang);
      await openTask(page, 'k1011', 'PaperPage');
      await agree(page);
      await shown(page, 'PaperPage').getByTestId('next').click();
      await expect(card(page).getByTestId('picture-error')).toBeVisible();
      await look('other-type');
      // A question the app does not know can never be answered: an early hand-in is refused.
      await shown(page, 'PaperPage').getByTestId('timer').click();
      await expect(dialog(page, 'unanswered')).toBeVisible();
      await look('unanswered');
      await dialog(page, 'unanswered').getByTestId('dialog-action').click();
      await expect(dialog(page, 'unanswered')).toHaveCount(0);
      // Unlike the first paper, this one goes straight home without the leave dialog.
      await shown(page, 'PaperPage').getByTestId('back').click();
      await top(page, 'home');

      await tab(page, 0);
      const records = await openTool(page, '1', 'ExamineWidget');
      await expect(records.locator('[data-record="r1002"]')).toBeVisible();
      await look('records');
      await records.locator('[data-record="r1002"]').getByTestId('review-button').click();
      const review = await top(page, 'PaperReviewPage');
      // The filter keeps only the wrong answers: of five cards three remain, so two were right.
      // Checking the count before and after proves that the tap changed the list.
      await expect(review.getByTestId('review-card')).toHaveCount(5);
      await look('review');
      await review.getByTestId('filter').click();
      await expect(review.getByTestId('review-card')).toHaveCount(3);
      await look('review-wrong');
      await review.getByTestId('back').click();
      await top(page, 'ExamineWidget');
      // A paper without a wrong question: the filter leaves the empty marker.
      await records.locator('[data-record="r0901"]').getByTestId('review-button').click();
      const allRight = await top(page, 'PaperReviewPage');
      await allRight.getByTestId('filter').click();
      await expect(allRight.getByTestId('empty')).toBeVisible();
      await look('review-none-wrong');
      await allRight.getByTestId('back').click();
      await top(page, 'ExamineWidget');
      await records.getByTestId('back').click();

      const qualifications = await openTool(page, '3', 'QualificationWidget');
      // The Chinese text is expected in the English pass too.
      await expect(qualifications.locator('[data-record="ql3"]')).toContainText('失效');
      await look('qualifications');
      await qualifications.getByTestId('back').click();
      await top(page, 'home');

      const approve = await openTask(page, 'k1008', 'ApprovePage');
      // The panel is only shown, and no mark is sent, so the task remains for the next pass.
      await expect(approve.locator('.approve-panel')).toBeVisible();
      await look('approve');
    });
  }
}
