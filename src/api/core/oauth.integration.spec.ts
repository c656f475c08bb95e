/*
 * Exercises the sign-in end to end against a demo backend that is reset before each test. Most
 * tests drive OAuthApi and ApiClient, while plain fetch calls act as another client and show from
 * outside what a token or cookie still opens. The start helper sets the stored record, initialises
 * the client and empties the event list, so it comes before the login in tests that use it.
 * Results are read from two shared variables: record, written by the store callbacks, and events,
 * filled by the bus subscriptions.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { initApiClient, provideApiHttpClient } from '../../testing/api-test-bed';
import {
  demoBackendUrl,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  passwordToken,
  resetDemoBackend,
} from '../../testing/demo-backend';
import { ApiClient } from './api.client';
import { AuthMethodEnum } from './auth-method.enum';
import { EventBusService } from './event-bus.service';
import { OAuthApi } from './oauth.api';
import { OAuthTokenRecord } from './oauth-token-record';

/**
 * Events on other topics are not recorded, so the exact event lists expected below speak for these
 * four only.
 */
const TOPICS = ['oauth:login', 'oauth:logout', 'oauth:renewToken', 'oauth:groupChanged'];

/**
 * Call it before the login whose token should get this lifetime.
 */
async function setTokenLifetime(seconds: number): Promise<void> {
  await fetch(demoBackendUrl() + '/__test/token-lifetime', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seconds }),
  });
}

/** A refresh made by someone else with the same refresh token, straight at the token endpoint. */
async function refreshElsewhere(refreshToken: string): Promise<Response> {
  // The refresh token is escaped because the body is form data, where a plain "+" would be read as
  // a blank. fetch resolves for a 400 as well, so callers look at the status. A successful call
  // uses the token up.
  return fetch(demoBackendUrl() + '/oauth/token', {
    method: 'POST',
    headers: {
      Authorization: 'Basic ' + btoa(DEMO_CLIENT_ID + ':' + DEMO_CLIENT_SECRET),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: 'grant_type=refresh_token&refresh_token=' + encodeURIComponent(refreshToken),
  });
}

async function labelsWith(accessToken: string): Promise<number> {
  // Goes past ApiClient, so a 401 comes back as it is, with no renewal or second attempt in
  // between.
  const response = await fetch(demoBackendUrl() + '/api/labels', {
    headers: { Authorization: 'Bearer ' + accessToken },
  });
  return response.status;
}

/** Until the sign-in settles: renewals started without a caller answer on their own. */
async function eventually(check: () => boolean): Promise<void> {
  // Checks before each wait, so a condition that already holds costs no time. The limit is 100
  // rounds of 20 ms, about 2 seconds.
  for (let i = 0; i < 100 && !check(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Turns a wait that ran out into a failed test instead of letting the caller go on.
  expect(check()).toBe(true);
}

describe('OAuthApi against the demo backend', () => {
  let client: ApiClient;
  let oauth: OAuthApi;
  let record: OAuthTokenRecord | undefined;
  let events: [string, unknown][];

  // Without a stored record the token variant starts signed out. A test may call this more than
  // once in the same test bed; the backend and its sessions are not reset in between.
  async function start(authMethod = AuthMethodEnum.TOKENS, stored?: OAuthTokenRecord): Promise<boolean> {
    record = stored;
    // The callbacks read and write the outer variable, so a test sees what the sign-in saved by
    // looking at record.
    const store = {
      getOauth: () => record,
      setOauth: (next?: OAuthTokenRecord) => (record = next),
      clearOauth: () => (record = undefined),
    };
    const signedIn = await firstValueFrom(
      initApiClient(
        {
          serverUrl: demoBackendUrl(),
          clientId: DEMO_CLIENT_ID,
          clientSecret: DEMO_CLIENT_SECRET,
          authMethod,
        },
        store,
      ),
    );
    // Start-up events can follow the yielded value, so one timer turn passes before the list is
    // emptied; otherwise they could show up among the events a test expects.
    await new Promise((resolve) => setTimeout(resolve, 0));
    events = [];
    return signedIn;
  }

  beforeEach(async () => {
    await resetDemoBackend();
    TestBed.configureTestingModule({ providers: [provideApiHttpClient()] });
    client = TestBed.inject(ApiClient);
    oauth = TestBed.inject(OAuthApi);
    events = [];
    const bus = TestBed.inject(EventBusService);
    for (const topic of TOPICS) {
      // The callback looks up events when it runs, so it writes to the new array after start or a
      // test has replaced the old one.
      bus.subscribe(topic, (data) => events.push([topic, data]));
    }
  });

  afterEach(() => {
    // Leaves no renewal timer of this test behind.
    oauth?.pause().subscribe();
  });

  it('signs in with a password and sends the bearer token with the next request', async () => {
    await start();
    // firstValueFrom rejects when a stream completes without a value; the default lets such a
    // completion count as success.
    await firstValueFrom(oauth.login('anna.meier@example.com', 'demo1234', 'device-a'), { defaultValue: 0 });
    expect(events.map(([topic]) => topic)).toEqual(['oauth:renewToken', 'oauth:login']);
    expect(record).toMatchObject({ group: { id: 10 }, user: { id: 1 }, legal: {} });
    // toMatchObject ignores additional keys, so the absence of a password needs a check of its
    // own.
    expect(Object.keys(record?.user ?? {})).not.toContain('password');
    const page = await firstValueFrom(client.get('/api/labels'));
    expect(page._Response.status).toBe(200);
  });

  it('refuses a wrong password with 400 and stays signed out', async () => {
    await start();
    // The backend's own error code has to reach the caller along with the status.
    await expect(firstValueFrom(oauth.login('anna.meier@example.com', 'nope'))).rejects.toMatchObject({
      status: 400,
      error: { code: 400000002 },
    });
    expect(oauth.hasToken()).toBe(false);
  });

  it('renews a short-lived token, and the next request carries the new one', async () => {
    await setTokenLifetime(20);
    await start();
    await firstValueFrom(oauth.login('anna.meier@example.com', 'demo1234'), { defaultValue: 0 });
    // Keeps a reference, not a copy: the comparison below works only if the renewal stores another
    // object instead of changing this one.
    const first = record as OAuthTokenRecord;
    // Less than the 30 s margin is left, so coming back to the app renews at once.
    const renewed = (await firstValueFrom(oauth.resume())) as OAuthTokenRecord;
    expect(renewed.access_token).not.toBe(first.access_token);
    expect(record?.access_token).toBe(renewed.access_token);
    expect(events.map(([topic]) => topic)).toEqual(['oauth:renewToken', 'oauth:login', 'oauth:renewToken']);
    expect(oauth.getHeaders()['Authorization']).toBe('Bearer ' + renewed.access_token);
    expect(await labelsWith(renewed.access_token as string)).toBe(200);
    // A refresh token is good for one renewal only.
    expect((await refreshElsewhere(first.refresh_token as string)).status).toBe(400);
  });

  it('restores a stored sign-in at start by one renewal', async () => {
    // This token pair is obtained outside OAuthApi, as if left over from an earlier run of the
    // app.
    const stored = await passwordToken();
    const signedIn = await start(AuthMethodEnum.TOKENS, {
      refresh_token: stored['refresh_token'],
      access_token: stored['access_token'],
      group: { id: '10' },
    });
    expect(signedIn).toBe(true);
    // A different refresh token is the sign that start really renewed instead of taking over the
    // stored pair.
    expect(record?.refresh_token).not.toBe(stored['refresh_token']);
    // The stored record had no user, so this one came with the renewal.
    expect(record?.user).toMatchObject({ id: 1 });
  });

  it('ends the sign-in when a renewal is answered 400', async () => {
    await start();
    await firstValueFrom(oauth.login('luca.rossi@example.com', 'demo1234'), { defaultValue: 0 });
    // Uses up the refresh token behind the app's back, so that the app's own renewal is answered
    // 400.
    await refreshElsewhere(record?.refresh_token as string);
    events = [];
    oauth.refreshToken();
    // refreshToken returns nothing to wait for, so the test polls until an event shows that the
    // renewal was answered.
    await eventually(() => events.length > 0);
    expect(events).toEqual([['oauth:logout', undefined]]);
    expect(oauth.hasToken()).toBe(false);
  });

  it('switches the group by a renewal and announces the old group', async () => {
    await start();
    await firstValueFrom(oauth.login('anna.meier@example.com', 'demo1234'), { defaultValue: 0 });
    events = [];
    oauth.setGroup(11);
    // Waits for this topic and not just for the first event, since the switch runs through a
    // renewal that may announce itself earlier.
    await eventually(() => events.some(([topic]) => topic === 'oauth:groupChanged'));
    expect(record?.group).toMatchObject({ id: 11, name: 'Haus Lindenhof' });
    // The event carries the group that was left (10), while the record already holds the new one
    // (11).
    expect(events.at(-1)).toEqual(['oauth:groupChanged', expect.objectContaining({ id: 10 })]);
  });

  it('revokes at logout: the old token no longer opens anything', async () => {
    await start();
    await firstValueFrom(oauth.login('anna.meier@example.com', 'demo1234'), { defaultValue: 0 });
    // Both tokens are taken before the logout, since the record may be emptied by it.
    const token = record?.access_token as string;
    const refreshToken = record?.refresh_token as string;
    await firstValueFrom(oauth.logout(), { defaultValue: 0 });
    expect(events.at(-1)).toEqual(['oauth:logout', undefined]);
    expect(await labelsWith(token)).toBe(401);
    // The refresh token has to be refused too; otherwise it could still fetch a new access token
    // after the logout.
    expect((await refreshElsewhere(refreshToken)).status).toBe(400);
  });

  it('signs a device in again by its id after a password login on it, and refuses unknown devices', async () => {
    await start();
    // The backend does not know device-b until the password login below names it.
    await expect(firstValueFrom(oauth.loginWithUuid('device-b'))).rejects.toMatchObject({ status: 400 });
    await firstValueFrom(oauth.login('anna.meier@example.com', 'demo1234', 'device-b'), { defaultValue: 0 });
    // Removes the user from the live record, so the user found at the end can only have come from
    // the login by device id.
    oauth.getOauth()!.user = undefined;
    await firstValueFrom(oauth.loginWithUuid('device-b'), { defaultValue: 0 });
    expect(oauth.getOauth()?.user).toMatchObject({ id: 1 });
  });

  it('gives the client a token of its own that opens no user data', async () => {
    await start();
    await firstValueFrom(oauth.loginWithCredentials(), { defaultValue: 0 });
    expect(record?.access_token).toBeTruthy();
    // Without a refresh token this sign-in cannot be renewed in the usual way.
    expect(record?.refresh_token).toBeUndefined();
    await expect(firstValueFrom(client.get('/api/labels'))).rejects.toMatchObject({ status: 401 });
  });

  it('honours the session cookie only on requests that say they sign in by cookie', async () => {
    // Plain fetch lets the test read set-cookie and send a Cookie header itself, which Node allows
    // and a browser does not.
    const login = await fetch(demoBackendUrl() + '/oauth/token', {
      method: 'POST',
      headers: {
        Authorization: 'Basic ' + btoa(DEMO_CLIENT_ID + ':' + DEMO_CLIENT_SECRET),
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Http-Session-Policy': 'session_cookie',
      },
      body: 'grant_type=password&username=anna.meier%40example.com&password=demo1234',
    });
    // Keeps only the name and value: "talbrecht_session=ab12; HttpOnly" becomes
    // "talbrecht_session=ab12", the form a Cookie header needs.
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    expect(cookie).toMatch(/^talbrecht_session=\w+$/);
    expect(login.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    const labels = (headers: Record<string, string>) =>
      fetch(demoBackendUrl() + '/api/labels', { headers: { Cookie: cookie, ...headers } });
    // A form or link of another site sends the cookie but cannot add the app's header.
    expect((await labels({})).status).toBe(401);
    // Same cookie, one more header: the header alone makes the difference between 401 and 200.
    expect((await labels({ 'X-Resources-Auth-Method': 'cookie' })).status).toBe(200);
  });

  it('keeps the cookie variant signed in by the server session', async () => {
    expect(await start(AuthMethodEnum.COOKIES)).toBe(false);
    await firstValueFrom(oauth.login('claire.dubois@example.com', 'demo1234'), { defaultValue: 0 });
    const login = events.find(([topic]) => topic === 'oauth:login')?.[1] as OAuthTokenRecord;
    expect(login.user).toMatchObject({ id: 3 });
    // The page never gets to see a token in this variant; the session lives in the cookie.
    expect(login.access_token).toBeUndefined();
    const page = await firstValueFrom(client.get('/api/labels'));
    expect(page._Response.status).toBe(200);
    // Starting again stands for a reload: the session from the login above is still valid, so the
    // check now succeeds where the first start gave false.
    expect(await start(AuthMethodEnum.COOKIES)).toBe(true);
    await firstValueFrom(oauth.logout(), { defaultValue: 0 });
    await expect(firstValueFrom(client.get('/api/labels'))).rejects.toMatchObject({ status: 401 });
  });
});
