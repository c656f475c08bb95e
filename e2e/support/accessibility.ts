import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/** The smallest width and height a control may take on a touch screen. */
const TOUCH_TARGET = 44;

/**
 * Fails on serious or critical accessibility findings of the screen as it is shown now, and on
 * visible controls smaller than a fingertip.
 */
export async function expectAccessible(page: Page, { exclude = [] as string[] } = {}): Promise<void> {
  await settled(page);
  let axe = new AxeBuilder({ page });
  for (const selector of exclude) {
    axe = axe.exclude(selector);
  }
  const results = await axe.analyze();
  const blocking = results.violations.filter((violation) =>
    ['serious', 'critical'].includes(violation.impact ?? ''),
  );
  expect(
    blocking.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
  expect(await smallTouchTargets(page)).toEqual([]);
}

/**
 * Waits until the screen's transitions and overlay entrances have ended: mid-way, a page or a
 * toast is still fading in, and its texts would be measured against a background half shown.
 * The screen counts as settled when two looks 100 ms apart find nothing moving, since an
 * overlay that is about to come in has no animation yet at the first look. Spinners and other
 * endless animations do not count.
 */
async function settled(page: Page): Promise<void> {
  const giveUp = Date.now() + 5000;
  let quietLooks = 0;
  while (quietLooks < 2 && Date.now() < giveUp) {
    const moving = await page.evaluate(() =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        ),
    );
    quietLooks = moving ? 0 : quietLooks + 1;
    if (quietLooks < 2) {
      await page.waitForTimeout(100);
    }
  }
}

/**
 * The visible controls whose tappable area is under the touch-target size. A control inside a
 * row or label that takes the tap for it counts with that row; links within running text do not
 * count, as their size follows the text.
 */
async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="link"]',
        '[role="checkbox"]',
        'ion-button',
        'ion-item[button]',
        'ion-checkbox',
        'ion-toggle',
        'ion-back-button',
        'ion-menu-button',
      ].join(','),
    );
    const fits = (element: Element | null) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width >= minimum - 0.5 && box.height >= minimum - 0.5;
    };
    const small: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      const hidden =
        box.width === 0 ||
        box.height === 0 ||
        style.visibility === 'hidden' ||
        control.closest('[aria-hidden="true"], .ion-page-hidden, ion-menu:not(.show-menu)') !== null;
      // Inputs inside an Ionic control are drawn by it and measured there.
      const drawnByHost = control.matches('input, button') && control.getRootNode() !== document;
      const inText = control.matches('a') && control.closest('p, li, .rich-text') !== null;
      if (hidden || drawnByHost || inText || fits(control) || fits(control.closest('ion-item, label'))) {
        continue;
      }
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
      small.push(
        `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return small;
  }, TOUCH_TARGET);
}
