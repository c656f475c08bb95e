import { Observable } from 'rxjs';
import { OAuthFormValue } from './oauth-request';

/**
 * The login grants both sign-in variants offer, with their form fields in the order the token
 * endpoint expects. A variant says only how it sends a grant and handles the answer.
 */
export abstract class OAuthGrantLogins {
  protected abstract loginWith(fields: [string, OAuthFormValue][]): Observable<void>;

  login(username: string, password: string, deviceId?: string): Observable<void> {
    return this.loginWith([
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
      ['device_id', deviceId],
    ]);
  }

  loginWithUuid(deviceId: string): Observable<void> {
    return this.loginWith([
      ['grant_type', 'device'],
      ['device_id', deviceId],
    ]);
  }

  loginWithOpenId(
    idToken: string,
    verifier: string,
    accessToken?: string,
    deviceId?: string,
  ): Observable<void> {
    return this.loginWith([
      ['grant_type', 'openid'],
      ['id_token', idToken],
      ['verifier', verifier],
      ['access_token', accessToken],
      ['device_id', deviceId],
    ]);
  }

  loginWithCredentials(): Observable<void> {
    return this.loginWith([['grant_type', 'client_credentials']]);
  }
}
