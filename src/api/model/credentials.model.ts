import { IdentityModel } from './identity.model';
import { copy, Json } from './model-rules';

/** The identity of a password login, with its login name and password. Never logged or shown. */
export class CredentialsModel extends IdentityModel {
  declare loginName?: string;
  declare password?: string;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['loginName', 'password']);
  }
}
