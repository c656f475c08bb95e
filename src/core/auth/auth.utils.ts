import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import {
  catchError,
  concatMap,
  defer,
  finalize,
  from,
  map,
  Observable,
  of,
  share,
  tap,
  throwError,
} from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { ActivationRequest } from '../../api/identity/activation-request';
import { AzureB2cConfigModel } from '../../api/identity/azure-b2c-config.model';
import { IdentityProviderEnum } from '../../api/identity/identity-provider.enum';
import { IdentityApi } from '../../api/identity/identity.api';
import { DeviceInfoService } from '../../platform/device-info.service';
import { PageAddressService } from '../../platform/page-address.service';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import { ANALYTICS_VISITOR_ID_KEY_PREFIX, analyticsVisitorId } from './analytics-visitor-id';
import { BROWSER_DEVICE_ID_KEY_PREFIX, browserDeviceId } from './browser-device-id';

/** The nine-digit codes with which the backend refuses an activation for the e-mail address. */
const DUPLICATED_EMAIL_CODE = 409001001;
const EMPTY_EMAIL_CODE = 409002001;

/**
 * Signs users in and hands them over to the identity provider's flows. Every failure it reports
 * is a translation key for the calling screen to show. Nothing here logs a password or a token.
 */
@Injectable({ providedIn: 'root' })
export class AuthUtils {
  readonly oauth = inject(OAuthApi);
  readonly azure = inject(IdentityApi);
  private readonly injector = inject(Injector);
  readonly browserUtils = inject(BrowserUtils);
  readonly platformUtils = inject(PlatformUtils);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly pageAddress = inject(PageAddressService);

  appName?: string;
  azureB2cConfigModel?: AzureB2cConfigModel;
  private azureB2cConfigLoad?: Observable<AzureB2cConfigModel>;
  private platformDeviceId?: string;
  private platformDeviceIdLoad?: Promise<string | undefined>;
  private browserId?: string;
  private visitorId?: string;

  get localStorageID(): string {
    return BROWSER_DEVICE_ID_KEY_PREFIX + (this.appName ?? '');
  }

  /** Takes the app's name from its scheme ("talbrecht" of "talbrecht://tavonel") and asks a device for its id. */
  init(scheme?: string): void {
    if (scheme) {
      this.appName = scheme.split(':')[0];
    }
    void this.whenDeviceId();
  }

  /** The device's own id on a phone; in the browser build the id this browser keeps. */
  getDeviceId(): string {
    if (this.platformDeviceId) {
      return this.platformDeviceId;
    }
    this.browserId ??= browserDeviceId(this.localStorageID);
    return this.browserId;
  }

  /**
   * The id under which analytics counts this device's visits, kept on the device. Never the
   * device id: that one signs the device in and leaves the app only in the sign-in grants.
   */
  getAnalyticsVisitorId(): string {
    this.visitorId ??= analyticsVisitorId(ANALYTICS_VISITOR_ID_KEY_PREFIX + (this.appName ?? ''));
    return this.visitorId;
  }

  /** The device id once a phone has reported its own (at once in the browser build). */
  async whenDeviceId(): Promise<string> {
    if (!this.platformUtils.isBrowser()) {
      this.platformDeviceIdLoad ??= this.deviceInfo.getId().then(
        (id) => (this.platformDeviceId = id || undefined),
        () => undefined,
      );
      await this.platformDeviceIdLoad;
    }
    return this.getDeviceId();
  }

  /**
   * The identity provider's configuration, fetched once; callers that ask while it is on its way
   * share that one request. A failure is not kept.
   */
  getAzureB2CConfig(): Observable<AzureB2cConfigModel> {
    return defer(() => {
      if (this.azureB2cConfigModel) {
        return of(this.azureB2cConfigModel);
      }
      this.azureB2cConfigLoad ??= this.azure.azureB2CConfig().pipe(
        tap((config) => (this.azureB2cConfigModel = config)),
        catchError(() => {
          this.azureB2cConfigModel = undefined;
          return throwError(() => 'LOAD_CONFIG_ERROR_GENERIC');
        }),
        finalize(() => (this.azureB2cConfigLoad = undefined)),
        share(),
      );
      return this.azureB2cConfigLoad;
    });
  }

  /** The password sign-in; user name and password go out as typed. */
  doInternalLogin(user: string, password: string): Observable<boolean> {
    return defer(() => {
      if (!(user ?? '').trim()) {
        return throwError(() => 'LOGIN_ERROR_USERNAME_MANDATORY');
      }
      if (!(password ?? '').trim()) {
        return throwError(() => 'LOGIN_ERROR_PASSWORD_MANDATORY');
      }
      return from(this.whenDeviceId()).pipe(
        concatMap((deviceId) => this.oauth.login(user, password, deviceId)),
        map(() => true),
        catchError((error: unknown) =>
          throwError(() => (statusOf(error) === 400 ? 'LOGIN_ERROR_WRONG_PASSWORD' : 'LOGIN_ERROR_GENERIC')),
        ),
      );
    });
  }

  /** Opens the identity provider's sign-in with the login hint. */
  doExternalLogin(loginHint: string | undefined, redirectURL: string): Observable<boolean> {
    return this.handOver(this.azure.getLoginUrl(redirectURL, loginHint), 'LOGIN_ERROR_GENERIC');
  }

  /**
   * Asks the backend where the account's credentials live: a password account fails with
   * "LOGIN_ERROR_PASSWORD_MANDATORY", which tells the login screen to show the password field.
   */
  doLogin(loginName: string, redirectURL: string): Observable<boolean> {
    return this.azure.isInternal(loginName).pipe(
      catchError(() => throwError(() => 'LOGIN_ERROR_GENERIC')),
      concatMap((identity) =>
        identity.provider === IdentityProviderEnum.INTERNAL
          ? throwError(() => 'LOGIN_ERROR_PASSWORD_MANDATORY')
          : this.doExternalLogin(loginName, redirectURL),
      ),
    );
  }

  /** Asks for a registration token and opens the activation flow. */
  activate(request: ActivationRequest, redirectURL: string): Observable<boolean> {
    return this.azure.getActivateUrl(redirectURL, request).pipe(
      catchError((error: unknown) => throwError(() => activationErrorKey(error))),
      concatMap((address) => this.open(address, 'ERROR_GENERIC')),
    );
  }

  /** Opens the reset flow, except for a signed-in password account, which answers false. */
  resetPassword(redirectURL: string): Observable<boolean> {
    return defer(() => {
      if (!this.oauth.hasToken()) {
        return this.doAzureResetPassword(redirectURL);
      }
      return this.signedInProvider('ERROR_GENERIC').pipe(
        concatMap((provider) =>
          provider === IdentityProviderEnum.AZURE ? this.doAzureResetPassword(redirectURL) : of(false),
        ),
      );
    });
  }

  doAzureResetPassword(redirectURL: string): Observable<boolean> {
    return this.handOver(this.azure.getResetPasswordUrl(redirectURL), 'ERROR_GENERIC');
  }

  register(redirectURL: string): Observable<boolean> {
    return this.handOver(this.azure.getRegisterUrl(redirectURL), 'AZURE_REGISTER_ERROR_GENERIC');
  }

  /** Opens the profile flow for a signed-in account of the identity provider; false for a password account. */
  editProfile(redirectURL: string): Observable<boolean> {
    const failure = 'AZURE_EDIT_PROFILE_ERROR_GENERIC';
    return defer(() => {
      if (!this.oauth.hasToken()) {
        // Nobody to edit: the caller must not be left waiting.
        return throwError(() => failure);
      }
      return this.signedInProvider(failure).pipe(
        concatMap((provider) =>
          provider === IdentityProviderEnum.AZURE
            ? this.handOver(this.azure.getEditProfileUrl(redirectURL), failure)
            : of(false),
        ),
      );
    });
  }

  /**
   * The provider the signed-in user came through. The user client is loaded here rather than with
   * the start-up: only the profile flows ask, and the screens that offer them bring it anyway.
   */
  private signedInProvider(failure: string): Observable<string | undefined> {
    return from(import('../../api/users/user.api')).pipe(
      concatMap(({ UserApi }) => this.injector.get(UserApi).me()),
      map((me) => me.identity?.provider),
      catchError(() => throwError(() => failure)),
    );
  }

  /** Opens the flow's address; any failure on the way becomes `failure`. */
  private handOver(address: Observable<string>, failure: string): Observable<boolean> {
    return address.pipe(
      catchError(() => throwError(() => failure)),
      concatMap((url) => this.open(url, failure)),
    );
  }

  /**
   * The browser build leaves for the flow's page (the answer comes back as a new page load);
   * a device shows it in the in-app browser.
   */
  private open(address: string, failure: string): Observable<boolean> {
    return defer(() => {
      if (!/^https?:\/\//i.test(address)) {
        // Only the provider's web pages are opened; the address comes from the backend's configuration.
        return throwError(() => failure);
      }
      if (this.platformUtils.isBrowser()) {
        this.pageAddress.open(address);
      } else {
        this.browserUtils.open(address, '_blank');
      }
      return of(true);
    });
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

/** The key of a failed activation request, by status and, for 409, the backend's code. */
export function activationErrorKey(error: unknown): string {
  const status = statusOf(error);
  if (status === 400 || status === 404) {
    return 'REGISTER_ERROR_WRONG_CODE';
  }
  if (status === 409) {
    const code = (error as HttpErrorResponse).error?.code;
    if (code === DUPLICATED_EMAIL_CODE) {
      return 'DUPLICATED_EMAIL';
    }
    if (code === EMPTY_EMAIL_CODE) {
      return 'EMPTY_EMAIL';
    }
  }
  return 'ERROR_GENERIC';
}
