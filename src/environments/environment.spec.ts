/*
 * Checks how flat installation settings become the nested environment: first the object built from
 * installation.json when the module loads, then objects built from the same settings with some
 * values replaced. The optional entries tested here are left out when unset, not set to undefined,
 * which is why the tests look for the key itself.
 */
import { ApiConfigModel } from '../api/core/api-config.model';
import { AuthMethodEnum } from '../api/core/auth-method.enum';
import { buildEnvironment, environment, InstallationSettings } from './environment';
import installation from './installation.json';

describe('environment', () => {
  const settings = installation as InstallationSettings;

  it('holds the demo installation, on the origin the app is served from', () => {
    // `toMatchObject` ignores properties that are not listed, so the entries that must be absent
    // need the separate checks further down.
    expect(environment).toMatchObject({
      production: false,
      // Unset: the e-mail address decides between the password and the identity provider.
      provider: '',
      azure: {
        redirect: {
          login: '/login',
          activate: '/activate',
          resetPassword: '/resetPassword',
          register: '/register',
        },
        scheme: { mobile: 'talbrecht://tavonel', browser: location.origin },
      },
      apiConfig: { serverUrl: location.origin, clientId: 'talbrecht', clientSecret: settings.clientSecret },
    });
    expect(environment.senderID).toMatch(/^\d{12}$/);
    expect(environment.apiConfig.clientSecret).toMatch(/^[A-Za-z0-9]{32}$/);
    // Unset: the token variant runs, requests wait the API layer's 30 s and nothing is tracked.
    expect('authMethod' in environment.apiConfig).toBe(false);
    // The key is copied only for a truthy value, so a timeout of 0 would be left out just like an
    // unset one.
    expect('requestTimeout' in environment.apiConfig).toBe(false);
    expect('matomo' in environment).toBe(false);
    // No self sign-up in the demo.
    expect('azureRegister' in environment.azure.redirect).toBe(false);
    // No path for links to a bookable item either.
    expect('bookableItem' in environment.azure.redirect).toBe(false);
  });

  it("has no browser push service in the demo, and takes an installation's", () => {
    expect('pushServiceURL' in environment).toBe(false);
    // `environment` is already built by now, so other settings need a build of their own; the
    // spread keeps the remaining installation values.
    expect(buildEnvironment({ ...settings, pushServiceURL: 'https://push.example/web' }).pushServiceURL).toBe(
      'https://push.example/web',
    );
  });

  it("takes an installation's provider, sign-up return path and bookable-item link path", () => {
    const built = buildEnvironment({
      ...settings,
      provider: 'INTERNAL',
      redirectAzureRegister: '/signup',
      redirectBookableItem: '/bookableitem',
    });
    expect(built.provider).toBe('INTERNAL');
    // The flat `redirectAzureRegister` arrives as `azureRegister` among the redirects, beside the
    // four fixed paths.
    expect(built.azure.redirect.azureRegister).toBe('/signup');
    expect(built.azure.redirect.bookableItem).toBe('/bookableitem');
  });

  it("takes an installation's own server, scheme, analytics and sign-in method", () => {
    const matomo = { url: 'https://stats.example.ch/matomo.php', idsite: '10' };
    const built = buildEnvironment({
      ...settings,
      serverUrl: 'https://api.example.ch',
      schemeBrowser: 'https://app.example.ch',
      matomo,
      authMethod: AuthMethodEnum.COOKIES,
      requestTimeout: 15_000,
    });
    expect(built.apiConfig).toMatchObject({
      serverUrl: 'https://api.example.ch',
      authMethod: AuthMethodEnum.COOKIES,
      requestTimeout: 15_000,
    });
    // Passes the built values on to the API layer's own model, to show that the 15 seconds survive
    // there too.
    expect(new ApiConfigModel(built.apiConfig).requestTimeout).toBe(15_000);
    expect(built.azure.scheme.browser).toBe('https://app.example.ch');
    expect(built.matomo).toEqual(matomo);
  });
});
