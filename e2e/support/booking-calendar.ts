import { expect, Page } from '@playwright/test';
import { transitionsDone } from './side-menu';

/** The availability calendar of a bookable item. */
export const calendarPage = (page: Page) => page.locator('page-reservations-mobile-calendar-selection');

/**
 * A moment `days` from today at `hours`:`minutes`, as the browser's clock (the app's time zone)
 * counts it, in milliseconds: the calendar's cells carry these as `data-time`.
 */
export function browserMoment(page: Page, days: number, hours: number, minutes = 0): Promise<number> {
  return page.evaluate(
    ([days, hours, minutes]) => {
      const date = new Date();
      date.setHours(0, 0, 0, 0);
      date.setDate(date.getDate() + days);
      date.setHours(hours, minutes, 0, 0);
      return date.getTime();
    },
    [days, hours, minutes],
  );
}

/** Whether tomorrow lies in the week shown first (weeks begin on Monday: not on a Sunday). */
export function tomorrowInThisWeek(page: Page): Promise<boolean> {
  return page.evaluate(() => new Date().getDay() !== 0);
}

/**
 * Taps the cell of tomorrow at `hours`:`minutes` in the week view, turning to the next week
 * first when tomorrow lies there.
 */
export async function tapTomorrowAt(page: Page, hours: number, minutes: number): Promise<void> {
  const calendar = calendarPage(page);
  if (!(await tomorrowInThisWeek(page))) {
    await calendar.getByTestId('calendar-forward').click();
  }
  const cell = calendar.locator(`button[data-time="${await browserMoment(page, 1, hours, minutes)}"]`);
  await expect(cell).not.toHaveAttribute('aria-disabled', 'true');
  await transitionsDone(page);
  await cell.click();
}
