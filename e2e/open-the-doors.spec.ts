import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const doors = (page: Page) => page.locator('page-main tvnl-access');
const door = (page: Page, name: string) => doors(page).locator('ion-card', { hasText: name });
const doorButton = (page: Page, name: string) => door(page, name).locator('ion-button');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The openings the app asked for, by the door's id. */
async function openings(page: Page): Promise<string[]> {
  const log = (await (await page.request.get('/__test/requests')).json()) as {
    method: string;
    url: string;
  }[];
  return log
    .filter(
      (entry) => entry.method === 'POST' && /^\/api\/buildingaccesscontrols\/\d+\/access$/.test(entry.url),
    )
    .map((entry) => entry.url.split('/')[3]);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident opens the main entrance, which stays locked for a while, and is told when a door fails', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await chooseMenuItem(page, 'Dienstleistungen');
    await chooseMenuItem(page, 'Im Haus');
    await chooseMenuItem(page, 'Türen');
    await expect(doors(page).locator('ion-card')).toHaveText([
      'Haupteingang',
      'Tiefgarage',
      'Veloraum',
      'Hauseingang',
    ]);
    // The doors with a picture show it; the bike room has the tinted area instead.
    await expect(door(page, 'Haupteingang').locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(door(page, 'Veloraum').locator('img')).toHaveCount(0);
    await expect(door(page, 'Veloraum').locator('.no-image')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);

    await clearRequestLog(page.request);
    await door(page, 'Haupteingang').click();
    await expect(toast(page, 'Die Tür wurde geöffnet.')).toBeVisible();
    await expect(doorButton(page, 'Haupteingang')).toHaveAttribute('disabled', '');
    // Another door stays usable meanwhile.
    await expect(doorButton(page, 'Veloraum')).not.toHaveAttribute('disabled', '');
    // The clock runs on between the steps: the lock ends about 5 s after the answer, the toast after 3 s.
    await page.clock.fastForward(3000);
    await expect(doorButton(page, 'Haupteingang')).toHaveAttribute('disabled', '');
    await door(page, 'Haupteingang').click({ force: true });
    await expect(toast(page, 'Die Tür wurde geöffnet.')).toHaveCount(0);
    await page.clock.fastForward(2500);
    await expect(doorButton(page, 'Haupteingang')).not.toHaveAttribute('disabled', '');
    // The tap on the locked door sent nothing.
    expect(await openings(page)).toEqual(['31']);

    // The garage door's controller does not answer: the toast stays until it is closed.
    await door(page, 'Tiefgarage').click();
    const failure = toast(page, 'Die Tür konnte nicht geöffnet werden.');
    await expect(failure).toBeVisible();
    await page.clock.fastForward(30_000);
    await expect(failure).toBeVisible();
    await expect(doorButton(page, 'Tiefgarage')).not.toHaveAttribute('disabled', '');
    await expectAccessible(page);
    await failure.getByRole('button', { name: 'Schliessen' }).click();
    await expect(failure).toHaveCount(0);
  });
});
