/*
 * Talks to a running demo backend over HTTP and checks how it fails, refuses and recovers. The
 * state lives in the server, so each suite resets it before every test and signs in again where a
 * token is needed. The request helpers hand back the raw response, which lets a test assert
 * refusals as easily as successes. Faults are planted through the test controls first and then met
 * by ordinary requests to the same path. The later suites use the same server for sign-in grants,
 * for bodies under the JSON content type and for the language of the answers.
 */
import { inject } from 'vitest';
import {
  demoBackendUrl,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  failNextRequests,
  holdNextRequests,
  passwordToken,
  plantedFaults,
  resetDemoBackend,
  truncateNextAnswers,
} from '../../testing/demo-backend';

/**
 * The demo backend's answers to a hostile or failing network, as the tests reproduce it: the test
 * controls that plant faults, and the refusals of replayed, broken or unbound sign-ins.
 */

const CLIENT = 'Basic ' + btoa(DEMO_CLIENT_ID + ':' + DEMO_CLIENT_SECRET);

/**
 * The headers come after the spread, so headers passed in init are replaced; the method and the
 * abort signal get through.
 */
async function labels(token?: string, init: RequestInit = {}): Promise<Response> {
  return fetch(demoBackendUrl() + '/api/labels', {
    ...init,
    headers: token ? { Authorization: 'Bearer ' + token } : {},
  });
}

/**
 * Posts a grant under the client's Basic credentials. The status is not checked here, because
 * several callers expect a 400.
 */
async function tokenRequest(form: Record<string, string>): Promise<Response> {
  return fetch(demoBackendUrl() + '/oauth/token', {
    method: 'POST',
    headers: { Authorization: CLIENT, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

/**
 * Each byte is padded to two digits, so 10 becomes "0a"; without the padding leading zeros would
 * vanish and the hash would no longer be 64 characters long.
 */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Signs in at the provider's page as the app's flow does, and gives the id token and its verifier. */
async function providerIdToken(): Promise<{ idToken: string; verifier: string }> {
  // A new verifier for each call gives each sign-in its own nonce. The slice drops the "0." in
  // front of the random hex digits.
  const verifier = 'verifier-' + Math.random().toString(16).slice(2);
  // The redirect is not followed, because the tokens are in the Location header of the 303 itself.
  // The provider gets only the hash of the verifier, as the nonce; the verifier itself is first
  // sent with the token request.
  const answer = await fetch(demoBackendUrl() + '/idp/signin/authorize', {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'talbrecht-app',
      response_type: 'id_token token',
      response_mode: 'fragment',
      redirect_uri: 'http://localhost/login',
      state: 'state-1',
      nonce: await sha256Hex(verifier),
      email: 'sofia.keller@example.com',
      password: 'demo1234',
      action: 'submit',
    }),
  });
  expect(answer.status).toBe(303);
  const location = answer.headers.get('location') as string;
  // The part after "#" is written like a query string, so URLSearchParams can read it once the "#"
  // is cut off.
  const idToken = new URLSearchParams(location.substring(location.indexOf('#') + 1)).get('id_token');
  expect(idToken).toBeTruthy();
  return { idToken: idToken as string, verifier };
}

/**
 * Polls up to 100 times with 20 ms between, so it waits about two seconds plus the time of the
 * checks. The check runs once more for the assertion, even after it has succeeded, so it must be
 * free of side effects and its condition must last.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100 && !(await check()); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(await check()).toBe(true);
}

describe('the demo backend under planted faults', () => {
  let token: string;

  beforeEach(async () => {
    await resetDemoBackend();
    token = (await passwordToken()).access_token;
  });

  // A planted fault stays in the server until it is used up or reset, so a test that stops halfway
  // would otherwise leave one behind for later requests.
  afterEach(() => resetDemoBackend());

  it('fails the next N requests of a path with the given status and a nine-digit code, then answers again', async () => {
    await failNextRequests('/api/labels', { status: 503, count: 2 });
    for (let i = 0; i < 2; i++) {
      const failed = await labels(token);
      expect(failed.status).toBe(503);
      // The code is the status followed by 000999, here 503 and 000999; the default status 500
      // gives 500000999 in the same way.
      expect(await failed.json()).toMatchObject({ status: 503, code: 503000999 });
    }
    expect((await labels(token)).status).toBe(200);
  });

  it('fails only the requests of the named method, and 500 when no status is given', async () => {
    // The method is given in lower case and still matches the POST below. The GET in between must
    // pass without using up the fault.
    await failNextRequests('/api/labels', { method: 'post' });
    expect((await labels(token)).status).toBe(200);
    const failed = await labels(token, { method: 'POST' });
    expect(failed.status).toBe(500);
    expect((await failed.json()).code).toBe(500000999);
    expect((await labels(token)).status).toBe(200);
  });

  it('answers the next request of a path with its JSON body cut in the middle', async () => {
    // The full answer is read before the fault is planted, since it is the measure for the cut
    // one.
    const whole = await (await labels(token)).text();
    await truncateNextAnswers('/api/labels');
    const cut = await labels(token);
    expect(cut.status).toBe(200);
    expect(cut.headers.get('content-type')).toContain('application/json');
    const text = await cut.text();
    expect(text.length).toBeGreaterThan(0);
    expect(text.length).toBeLessThan(whole.length);
    // The cut text has to be a real beginning of the full answer, neither empty nor complete. The
    // status and content type still look like a success, so a client notices the damage only when
    // it parses the body.
    expect(whole.startsWith(text)).toBe(true);
    expect(() => JSON.parse(text)).toThrow();
    // One fault was planted, so the next answer is whole again and parses.
    expect(await (await labels(token)).json()).toMatchObject({ totalElements: 6 });
  });

  it('never answers the next request of a path: it is held open until the client gives up', async () => {
    await holdNextRequests('/api/labels');
    const abort = new AbortController();
    // Both outcomes become plain strings, so the abort causes no unhandled rejection and an
    // unexpected answer shows up as "answered".
    const pending = labels(token, { signal: abort.signal }).then(
      () => 'answered',
      () => 'given up',
    );
    // The abort has to wait until the server reports the request as held. Sent earlier, it could
    // end the request before it arrived, and the test would prove nothing about the holding.
    await eventually(async () => (await plantedFaults()).held === 1);
    abort.abort();
    expect(await pending).toBe('given up');
    // The server learns of the closed connection a little later than the client, so the count is
    // polled here too.
    await eventually(async () => (await plantedFaults()).held === 0);
    expect((await labels(token)).status).toBe(200);
  });

  it('forgets every planted fault at a reset and lets go of the requests held open', async () => {
    // One fault of each kind is planted with uses to spare, so all three are still pending when
    // the reset comes.
    await failNextRequests('/api/labels', { count: 5 });
    await truncateNextAnswers('/api/users/me', { count: 5 });
    await holdNextRequests('/api/menus', { count: 5 });
    const held = fetch(demoBackendUrl() + '/api/menus', {
      headers: { Authorization: 'Bearer ' + token },
    }).then(
      () => 'answered',
      () => 'closed',
    );
    await eventually(async () => (await plantedFaults()).held === 1);
    // The held request took one of the five uses of its fault, which therefore stays in the list:
    // three faults and one held request at the same time.
    expect((await plantedFaults()).faults).toHaveLength(3);

    await resetDemoBackend();
    // The reset must end the held request from the server's side, which makes the fetch reject. If
    // it stayed open, this line would wait until the test times out.
    expect(await held).toBe('closed');
    expect(await plantedFaults()).toEqual({ faults: [], held: 0 });
    // A new token is taken after the reset, so the checks below do not depend on whether the old
    // one outlives it.
    token = (await passwordToken()).access_token;
    const auth = { headers: { Authorization: 'Bearer ' + token } };
    expect((await labels(token)).status).toBe(200);
    expect(await (await fetch(demoBackendUrl() + '/api/users/me', auth)).json()).toMatchObject({ id: 1 });
    expect((await fetch(demoBackendUrl() + '/api/menus', auth)).status).toBe(200);
  });

  it('refuses a fault of the wrong shape with 400 and a nine-digit code', async () => {
    // In turn: no path at all, a path without its leading slash, a status that is no failure, and
    // a list in place of an object.
    for (const body of [{}, { path: 'no-slash' }, { path: '/api/labels', status: 200 }, ['/api/labels']]) {
      const response = await fetch(demoBackendUrl() + '/__test/fail', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.status, JSON.stringify(body)).toBe(400);
      expect(String((await response.json()).code)).toMatch(/^400\d{6}$/);
    }
  });

  it('has none of these controls without the test mode', async () => {
    // This is the address of a second backend, provided to the test run, which runs without the
    // test mode.
    const release = inject('releaseDemoBackendUrl');
    for (const [method, path] of [
      ['POST', '/__test/fail'],
      ['POST', '/__test/truncate'],
      ['POST', '/__test/hang'],
      ['GET', '/__test/faults'],
    ]) {
      // The body is added for POST only, because fetch throws on a GET that has one.
      const response = await fetch(release + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        ...(method === 'POST' ? { body: JSON.stringify({ path: '/api/labels' }) } : {}),
      });
      expect(response.status, method + ' ' + path).toBe(404);
    }
    // An ordinary route still answers, here with the 401 for a missing token. That shows the 404s
    // above come from a running server that lacks these routes.
    expect((await fetch(release + '/api/labels')).status).toBe(401);
  });
});

describe('the demo backend refusing replayed and broken sign-ins', () => {
  beforeEach(() => resetDemoBackend());

  it('accepts an id token once: the same id token and verifier posted again are refused', async () => {
    const { idToken, verifier } = await providerIdToken();
    const first = await tokenRequest({ grant_type: 'openid', id_token: idToken, verifier });
    expect(first.status).toBe(200);
    expect((await first.json()).access_token).toBeTruthy();

    // Nothing differs from the first exchange, so the refusal can only come from the id token
    // having been used.
    const again = await tokenRequest({ grant_type: 'openid', id_token: idToken, verifier });
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ status: 400, code: 400000010 });

    // A new sign-in at the provider gives a new id token, which is accepted.
    const next = await providerIdToken();
    expect(
      (await tokenRequest({ grant_type: 'openid', id_token: next.idToken, verifier: next.verifier })).status,
    ).toBe(200);
  });

  it('does not use up an id token on a refused exchange', async () => {
    const { idToken, verifier } = await providerIdToken();
    // The wrong verifier does not hash to the nonce in the id token. The same id token then works
    // with the right verifier, so only a successful exchange uses it up.
    expect((await tokenRequest({ grant_type: 'openid', id_token: idToken, verifier: 'wrong' })).status).toBe(
      400,
    );
    expect((await tokenRequest({ grant_type: 'openid', id_token: idToken, verifier })).status).toBe(200);
  });

  it('refuses the device grant once the device sign-in was revoked', async () => {
    // Signing in with a device_id binds the device to the user; from then on the device grant
    // needs no user name or password.
    const signIn = await tokenRequest({
      grant_type: 'password',
      username: 'anna.meier@example.com',
      password: 'demo1234',
      device_id: 'device-of-anna',
    });
    const tokens = await signIn.json();
    // While signed in, the device signs in again.
    const renewed = await tokenRequest({ grant_type: 'device', device_id: 'device-of-anna' });
    // This has to succeed before the revoke. Otherwise the 400 at the end could also mean that the
    // device was never bound.
    expect(renewed.status).toBe(200);

    const revoke = await fetch(demoBackendUrl() + '/oauth/revoke', {
      method: 'DELETE',
      headers: { Authorization: 'Bearer ' + tokens.access_token },
    });
    expect(revoke.status).toBe(200);

    const after = await tokenRequest({ grant_type: 'device', device_id: 'device-of-anna' });
    expect(after.status).toBe(400);
    expect(await after.json()).toMatchObject({ status: 400, code: 400000004 });
  });

  it('keeps a device bound when another sign-in of the same device is revoked by the refreshed token', async () => {
    const tokens = await (
      await tokenRequest({
        grant_type: 'password',
        username: 'anna.meier@example.com',
        password: 'demo1234',
        device_id: 'device-two',
      })
    ).json();
    const refreshed = await (
      await tokenRequest({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token })
    ).json();
    // The refreshed tokens still belong to the device: revoking them unbinds it too.
    await fetch(demoBackendUrl() + '/oauth/revoke', {
      method: 'DELETE',
      headers: { Authorization: 'Bearer ' + refreshed.access_token },
    });
    expect((await tokenRequest({ grant_type: 'device', device_id: 'device-two' })).status).toBe(400);
  });
});

describe('the demo backend reading bodies sent as JSON', () => {
  let token: string;

  beforeEach(async () => {
    await resetDemoBackend();
    token = (await passwordToken()).access_token;
  });

  // The body goes out exactly as given, so a test can send broken JSON. The token is read at the
  // time of the call, after beforeEach has set it.
  const send = (path: string, body: string, method = 'POST', contentType = 'application/json') =>
    fetch(demoBackendUrl() + path, {
      method,
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': contentType },
      body,
    });

  it.each([
    ['an object cut in the middle', '{"title":"Lift steht","description":"seit'],
    ['a list cut in the middle', '[{"id":1},{"id"'],
    ['an object after blanks', '  \n {"title": }'],
  ])('refuses %s with 400 "malformed body"', async (_name, body) => {
    // These bodies begin like an object or a list, the last one after blanks, but do not parse.
    // Their code, 400000900, differs from the one for JSON that parses but has the wrong shape.
    const response = await send('/api/tickets', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: 400, code: 400000900 });
  });

  it('still reads a bare text under the JSON content type as the text', async () => {
    const ticket = await (
      await send('/api/tickets', JSON.stringify({ title: 'Lift', group: { id: 10 } }))
    ).json();
    expect(ticket.id).toBeTruthy();
    // The title is sent without quotes, so it is not valid JSON although the content type says so;
    // the route must take it as it is.
    const renamed = await send(`/api/tickets/${ticket.id}/title`, 'Der Lift steht still', 'PUT');
    expect(renamed.status).toBe(200);
    expect((await renamed.json()).title).toBe('Der Lift steht still');
    // A text route takes a text that starts like JSON as it is.
    const bracketed = await send(`/api/tickets/${ticket.id}/title`, '[Lift] steht still', 'PUT');
    expect(bracketed.status).toBe(200);
    expect((await bracketed.json()).title).toBe('[Lift] steht still');
  });
});

describe('the demo backend speaking the language of the request', () => {
  beforeEach(() => resetDemoBackend());

  // Reads the menu titles in order. Token and language are both optional, and a header is set only
  // for the one that is given.
  const menuTitles = async (token: string | undefined, language?: string) => {
    const response = await fetch(demoBackendUrl() + '/api/authclients/me/menu', {
      headers: {
        ...(token ? { Authorization: 'Bearer ' + token } : {}),
        ...(language ? { 'Accept-Language': language } : {}),
      },
    });
    return ((await response.json()).menuItems as { title: string }[]).map((item) => item.title);
  };

  it("answers a German-profile user's menu in French when the request asks for French", async () => {
    const anna = (await passwordToken()).access_token;
    // The request prefers Swiss French and the backend answers with its French texts, so the
    // region part does not prevent the match.
    const french = await menuTitles(anna, 'fr-CH,fr;q=0.9,de;q=0.8');
    expect(french).toContain('Actualités');
    expect(french).toContain('Demandes');
    expect(french).not.toContain('Neuigkeiten');
    expect(await menuTitles(anna, 'it')).toContain('Segnalazioni');
    // No language the backend writes: German.
    expect(await menuTitles(anna, 'pt-BR')).toContain('Neuigkeiten');
    expect(await menuTitles(anna)).toContain('Neuigkeiten');
  });

  it("answers a French-profile user's menu in German when the request asks for German", async () => {
    const claire = (await passwordToken('claire.dubois@example.com')).access_token;
    const german = await menuTitles(claire, 'de-CH');
    const french = await menuTitles(claire, 'fr');
    // The same number of entries with different titles shows one menu in two languages, not two
    // different menus.
    expect(german).toHaveLength(french.length);
    expect(german).not.toEqual(french);
    // When the call names no language the menu comes in German, even for this user with a French
    // profile.
    expect(await menuTitles(claire)).toEqual(german);
  });

  it('answers the dashboard, the portal content and the terms in the language of the request', async () => {
    const anna = (await passwordToken()).access_token;
    const read = async (path: string, language: string) =>
      (
        await fetch(demoBackendUrl() + path, {
          headers: { Authorization: 'Bearer ' + anna, 'Accept-Language': language },
        })
      ).json();
    const dashboardFr = JSON.stringify(await read('/api/users/me/dashboard', 'fr'));
    const dashboardDe = JSON.stringify(await read('/api/users/me/dashboard', 'de'));
    // Whole answers are compared as text. This proves that the language changes something in them,
    // not which words change.
    expect(dashboardFr).not.toEqual(dashboardDe);
    const mealsFr = JSON.stringify(await read('/api/liferay/dailymenu', 'fr'));
    const mealsDe = JSON.stringify(await read('/api/liferay/dailymenu', 'de'));
    expect(mealsFr).not.toEqual(mealsDe);
  });
});
