import { copy, Json } from '../../model/model-rules';

/**
 * One organisation's configuration of the Salto lock system. `clientSecret` and `password` are
 * credentials of the lock system: passed between backend and caller only, never logged or kept.
 */
export class SaltoApiConfigModel {
  declare identityServerBaseUrl?: string;
  declare clientId?: string;
  declare clientSecret?: string;
  declare username?: string;
  declare password?: string;
  declare apiBaseUrl?: string;
  declare sync?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'identityServerBaseUrl',
      'clientId',
      'clientSecret',
      'username',
      'password',
      'apiBaseUrl',
      'sync',
    ]);
  }
}
