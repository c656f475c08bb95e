/*
 * Checks the pure functions that sort incoming links and clean addresses. Two configurations drive
 * the dispatch tests: BUILD with the four basic paths and FULL with the optional ones added, so
 * the same link can be tried with its path absent and present. The remaining tests pass addresses
 * straight to the string functions, mostly as tables of input and expected result.
 */
import {
  activationAnswerToProfile,
  AzureRedirectConfig,
  codeAfterHash,
  dispatchKey,
  holdsAnswer,
  redirectRoutes,
  withoutAnswer,
  withoutFragment,
} from './deeplink-routes';

/**
 * Neither base ends in "/", because dispatchKey joins the redirect scheme and the path directly,
 * and every path brings its own leading slash.
 */
const APP = 'talbrecht://tavonel';
const WEB = 'https://app.example';

/** The redirect paths of this build: the optional ones absent. */
const BUILD: AzureRedirectConfig = {
  redirect: {
    login: '/login',
    activate: '/activate',
    resetPassword: '/resetPassword',
    register: '/register',
  },
  scheme: { mobile: APP, browser: WEB },
};

const FULL: AzureRedirectConfig = {
  redirect: {
    ...BUILD.redirect,
    azureRegister: '/azureRegister',
    profile: '/profile',
    editProfile: '/editProfile',
    bookableItem: '/bookableItem',
  },
  scheme: BUILD.scheme,
};

describe('deep-link routes', () => {
  it('are every configured path with and without a trailing "/"', () => {
    expect(redirectRoutes(BUILD)).toEqual([
      '/login',
      '/login/',
      '/activate',
      '/activate/',
      '/resetPassword',
      '/resetPassword/',
      '/register',
      '/register/',
    ]);
    // An empty path is filtered out, so the count stays at four paths times two; unfiltered it
    // would add "" and "/" and make ten.
    expect(redirectRoutes({ ...BUILD, redirect: { ...BUILD.redirect, profile: '' } })).toHaveLength(8);
  });

  describe('dispatch', () => {
    // Matching is by prefix, so what follows the path, be it "/", a fragment or nothing, does not
    // affect the result.
    it.each([
      [APP, APP + '/login#state=s&id_token=t', 'login'],
      [APP, APP + '/login/#state=s', 'login'],
      [APP, APP + '/activate#state=s', 'activate'],
      [APP, APP + '/resetPassword#state=s', 'resetPassword'],
      [APP, APP + '/register/#LH3-4711-MB', 'register'],
      [APP, APP + '/register', 'register'],
      [WEB, WEB + '/login#state=s', 'login'],
      [WEB, WEB + '/register/#CODE', 'register'],
      // The redirect scheme decides: a web address does not count on a device.
      [APP, WEB + '/login#state=s', undefined],
      [WEB, APP + '/login#state=s', undefined],
      [APP, APP + '/elsewhere', undefined],
    ])('of this build, with redirect scheme %s, sends %s to %s', (scheme, url, key) => {
      expect(dispatchKey(url, BUILD, scheme)).toBe(key);
    });

    it.each([
      ['azureRegister', APP + '/azureRegister#state=s'],
      ['profile', APP + '/profile'],
      ['editProfile', APP + '/editProfile#state=s'],
      ['bookableItem', APP + '/bookableItem/#17'],
    ])('never reaches %s while its path is absent, and does once it is configured', (key, url) => {
      // An absent path is skipped rather than joined to the scheme, and no other configured path
      // is a prefix of these links: "/azureRegister" does not begin with "/register".
      expect(dispatchKey(url, BUILD, APP)).toBeUndefined();
      expect(dispatchKey(url, FULL, APP)).toBe(key);
    });

    // Bookable-item links are tested last, against both configured schemes, so the redirect scheme
    // passed as third argument does not matter for them.
    it('sends bookable-item links of either scheme', () => {
      expect(dispatchKey(WEB + '/bookableItem/#17', FULL, APP)).toBe('bookableItem');
      expect(dispatchKey(APP + '/bookableItem/#17', FULL, WEB)).toBe('bookableItem');
    });
  });

  // The code starts two characters after the last "/#". With nothing behind it the result is
  // empty, and a "#" without the slash before it does not count.
  it.each([
    [APP + '/register/#LH3-4711-MB', 'LH3-4711-MB'],
    [APP + '/register/#', ''],
    [APP + '/register', ''],
    [APP + '/register#NO-SLASH', ''],
    // A code holding "/#" is cut to the text after its last "/#".
    [APP + '/register/#AB/#CD', 'CD'],
  ])('reads the code of %s as %j', (url, code) => {
    expect(codeAfterHash(url)).toBe(code);
  });

  it('leaves the fragment out of what analytics sees', () => {
    // The cut is at the first "#", so the query before it is kept.
    expect(withoutFragment(WEB + '/login?lang=de#id_token=eyJ.x.y&state=s')).toBe(WEB + '/login?lang=de');
    expect(withoutFragment(WEB + '/')).toBe(WEB + '/');
  });

  describe('browser addresses', () => {
    // Columns: address, whether it holds an answer, what is left. The path word must be followed
    // by "#", with at most one "/" between, in upper or lower case; an empty fragment still
    // counts. Only the word and what follows are removed, so the slash before it stays and the
    // result ends in "/". A register link is not an answer and comes back unchanged.
    it.each([
      [WEB + '/login#state=s&id_token=t', true, WEB + '/'],
      [WEB + '/login/#state=s', true, WEB + '/'],
      [WEB + '/Activate#state=s', true, WEB + '/'],
      [WEB + '/resetPassword#', true, WEB + '/'],
      [WEB + '/login', false, WEB + '/login'],
      [WEB + '/login?next=1', false, WEB + '/login?next=1'],
      [WEB + '/register/#CODE', false, WEB + '/register/#CODE'],
    ])('%s holds an answer: %s; without it: %s', (address, answer, base) => {
      expect(holdsAnswer(address)).toBe(answer);
      expect(withoutAnswer(address)).toBe(base);
    });

    it('turn an activation answer into the profile path', () => {
      // Everything from "activate" on is replaced by "profile", so the state and token do not
      // reach the new address.
      expect(activationAnswerToProfile(WEB + '/activate/#state=s&id_token=t')).toBe(WEB + '/profile');
    });
  });
});
