import type { AzureB2cConfigModel } from '../../../api/identity/azure-b2c-config.model';
import { IdentityProviderEnum } from '../../../api/identity/identity-provider.enum';

/**
 * Whether the settings offer "Change password" once the identity provider's configuration is
 * known: a provider account can change it only through the provider's password-reset flow, a
 * password account always on the credentials page.
 */
export function offersPasswordChange(
  config: AzureB2cConfigModel,
  identityProvider: string | undefined,
): boolean {
  return !!config.userflows.passwordReset || identityProvider === IdentityProviderEnum.INTERNAL;
}
