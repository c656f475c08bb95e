import { expect, Page } from '@playwright/test';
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
