import { IdentityModel } from '../model/identity.model';
import { copy, Json } from '../model/model-rules';

/** The identity of an account at the identity provider, with its registration state. */
export class AzureIdentityProviderModel extends IdentityModel {
  declare registered?: boolean;
  declare registrationTime?: number;
  declare email?: string;
  declare sendRegistrationEmail?: boolean;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['registered', 'registrationTime', 'email', 'sendRegistrationEmail']);
  }
}
