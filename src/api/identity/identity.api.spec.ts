/*
 * Checks IdentityApi without a server: HttpTestingController catches the HTTP requests and a stub
 * of OAuthApi records the token exchanges. Starting a flow leaves the raw state and nonce in the
 * shared store. Tests read them there and build the provider's answer from the state's digest,
 * then pass it to login, activate or editProfile. Requests have to be answered in the order in
 * which the flow sends them, because a later one is sent only after the earlier answer. What a
 * test expects is then seen in the address, the recorded exchange, the caught request or the
 * emptied store.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of } from 'rxjs';
import { provideApiHttpClient } from '../../testing/api-test-bed';
import { ApiConfigModel } from '../core/api-config.model';
import { ApiContextModel } from '../core/api-context.model';
import { ApiClient } from '../core/api.client';
import { OAuthApi } from '../core/oauth.api';
import { AzureB2cConfigModel } from './azure-b2c-config.model';
import { AzureStorage } from './azure-storage';
import { IdentityApi } from './identity.api';
import { sha256 } from './sha256';

const SERVER = 'https://backend.example';
const REDIRECT = 'talbrecht://tavonel/login';
/**
 * A SHA-256 digest has 32 bytes, hence 64 hexadecimal digits.
 */
const HEX64 = /^[0-9a-f]{64}$/;

/**
 * The endpoint has a query of its own that names the flow, so FLOW('signin') gives p=signin_flow.
 * Tests use it to tell which flow was chosen and to see that generateURL keeps an existing query.
 */
const FLOW = (name: string) => ({
  authorizationEndpoint: `https://idp.example/tenant/${name}/authorize?p=${name}_flow`,
  responseType: 'id_token token',
  scope: 'openid offline_access',
});

const CONFIG = {
  application: { id: 'app-42' },
  userflows: {
    signin: FLOW('signin'),
    signup: FLOW('signup'),
    signupInvitation: FLOW('invitation'),
    signupFromEmailInvitation: FLOW('email-invitation'),
    passwordReset: FLOW('reset'),
    editProfile: FLOW('profile'),
  },
};

describe('IdentityApi', () => {
  let api: IdentityApi;
  let store: AzureStorage;
  let backend: HttpTestingController;
  let loginWithOpenId: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test, so call counts start at zero. It emits one value, as an exchange
    // that succeeded.
    loginWithOpenId = vi.fn(() => of(undefined));
    // Takes the place of the OAuthApi that IdentityApi injects, so an exchange shows up as a
    // recorded call and not as an HTTP request.
    const oauth = {
      init: () => of(false),
      getHeaders: () => ({}),
      loginWithOpenId,
    };
    // provideHttpClientTesting has to follow the provider of the HTTP client, because it replaces
    // the backend which that one registers.
    TestBed.configureTestingModule({
      providers: [provideApiHttpClient(), provideHttpClientTesting(), { provide: OAuthApi, useValue: oauth }],
    });
    const context = new ApiContextModel({
      httpClient: TestBed.inject(HttpClient),
      translateService: { get: (key: string) => of(key) },
    });
    TestBed.inject(ApiClient)
      .init(context, new ApiConfigModel({ serverUrl: SERVER, clientId: 'talbrecht', clientSecret: 'x' }))
      .subscribe();
    api = TestBed.inject(IdentityApi);
    // Kept in a variable because the raw state and nonce are readable only from the store; the
    // address carries just their digests.
    store = new AzureStorage();
    api.init(store);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also covers requests a flow should not
  // have sent.
  afterEach(() => backend.verify());

  /** Subscribes and answers the configuration request, as every flow start asks for it. */
  function withConfig<T>(call: Observable<T>, config: object = CONFIG): Promise<T> {
    // Subscribing sends the request at once, so it is already waiting for expectOne below.
    // Awaiting the result here would hang, as the answer is given only afterwards. An activation
    // asks for its registration token first and therefore cannot use this helper.
    const result = firstValueFrom(call);
    const request = backend.expectOne(SERVER + '/api/identity/auth/idpconfig');
    expect(request.request.method).toBe('GET');
    request.flush(config);
    return result;
  }

  // Gives decoded values as a list of pairs, which keeps the order and any repeated name; an
  // object would lose repeats.
  function paramsOf(address: string): [string, string][] {
    return [...new URL(address).searchParams.entries()];
  }

  /** Starts a sign-in flow and gives an answer fragment with the state the provider echoes. */
  async function startedSignIn(): Promise<{ state: string; nonce: string }> {
    await withConfig(api.getLoginUrl(REDIRECT));
    // Both are the raw values. A test puts sha256(state) into the fragment, while the nonce is
    // expected unhashed as the verifier.
    return { state: store.getState() as string, nonce: store.getNonce() as string };
  }

  it('sends nothing until subscribed', () => {
    api.getLoginUrl(REDIRECT);
    api.getActivateUrl(REDIRECT, { registrationCode: 'C', termsAndConditionsIds: [] });
    api.isInternal('anna@example.com');
    // Even the state check waits for a subscription, since editProfile wraps its work in defer.
    api.editProfile('#state=x');
    backend.expectNone(() => true);
  });

  describe('authorization addresses', () => {
    it('carry the endpoint query, then the parameters in their order, with prompt "login" last', async () => {
      const address = await withConfig(api.getLoginUrl(REDIRECT));
      const params = paramsOf(address);
      // The first name, "p", comes from the endpoint's own query; the others are appended by
      // generateURL.
      expect(params.map(([name]) => name)).toEqual([
        'p',
        'client_id',
        'response_type',
        'redirect_uri',
        'response_mode',
        'scope',
        'state',
        'nonce',
        'prompt',
      ]);
      expect(Object.fromEntries(params)).toMatchObject({
        p: 'signin_flow',
        client_id: 'app-42',
        response_type: 'id_token token',
        redirect_uri: REDIRECT,
        response_mode: 'fragment',
        scope: 'openid offline_access',
        prompt: 'login',
      });
      expect(address.startsWith('https://idp.example/tenant/signin/authorize?p=signin_flow&client_id=')).toBe(
        true,
      );
    });

    it('encode the query as a form: blanks as "+", ":" and "/" percent-encoded', async () => {
      const address = await withConfig(api.getLoginUrl('https://app.example/login'));
      // The raw text is examined here because searchParams would decode it and hide how it was
      // encoded. The "&" on both sides of the expected pieces makes sure that the whole value is
      // compared.
      const query = address.substring(address.indexOf('?') + 1);
      expect(query).toContain('&response_type=id_token+token&');
      expect(query).toContain('&redirect_uri=https%3A%2F%2Fapp.example%2Flogin&');
      expect(query).toContain('&scope=openid+offline_access&');
    });

    it('put the login hint after the prompt, and leave out an empty one', async () => {
      // The "+" in the hint must travel as "%2B"; left as it is, it would be decoded to a blank
      // and the comparison would fail.
      const hinted = paramsOf(await withConfig(api.getLoginUrl(REDIRECT, 'sofia+home@example.com')));
      expect(hinted.slice(-2)).toEqual([
        ['prompt', 'login'],
        ['login_hint', 'sofia+home@example.com'],
      ]);
      // generateURL skips optional parameters that are falsy, so an empty hint counts as none.
      const empty = paramsOf(await withConfig(api.getLoginUrl(REDIRECT, '')));
      expect(empty.map(([name]) => name)).not.toContain('login_hint');
    });

    // Each row holds a function and not an address, because the table is built before beforeEach
    // has set api.
    it.each([
      ['sign-up', () => api.getRegisterUrl(REDIRECT), 'signup', [] as string[]],
      [
        'password reset',
        () => api.getResetPasswordUrl(REDIRECT, 'a@b.example'),
        'reset',
        ['prompt', 'login_hint'],
      ],
      ['profile edit', () => api.getEditProfileUrl(REDIRECT), 'profile', []],
      [
        'sign-up from an e-mail invitation',
        () => api.getRegisterFromInvitationEmailUrl(REDIRECT, 'invite.hint'),
        'email-invitation',
        ['id_token_hint'],
      ],
    ])(
      'of the %s flow use its endpoint and its optional parameters only',
      async (_name, start, flow, optional) => {
        const params = paramsOf(await withConfig(start()));
        expect(params[0]).toEqual(['p', `${flow}_flow`]);
        // The first eight entries are "p" and the seven fixed parameters from client_id to nonce,
        // so index 8 is where the optional ones begin.
        expect(params.slice(8).map(([name]) => name)).toEqual(optional);
      },
    );

    it('send only digests of state and nonce, new at every flow start', async () => {
      const first = Object.fromEntries(paramsOf(await withConfig(api.getLoginUrl(REDIRECT))));
      // Copied now because the next flow start overwrites both values in the store.
      const firstStored = { state: store.getState() as string, nonce: store.getNonce() as string };
      // This is the length of the random codes that IdentityApi draws; the address holds the
      // 64-digit digest instead.
      expect(firstStored.state).toHaveLength(256);
      expect(firstStored.nonce).toHaveLength(256);
      expect(first['state']).toMatch(HEX64);
      expect(first['nonce']).toMatch(HEX64);
      expect(first['state']).toBe(sha256(firstStored.state));
      expect(first['nonce']).toBe(sha256(firstStored.nonce));

      const second = Object.fromEntries(paramsOf(await withConfig(api.getLoginUrl(REDIRECT))));
      expect(second['state']).not.toBe(first['state']);
      expect(second['nonce']).not.toBe(first['nonce']);
      // The store now holds the second state, so an answer to the first address would no longer be
      // accepted.
      expect(second['state']).toBe(sha256(store.getState() as string));
    });

    it('of an activation ask for the registration token first and use the code as nonce', async () => {
      const request = {
        registrationCode: 'LH3-4711-MB',
        termsAndConditionsIds: [1, 2],
        email: 'm@b.example',
      };
      // Not awaited yet: the address comes only after the two requests below have been answered.
      const result = firstValueFrom(api.getActivateUrl('https://app.example/activate', request));
      const tokenRequest = backend.expectOne(SERVER + '/api/identity/registrations/registrationtokens');
      expect(tokenRequest.request.method).toBe('POST');
      expect(tokenRequest.request.body).toEqual(request);
      tokenRequest.flush({ registrationToken: 'reg.token.1' });
      // This request exists only once the registration token has arrived, because concatMap
      // subscribes to the configuration call then. Expecting it before the flush above would fail.
      backend.expectOne(SERVER + '/api/identity/auth/idpconfig').flush(CONFIG);
      const params = paramsOf(await result);

      expect(params[0]).toEqual(['p', 'invitation_flow']);
      expect(params.slice(8)).toEqual([['id_token_hint', 'reg.token.1']]);
      // The digest of the registration code takes the place of a random nonce, whereas the state
      // is still drawn at random.
      expect(Object.fromEntries(params)['nonce']).toBe(sha256('LH3-4711-MB'));
      expect(store.getNonce()).toBe('LH3-4711-MB');
      expect(store.getState()).toHaveLength(256);
    });

    it('of an activation fail with the token request failure unchanged, and ask for nothing more', async () => {
      const result = firstValueFrom(
        api.getActivateUrl(REDIRECT, { registrationCode: 'X', termsAndConditionsIds: [] }),
      );
      backend
        .expectOne(SERVER + '/api/identity/registrations/registrationtokens')
        .flush({ code: 404001000 }, { status: 404, statusText: 'Not Found' });
      await expect(result).rejects.toMatchObject({ status: 404, error: { code: 404001000 } });
      // The failure ends the chain before the flow begins, so no state is stored. A configuration
      // request would be left open and reported by afterEach.
      expect(store.getState()).toBeUndefined();
    });

    it('fail without a value and leave the flow in progress alone when the configuration lacks the flow', async () => {
      // Puts a state and nonce into the store, without which an unwanted overwrite or clearing
      // could not be noticed.
      await startedSignIn();
      const before = { state: store.getState(), nonce: store.getNonce() };
      // Copies all flows but the profile edit; the shared configuration itself stays unchanged for
      // the other tests.
      const { editProfile: _left, ...flows } = CONFIG.userflows;
      // The error value is undefined itself, so a caller gets a failure but no key to show.
      await expect(
        withConfig(api.getEditProfileUrl(REDIRECT), { ...CONFIG, userflows: flows }),
      ).rejects.toBeUndefined();
      // flowAddress looks for the flow and its endpoint before it writes to the store, which keeps
      // an earlier flow answerable.
      expect({ state: store.getState(), nonce: store.getNonce() }).toEqual(before);
    });

    it('pass a failed configuration request on unchanged', async () => {
      const result = firstValueFrom(api.getLoginUrl(REDIRECT));
      backend
        .expectOne(SERVER + '/api/identity/auth/idpconfig')
        .flush({}, { status: 503, statusText: 'Down' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    });

    it('of the automatic sign-in come at once from the given configuration, with prompt "select_account"', () => {
      // The address is returned directly, with no configuration request and no wait for the store
      // to be written, though a new state and nonce are stored here too.
      const address = api.getAutoLoginUrl(REDIRECT, new AzureB2cConfigModel(CONFIG)) as string;
      expect(paramsOf(address).slice(-1)).toEqual([['prompt', 'select_account']]);
      // An empty configuration has no sign-in flow and gives undefined, not an exception.
      expect(api.getAutoLoginUrl(REDIRECT, new AzureB2cConfigModel({}))).toBeUndefined();
    });
  });

  describe('answers', () => {
    it('are refused with "Wrong state" when the state is another, or when no flow is under way', async () => {
      await expect(firstValueFrom(api.login('#state=' + sha256('other') + '&id_token=t'))).rejects.toBe(
        'Wrong state',
      );
      store.clear();
      // The digest of the empty text must not pass for an absent state.
      await expect(firstValueFrom(api.login('#state=' + sha256('') + '&id_token=t'))).rejects.toBe(
        'Wrong state',
      );
      // A refused state ends the call before the id token is looked at, so the token in these
      // fragments goes nowhere.
      expect(loginWithOpenId).not.toHaveBeenCalled();
    });

    it('of a sign-in exchange the id token with the raw nonce, and are used up afterwards', async () => {
      const { state, nonce } = await startedSignIn();
      // The token_type is not among the keys that the answer model reads and is ignored.
      const fragment = `#state=${sha256(state)}&access_token=at-1&token_type=Bearer&id_token=h.p.s`;
      await firstValueFrom(api.login(fragment, 'Browser.DeviceId.7'), { defaultValue: undefined });
      // The verifier is the raw nonce, although the provider got only its digest; the backend can
      // hash it and compare.
      expect(loginWithOpenId).toHaveBeenCalledExactlyOnceWith('h.p.s', nonce, 'at-1', 'Browser.DeviceId.7');
      expect(store.getState()).toBeUndefined();
      expect(store.getNonce()).toBeUndefined();
      // A captured answer played again finds no flow.
      await expect(firstValueFrom(api.login(fragment, 'other-device'))).rejects.toBe('Wrong state');
      // Still one call: the replay stops at the state check because the first login emptied the
      // store.
      expect(loginWithOpenId).toHaveBeenCalledTimes(1);
    });

    it('of a sign-in pass a refused exchange on unchanged', async () => {
      const refusal = new HttpErrorResponse({ status: 400, error: { code: 400000006 } });
      // Replaces the successful default; the error comes when the exchange is subscribed to.
      loginWithOpenId.mockReturnValue(new Observable((subscriber) => subscriber.error(refusal)));
      const { state } = await startedSignIn();
      // The fragment has no leading "#" here, which the answer model accepts as well. The check
      // with toBe asks for the very same error object, so wrapping it would fail.
      await expect(firstValueFrom(api.login(`state=${sha256(state)}&id_token=h.p.s`))).rejects.toBe(refusal);
    });

    // Still form-encoded, as the answer model does not decode values. In "%3A+The+user" the "+"
    // before "The" is the one character that the pattern requires there; the next row's
    // description begins with "The" and so ends as "ERROR".
    const FORGOTTEN = 'DEMO0001%3A+The+user+has+forgotten+their+password.';
    it.each([
      ['login', 'the forgotten-password description', FORGOTTEN, 'FORGOT_PASSWORD'],
      [
        'login',
        'the description without a character before it',
        'The+user+has+forgotten+their+password',
        'ERROR',
      ],
      ['login', 'the cancel description', 'DEMO0002%3A+The+user+cancelled+the+flow.', 'CANCELLED'],
      [
        'activate',
        'the cancel description of a self-asserted step',
        'AADB2C90091%3A+The+user+has+cancelled+entering+self-asserted+information.',
        'CANCELLED',
      ],
      ['login', 'another description', 'DEMO0003%3A+The+invitation+is+not+valid.', 'ERROR'],
      ['login', 'no description', undefined, 'ERROR'],
      ['activate', 'the forgotten-password description', FORGOTTEN, 'ERROR'],
      ['activate', 'no description', undefined, 'ERROR'],
    ] as const)(
      'with an error, given to %s with %s, fail with %s and exchange nothing',
      async (operation, _name, description, key) => {
        // The flow has to be under way with its real state, or each row would fail with "Wrong
        // state" before its description is read. Cancelling is recognised for both operations, a
        // forgotten password only for login: activate turns the same description into "ERROR".
        const { state } = await startedSignIn();
        const fragment =
          `#state=${sha256(state)}&error=access_denied` +
          (description ? `&error_description=${description}` : '');
        await expect(firstValueFrom(api[operation](fragment, 'd'))).rejects.toBe(key);
        expect(loginWithOpenId).not.toHaveBeenCalled();
        // The flow is used up before the error is examined, so a failed answer cannot be given a
        // second time either.
        expect(store.getState()).toBeUndefined();
      },
    );

    it('of an activation exchange the id token with the registration code as verifier', async () => {
      const result = firstValueFrom(
        api.getActivateUrl(REDIRECT, { registrationCode: 'CODE-1', termsAndConditionsIds: [] }),
      );
      backend
        .expectOne(SERVER + '/api/identity/registrations/registrationtokens')
        .flush({ registrationToken: 'r' });
      backend.expectOne(SERVER + '/api/identity/auth/idpconfig').flush(CONFIG);
      await result;
      // The state is random even in an activation, so it is read from the store; only the nonce is
      // known beforehand.
      const fragment = `state=${sha256(store.getState() as string)}&id_token=h.p.s`;
      await firstValueFrom(api.activate(fragment, 'dev'), { defaultValue: undefined });
      // The code goes out unhashed as the verifier, and the access token is undefined because the
      // fragment has none.
      expect(loginWithOpenId).toHaveBeenCalledExactlyOnceWith('h.p.s', 'CODE-1', undefined, 'dev');
    });

    it('without an id token are not exchanged', async () => {
      const { state } = await startedSignIn();
      // The state is right and an access token is present, yet only an id token can be exchanged,
      // so the login fails locally.
      await expect(firstValueFrom(api.login(`state=${sha256(state)}&access_token=a`))).rejects.toBe('ERROR');
      expect(loginWithOpenId).not.toHaveBeenCalled();
    });

    it('of a profile edit complete it at the backend with id token and verifier', async () => {
      // A sign-in flow serves here because editProfile checks only that the state matches, not
      // which kind of flow stored it.
      const { state, nonce } = await startedSignIn();
      const result = firstValueFrom(api.editProfile(`#state=${sha256(state)}&id_token=h.p.s`));
      const request = backend.expectOne(SERVER + '/api/identity/registrations/profile');
      expect(request.request.method).toBe('PUT');
      // The verifier is read from the store before it is cleared; in the opposite order it would
      // be an empty text.
      expect(request.request.body).toEqual({ idToken: 'h.p.s', verifier: nonce });
      request.flush({ id: 5 });
      expect(await result).toMatchObject({ id: 5 });
      expect(store.getState()).toBeUndefined();
    });

    it('of a profile edit with an error fail with "ERROR" and send nothing; a wrong state with "Wrong state"', async () => {
      const { state } = await startedSignIn();
      // A wrong state leaves the flow in progress untouched. That is why the next call, with the
      // right state, gets as far as the provider's error and fails with "ERROR".
      await expect(firstValueFrom(api.editProfile('#state=' + sha256('x')))).rejects.toBe('Wrong state');
      await expect(
        firstValueFrom(api.editProfile(`#state=${sha256(state)}&error=server_error`)),
      ).rejects.toBe('ERROR');
      backend.expectNone(SERVER + '/api/identity/registrations/profile');
    });
  });

  describe('backend requests', () => {
    it('ask for the provider of a login name, encoded in the query', async () => {
      const result = firstValueFrom(api.isInternal('anna+1@example.com'));
      // Matches whatever request was sent, so that a wrongly encoded address shows up as a
      // readable difference in the next check.
      const request = backend.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(
        SERVER + '/api/identity/auth/provider?loginName=anna%2B1%40example.com',
      );
      request.flush({ provider: 'INTERNAL', loginName: 'anna+1@example.com' });
      // The provider named in the answer decides which record the factory builds; for INTERNAL it
      // is a CredentialsModel.
      expect((await result).provider).toBe('INTERNAL');
    });

    it('check a code with a PUT of the code', async () => {
      const result = firstValueFrom(api.verifyCode('C-1'));
      const request = backend.expectOne(SERVER + '/api/identity/registrations/verification');
      expect(request.request.method).toBe('PUT');
      // The bare code is wrapped under the same property name that an activation request uses.
      expect(request.request.body).toEqual({ registrationCode: 'C-1' });
      request.flush({ valid: true });
      expect(await result).toMatchObject({ valid: true });
    });
  });
});
