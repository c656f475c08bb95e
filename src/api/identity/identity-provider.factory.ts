import { CredentialsModel } from '../model/credentials.model';
import { IdentityModel } from '../model/identity.model';
import { isPresent, Json } from '../model/model-rules';
import { AzureIdentityProviderModel } from './azure-identity-provider.model';
import { IdentityProviderEnum } from './identity-provider.enum';

/** Builds the identity record that belongs to the provider an answer names. */
export class IdentityProviderFactory {
  /** A password identity, an identity of the identity provider, or nothing for any other provider. */
  static instance(json?: Json | null): IdentityModel | undefined {
    if (!isPresent(json)) {
      return undefined;
    }
    switch (json['provider']) {
      case IdentityProviderEnum.INTERNAL:
        return new CredentialsModel(json);
      case IdentityProviderEnum.AZURE:
        return new AzureIdentityProviderModel(json);
      default:
        return undefined;
    }
  }
}
