/*
 * Plays the prize draw in a browser against the demo backend, from the refused tap without
 * accepted terms to the alert with the result. `openDraw` signs in, takes over the page's clock
 * and reaches the draw through the side menu; the tests then tap the picture, read the alert and
 * close it with `acknowledge` before the next step. Tickets and withdrawals change the backend, so
 * it is reset before every test. The signed-in user decides the outcome here: the default one
 * wins, Jonas loses.
 */
import { APIRequestContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const JONAS = 'jonas.weber@example.com';

const draw = (page: Page) => page.locator('page-main tvnl-lottery-list');
const picture = (page: Page) => draw(page).locator('button.lottery__play');
const toggle = (page: Page) => draw(page).locator('ion-toggle');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Signing in and installing the clock both come before `goto`, so the app starts with a session
 * and creates its timers on the clock that `fastForward` moves. Without `user` the helper's own
 * default signs in.
 */
async function openDraw(page: Page, request: APIRequestContext, title: string, user?: string): Promise<void> {
  await keepSignedIn(page, request, user);
  await page.clock.install();
  await page.goto('/');
  await chooseMenuItem(page, title);
  await expect(picture(page)).toBeVisible();
  await transitionsDone(page);
}

/** The result alert shows `title`; its only button closes it. */
async function acknowledge(page: Page, title: string, ok = 'Ok'): Promise<void> {
  await expect(alert(page).locator('.alert-head')).toContainText(title);
  await alert(page).getByRole('button', { name: ok }).click();
  // Waiting until the alert is gone from the DOM keeps the next check from reading this one, and
  // its backdrop from catching the next tap.
  await expect(alert(page)).toHaveCount(0);
}

async function switchTerms(page: Page): Promise<void> {
  await toggle(page).click();
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('a resident accepts the terms, plays, wins, and cannot play twice', async ({ page, request }) => {
  await openDraw(page, request, 'Prize draw');
  await expect(draw(page).locator('.lottery__name')).toHaveText('Winterverlosung 2027');
  await expect(picture(page)).toContainText('Tap to play');
  await expectAccessible(page);

  await picture(page).click();
  await expect(alert(page)).toContainText('Please accept the terms and conditions before you play.');
  await transitionsDone(page);
  await expectAccessible(page);
  await acknowledge(page, 'Terms and conditions not accepted');

  await draw(page).getByRole('button', { name: 'Terms and conditions' }).click();
  const terms = page.locator('page-lottery-tos');
  await expect(terms.locator('.lottery-tos__terms')).toContainText('Teilnahme einmal pro Person.');
  await transitionsDone(page);
  await expectAccessible(page);
  await terms.getByRole('button', { name: 'Accept terms and conditions' }).click();
  await expect(terms).toHaveCount(0);
  await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');

  // The wait is set up before the tap, since an answer that arrives earlier would be missed.
  const played = page.waitForResponse((response) =>
    response.url().endsWith('/api/lottery/userdraws/801/tickets'),
  );
  await picture(page).click();
  expect((await played).status()).toBe(201);
  await expect(draw(page).locator('img.lottery__animation--win')).toBeVisible();
  // The ticket is already answered, yet the result is held back while the winning animation runs.
  // The jump of 5.5 seconds ends that wait without spending it.
  await expect(alert(page)).toHaveCount(0);
  await page.clock.fastForward(5500);
  await expect(alert(page)).toContainText('You have won! We will contact you for the payout.');
  await acknowledge(page, 'Congratulations');
  await expect(picture(page)).toContainText('You have already taken part.');

  // Switched off and on again, the terms let the picture be tapped once more: the backend refuses.
  await switchTerms(page);
  await picture(page).click();
  await acknowledge(page, 'Terms and conditions not accepted');
  await switchTerms(page);
  await picture(page).click();
  await acknowledge(page, 'You have already taken part.');
  await expect(picture(page)).toContainText('You have already taken part.');
});

test('a withdrawn draw answers that it is no longer there', async ({ page, request }) => {
  await openDraw(page, request, 'Prize draw');
  await switchTerms(page);
  // Withdrawn after the page has loaded the draw, so the picture can still be tapped and the
  // refusal comes as the answer to that tap.
  await request.post('/__test/lottery/withdraw', { data: { drawId: 801 } });
  await picture(page).click();
  await expect(alert(page)).toContainText('Sorry, this prize draw is no longer available.');
  await acknowledge(page, 'Not found');
  await expect(picture(page)).toContainText('Tap to play');
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident who plays and loses hears it after the ending has played', async ({ page, request }) => {
    await openDraw(page, request, 'Verlosung', JONAS);
    await switchTerms(page);
    await picture(page).click();
    await expect(draw(page).locator('img.lottery__animation--lose')).toBeVisible();
    // The losing ending runs longer than the winning one: at 5.5 seconds there is still no alert,
    // and after another 1.5 seconds, 7 in all, it is there.
    await page.clock.fastForward(5500);
    await expect(alert(page)).toHaveCount(0);
    await page.clock.fastForward(1500);
    await expect(alert(page)).toContainText('Diesmal hatten Sie kein Glück.');
    await transitionsDone(page);
    await expectAccessible(page);
    await acknowledge(page, 'Schade', 'OK');
    await expect(picture(page)).toContainText('Sie haben bereits teilgenommen.');
  });
});
