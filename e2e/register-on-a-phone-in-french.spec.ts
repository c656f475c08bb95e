/*
 * Measures how the registration screens are drawn in French at phone width, in both Ionic styles,
 * which the page takes from its query parameter. The checks run inside the browser, since computed
 * boxes and styles show what the text alone cannot: a cut title or a missing border.
 */
import { expect, Locator, Page, test } from './support/worker-backend';
import { resetDemoBackend } from './support/demo-backend';

// A phone's width, where a French title no longer fits on one line.
test.use({ locale: 'fr-CH', viewport: { width: 375, height: 720 } });

test.beforeEach(async ({ request }) => resetDemoBackend(request));

async function openForgotCode(page: Page, mode: 'ios' | 'md'): Promise<Locator> {
  await page.goto('/register/?ionic:mode=' + mode);
  await page.locator('page-register').getByRole('button', { name: 'Vous avez oublié votre code ?' }).click();
  // The page left behind gets this class when the transition is over, so the title is not measured
  // while it still moves.
  await expect(page.locator('page-register')).toHaveClass(/ion-page-hidden/);
  return page.locator('page-forgot-code');
}

for (const mode of ['ios', 'md'] as const) {
  test(`in the ${mode} style a long title wraps onto a second line and shows every word`, async ({
    page,
  }) => {
    const title = (await openForgotCode(page, mode)).locator('ion-title');
    await expect(title).toHaveText("Envoyer le code d'activation");
    const layout = await title.evaluate((host) => {
      const words = host.querySelector('span')!;
      // This box is in the shadow root of ion-title, where a query on the host itself would not
      // find it.
      const box = host.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
      const toolbar = host.closest('ion-toolbar')!.getBoundingClientRect();
      const shown = words.getBoundingClientRect();
      // Text height divided by line height gives the number of lines: 48 px at 24 px a line makes
      // 2. Content larger than its box would mean cut words.
      return {
        lines: Math.round(shown.height / parseFloat(getComputedStyle(words).lineHeight)),
        cutBelow: words.scrollHeight > words.clientHeight,
        cutAside: box.scrollWidth > box.clientWidth,
        insideToolbar: shown.top >= toolbar.top && shown.bottom <= toolbar.bottom,
      };
    });
    expect(layout).toEqual({ lines: 2, cutBelow: false, cutAside: false, insideToolbar: true });
  });
}

test('in the ios style a field draws its box, as in the md style', async ({ page }) => {
  await page.goto('/register/?ionic:mode=ios');
  const field = page.locator('ion-input.register__code');
  await expect(field).toHaveClass(/\bios\b/);
  const sides = await field.evaluate((host) => {
    const style = getComputedStyle(host);
    // A side counts as drawn only with both a style and a width of at least 1 px.
    return ['top', 'right', 'bottom', 'left'].map(
      (side) =>
        style.getPropertyValue(`border-${side}-style`) !== 'none' &&
        parseFloat(style.getPropertyValue(`border-${side}-width`)) >= 1,
    );
  });
  expect(sides).toEqual([true, true, true, true]);
  await field.locator('input').fill('LH3-4711-MB');
  await expect(page.getByLabel("Code d'activation")).toHaveValue('LH3-4711-MB');
});
