/*
 * Checks the header bar and the login screen in four setups: password sign-in fixed by the build,
 * no fixed provider, a provider with sign-up, and the inbox switched on. Settings a test needs are
 * put in place before its first page load. The request log of the test backend is the shared
 * state: clearing it sets the starting point for the counting helpers, which then tell how many
 * requests the app really made.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { clearRequestLog, expectMenu, menuLoads, transitionsDone } from './support/side-menu';
import { ANNA, DEMO_PASSWORD, isTokenAnswer, keepSignedIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

const SOFIA = 'sofia.keller@example.com';

/** The header's buttons, by their text or, for the icon buttons, their label. */
function headerBar(page: Page): Locator {
  return page.locator('page-main tvnl-header-action-bar');
}

/** The accessible names of the header's buttons, in their order, as assistive technology reads them. */
async function headerButtons(page: Page): Promise<string[]> {
  // The ARIA snapshot is text with one entry per element, such as - button "Login"; the pattern
  // keeps the quoted part, and a button without a name is left out of the result. The snapshot is
  // taken once, so callers first wait for the header to reach the expected state.
  const snapshot = await headerBar(page).ariaSnapshot();
  return [...snapshot.matchAll(/- button "([^"]*)"/g)].map((match) => match[1]);
}

/**
 * Reads the name property from the element itself, which works whether or not it is mirrored as an
 * attribute. The value is read once, without retrying for a later change.
 */
async function iconOf(button: Locator): Promise<string | undefined> {
  return button.locator('ion-icon').evaluate((icon: HTMLElement & { name?: string }) => icon.name);
}

/**
 * Counts every logged call of the token endpoint, whatever its outcome, so refused sign-ins count
 * too.
 */
async function tokenRequests(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  return log.filter((entry) => entry.url === '/oauth/token').length;
}

/** How often the news feed's first page was asked for since the log was cleared. */
async function feedLoads(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  return log.filter((entry) => {
    // Logged addresses start at the path, which URL cannot parse alone; the base given here serves
    // the parsing and is never called.
    const url = new URL(entry.url, 'http://log');
    // Later pages, such as page=1, do not count, so the number stands for fresh loads of the list.
    return (
      entry.method === 'GET' &&
      url.pathname === '/api/users/me/userarticles' &&
      url.searchParams.get('page') === '0'
    );
  }).length;
}

/** The alert on screen with the text, dismissed once checked. */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await transitionsDone(page);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  // Waiting until the alert is gone keeps the next call from finding the old one.
  await expect(alert).toHaveCount(0);
}

/**
 * Needs a signed-out header, since the Login button is what it clicks. It returns once the page
 * transition is over, so callers can check accessibility or type at once.
 */
async function openLoginPage(page: Page): Promise<Locator> {
  await headerBar(page).getByRole('button', { name: 'Login' }).click();
  const login = page.locator('page-login');
  await expect(login.getByRole('heading', { name: 'Enter your registered email address' })).toBeVisible();
  await transitionsDone(page);
  return login;
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('with the password sign-in of the build, a resident signs in on the login screen and sees her unread items', async ({
  page,
  request,
}) => {
  await useTestSettings(page, { installation: { provider: 'INTERNAL' } });
  await page.goto('/');
  await expect(headerBar(page).locator('ion-button')).toHaveCount(1);
  expect(await headerButtons(page)).toEqual(['Login']);

  const login = await openLoginPage(page);
  await expect(login.getByLabel('Password')).toBeVisible();
  await expect(login.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expectAccessible(page);

  // The counts further down start here: no token request for the empty form, and later one menu
  // load and one feed load for the whole sign-in.
  await clearRequestLog(request);
  await login.getByRole('button', { name: 'Sign in' }).click();
  await dismissAlert(page, 'Email is mandatory');
  expect(await tokenRequests(request)).toBe(0);

  await login.getByLabel('Email').fill(ANNA);
  await login.getByLabel('Password').fill('not-her-password');
  await login.getByRole('button', { name: 'Sign in' }).click();
  await dismissAlert(page, 'Wrong password');

  await login.getByLabel('Password').fill(DEMO_PASSWORD);
  // The answer to the wrong password has already arrived, as its alert was shown, so this wait
  // catches the answer to the attempt below.
  const answer = page.waitForResponse(isTokenAnswer);
  await login.getByLabel('Password').press('Enter');
  expect((await answer).status()).toBe(200);
  await expect(login).toHaveCount(0);
  await expect(page.locator('ion-nav > page-main')).toHaveCount(1);

  await expectMenu(page, [
    'News',
    'Events',
    'Surveys',
    'Requests',
    'FAQ',
    'Contacts',
    'Documents',
    'My flatmates',
    'Prize draw',
    'Services',
    'Neighbourhood association',
    'Bike sharing',
    'Energy use',
    'Chat',
  ]);
  expect(await menuLoads(request)).toBe(1);
  // One sign-in, one main page, one load of its list (the menu's first page is the list shown).
  await expect(page.locator('page-main tvnl-news-list .news-card__title').first()).toBeVisible();
  // A second, unwanted load could come late; counting after the network is quiet gives it time to
  // show up.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-nav > page-main')).toHaveCount(1);
  expect(await feedLoads(request)).toBe(1);
  const messages = headerBar(page).locator('.header-action-bar__messages');
  const notifications = headerBar(page).locator('.header-action-bar__notifications');
  await expect(notifications.locator('.header-action-bar__badge')).toHaveText('4');
  expect(await iconOf(messages)).toBe('mail-unread');
  expect(await iconOf(notifications)).toBe('notifications');
  expect(await headerButtons(page)).toEqual([
    'Messages, unread messages',
    'Notifications, 4 unread',
    'Profile',
  ]);
  await expectAccessible(page);

  await notifications.click();
  await expect(page.locator('page-notification-list ion-title')).toHaveText('Notifications');
});

test('without a fixed provider, the e-mail address decides between the password and the identity provider', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await expect(headerBar(page).getByRole('button', { name: 'Login' })).toBeVisible();
  let login = await openLoginPage(page);
  await expect(login.getByLabel('Password')).toHaveCount(0);
  await expectAccessible(page);

  await login.getByLabel('Email').fill(ANNA);
  await login.getByRole('button', { name: 'Next' }).click();
  await expect(login.getByLabel('Password')).toBeVisible();
  await expect(login.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(login.getByLabel('Email')).toHaveValue(ANNA);
  await expectAccessible(page);

  await login.locator('ion-back-button').click();
  await expect(login).toHaveCount(0);
  // The first address has been decided, so the screen is left and opened anew to begin again at
  // the e-mail step; this time Enter takes the place of the Next button.
  login = await openLoginPage(page);
  await login.getByLabel('Email').fill(SOFIA);
  await login.getByLabel('Email').press('Enter');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  const address = page.url();
  // Checked on the raw address, where the @ must appear as %40; searchParams would return it
  // decoded.
  expect(address).toContain('login_hint=sofia.keller%40example.com');
  const authorize = new URL(address);
  expect(authorize.pathname).toBe('/idp/signin/authorize');
  expect(authorize.searchParams.get('redirect_uri')).toBe(baseURL + '/login');
  await expect(page.getByLabel('E-mail address')).toHaveValue(SOFIA);
});

test("with the identity provider's sign-up configured, a signed-out user is offered login, activation and sign-up", async ({
  page,
  request,
}) => {
  // The sign-up flag of the provider's configuration is set on the backend before the app loads
  // and can ask for it.
  expect((await request.post('/__test/idpconfig', { data: { signup: true } })).ok()).toBe(true);
  await useTestSettings(page, { installation: { provider: 'AZURE', redirectAzureRegister: '/signup' } });
  await page.goto('/');
  await expect(headerBar(page).locator('ion-button')).toHaveCount(3);
  expect(await headerButtons(page)).toEqual(['Login', 'Register', 'Sign up']);
  await expectAccessible(page);

  // The configuration cannot be read: activation by code stays offered, sign-up is not.
  await failNextRequests(request, '/api/identity/auth/idpconfig', { count: 10 });
  await page.reload();
  await expect(headerBar(page).getByRole('button', { name: 'Register' })).toBeVisible();
  expect(await headerButtons(page)).toEqual(['Login', 'Register']);
});

test('with the inbox switched on, one inbox button with its dot stands for messages and notifications', async ({
  page,
  request,
}) => {
  await useTestSettings(page, { config: { headerActionBarComponentConfig: { enableInbox: true } } });
  await keepSignedIn(page, request);
  await page.goto('/');
  const inbox = headerBar(page).locator('.header-action-bar__inbox');
  await expect(inbox.locator('.header-action-bar__dot')).toBeVisible();
  expect(await iconOf(inbox)).toBe('notifications');
  // The unread state is part of the button's accessible name, so the dot is also announced as
  // text.
  expect(await headerButtons(page)).toEqual(['Inbox, unread items', 'Profile']);
  await expectAccessible(page);
  await inbox.click();
  await expect(page.locator('tvnl-inbox-details ion-title')).toHaveText('Inbox');
});
