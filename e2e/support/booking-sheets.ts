import { expect, Locator, Page } from '@playwright/test';
import { transitionsDone } from './side-menu';

/** The column picker of the booking dates, open as a sheet. */
export const columnSheet = (page: Page) => page.locator('ion-modal tvnl-reservations-column-picker');

/** Turns the open column picker to `value` with the arrow keys, as far as it takes, and confirms it. */
export async function pickInSheet(page: Page, value: string, ok: string): Promise<void> {
  const sheet = columnSheet(page);
  await expect(sheet).toBeVisible();
  await transitionsDone(page);
  const column = sheet.getByRole('slider');
  await column.focus();
  for (let shown = await column.getAttribute('aria-valuetext'); shown !== value;) {
    await column.press('ArrowDown');
    // The wheel turns before it names its new value: one step at a time.
    await expect(column).not.toHaveAttribute('aria-valuetext', shown!);
    shown = await column.getAttribute('aria-valuetext');
  }
  await sheet.getByRole('button', { name: ok }).click();
  await expect(sheet).toHaveCount(0);
}

/** Turns a wheel of the time picker up or down, one step at a time, until it shows `value`. */
async function turnWheel(page: Page, column: Locator, value: string): Promise<void> {
  await column.focus();
  for (let shown = await column.getAttribute('aria-valuetext'); shown !== value;) {
    await column.press(Number(shown) > Number(value) ? 'ArrowUp' : 'ArrowDown');
    await expect(column).not.toHaveAttribute('aria-valuetext', shown!);
    shown = await column.getAttribute('aria-valuetext');
  }
}

/**
 * Picks a day in the open date-and-time picker of the booking start, and a time ("10", "00")
 * when one is given, and confirms it.
 */
export async function pickStartDay(page: Page, day: Date, time?: [string, string]): Promise<void> {
  await page
    .locator(`ion-datetime .calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`)
    .click();
  if (time) {
    await page.locator('ion-datetime .time-body').click();
    const hours = page.getByRole('slider', { name: 'Select an hour' });
    await expect(hours).toBeVisible();
    await transitionsDone(page);
    await turnWheel(page, hours, time[0]);
    await turnWheel(page, page.getByRole('slider', { name: 'Select a minute' }), time[1]);
    await page.keyboard.press('Escape');
    await expect(hours).toHaveCount(0);
  }
  await page.locator('.date-time-picker__ok').click();
}
