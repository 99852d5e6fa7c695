/*
 * Each pass of the two loops signs in as lisi and walks one page through the library, a document,
 * an annex, a reading task and the reservations, stopping at each for the local look helper. The
 * walk is a single test, so each step starts from the state the one before left: filters are
 * switched off and pages closed before moving on. Before most stops it waits for an element or an
 * aria state, so that the check and the picture meet a settled screen.
 */
import { expect, test, type Locator } from '@playwright/test';
import { checkA11y } from './a11y';
import { expand, library, openReservations, rows } from './docsSteps';
import { back, login, openTask, shownPage, SIZES, top } from './steps';

// Every screen and dialog of the document library, document detail and reservations, in both
// languages at phone and tablet size: the accessibility check, and a screenshot to look at.

test.describe.configure({ mode: 'serial' });

/** A state as assistive technology reads it: on the native button inside the Ionic button. */
const innerState = (button: Locator, attribute: string) =>
  button.evaluate((el, a) => (el.shadowRoot?.querySelector('button') ?? el).getAttribute(a), attribute);

for (const lang of ['zh', 'en'] as const) {
  for (const { label: size, width, height } of SIZES) {
    test(`every screen and dialog, ${lang} at ${size} size: accessible, and a screenshot`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // The name goes into both the check's label and the file name, so it must be unique within
      // the walk: a repeated name would overwrite the earlier picture. Language and size keep the
      // passes apart.
      const look = async (name: string) => {
        await checkA11y(page, `${name} (${lang}, ${size})`);
        await page.screenshot({ path: `e2e/screenshots/docs-${name}-${lang}-${size}.png` });
      };
      await login(page, lang, 'lisi');
      await library(page);
      await look('library');
      const star = page.getByTestId('doc-star');
      const searchButton = page.getByTestId('doc-search');
      expect(await innerState(star, 'aria-pressed')).toBe('false');
      await star.click();
      // innerState reads the attribute once and does not retry, so a state that follows a click
      // has to be polled.
      await expect.poll(() => innerState(star, 'aria-pressed')).toBe('true');
      await expect(rows(page).first()).toBeVisible();
      await look('library-favourites');
      // The star is switched off again so that the search below is not limited to favourites.
      await star.click();
      await expect.poll(() => innerState(star, 'aria-pressed')).toBe('false');

      expect(await innerState(searchButton, 'aria-expanded')).toBe('false');
      await searchButton.click();
      await expect.poll(() => innerState(searchButton, 'aria-expanded')).toBe('true');
      await page.locator('input[name="keyword"]').fill('服务');
      await expect(rows(page).first()).toBeVisible();
      await look('library-search');
      await page.getByTestId('doc-search-close').click();
      await expect.poll(() => innerState(searchButton, 'aria-expanded')).toBe('false');

      await rows(page).first().click();
      await top(page, 'DocDetailPage');
      const comments = page.getByTestId('doc-comments');
      expect(await innerState(comments, 'aria-expanded')).toBe('false');
      await comments.click();
      await expect(shownPage(page).locator('.chat-bubble').first()).toBeVisible();
      await expect.poll(() => innerState(comments, 'aria-expanded')).toBe('true');
      const fav = page.getByTestId('doc-fav');
      // The favourite is toggled and not put back, so a later pass may find it either way. The
      // expected value is therefore the opposite of what was read: 'true' must become 'false',
      // anything else 'true'.
      const faved = await innerState(fav, 'aria-pressed');
      await fav.click();
      await expect.poll(() => innerState(fav, 'aria-pressed')).toBe(faved === 'true' ? 'false' : 'true');
      await look('detail');
      await shownPage(page).locator('.doc-annex[data-kind="PIC"]').click();
      await top(page, 'AnnexPicturePage');
      // Waiting for the shown state keeps a picture that is still loading out of the screenshot.
      await expect(
        shownPage(page).locator('[data-testid="annex-picture"] .net-picture[data-state="shown"]'),
      ).toBeVisible();
      await look('annex-picture');
      await back(page);
      await top(page, 'DocDetailPage');
      await back(page);

      await openTask(page, 'k2003', 'DocDetailPage');
      // The confirmation is looked at but not pressed, so the task stays unread for the next pass.
      await expect(page.getByTestId('doc-read-confirm')).toBeVisible();
      await look('reading-task');
      await back(page);
      await top(page, 'home');

      await openReservations(page);
      await look('reservations');
      await expand(page, 'RV1');
      await look('reservation-slots');
      await page.locator('.reserve-item[data-reserve="RV1"] .reserve-info').click();
      await expect(page.getByTestId('i-dialog')).toBeVisible();
      await look('reservation-detail');
      await page.getByTestId('dialog-close').click();
    });
  }
}
