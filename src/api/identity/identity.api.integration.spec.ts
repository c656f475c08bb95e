/*
 * Runs IdentityApi over real HTTP against the demo backend, with a fetch in the place of the
 * browser that would show the provider's form. A test asks the api for an authorization address,
 * submits the form behind it and hands the returned fragment to the method that finishes the flow.
 * The state and nonce of that flow wait in an AzureStorage between the two steps, so they must use
 * the same api instance. The tokens of a sign-in land in one shared variable, which tests empty or
 * replace to change who is signed in.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import {
  demoBackendUrl,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  resetDemoBackend,
} from '../../testing/demo-backend';
import { provideApiHttpClient } from '../../testing/api-test-bed';
import { ApiConfigModel } from '../core/api-config.model';
import { ApiContextModel } from '../core/api-context.model';
import { ApiClient } from '../core/api.client';
import { OAuthTokenRecord } from '../core/oauth.api';
import { AzureStorage } from './azure-storage';
import { IdentityApi } from './identity.api';

/**
 * Nothing has to listen at this address: the redirect to it is not followed, only its prefix and
 * fragment are read.
 */
const REDIRECT = 'http://localhost/activate';
const MARCO = { registrationCode: 'LH3-4711-MB', termsAndConditionsIds: [1, 2] };

/** Fills in the provider's form as a user would and gives the fragment it answers with. */
async function submitProviderForm(address: string, fields: Record<string, string>): Promise<string> {
  const url = new URL(address);
  const page = await fetch(url);
  expect(page.status).toBe(200);
  // The address's query goes back as form fields, so state, nonce and redirect_uri reach the
  // provider with the user's input. A field given by the test wins over a query parameter of the
  // same name.
  const form = new URLSearchParams({ ...Object.fromEntries(url.searchParams), ...fields });
  // The redirect mode "manual" keeps the 303 itself, as its location header holds the fragment
  // that the test needs.
  const answer = await fetch(url.origin + url.pathname, {
    method: 'POST',
    body: form,
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  expect(answer.status).toBe(303);
  const location = answer.headers.get('location') as string;
  // A "#" directly after the redirect address shows that the answer came in the fragment, as
  // response_mode asked, and not in a query.
  expect(location.startsWith(url.searchParams.get('redirect_uri') + '#')).toBe(true);
  return location.substring(location.indexOf('#'));
}

describe('IdentityApi against the demo backend', () => {
  let api: IdentityApi;
  let client: ApiClient;
  let record: OAuthTokenRecord | undefined;
  // Read through a function because TypeScript narrows the variable to undefined after an
  // assignment of undefined in a test, and does not see that the store's setOauth fills it later.
  const stored = () => record;

  beforeEach(async () => {
    // Tests change accounts, for example by activating one or renaming another, so each starts
    // from the backend's initial data.
    await resetDemoBackend();
    TestBed.configureTestingModule({ providers: [provideApiHttpClient()] });
    client = TestBed.inject(ApiClient);
    record = undefined;
    const store = {
      getOauth: () => record,
      setOauth: (r?: OAuthTokenRecord) => (record = r),
      clearOauth: () => (record = undefined),
    };
    const context = new ApiContextModel({
      httpClient: TestBed.inject(HttpClient),
      translateService: { get: (key: string) => of(key) },
    });
    const config = new ApiConfigModel({
      serverUrl: demoBackendUrl(),
      clientId: DEMO_CLIENT_ID,
      clientSecret: DEMO_CLIENT_SECRET,
    });
    // Awaited so that the server address, client credentials and token store are in place before a
    // test sends its first request.
    await firstValueFrom(client.init(context, config, store));
    api = TestBed.inject(IdentityApi);
    api.init(new AzureStorage());
  });

  // Each row gives the request, the HTTP status and the code in the error body. The second row
  // differs only by its e-mail address from the request that the activation test succeeds with.
  it.each([
    ['an unknown code', { registrationCode: 'NOPE', termsAndConditionsIds: [1, 2] }, 404, 404001000],
    ['an e-mail address in use', { ...MARCO, email: 'anna.meier@example.com' }, 409, 409001001],
    [
      'an account without an e-mail address',
      { registrationCode: 'LH3-0815-EM', termsAndConditionsIds: [1, 2] },
      409,
      409002001,
    ],
  ])('refuses a registration token for %s', async (_name, request, status, code) => {
    await expect(firstValueFrom(api.generateRegistrationToken(request))).rejects.toMatchObject({
      status,
      error: { code },
    });
  });

  // IdentityApi does not trim the code: with blanks it goes into the token request, its digest
  // becomes the nonce and the same text is later the verifier. The second row shows that the
  // backend accepts it that way throughout.
  it.each([
    ['the code as printed', MARCO.registrationCode],
    ['the code typed with blanks around it', ` ${MARCO.registrationCode} `],
  ])(
    'activates an account with %s through the provider, which then signs in with its own password',
    async (_name, registrationCode) => {
      const activation = await firstValueFrom(api.getActivateUrl(REDIRECT, { ...MARCO, registrationCode }));
      // No e-mail address is entered, unlike in the sign-in below; the address carries the
      // registration token as id_token_hint.
      const fragment = await submitProviderForm(activation, { password: 'marcos-secret', action: 'submit' });
      // The default value is needed because firstValueFrom rejects when an observable completes
      // without emitting.
      await firstValueFrom(api.activate(fragment, 'device-m'), { defaultValue: undefined });

      // This request succeeds as the new account only if the activation has also stored its
      // tokens.
      const me = await firstValueFrom(client.get('/api/users/me'));
      expect(me).toMatchObject({
        loginName: 'marco.bianchi@example.com',
        registered: true,
        identity: { provider: 'AZURE', registered: true },
      });
      expect((await firstValueFrom(api.isInternal('marco.bianchi@example.com'))).provider).toBe('AZURE');
      // The answer is used up: played again, it finds no flow.
      await expect(firstValueFrom(api.activate(fragment, 'device-m'))).rejects.toBe('Wrong state');

      // Drops the tokens of the activation, so that the record checked at the end can only come
      // from the sign-in.
      record = undefined;
      const login = await firstValueFrom(
        api.getLoginUrl('http://localhost/login', 'marco.bianchi@example.com'),
      );
      const answer = await submitProviderForm(login, {
        email: 'marco.bianchi@example.com',
        password: 'marcos-secret',
        action: 'submit',
      });
      await firstValueFrom(api.login(answer, 'device-m'), { defaultValue: undefined });
      const kept = stored();
      expect(kept?.access_token).toBeTruthy();
      expect((kept?.user as { loginName?: string }).loginName).toBe('marco.bianchi@example.com');
    },
  );

  // Posts to the token endpoint directly, since IdentityApi picks the verifier itself and gives no
  // way to send a wrong one.
  it('refuses an id token whose nonce the verifier does not match', async () => {
    const login = await firstValueFrom(api.getLoginUrl('http://localhost/login'));
    const fragment = await submitProviderForm(login, {
      email: 'sofia.keller@example.com',
      password: 'demo1234',
      action: 'submit',
    });
    const idToken = new URLSearchParams(fragment.substring(1)).get('id_token') as string;
    const exchange = (verifier: string) =>
      fetch(demoBackendUrl() + '/oauth/token', {
        method: 'POST',
        headers: {
          Authorization: 'Basic ' + btoa(DEMO_CLIENT_ID + ':' + DEMO_CLIENT_SECRET),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ grant_type: 'openid', id_token: idToken, verifier }),
      });
    const refused = await exchange('not-the-nonce');
    expect(refused.status).toBe(400);
    expect((await refused.json()).code).toBe(400000006);
    // The same id token passes with the stored nonce, so the verifier alone caused the refusal.
    // The nonce is still there because api.login, which would clear it, was not called.
    const accepted = await exchange(String(api.azureStorage.getNonce()));
    expect(accepted.status).toBe(200);
  });

  it('passes the forgotten-password answer of the provider on as "FORGOT_PASSWORD"', async () => {
    const login = await firstValueFrom(api.getLoginUrl('http://localhost/login'));
    // The provider's real error description has to match the pattern in IdentityApi; otherwise the
    // result would be "ERROR".
    const fragment = await submitProviderForm(login, { action: 'forgot' });
    await expect(firstValueFrom(api.login(fragment, 'd'))).rejects.toBe('FORGOT_PASSWORD');
  });

  it('completes a profile edit for the signed-in account, and refuses it for another', async () => {
    const start = await firstValueFrom(api.getLoginUrl('http://localhost/login'));
    await firstValueFrom(
      api.login(
        await submitProviderForm(start, {
          email: 'sofia.keller@example.com',
          password: 'demo1234',
          action: 'submit',
        }),
      ),
      { defaultValue: undefined },
    );
    // The sign-in used up its flow; this call stores a new state and nonce for the edit.
    const edit = await firstValueFrom(api.getEditProfileUrl('http://localhost/editProfile'));
    const fragment = await submitProviderForm(edit, {
      email: 'sofia.keller@example.com',
      password: 'demo1234',
      givenName: 'Sofie',
      surname: 'Keller-Frei',
      action: 'submit',
    });
    expect(await firstValueFrom(api.editProfile(fragment))).toMatchObject({
      name: 'Sofie',
      surname: 'Keller-Frei',
    });

    // The same kind of answer given to the sign-in of another user is refused.
    const again = await firstValueFrom(api.getEditProfileUrl('http://localhost/editProfile'));
    const sofias = await submitProviderForm(again, {
      email: 'sofia.keller@example.com',
      password: 'demo1234',
      action: 'submit',
    });
    const anna = await fetch(demoBackendUrl() + '/oauth/token', {
      method: 'POST',
      headers: {
        Authorization: 'Basic ' + btoa(DEMO_CLIENT_ID + ':' + DEMO_CLIENT_SECRET),
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        grant_type: 'password',
        username: 'anna.meier@example.com',
        password: 'demo1234',
      }),
    });
    // The store's getOauth hands out this variable, so the next request goes out as the other
    // account while the flow in progress, and thus the accepted state, stays the same.
    record = await anna.json();
    // Turns the rejection into a value so that its type and status can both be checked; an
    // unexpected success would fail the type check. The 403 shows that the backend refused, not
    // the state check.
    const refusal = await firstValueFrom(api.editProfile(sofias)).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(HttpErrorResponse);
    expect((refusal as HttpErrorResponse).status).toBe(403);
  });
});
