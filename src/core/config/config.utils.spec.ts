/*
 * Checks the defaults of the configuration objects and how a test's settings are laid over them.
 * Every case provides TEST_SETTINGS itself and then injects ConfigUtils, whose constructor does
 * the merging, so the settings must be in place before that first injection. The comparisons run
 * on plain copies of the objects, which makes the full set of defaults readable as one literal. A
 * changed default, or an added or renamed object, has to be entered here too.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigUtils } from './config.utils';
import { TEST_SETTINGS } from './test-settings.token';

/**
 * Call it once per test: TestBed refuses a new configuration after something has been injected.
 * Without an argument the settings have no config, so the defaults stay as they are.
 */
function configWith(settings: object = {}): ConfigUtils {
  TestBed.configureTestingModule({ providers: [{ provide: TEST_SETTINGS, useValue: settings }] });
  return TestBed.inject(ConfigUtils);
}

/** Each object as a plain record, so that a field a build did not set shows as missing. */
function plain(config: ConfigUtils): Record<string, Record<string, unknown>> {
  // The spread copies own properties only. Fields written with declare create none, so an
  // HttpErrorInterceptorConfig without overrides becomes {}.
  return Object.fromEntries(Object.entries(config).map(([name, value]) => [name, { ...value }]));
}

describe('ConfigUtils', () => {
  it('holds the eleven objects, in order, with their defaults', () => {
    const config = plain(configWith());
    // The keys come in the order in which the class initialises its fields, so moving a field in
    // ConfigUtils fails here; the toEqual on the whole record ignores key order.
    expect(Object.keys(config)).toEqual([
      'profilePageConfig',
      'registerPageConfig',
      'headerActionBarComponentConfig',
      'userProfilePageConfig',
      'mainPageConfig',
      'ticketingPageConfig',
      'settingsPageConfig',
      'menuComponentConfig',
      'httpErrorInterceptorConfig',
      'listContentWrapperConfig',
      'cardConfig',
    ]);
    expect(config).toEqual({
      profilePageConfig: {
        showIban: false,
        showPhoneNumber: false,
        showBirthDate: false,
        showHonorificPrefix: false,
        showCivilState: false,
        showCityOfBirth: false,
        showSettingsButton: false,
        showGenre: false,
        mandatoryName: false,
        mandatorySurname: false,
        mandatoryAddress: false,
        mandatoryZipCode: false,
        mandatoryCity: false,
        mandatoryMobilePhone: false,
        mandatoryPhoneNumber: false,
      },
      registerPageConfig: {
        activationCodeHeaderMessage: 'REGISTER_ACTIVATION_CODE_HEADER_MESSAGE',
        activationCodeTitleMessage: 'REGISTER_ACTIVATION_CODE_TITLE_MESSAGE',
        activationCodeSubtitleMessage: 'REGISTER_ACTIVATION_CODE_SUBTITLE_MESSAGE',
        showForgotActivationCodeLink: true,
        showActivationCodeMessage: false,
      },
      headerActionBarComponentConfig: {},
      userProfilePageConfig: { showEditIcon: true, showLabels: true },
      mainPageConfig: {
        showGroupSelector: true,
        showWelcomeSlides: false,
        inlineFilterBar: false,
        showPageTitle: false,
      },
      ticketingPageConfig: { mandatoryFlat: false },
      settingsPageConfig: {
        disableLogout: false,
        disableCredentials: true,
        disablePrivacy: false,
        disableNotifications: true,
      },
      menuComponentConfig: { remarkSelected: false },
      httpErrorInterceptorConfig: {},
      listContentWrapperConfig: { emptyListFullscreenHint: false },
      cardConfig: { newCardLayout: false },
    });
  });

  it('is one instance for the whole app', () => {
    const config = configWith();
    expect(TestBed.inject(ConfigUtils)).toBe(config);
    // Screens share the nested objects by reference as well, not copies of them.
    expect(TestBed.inject(ConfigUtils).cardConfig).toBe(config.cardConfig);
  });

  describe('started by a test with other values', () => {
    // The merge works field by field: showIban turns true while showBirthDate in the same object
    // keeps its false. The interceptor's switch has no property until the override adds one.
    it('lays them over the defaults of the named objects only', () => {
      const config = configWith({
        config: {
          profilePageConfig: { showIban: true },
          httpErrorInterceptorConfig: { enableHttpErrorInterceptor: true },
        },
      });
      expect(config.profilePageConfig.showIban).toBe(true);
      expect(config.profilePageConfig.showBirthDate).toBe(false);
      expect(config.httpErrorInterceptorConfig.enableHttpErrorInterceptor).toBe(true);
      expect(config.cardConfig.newCardLayout).toBe(false);
    });

    // The unknown name is never looked up, because the constructor walks its own list of names.
    // The value true fails the object test, and the array is refused separately: assigning it
    // would add a property "0" to cardConfig.
    it.each([
      ['an object that does not exist', { noSuchConfig: { showIban: true } }],
      ['fields that are no record', { profilePageConfig: true, cardConfig: ['newCardLayout'] }],
    ])('ignores %s', (_name, overrides) => {
      const config = configWith({ config: overrides });
      // The constructor calls inject, which throws outside an injection context, so a bare new
      // needs this wrapper.
      expect(plain(config)).toEqual(plain(TestBed.runInInjectionContext(() => new ConfigUtils())));
      expect(Object.keys(config)).not.toContain('noSuchConfig');
      expect(config.profilePageConfig.showIban).toBe(false);
    });
  });
});
