import { expect, Locator, Page, Request } from '@playwright/test';
import { chooseMenuItem, transitionsDone } from './side-menu';

/** The request of one page (counted from 0) of the list at `path`. */
export function isListPage(request: Request, path: string, number: number): boolean {
  const url = new URL(request.url());
  return url.pathname === path && url.searchParams.get('page') === String(number);
}

/** Opens a list from the side menu: its first page is answered and its first card is shown. */
export async function openList(page: Page, item: string, path: string, cards: Locator): Promise<void> {
  const first = page.waitForResponse((response) => isListPage(response.request(), path, 0));
  await chooseMenuItem(page, item);
  expect((await first).status()).toBe(200);
  await expect(cards.first()).toBeVisible();
}

/** A pushed screen has finished coming in: a screen still fading in fails the contrast check. */
export async function fullyShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((name) => {
    const screen = document.querySelector(name);
    return (
      !!screen && !screen.classList.contains('ion-page-invisible') && getComputedStyle(screen).opacity === '1'
    );
  }, selector);
  await transitionsDone(page);
}
