/*
 * Browser journeys for the welcome slides, run against a demo backend that is reset before each
 * test. The first test turns the slides on, walks through them by arrow, swipe and pager, leaves
 * by the last slide's button and reloads to prove they stay away. The second opens the app without
 * that setting and expects the news list straight away.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { useTestSettings } from './support/test-settings';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

const arrow = (page: Page, direction: 'Previous slide' | 'Next slide') =>
  page.locator('tvnl-welcome-slides').getByRole('button', { name: direction, exact: true });

/**
 * Drags the mouse from 80% to 20% of the slides' width: on a box 390 wide starting at 0, from x
 * 312 to x 78. The slides must be showing, since a hidden element has no bounding box.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('.welcome__slides').boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Intermediate moves make this a drag; without `steps` the pointer would jump in a single move
  // event.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

test('with the switch on, the four welcome slides show once and never after a reload', async ({ page }) => {
  await useTestSettings(page, { config: { mainPageConfig: { showWelcomeSlides: true } } });
  await page.goto('/');
  const slides = page.locator('tvnl-welcome-slides');
  await expect(slides.getByRole('heading', { name: 'Welcome to Talbrecht' })).toBeVisible();
  await expect(page.locator('page-main tvnl-list-container')).toHaveCount(0);
  await expect(arrow(page, 'Next slide')).toBeVisible();
  await expect(arrow(page, 'Previous slide')).toHaveCount(0);
  await expectAccessible(page);

  await arrow(page, 'Next slide').click();
  // `toBeVisible` also passes for an element scrolled out of view, so the full viewport ratio is
  // what proves that this slide has arrived.
  await expect(slides.getByRole('heading', { name: 'Stay informed' })).toBeInViewport({ ratio: 1 });
  await expect(arrow(page, 'Previous slide')).toBeVisible();
  await swipeLeft(page);
  await expect(slides.getByRole('heading', { name: 'Never miss a thing' })).toBeInViewport({ ratio: 1 });
  await arrow(page, 'Next slide').click();
  await expect(slides.getByRole('heading', { name: 'Ready to go' })).toBeInViewport({ ratio: 1 });
  await expect(arrow(page, 'Next slide')).toHaveCount(0);
  await expectAccessible(page);

  // The pager under the slides shows and jumps to any of them.
  await expect(slides.getByRole('button', { name: 'Go to slide 1', exact: true })).toBeInViewport({
    ratio: 1,
  });
  await slides.getByRole('button', { name: 'Go to slide 1', exact: true }).click();
  await expect(slides.getByRole('heading', { name: 'Welcome to Talbrecht' })).toBeInViewport({ ratio: 1 });
  await slides.getByRole('button', { name: 'Go to slide 4', exact: true }).click();
  await expect(slides.getByRole('heading', { name: 'Ready to go' })).toBeInViewport({ ratio: 1 });

  // Leaving the last slide must bring the next arrow back.
  await arrow(page, 'Previous slide').click();
  await expect(arrow(page, 'Next slide')).toBeVisible();
  await arrow(page, 'Next slide').click();
  await slides.getByRole('button', { name: 'Get started' }).click();
  await expect(slides).toHaveCount(0);
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();

  await page.reload();
  // Waiting for a card first matters: a count of 0 would pass at once on a page still loading.
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
  await expect(page.locator('tvnl-welcome-slides')).toHaveCount(0);
});

test('with the default configuration the slides never show', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
  await expect(page.locator('tvnl-welcome-slides')).toHaveCount(0);
});
