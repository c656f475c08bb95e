/*
 * Checks that settings changed in the browser reach the demo backend and that the switches end up
 * showing what it holds. For privacy, the request log counts the PUTs while a direct API read or
 * the page's own second GET tells the stored values. Two failures are kept apart: a save that
 * fails puts the switch back, whereas a save whose answer is lost leaves the change in place and
 * makes the page read the settings again. The notification test covers loading on scroll and the
 * saving of a single switch.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, loseNextAnswers, resetDemoBackend } from './support/demo-backend';
import { clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

/**
 * Goes by way of the profile page as a resident would, and checks accessibility on arrival. It
 * loads the app from the start, so sign-in and test settings must be in place before the call.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: 'Profile' }).click();
  await page.locator('page-profile').getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('page-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  await transitionsDone(page);
  await expectAccessible(page);
  return settings;
}

/**
 * Counts every PUT the backend logged for the privacy settings since the log was last cleared,
 * including those answered with an error.
 */
async function privacyPuts(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  return log.filter((entry) => entry.method === 'PUT' && entry.url === '/api/users/me/privacy').length;
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('each privacy switch the resident turns is saved at once, and a failed save is put back', async ({
  page,
  request,
}) => {
  const token = await keepSignedIn(page, request);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Privacy' }).click();
  const privacy = page.locator('page-privacy');
  const email = privacy.getByRole('switch', { name: 'Allow other users to contact me using my email' });
  const timeline = privacy.getByRole('switch', { name: /Allow other users to see my profile timeline/ });
  await expect(email).toBeEnabled();
  await transitionsDone(page);
  await expectAccessible(page);
  // A snapshot of all privacy fields before the first change, needed later to show that the fields
  // nobody touched kept their values.
  const stored = await (
    await request.get('/api/users/me/privacy', { headers: { Authorization: 'Bearer ' + token } })
  ).json();
  await clearRequestLog(request);

  // `isChecked` reads the state once without retrying, which is why the switch had to be enabled
  // and the page at rest first.
  const wasEmail = await email.isChecked();
  await email.click();
  // The PUT may reach the backend after the click has returned, hence the poll. Waiting for it
  // before turning the second switch also ties each PUT to its own click.
  await expect.poll(() => privacyPuts(request)).toBe(1);
  const wasTimeline = await timeline.isChecked();
  await timeline.click();
  await expect.poll(() => privacyPuts(request)).toBe(2);
  const saved = await (
    await request.get('/api/users/me/privacy', { headers: { Authorization: 'Bearer ' + token } })
  ).json();
  // The two overrides come after the spread and so replace the stored values. If `showEmail` was
  // false and `showUserTimeline` true, exactly these two must have swapped and every other field
  // must be equal.
  expect(saved).toEqual({ ...stored, showEmail: !wasEmail, showUserTimeline: !wasTimeline });

  // Limited to PUT, so that a GET on the same path still gets its normal answer.
  await failNextRequests(request, '/api/users/me/privacy', { method: 'PUT' });
  await email.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Your privacy settings could not be saved');
  await transitionsDone(page);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  // The second click turned the switch back to `wasEmail`. As that save failed, it must return to
  // the value of the first save, which is `!wasEmail`.
  await expect(email).toBeChecked({ checked: !wasEmail });
  // Two successful saves and the failed one: the failure was not followed by a repeated PUT.
  expect(await privacyPuts(request)).toBe(3);
});

test('a privacy save whose answer was lost shows the switch as the server holds it, read again', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Privacy' }).click();
  const privacy = page.locator('page-privacy');
  const email = privacy.getByRole('switch', { name: 'Allow other users to contact me using my email' });
  await expect(email).toBeEnabled();
  await transitionsDone(page);
  const wasEmail = await email.isChecked();
  // The backend saves the switch, then its answer is lost.
  await loseNextAnswers(request, '/api/users/me/privacy', { method: 'PUT', status: 502 });
  // Set up before the click so that the answer cannot be missed. The check for GET matters because
  // the PUT goes to the same path.
  const reread = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'GET' && new URL(answer.url()).pathname === '/api/users/me/privacy',
  );
  await email.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Your privacy settings could not be saved');
  expect((await (await reread).json()).showEmail).toBe(!wasEmail);
  await transitionsDone(page);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  // The change was made: the switch shows it, and nothing was sent twice.
  await expect(email).toBeChecked({ checked: !wasEmail });
  await expect(email).toBeEnabled();
  // The backend had already applied the change, so reading again was enough and no second PUT may
  // follow.
  expect(await privacyPuts(request)).toBe(1);
  await expectAccessible(page);
});

test('the portal notification switches page through all 45 labels', async ({ page, request }) => {
  await keepSignedIn(page, request);
  // Applied before `openSettings` loads the app; the button "Portal notifications" is then
  // expected among the settings.
  await useTestSettings(page, { config: { settingsPageConfig: { disableNotifications: false } } });
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Portal notifications' }).click();
  const menu = page.locator('page-notification-settings');
  await expect(menu.getByRole('button', { name: 'News' })).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  await menu.getByRole('button', { name: 'News' }).click();

  // The menu and the list of labels are the same kind of page, and the menu stays in the document
  // underneath. Index 1 is the page opened second; from here on the locator `menu` matches both.
  const list = page.locator('page-notification-settings').nth(1);
  const switches = list.getByRole('switch');
  await expect(switches).toHaveCount(20);
  await transitionsDone(page);
  await expectAccessible(page);
  const pages: string[] = [];
  // Listens only once the first 20 switches are there, so page `0` is not recorded and two further
  // loads give `1` and `2`.
  page.on('request', (sent) => {
    if (sent.url().includes('/notifications/userconfigurations')) {
      pages.push(new URL(sent.url()).searchParams.get('page') ?? '');
    }
  });
  await switches.nth(19).scrollIntoViewIfNeeded();
  await list
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
  // The second page must be in before the next scroll, or the bottom reached would still be that
  // of the first 20.
  await expect(switches).toHaveCount(40);
  await list
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
  // The third page holds the remaining five: 20 + 20 + 5 = 45.
  await expect(switches).toHaveCount(45);
  expect(pages).toEqual(['1', '2']);

  // One switch, one POST; it stays as set.
  const first = switches.first();
  const was = await first.isChecked();
  // A paged GET has a query after the path, so `endsWith` already leaves it out, and the method
  // check settles the rest.
  const saved = page.waitForResponse(
    (response) =>
      response.url().endsWith('/notifications/userconfigurations') && response.request().method() === 'POST',
  );
  await first.click();
  expect((await saved).status()).toBe(201);
  await expect(first).toBeChecked({ checked: !was });
});
