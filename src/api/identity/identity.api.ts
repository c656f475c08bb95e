import { inject, Injectable } from '@angular/core';
import { concatMap, defer, from, map, Observable, throwError } from 'rxjs';
import { ApiClient } from '../core/api.client';
import { OAuthApi } from '../core/oauth.api';
import { IdentityModel } from '../model/identity.model';
import { Json } from '../model/model-rules';
import { ActivationRequest } from './activation-request';
import { AzureB2cConfigModel, AzureUserFlowKey } from './azure-b2c-config.model';
import { AzureFlowStore } from './azure-flow-store';
import { AzureResponseParamsModel } from './azure-response-params.model';
import { AzureStorage } from './azure-storage';
import { IdentityProviderFactory } from './identity-provider.factory';
import { generateCode } from './random-code';
import { sha256 } from './sha256';

const IDP_CONFIG = '/api/identity/auth/idpconfig';
const PROVIDER = '/api/identity/auth/provider';
const REGISTRATION_TOKENS = '/api/identity/registrations/registrationtokens';
const VERIFICATION = '/api/identity/registrations/verification';
const PROFILE = '/api/identity/registrations/profile';

/** Length of every nonce and state the app draws. */
const CODE_LENGTH = 256;

export const WRONG_STATE_ERROR = 'Wrong state';
export const IDENTITY_ERROR = 'ERROR';
export const FORGOT_PASSWORD_ERROR = 'FORGOT_PASSWORD';
/** The user left the provider's page with its cancel button: nothing failed. */
export const CANCELLED_ERROR = 'CANCELLED';

/**
 * The provider's description of a sign-in the user left to reset the password. It arrives
 * form-encoded (blanks as "+"), hence "." for every blank, and after an error number.
 */
const FORGOT_PASSWORD_DESCRIPTION = /.The.user.has.forgotten.their.password/;
/** The provider's description of a flow the user cancelled ("has cancelled", "cancelled", "canceled"). */
const CANCELLED_DESCRIPTION = /.The.user.(has.)?cancel+ed/;

export interface AuthorizationUrlParams {
  endpointURL: string;
  applicationId?: string;
  responseType?: string;
  redirectURL: string;
  scope?: string;
  prompt?: string;
  loginHint?: string;
  idTokenHint?: string;
}

type FlowOptions = Pick<AuthorizationUrlParams, 'prompt' | 'loginHint' | 'idTokenHint'>;

/**
 * The app's OpenID Connect client of the identity provider's user flows: builds their
 * authorization addresses, keeps the state and nonce of the flow in progress, checks the answer
 * that comes back in a redirect address's fragment and exchanges its id token for the backend's
 * tokens. Nothing here logs a fragment, a token, the nonce or the state.
 */
@Injectable({ providedIn: 'root' })
export class IdentityApi {
  readonly WRONG_STATE_ERROR = WRONG_STATE_ERROR;
  readonly oauth = inject(OAuthApi);
  readonly api = inject(ApiClient);
  azureStorage: AzureFlowStore = new AzureStorage();

  /** Replaces the flow store (deep-link routing hands in the persistent one once it is loaded). */
  init(store: AzureFlowStore): void {
    this.azureStorage = store;
  }

  azureB2CConfig(): Observable<AzureB2cConfigModel> {
    return this.api.get<Json>(IDP_CONFIG).pipe(map((answer) => new AzureB2cConfigModel(answer)));
  }

  /** The identity provider of a login name; the record's `provider` tells. */
  isInternal(loginName: string): Observable<IdentityModel> {
    return this.api
      .get<Json>(PROVIDER, { loginName })
      .pipe(map((answer) => IdentityProviderFactory.instance(answer) ?? new IdentityModel(answer)));
  }

  verifyCode(code: string): Observable<Json> {
    return this.api.put<Json>(VERIFICATION, { registrationCode: code });
  }

  generateRegistrationToken(request: ActivationRequest): Observable<string> {
    return this.api
      .post<Json>(REGISTRATION_TOKENS, request)
      .pipe(map((answer) => answer['registrationToken'] as string));
  }

  getLoginUrl(redirectURL: string, loginHint?: string): Observable<string> {
    return this.startFlow('signin', redirectURL, { prompt: 'login', loginHint });
  }

  /** The sign-in address for the given configuration at once; none when it has no sign-in flow. */
  getAutoLoginUrl(redirectURL: string, config: AzureB2cConfigModel): string | undefined {
    return this.flowAddress(config, 'signin', redirectURL, { prompt: 'select_account' }, this.newCode());
  }

  /** Asks for a registration token first; the flow's nonce is then the registration code itself. */
  getActivateUrl(redirectURL: string, request: ActivationRequest): Observable<string> {
    return this.generateRegistrationToken(request).pipe(
      concatMap((token) =>
        this.azureB2CConfig().pipe(
          concatMap((config) =>
            this.beginFlow(
              config,
              'signupInvitation',
              redirectURL,
              { idTokenHint: token },
              request.registrationCode,
            ),
          ),
        ),
      ),
    );
  }

  getRegisterUrl(redirectURL: string): Observable<string> {
    return this.startFlow('signup', redirectURL, {});
  }

  getRegisterFromInvitationEmailUrl(redirectURL: string, idTokenHint: string): Observable<string> {
    return this.startFlow('signupFromEmailInvitation', redirectURL, { idTokenHint });
  }

  getEditProfileUrl(redirectURL: string): Observable<string> {
    return this.startFlow('editProfile', redirectURL, {});
  }

  getResetPasswordUrl(redirectURL: string, loginHint?: string): Observable<string> {
    return this.startFlow('passwordReset', redirectURL, { prompt: 'login', loginHint });
  }

  /**
   * Finishes a sign-in: the answer must carry the state of the flow in progress. The flow is then
   * used up, whatever follows, so a captured answer cannot be played again.
   */
  login(fragment: string, deviceId?: string): Observable<void> {
    return this.finishSignIn(fragment, deviceId, true);
  }

  /** As `login`, for the answer of an activation; its verifier is the registration code. */
  activate(fragment: string, deviceId?: string): Observable<void> {
    return this.finishSignIn(fragment, deviceId, false);
  }

  /** Completes a profile edit at the backend; an error answer fails with "ERROR" and sends nothing. */
  editProfile(fragment: string): Observable<Json> {
    return defer(() => {
      const answer = this.getResponseParams(fragment);
      if (!answer) {
        return throwError(() => WRONG_STATE_ERROR);
      }
      const verifier = this.useUpFlow();
      const idToken = answer.getIdToken();
      if (answer.getError() || !idToken) {
        return throwError(() => IDENTITY_ERROR);
      }
      return this.api.put<Json>(PROFILE, { idToken, verifier });
    });
  }

  generateCode(length: number): string {
    return generateCode(length);
  }

  sha256(text: string): string {
    return sha256(text);
  }

  /** The authorization address: the endpoint's own query first, then the request's parameters in a fixed order. */
  generateURL(params: AuthorizationUrlParams): string {
    const url = new URL(params.endpointURL);
    const query = url.searchParams;
    query.append('client_id', params.applicationId ?? '');
    query.append('response_type', params.responseType ?? '');
    query.append('redirect_uri', params.redirectURL);
    query.append('response_mode', 'fragment');
    query.append('scope', params.scope ?? '');
    // Only digests travel: the raw nonce goes to the backend later as the verifier.
    query.append('state', sha256(this.azureStorage.getState() ?? ''));
    query.append('nonce', sha256(this.azureStorage.getNonce() ?? ''));
    const optional: [string, string | undefined][] = [
      ['prompt', params.prompt],
      ['login_hint', params.loginHint],
      ['id_token_hint', params.idTokenHint],
    ];
    for (const [name, value] of optional) {
      if (value) {
        query.append(name, value);
      }
    }
    return url.toString();
  }

  /** The answer of a fragment when it belongs to the flow in progress, else nothing. */
  getResponseParams(fragment: string): AzureResponseParamsModel | undefined {
    const answer = new AzureResponseParamsModel(fragment);
    const state = this.azureStorage.getState();
    if (!state || answer.getState() !== sha256(state)) {
      return undefined;
    }
    return answer;
  }

  private finishSignIn(fragment: string, deviceId: string | undefined, canForgetPassword: boolean) {
    return defer(() => {
      const answer = this.getResponseParams(fragment);
      if (!answer) {
        return throwError(() => WRONG_STATE_ERROR);
      }
      const verifier = this.useUpFlow();
      if (answer.getError()) {
        const description = answer.getErrorDescription() ?? '';
        if (CANCELLED_DESCRIPTION.test(description)) {
          return throwError(() => CANCELLED_ERROR);
        }
        const forgotten = canForgetPassword && FORGOT_PASSWORD_DESCRIPTION.test(description);
        return throwError(() => (forgotten ? FORGOT_PASSWORD_ERROR : IDENTITY_ERROR));
      }
      return this.loginWithOpenId(answer, verifier, deviceId);
    });
  }

  /** Exchanges an accepted answer's id token, with the flow's raw nonce as verifier. */
  private loginWithOpenId(
    answer: AzureResponseParamsModel,
    verifier: string,
    deviceId: string | undefined,
  ): Observable<void> {
    const idToken = answer.getIdToken();
    if (!idToken) {
      // Without an id token the exchange cannot succeed; the backend is not asked.
      return throwError(() => IDENTITY_ERROR);
    }
    return this.oauth.loginWithOpenId(idToken, verifier, answer.getAccessToken(), deviceId);
  }

  /** The nonce of the flow in progress; the flow ends here. */
  private useUpFlow(): string {
    const nonce = this.azureStorage.getNonce() ?? '';
    this.azureStorage.clear();
    return nonce;
  }

  private startFlow(key: AzureUserFlowKey, redirectURL: string, options: FlowOptions): Observable<string> {
    return this.azureB2CConfig().pipe(
      concatMap((config) => this.beginFlow(config, key, redirectURL, options, this.newCode())),
    );
  }

  /**
   * Stores the flow's nonce and a new state and answers the address once both are written, so an
   * answer that reaches a restarted app (or a reloaded page) can still be checked.
   */
  private beginFlow(
    config: AzureB2cConfigModel,
    key: AzureUserFlowKey,
    redirectURL: string,
    options: FlowOptions,
    nonce: string,
  ): Observable<string> {
    const address = this.flowAddress(config, key, redirectURL, options, nonce);
    if (address === undefined) {
      return throwError(() => undefined);
    }
    return from(this.azureStorage.whenWritten?.() ?? Promise.resolve()).pipe(map(() => address));
  }

  /** Stores nothing when the configuration lacks the flow or its endpoint is no absolute address. */
  private flowAddress(
    config: AzureB2cConfigModel,
    key: AzureUserFlowKey,
    redirectURL: string,
    options: FlowOptions,
    nonce: string,
  ): string | undefined {
    const flow = config.userflows[key];
    if (!flow || !isAbsoluteAddress(flow.authorizationEndpoint)) {
      return undefined;
    }
    this.azureStorage.setNonce(nonce);
    this.azureStorage.setState(this.newCode());
    return this.generateURL({
      endpointURL: flow.authorizationEndpoint as string,
      applicationId: config.application.id,
      responseType: flow.responseType,
      redirectURL,
      scope: flow.scope,
      ...options,
    });
  }

  private newCode(): string {
    return this.generateCode(CODE_LENGTH);
  }
}

function isAbsoluteAddress(address: string | undefined): boolean {
  if (!address) {
    return false;
  }
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}
