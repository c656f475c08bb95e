import { APIRequestContext, expect, Page } from '@playwright/test';

// The demo installation's client, as in src/environments/installation.json: no real secret.
const CLIENT = 'Basic ' + Buffer.from('talbrecht:DemoSecretOnlyForTheLocalBackend').toString('base64');

/**
 * Stands in for the login screen: signs a demo user in at the token endpoint and leaves the
 * tokens where the browser build keeps them, for every page the test opens next.
 */
export async function keepSignedIn(
  page: Page,
  request: APIRequestContext,
  username = 'anna.meier@example.com',
): Promise<string> {
  const response = await request.post('/oauth/token', {
    headers: { Authorization: CLIENT },
    form: { grant_type: 'password', username, password: 'demo1234' },
  });
  expect(response.status()).toBe(200);
  const answer = (await response.json()) as {
    access_token: string;
    refresh_token: string;
    group: { id: number };
  };
  await page.addInitScript((tokens) => {
    localStorage.setItem('oauth_access_token_key_talbrecht', tokens.access_token);
    localStorage.setItem('oauth_refresh_token_key_talbrecht', tokens.refresh_token);
    localStorage.setItem('oauth_group_key_talbrecht', String(tokens.group.id));
  }, answer);
  return answer.access_token;
}
