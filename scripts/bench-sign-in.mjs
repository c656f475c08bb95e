/* global localStorage, fetch, URL, URLSearchParams, Buffer */
// A demo user's sign-in for the bench scripts: the token answer of a password grant, and the
// entries the browser build keeps it in, so that a page of the served origin starts signed in.
import installation from '../src/environments/installation.json' with { type: 'json' };

export const DEMO_USER = { username: 'anna.meier@example.com', password: 'demo1234' };
const appName = installation.schemeMobile.split(':')[0];

/** A fresh sign-in of the demo user at the server that serves `url`. */
export async function demoTokens(url, user = DEMO_USER) {
  const answer = await fetch(new URL('oauth/token', url), {
    method: 'POST',
    headers: {
      Authorization:
        'Basic ' + Buffer.from(`${installation.clientId}:${installation.clientSecret}`).toString('base64'),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'password', ...user }),
  });
  if (!answer.ok) throw new Error(`the demo sign-in failed with ${answer.status}`);
  return answer.json();
}

/** Runs in a page of the served origin: leaves the tokens where the app looks at start. */
function keepTokens({ name, answer }) {
  localStorage.setItem('oauth_access_token_key_' + name, answer.access_token);
  localStorage.setItem('oauth_refresh_token_key_' + name, answer.refresh_token);
  localStorage.setItem('oauth_group_key_' + name, String(answer.group.id));
}

/** Leaves the tokens in a page of the served origin's storage, where the app looks at start. */
export async function storeTokens(page, tokens) {
  await page.evaluate(keepTokens, { name: appName, answer: tokens });
}

/** Has every load of the page start signed in, with a fresh sign-in of the demo user. */
export async function startSignedIn(page, url) {
  await page.addInitScript(keepTokens, { name: appName, answer: await demoTokens(url) });
}
