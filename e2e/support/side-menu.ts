import { APIRequestContext, expect, Locator, Page } from '@playwright/test';

/** The rows of the side menu on screen (the browser window is wide, so it stays open). */
export function menuRows(page: Page): Locator {
  return page.locator('tvnl-menu .menu > ion-item');
}

export function menuRow(page: Page, title: string): Locator {
  return menuRows(page).filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${title}$`) }) });
}

/** Taps a row: its own button where it has two (communities), else the row. */
export async function chooseMenuItem(page: Page, title: string): Promise<void> {
  const row = menuRow(page, title);
  const choose = row.locator('button.menu__choose');
  await ((await choose.count()) > 0 ? choose : row).click();
}

export async function expectMenu(page: Page, titles: string[]): Promise<void> {
  await expect(menuRows(page).locator('ion-label')).toHaveText(titles);
}

/** How often the app asked for its menu since the last reset of the request log. */
export async function menuLoads(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  return log.filter((entry) => entry.method === 'GET' && entry.url.startsWith('/api/authclients/me/menu'))
    .length;
}

export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/requests');
}

/** Waits until the screen's transitions have ended, so what is checked is what stays. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
