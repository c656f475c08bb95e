/** Where an account's credentials live: a password account of the backend or one of the identity provider. */
export enum IdentityProviderEnum {
  INTERNAL = 'INTERNAL',
  AZURE = 'AZURE',
}
