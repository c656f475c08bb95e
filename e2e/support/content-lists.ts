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

/** Scrolls a list's content back to its top and pulls it down as a finger would. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  await content.evaluate((element) =>
    (element as HTMLElement & { scrollToTop(duration: number): Promise<void> }).scrollToTop(0),
  );
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, box.y + 20 + step * 15);
  }
  await page.mouse.up();
}

/** Scrolls a screen's content to its end at once, as a long fling would. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((element) =>
    (element as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
  );
}
