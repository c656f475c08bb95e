import { APIRequestContext, expect, Page, Response } from '@playwright/test';
import installation from '../../src/environments/installation.json';

/** The password of every demo user. */
export const DEMO_PASSWORD = 'demo1234';
export const ANNA = 'anna.meier@example.com';

// The installation's own client (demo values, no real secret), so a change there reaches the journeys.
const CLIENT =
  'Basic ' + Buffer.from(`${installation.clientId}:${installation.clientSecret}`).toString('base64');

// The browser build keeps the sign-in under keys that carry the app's scheme name.
const appName = installation.schemeMobile.split(':')[0];
export const SIGN_IN_KEYS = {
  access: 'oauth_access_token_key_' + appName,
  refresh: 'oauth_refresh_token_key_' + appName,
  group: 'oauth_group_key_' + appName,
};

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  group: { id: number };
  legal?: { termsAndConditions?: { termsAndConditionsId: number; accepted: boolean }[] };
}

/** An answer of the token endpoint to the app (a sign-in or a renewal), for `page.waitForResponse`. */
export function isTokenAnswer(response: Response): boolean {
  return response.url().endsWith('/oauth/token') && response.request().method() === 'POST';
}

/** A password sign-in of a demo user at the token endpoint, as the app's client. */
export async function passwordToken(request: APIRequestContext, username = ANNA): Promise<TokenAnswer> {
  const response = await request.post('/oauth/token', {
    headers: { Authorization: CLIENT },
    form: { grant_type: 'password', username, password: DEMO_PASSWORD },
  });
  expect(response.status()).toBe(200);
  return response.json();
}

/**
 * Stands in for the login screen: signs a demo user in and leaves the tokens where the browser
 * build keeps them, for every page the test opens next. Returns the access token.
 */
export async function keepSignedIn(page: Page, request: APIRequestContext, username = ANNA): Promise<string> {
  const answer = await passwordToken(request, username);
  await page.addInitScript(storeTokens, { keys: SIGN_IN_KEYS, tokens: answer });
  return answer.access_token;
}

/** Leaves a sign-in in the open page's storage, for its next reload (the app already runs). */
export async function storeSignIn(page: Page, answer: TokenAnswer): Promise<void> {
  await page.evaluate(storeTokens, { keys: SIGN_IN_KEYS, tokens: answer });
}

/** One of the stored sign-in values of the open page, or null. */
export function storedSignIn(page: Page, value: keyof typeof SIGN_IN_KEYS): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SIGN_IN_KEYS[value]);
}

// Runs in the browser, so it uses nothing from this file.
function storeTokens({ keys, tokens }: { keys: typeof SIGN_IN_KEYS; tokens: TokenAnswer }): void {
  localStorage.setItem(keys.access, tokens.access_token);
  localStorage.setItem(keys.refresh, tokens.refresh_token);
  localStorage.setItem(keys.group, String(tokens.group.id));
}

/**
 * Signs in on the login screen as a user would: the header's Login button, the e-mail step (when
 * the build fixes no provider), the password, and back on the main page once the token arrived.
 */
export async function signInOnLoginPage(
  page: Page,
  username = ANNA,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: 'Login' }).click();
  const login = page.locator('page-login');
  const passwordField = login.getByLabel('Password');
  await login.getByLabel('Email').fill(username);
  if (!(await passwordField.isVisible())) {
    await login.getByRole('button', { name: 'Next' }).click();
  }
  await passwordField.fill(password);
  const answer = page.waitForResponse(isTokenAnswer);
  // The signed-in menu is asked for after the token; its first page may make a new main page
  // root while the login page is still leaving, so the journey goes on once one main page stands.
  const menu = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/authclients/me/menu'),
  );
  await login.getByRole('button', { name: 'Sign in' }).click();
  expect((await answer).status()).toBe(200);
  await expect(login).toHaveCount(0);
  await menu;
  await expect(page.locator('page-main')).toHaveCount(1);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
