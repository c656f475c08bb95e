/*
 * Checks how AuthUtils turns sign-in and profile requests into an opened address, an answer of
 * false or a translation key, with its API clients and platform services replaced by fakes. Before
 * each test the set-up clears local storage, builds the service through TestBed and runs init, so
 * a test starts in the browser build with nobody signed in. Tests steer the outcome by flipping
 * shared flags or reprogramming a mock, then read the result through firstValueFrom and look at
 * which opener was called. Cases about a restart reset TestBed and build a second service, so an
 * id that survives must come from local storage.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { AzureB2cConfigModel } from '../../api/identity/azure-b2c-config.model';
import { IdentityApi } from '../../api/identity/identity.api';
import { IdentityModel } from '../../api/model/identity.model';
import { UserApi } from '../../api/users/user.api';
import { DeviceInfoService } from '../../platform/device-info.service';
import { PageAddressService } from '../../platform/page-address.service';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import { AuthUtils } from './auth.utils';

/**
 * An http or https address is required here: open() answers any other form with the failure key,
 * and the flow tests would not reach an opener.
 */
const FLOW_ADDRESS = 'https://idp.example/signin/authorize?state=abc';

/**
 * Builds a real HttpErrorResponse because statusOf() checks with instanceof; a plain object would
 * count as having no status. The code sits in the body, where activationErrorKey() reads it, and
 * without one the body is null.
 */
function httpError(status: number, code?: number): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: code === undefined ? null : { code } });
}

describe('AuthUtils', () => {
  let auth: AuthUtils;
  // Read by the isBrowser fake at call time, so a test can switch the build after the service was
  // created.
  let browser: boolean;
  // Read by hasToken at call time; setting it to true inside a test is enough to sign the user in.
  let signedIn: boolean;
  let oauth: { hasToken: () => boolean; login: ReturnType<typeof vi.fn> };
  let identity: Record<string, ReturnType<typeof vi.fn>>;
  let me: ReturnType<typeof vi.fn>;
  let openInBrowser: ReturnType<typeof vi.fn>;
  let openPage: ReturnType<typeof vi.fn>;
  let deviceId: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before init(), which would otherwise pick up the device id an earlier test left
    // under the same key.
    localStorage.clear();
    browser = true;
    signedIn = false;
    oauth = { hasToken: () => signedIn, login: vi.fn(() => of(undefined)) };
    identity = {
      azureB2CConfig: vi.fn(() => of(new AzureB2cConfigModel({ application: { id: 'a' } }))),
      isInternal: vi.fn(() => of(new IdentityModel({ provider: 'AZURE' }))),
      getLoginUrl: vi.fn(() => of(FLOW_ADDRESS)),
      getActivateUrl: vi.fn(() => of(FLOW_ADDRESS)),
      getResetPasswordUrl: vi.fn(() => of(FLOW_ADDRESS)),
      getRegisterUrl: vi.fn(() => of(FLOW_ADDRESS)),
      getEditProfileUrl: vi.fn(() => of(FLOW_ADDRESS)),
    };
    // The mock itself is handed to TestBed below, so tests have to reprogram it with
    // mockReturnValue; assigning another function to the variable would not reach the service.
    me = vi.fn(() => of({ identity: { provider: 'AZURE' } }));
    openInBrowser = vi.fn();
    openPage = vi.fn();
    deviceId = vi.fn(async () => 'android-id-1');
    TestBed.configureTestingModule({
      providers: [
        { provide: OAuthApi, useValue: oauth },
        { provide: IdentityApi, useValue: identity },
        { provide: UserApi, useValue: { me } },
        { provide: BrowserUtils, useValue: { open: openInBrowser } },
        { provide: PlatformUtils, useValue: { isBrowser: () => browser } },
        { provide: DeviceInfoService, useValue: { getId: deviceId } },
        { provide: PageAddressService, useValue: { open: openPage } },
      ],
    });
    auth = TestBed.inject(AuthUtils);
    // In the browser build this already creates and stores the device id: whenDeviceId() has
    // nothing to await there and runs straight through to getDeviceId().
    auth.init('talbrecht://tavonel');
  });

  describe('the device id', () => {
    it('in the browser build is created once, kept under the app name and the same after a restart', () => {
      const id = auth.getDeviceId();
      expect(id).toMatch(/^Browser\.DeviceId\.\d+$/);
      expect(auth.localStorageID).toBe('device_id_key_talbrecht');
      expect(localStorage.getItem('device_id_key_talbrecht')).toBe(id);
      expect(auth.getDeviceId()).toBe(id);

      TestBed.resetTestingModule();
      // The new instance has an empty browserId field, so an equal id can only have been read back
      // from local storage.
      const restarted = new AuthUtilsHarness().create();
      expect(restarted.getDeviceId()).toBe(id);
    });

    it('on a device is the platform id', async () => {
      TestBed.resetTestingModule();
      // The set-up ran init() in the browser build and left a device id behind; without this
      // clearing the length check at the end would find one entry.
      localStorage.clear();
      auth = new AuthUtilsHarness().create(false);
      // Waiting matters: getDeviceId() called before the platform has answered would fall back to
      // a browser id and store it. This call shares the request that init() started.
      expect(await auth.whenDeviceId()).toBe('android-id-1');
      expect(auth.getDeviceId()).toBe('android-id-1');
      expect(localStorage.length).toBe(0);
    });
  });

  describe('the analytics visitor id', () => {
    it.each([
      ['the browser build', true],
      ['a device', false],
    ])(
      'in %s is its own, kept under the app name across restarts, never the device id',
      async (_name, build) => {
        // The set-up has already instantiated the module, and TestBed refuses new providers until
        // it is reset.
        TestBed.resetTestingModule();
        auth = new AuthUtilsHarness().create(build);
        // Hides the outer mock of the same name inside this test only; the harness still passes
        // the mock to the service.
        const deviceId = await auth.whenDeviceId();
        const id = auth.getAnalyticsVisitorId();
        expect(id).toMatch(/^[0-9a-f]{16}$/);
        expect(id).not.toBe(deviceId);
        expect(localStorage.getItem('analytics_visitor_id_talbrecht')).toBe(id);

        TestBed.resetTestingModule();
        // The key is built from the app name alone, so both builds find the id again, provided the
        // stored value still has the 16-digit form.
        expect(new AuthUtilsHarness().create(build).getAnalyticsVisitorId()).toBe(id);
      },
    );
  });

  describe('password login', () => {
    // Blanks count as missing because the check trims first. The failures are bare strings, not
    // Error objects, which is why toBe can compare them with the key.
    it.each([
      ['a user name of blanks', '  ', 'secret', 'LOGIN_ERROR_USERNAME_MANDATORY'],
      ['an empty password', 'anna@example.com', ' ', 'LOGIN_ERROR_PASSWORD_MANDATORY'],
    ])('with %s fails before any request', async (_name, user, password, key) => {
      await expect(firstValueFrom(auth.doInternalLogin(user, password))).rejects.toBe(key);
      expect(oauth.login).not.toHaveBeenCalled();
    });

    // Trimming serves only the check for emptiness: the leading blank of the name and the trailing
    // one of the password must reach the backend unchanged.
    it('sends the values as typed with the device id and answers true', async () => {
      expect(await firstValueFrom(auth.doInternalLogin(' anna@example.com', 'pw '))).toBe(true);
      expect(oauth.login).toHaveBeenCalledExactlyOnceWith(' anna@example.com', 'pw ', auth.getDeviceId());
    });

    // Only 400 means a wrong password. Status 0 is what Angular reports when no response arrived,
    // and it must not blame the user's input.
    it.each([
      [400, 'LOGIN_ERROR_WRONG_PASSWORD'],
      [500, 'LOGIN_ERROR_GENERIC'],
      [0, 'LOGIN_ERROR_GENERIC'],
    ])('refused with %s fails with %s', async (status, key) => {
      oauth.login.mockReturnValue(throwError(() => httpError(status)));
      await expect(firstValueFrom(auth.doInternalLogin('anna@example.com', 'pw'))).rejects.toBe(key);
    });
  });

  describe('login by name', () => {
    // The key has to pass through unchanged: doLogin() places its catchError before the provider
    // is examined, so this deliberate failure is not turned into "LOGIN_ERROR_GENERIC".
    it('for a password account fails with "LOGIN_ERROR_PASSWORD_MANDATORY" and opens nothing', async () => {
      identity['isInternal'].mockReturnValue(of(new IdentityModel({ provider: 'INTERNAL' })));
      await expect(firstValueFrom(auth.doLogin('anna@example.com', 'R'))).rejects.toBe(
        'LOGIN_ERROR_PASSWORD_MANDATORY',
      );
      expect(identity['getLoginUrl']).not.toHaveBeenCalled();
      expect(openPage).not.toHaveBeenCalled();
    });

    it('for an account of the identity provider opens its sign-in with the name as login hint', async () => {
      expect(await firstValueFrom(auth.doLogin('sofia@example.com', 'https://app.example/login'))).toBe(true);
      // The order of arguments turns round on the way: doLogin() takes the name first,
      // getLoginUrl() the return address first.
      expect(identity['getLoginUrl']).toHaveBeenCalledExactlyOnceWith(
        'https://app.example/login',
        'sofia@example.com',
      );
      expect(openPage).toHaveBeenCalledExactlyOnceWith(FLOW_ADDRESS);
    });

    // The two failures are caught in different places, the first in doLogin() itself and the
    // second in handOver(), yet the screen must see the same key.
    it.each([
      ['the provider request', 'isInternal'],
      ['the configuration request', 'getLoginUrl'],
    ])('settles with "LOGIN_ERROR_GENERIC" when %s fails', async (_name, operation) => {
      identity[operation].mockReturnValue(throwError(() => httpError(503)));
      await expect(firstValueFrom(auth.doLogin('sofia@example.com', 'R'))).rejects.toBe(
        'LOGIN_ERROR_GENERIC',
      );
      expect(openPage).not.toHaveBeenCalled();
    });
  });

  describe('hand-over', () => {
    it('replaces the page in the browser build and uses the in-app browser on a device', async () => {
      await firstValueFrom(auth.doExternalLogin(undefined, 'R'));
      expect(openPage).toHaveBeenCalledExactlyOnceWith(FLOW_ADDRESS);
      // The choice of opener is made on subscription, so the same service takes the other path
      // from here on. The page opener was checked before the switch because its call count carries
      // over.
      browser = false;
      await firstValueFrom(auth.doExternalLogin(undefined, 'R'));
      expect(openInBrowser).toHaveBeenCalledExactlyOnceWith(FLOW_ADDRESS, '_blank');
    });

    it('opens nothing but a web page of the provider', async () => {
      // The request itself succeeds here; the refusal comes from the address check in open(),
      // which reports the key that handOver() passed along.
      identity['getLoginUrl'].mockReturnValue(of('javascript:alert(1)'));
      await expect(firstValueFrom(auth.doExternalLogin(undefined, 'R'))).rejects.toBe('LOGIN_ERROR_GENERIC');
      expect(openPage).not.toHaveBeenCalled();
    });
  });

  describe('activation', () => {
    const request = { registrationCode: 'LH3-4711-MB', termsAndConditionsIds: [1] };

    it('opens the activation flow', async () => {
      expect(await firstValueFrom(auth.activate(request, 'R'))).toBe(true);
      expect(identity['getActivateUrl']).toHaveBeenCalledExactlyOnceWith('R', request);
      expect(openPage).toHaveBeenCalledOnce();
    });

    // For 400 and 404 the status alone decides and the code in the body is ignored. For 409 the
    // code decides: 409001001 gives "DUPLICATED_EMAIL", 409002001 gives "EMPTY_EMAIL", and
    // 409003001 matches neither and falls through to "ERROR_GENERIC".
    it.each([
      ['404', httpError(404, 404001000), 'REGISTER_ERROR_WRONG_CODE'],
      ['400', httpError(400, 400001003), 'REGISTER_ERROR_WRONG_CODE'],
      ['409 with the e-mail in use', httpError(409, 409001001), 'DUPLICATED_EMAIL'],
      ['409 without an e-mail', httpError(409, 409002001), 'EMPTY_EMAIL'],
      ['409 with another code', httpError(409, 409003001), 'ERROR_GENERIC'],
      ['500', httpError(500), 'ERROR_GENERIC'],
      ['a failure without a value', undefined, 'ERROR_GENERIC'],
    ])('maps %s to its key', async (_name, failure, key) => {
      // In the last case the thrown value is undefined, which statusOf() must accept without
      // reading a property from it.
      identity['getActivateUrl'].mockReturnValue(throwError(() => failure));
      await expect(firstValueFrom(auth.activate(request, 'R'))).rejects.toBe(key);
      expect(openPage).not.toHaveBeenCalled();
    });
  });

  describe('password reset', () => {
    it('opens the reset flow at once for a signed-out user', async () => {
      expect(await firstValueFrom(auth.resetPassword('R'))).toBe(true);
      // Without a token there is no user to ask about, so the provider lookup has to be skipped
      // rather than left to fail.
      expect(me).not.toHaveBeenCalled();
      expect(identity['getResetPasswordUrl']).toHaveBeenCalledExactlyOnceWith('R');
    });

    it('answers false for a signed-in password account and opens nothing', async () => {
      signedIn = true;
      me.mockReturnValue(of({ identity: { provider: 'INTERNAL' } }));
      // False is a regular answer, not an error: it tells the caller that no flow was opened for
      // this account.
      expect(await firstValueFrom(auth.resetPassword('R'))).toBe(false);
      expect(openPage).not.toHaveBeenCalled();
    });

    it('opens the reset flow for a signed-in account of the identity provider', async () => {
      signedIn = true;
      expect(await firstValueFrom(auth.resetPassword('R'))).toBe(true);
      expect(openPage).toHaveBeenCalledOnce();
    });

    // The failures are wrapped in functions because the table is built while the tests are
    // collected, before beforeEach has assigned the mocks.
    it.each([
      ['the user request', () => me.mockReturnValue(throwError(() => httpError(500)))],
      ['the flow', () => identity['getResetPasswordUrl'].mockReturnValue(throwError(() => undefined))],
    ])('settles with "ERROR_GENERIC" when %s fails', async (_name, fail) => {
      signedIn = true;
      fail();
      await expect(firstValueFrom(auth.resetPassword('R'))).rejects.toBe('ERROR_GENERIC');
    });
  });

  describe('profile editing', () => {
    // Unlike the password reset, which opens its flow for a signed-out user, editing needs an
    // account and reports a failure instead.
    it('fails at once with nobody signed in', async () => {
      await expect(firstValueFrom(auth.editProfile('R'))).rejects.toBe('AZURE_EDIT_PROFILE_ERROR_GENERIC');
      expect(me).not.toHaveBeenCalled();
    });

    it('opens the flow for an account of the identity provider and answers false for a password account', async () => {
      signedIn = true;
      expect(await firstValueFrom(auth.editProfile('R'))).toBe(true);
      expect(identity['getEditProfileUrl']).toHaveBeenCalledExactlyOnceWith('R');
      me.mockReturnValue(of({ identity: { provider: 'INTERNAL' } }));
      expect(await firstValueFrom(auth.editProfile('R'))).toBe(false);
      // The count covers both calls above: one opening for the first account, none for the
      // password account.
      expect(openPage).toHaveBeenCalledOnce();
    });

    it.each([
      ['the user request', () => me.mockReturnValue(throwError(() => httpError(0)))],
      [
        'a configuration without the flow',
        () => identity['getEditProfileUrl'].mockReturnValue(throwError(() => undefined)),
      ],
    ])('settles with "AZURE_EDIT_PROFILE_ERROR_GENERIC" when %s fails', async (_name, fail) => {
      signedIn = true;
      fail();
      await expect(firstValueFrom(auth.editProfile('R'))).rejects.toBe('AZURE_EDIT_PROFILE_ERROR_GENERIC');
    });
  });

  it('opens the sign-up flow, and fails with its own key', async () => {
    expect(await firstValueFrom(auth.register('R'))).toBe(true);
    // The same service is used again, as register() keeps nothing between calls; the undefined
    // error shows that the key does not depend on what was thrown.
    identity['getRegisterUrl'].mockReturnValue(throwError(() => undefined));
    await expect(firstValueFrom(auth.register('R'))).rejects.toBe('AZURE_REGISTER_ERROR_GENERIC');
  });

  describe('the configuration', () => {
    it('is asked for once and then answered from the cache', async () => {
      const first = await firstValueFrom(auth.getAzureB2CConfig());
      // The mock builds a new model per call, so being the same object proves that the second
      // answer came from the cached field.
      expect(await firstValueFrom(auth.getAzureB2CConfig())).toBe(first);
      expect(identity['azureB2CConfig']).toHaveBeenCalledOnce();
    });

    it('is asked for once by callers that ask while it is on its way', async () => {
      const answer = new Subject<AzureB2cConfigModel>();
      // Applies to one call only. A second request would get the default model with id "a", and
      // the comparison below would fail as well as the count.
      identity['azureB2CConfig'].mockReturnValueOnce(answer);
      // firstValueFrom subscribes at once, so both callers are waiting before the answer is sent.
      // A Subject does not replay, and a caller that subscribed later would miss the value.
      const both = Promise.all([
        firstValueFrom(auth.getAzureB2CConfig()),
        firstValueFrom(auth.getAzureB2CConfig()),
      ]);
      const config = new AzureB2cConfigModel({ application: { id: 'b' } });
      answer.next(config);
      answer.complete();
      expect(await both).toEqual([config, config]);
      expect(identity['azureB2CConfig']).toHaveBeenCalledOnce();
    });

    it('is asked for again after a failure', async () => {
      // Fails the first request only; the next call falls back to the default answer. It can go
      // out because finalize() drops the finished request, which would otherwise be shared again.
      identity['azureB2CConfig'].mockReturnValueOnce(throwError(() => httpError(503)));
      await expect(firstValueFrom(auth.getAzureB2CConfig())).rejects.toBe('LOAD_CONFIG_ERROR_GENERIC');
      await firstValueFrom(auth.getAzureB2CConfig());
      expect(identity['azureB2CConfig']).toHaveBeenCalledTimes(2);
    });
  });

  /** A second start of the service with the same stores (the browser kept its local storage). */
  class AuthUtilsHarness {
    /**
     * Callers reset TestBed first. The build is fixed per instance here instead of following the
     * shared flag, and me() never answers, so a service from this method is not suited to tests of
     * the profile flows.
     */
    create(browserBuild = true): AuthUtils {
      TestBed.configureTestingModule({
        providers: [
          { provide: OAuthApi, useValue: oauth },
          { provide: IdentityApi, useValue: identity },
          { provide: UserApi, useValue: { me: () => new Observable() } },
          { provide: BrowserUtils, useValue: { open: openInBrowser } },
          { provide: PlatformUtils, useValue: { isBrowser: () => browserBuild } },
          { provide: DeviceInfoService, useValue: { getId: deviceId } },
          { provide: PageAddressService, useValue: { open: openPage } },
        ],
      });
      const service = TestBed.inject(AuthUtils);
      // Has to be the scheme of the set-up: the app name taken from it ends the storage keys, and
      // another one would make the service look elsewhere for its ids.
      service.init('talbrecht://tavonel');
      return service;
    }
  }
});
