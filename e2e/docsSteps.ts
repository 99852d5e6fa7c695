import { expect, type Page } from '@playwright/test';
import { shownPage, tab, top } from './steps';

// Steps of the document library and reservations end-to-end tests.

/** The document rows of the page on top. */
export const rows = (page: Page) => shownPage(page).locator('.doc-row');

/** Opens the document tab and waits for its first rows. */
export async function library(page: Page) {
  await tab(page, 2);
  await expect(rows(page).first()).toBeVisible();
}

/** Opens the reservations from their tool tile and waits for the list. */
export async function openReservations(page: Page) {
  await tab(page, 0);
  await page.locator('.tool-tile[data-type="7"]').first().click();
  await top(page, 'ReservePage');
  await expect(page.locator('.reserve-item .reserve-head').first()).toBeVisible();
}

/** Opens a reservation's slots. */
export async function expand(page: Page, id: string) {
  const item = page.locator(`.reserve-item[data-reserve="${id}"]`);
  await item.locator('.reserve-toggle').click();
  await expect(item.locator('.schedule-row').first()).toBeVisible();
  return item;
}
