/*
 * Checks how identity-provider answers become records: the configuration with its flows, the
 * factory that picks a record type by provider, and the registration fields of an account. The
 * inputs mix known, unknown and null entries, because the records have to keep the known ones and
 * drop the rest.
 */
import { CredentialsModel } from '../model/credentials.model';
import { AzureB2cConfigModel } from './azure-b2c-config.model';
import { AzureIdentityProviderModel } from './azure-identity-provider.model';
import { IdentityProviderFactory } from './identity-provider.factory';

describe('identity-provider records', () => {
  it('build the configuration with the flows the answer has and no others', () => {
    // Each level carries something to be dropped: `other` in the application, `x` inside a flow, a
    // null flow and a flow under an unknown name.
    const config = new AzureB2cConfigModel({
      application: { id: 'app-1', other: 1 },
      userflows: {
        signin: {
          authorizationEndpoint: 'https://idp.example/a',
          responseType: 'id_token',
          scope: 'openid',
          x: 2,
        },
        editProfile: null,
        unknown: { authorizationEndpoint: 'https://idp.example/u' },
      },
    });
    expect({ ...config.application }).toEqual({ id: 'app-1' });
    // `editProfile` is named in the answer but null, so it must leave no key; a caller can then
    // test for a flow by its presence.
    expect(Object.keys(config.userflows)).toEqual(['signin']);
    expect({ ...config.userflows.signin }).toEqual({
      authorizationEndpoint: 'https://idp.example/a',
      responseType: 'id_token',
      scope: 'openid',
    });
  });

  it('build an empty configuration without an answer', () => {
    const config = new AzureB2cConfigModel();
    // Without an answer the application record still exists, so reading its id gives undefined
    // instead of failing.
    expect(Object.keys(config.application)).toEqual([]);
    expect(config.userflows).toEqual({});
  });

  it.each([
    ['INTERNAL', CredentialsModel],
    ['AZURE', AzureIdentityProviderModel],
  ])('give the identity record of provider %s', (provider, type) => {
    // The same input serves both rows; `provider` alone decides the type.
    const identity = IdentityProviderFactory.instance({ provider, registered: true, email: 'a@b.example' });
    expect(identity).toBeInstanceOf(type);
    expect(identity?.provider).toBe(provider);
  });

  it('give no identity for no answer or another provider', () => {
    expect(IdentityProviderFactory.instance(undefined)).toBeUndefined();
    // An unknown provider gives undefined rather than an error, so callers have to handle a
    // missing identity.
    expect(IdentityProviderFactory.instance({ provider: 'LDAP' })).toBeUndefined();
  });

  it('copy the registration fields of an identity-provider account as they come', () => {
    // `registered` is false on purpose: a copy that tested for truthy values would lose it.
    const identity = new AzureIdentityProviderModel({
      provider: 'AZURE',
      registered: false,
      registrationTime: 1704103200000,
      email: 'sofia@example.com',
      sendRegistrationEmail: true,
    });
    expect({ ...identity }).toEqual({
      provider: 'AZURE',
      registered: false,
      registrationTime: 1704103200000,
      email: 'sofia@example.com',
      sendRegistrationEmail: true,
    });
  });
});
