/*
 * Drives the profile editing page through its rendered elements and checks what it shows, what it
 * sends to the user API and how it is left. The tests share one local function that turns a small
 * setup into fake collaborators, renders the page and hands back the fakes along with ways to
 * click, type and wait. A usual test renders, acts, waits for the page to settle and then reads
 * the recorded calls. A test that renders twice resets the testing module in between, because a
 * module that is already in use cannot be configured again. Expected messages are translation
 * keys; the last group checks the language files themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeFr from '@angular/common/locales/fr';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import it_ from '../../../assets/i18n/it.json';
import { ProfileModel } from '../../../api/model/profile.model';
import { UserModel } from '../../../api/model/user.model';
import { ProfilePageConfig } from '../../../core/config/profile-page.config';
import { backButtonActionOf } from '../../../core/navigation/back-button-action';
import type { NavData } from '../../../core/navigation/root-nav';
import { PickCancelledError } from '../../../platform/pick-cancelled.error';
import { profileTestBed } from '../../../testing/profile-test-bed';
import { SettingsPage } from '../settings/settings.page';
import { ModalController } from '../../../widgets/ionic/controls';
import { ProfilesettingsPage } from './profilesettings.page';

/**
 * What a test may vary. Everything is optional, and a field left out falls back to a working
 * default, so a test names just what its case depends on. Leaving out `profile` is a case of its
 * own: the page then loads the own user through `me`.
 */
interface Setup {
  profile?: ProfileModel;
  handOver?: Observable<boolean>;
  redirect?: string;
  platform?: { isBrowser: () => boolean; isIos: () => boolean };
  me?: Observable<UserModel>;
  config?: Partial<ProfilePageConfig>;
  resolve?: () => void;
  activation?: boolean;
  params?: NavData;
  upload?: Observable<unknown>;
  /**
   * Typed as a promise of nothing, so a test can only supply a pick that fails. For a successful
   * pick the field is left out.
   */
  pick?: () => Promise<never>;
  /**
   * A function, not a ready observable, so the answer is made anew for each save.
   */
  patch?: () => Observable<unknown>;
  /** The locale of dates; English unless named. */
  locale?: string;
}

/** What the birth-date field hands the date picker it opens. */
interface PickerProps {
  /**
   * `value` and `max` are days written as YYYY-MM-DD, for example "1990-01-01".
   */
  value?: string;
  max?: string;
  /**
   * Called with the chosen day. The month counts from 0 like that of a JavaScript Date, so month 8
   * is September.
   */
  picked: (day: { year: number; month: number; day: number }) => void;
}

/**
 * A profile with names, city and picture but without phone number or birth date. The overrides are
 * spread last and win: `anna({ surname: '' })` has a blank surname and keeps the rest. The
 * picture's id 7 is what later tests look for to prove that the old picture was kept.
 */
function anna(fields: Record<string, unknown> = {}): ProfileModel {
  return new ProfileModel({
    name: 'Anna',
    surname: 'Meier',
    city: 'Zürich',
    profileImage: { id: 7, path: '/api/files/anna.jpg' },
    ...fields,
  });
}

/**
 * Two levels are enough to read values such as `body['profile']['mobilePhone']` without a cast in
 * each test.
 */
type Body = Record<string, Record<string, unknown>>;

describe('ProfilesettingsPage', () => {
  // Angular brings only its English locale data along. German and French must be registered before
  // a page rendered with those locales can format a date.
  beforeAll(() => {
    registerLocaleData(localeDe);
    registerLocaleData(localeFr);
  });

  // Renders the page with the setup's navigation data. The result merges the test bed's helpers,
  // the view's helpers and the fakes made here, so a test can both act and inspect through one
  // object.
  function render(setup: Setup = {}) {
    // Filled in the order of opening: `pickers[0]` belongs to the first picker opened,
    // `pickers[1]` to the second.
    const pickers: PickerProps[] = [];
    // Stands in for the modal controller and keeps the props instead of showing anything. The
    // dismissal resolves at once with an empty result, so each picker counts as closed without a
    // day unless the test calls `picked` itself.
    const create = vi.fn(async (options: { componentProps: PickerProps }) => {
      pickers.push(options.componentProps);
      return { present: async () => undefined, onWillDismiss: async () => ({}) };
    });
    // The parameter is unused but gives the recorded calls a typed first argument, which `sent`
    // reads.
    const patchMyUser = vi.fn((_body: unknown) => (setup.patch ?? (() => of({ id: 1 })))());
    // The new picture's id 99 differs from the 7 of `anna`, so the saved body tells which of the
    // two the page kept.
    const updateProfileImage = vi.fn(() => setup.upload ?? of({ id: 99, path: '/api/files/new.png' }));
    // `me` answers with a user whose profile is empty unless the test names another, so a page
    // opened without a profile still gets something to edit.
    const bed = profileTestBed({
      userApi: { me: () => setup.me ?? of(new UserModel({ profile: {} })), patchMyUser, updateProfileImage },
      config: setup.config,
      platform: setup.platform,
      handOver: setup.handOver,
      pick: setup.pick,
      providers: [
        provideIonicAngular({}),
        { provide: LOCALE_ID, useValue: setup.locale ?? 'en' },
        { provide: ModalController, useValue: { create } },
      ],
    });
    const view = bed.render(ProfilesettingsPage, {
      profile: setup.profile,
      resolve: setup.resolve,
      activation: setup.activation,
      profilePageParams: setup.params,
      editProfileRedirectURL: setup.redirect,
    });
    // The body of the given save, the first by default. It throws if that save has not happened,
    // so click Confirm and settle before calling it.
    const sent = (call = 0) => patchMyUser.mock.calls[call][0] as unknown as Body;
    return { ...bed, ...view, patchMyUser, updateProfileImage, sent, pickers };
  }

  // The country code offered by default is saved even though the user typed no number. Both empty
  // values go out as an explicit null, not as a blank string or a missing key.
  it('offers "+41" for a profile without mobile phone and saves it with a null number and a null IBAN', async () => {
    const view = render({ profile: anna() });
    expect(view.value('.profilesettings__country-code')).toBe('+41');
    view.confirm().click();
    await view.settle();
    const body = view.sent();
    expect(body['id']).toBeUndefined();
    expect(body['profile']['mobilePhone']).toEqual({ countryCode: '+41', number: null });
    expect(body['financial']).toEqual({ iban: null });
  });

  // The two controls follow different moments: Confirm follows the current input, while the back
  // button depends on the profile as it was opened. Typing the missing surname therefore enables
  // Confirm, yet brings no back button.
  it('shows no back button for a profile lacking mandatory data, even once completed, and enables Confirm then', () => {
    const view = render({
      profile: anna({ surname: '' }),
      config: { mandatoryName: true, mandatorySurname: true },
    });
    expect(view.find('.profilesettings__back')).toBeNull();
    expect(view.confirm().disabled).toBe(true);
    view.type('.profilesettings__surname', 'Meier');
    expect(view.confirm().disabled).toBe(false);
    expect(view.find('.profilesettings__back')).toBeNull();
  });

  it('shows the back button and an enabled Confirm with every flag off, even for an empty profile', () => {
    const view = render({ profile: new ProfileModel() });
    expect(view.find('.profilesettings__back')).not.toBeNull();
    expect(view.confirm().disabled).toBe(false);
  });

  // `resolve` tells the opener that something changed, so leaving without a change must not call
  // it.
  it('calls resolve once after a save and never after leaving unchanged', async () => {
    const unchanged = vi.fn();
    const first = render({ profile: anna(), resolve: unchanged });
    await first.page.leave();
    expect(unchanged).not.toHaveBeenCalled();
    expect(first.nav.pop).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();

    const resolve = vi.fn();
    const view = render({ profile: anna(), resolve });
    view.type('.profilesettings__city', 'Bern');
    view.confirm().click();
    // Clicked again without settling, while the first save may still be running. The single patch
    // call expected below shows that the second click starts no further save.
    view.confirm().click();
    await view.settle();
    expect(view.patchMyUser).toHaveBeenCalledTimes(1);
    expect(resolve).toHaveBeenCalledTimes(1);
    // What gets published is the server's answer, here the default `{ id: 1 }`, not the body that
    // was sent.
    expect(view.published).toEqual([{ id: 1 }]);
    expect(view.page.profile?.city).toBe('Bern');
  });

  // Both ways back must run the same leaving code. If the page had registered no hardware back
  // action, the optional call would do nothing and the expected pop would be missing.
  it.each<[string, (view: ReturnType<typeof render>) => Promise<unknown>]>([
    ['the header’s back button', (view) => view.tap('.profilesettings__back')],
    ['the hardware back button', async (view) => backButtonActionOf(view.root)?.()],
  ])('leaves by %s, counted once as the profile settings', async (_case, back) => {
    const view = render({ profile: anna() });
    await back(view);
    expect(view.nav.pop).toHaveBeenCalledTimes(1);
    expect(view.patchMyUser).not.toHaveBeenCalled();
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the single argument. Comparing the whole list also rules out a second tracking call.
    expect(view.trackAction.mock.calls).toEqual([[['settings', 'profile']]]);
  });

  // A failed save must cost the user nothing: the page stays open, the typed city remains, and
  // Confirm is enabled again for another try.
  it('keeps the input and alerts when the save fails', async () => {
    const view = render({
      profile: anna(),
      patch: () => throwError(() => new HttpErrorResponse({ status: 500 })),
    });
    view.type('.profilesettings__city', 'Bern');
    view.confirm().click();
    await view.settle();
    expect(view.alert).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'PROFILE_ERROR_TITLE', subHeader: 'PROFILE_ERROR_MESSAGE' }),
    );
    expect(view.nav.pop).not.toHaveBeenCalled();
    expect(view.value('.profilesettings__city')).toBe('Bern');
    expect(view.confirm().disabled).toBe(false);
  });

  // When loading fails, the page shows the error and does not start the editor, so there is no
  // profile to save. The click on the disabled button confirms that no patch request gets out.
  it('keeps Confirm disabled and says so when the own user cannot be loaded', async () => {
    const view = render({ me: throwError(() => new HttpErrorResponse({ status: 503 })) });
    await view.settle();
    expect(view.showError).toHaveBeenCalledWith({ message: 'PROFILE_LOAD_ERROR' });
    expect(view.confirm().disabled).toBe(true);
    view.confirm().click();
    await view.settle();
    expect(view.patchMyUser).not.toHaveBeenCalled();
  });

  // The IBAN must survive the round trip although its field is not switched on here: what was
  // loaded as "CH12" goes back with the save instead of being overwritten with null.
  it('sets the profile from the loaded user when opened without one', async () => {
    const view = render({
      me: of(new UserModel({ profile: { name: 'Luca', city: 'Zürich' }, financial: { iban: 'CH12' } })),
    });
    await view.settle();
    expect(view.value('.profilesettings__name')).toBe('Luca');
    view.confirm().click();
    await view.settle();
    expect(view.sent()).toMatchObject({ financial: { iban: 'CH12' } });
  });

  // Two renders cover both outcomes. The id in the saved body is the real proof, since the picture
  // on screen could be right while the wrong id is sent: 7 after the failed upload, 99 after the
  // good one.
  it('puts the previous avatar back and shows an error when the upload fails; a good one sends the new id', async () => {
    const failing = render({
      profile: anna(),
      upload: throwError(() => new HttpErrorResponse({ status: 500 })),
    });
    const before = failing.find('.profilesettings__avatar');
    await failing.tap('.profilesettings__avatar-button');
    await failing.choose('PROFILE_TAKE_PICTURE');
    expect(failing.updateProfileImage).toHaveBeenCalledTimes(1);
    expect(failing.showError).toHaveBeenCalledWith({ message: 'PROFILE_IMAGE_UPLOAD_ERROR' });
    // The default avatar stands for a profile without picture, so its absence means the old
    // picture is still in place.
    expect(failing.find('.profilesettings__avatar--default')).toBeNull();
    expect(before?.getAttribute('class')).toContain('profilesettings__avatar');
    failing.confirm().click();
    await failing.settle();
    expect(failing.sent()).toMatchObject({ profile: { profileImage: { id: 7 } } });
    TestBed.resetTestingModule();

    const view = render({ profile: anna() });
    // Kept to compare by identity later: `toBe` on elements asks whether it is the same node, not
    // whether it looks alike.
    const old = view.find('img.profilesettings__avatar');
    await view.tap('.profilesettings__avatar-button');
    await view.choose('PROFILE_IMPORT_FROM_GALLERY');
    // A new element for the new address: a backend image loads once per element.
    expect(view.find('img.profilesettings__avatar')).not.toBe(old);
    view.confirm().click();
    await view.settle();
    expect(view.sent()).toMatchObject({ profile: { profileImage: { id: 99 } } });
  });

  // Each case gives the messages expected. Taking a pick back is the user's own choice and needs
  // none, hence the empty list. The rejections are made inside functions so that they arise when
  // the page picks; made up front, they would sit unhandled while the table is built.
  it.each<[string, () => Promise<never>, string[]]>([
    [
      'a camera that fails',
      () => Promise.reject(new Error('camera unavailable')),
      ['PROFILE_IMAGE_READ_ERROR'],
    ],
    ['a pick taken back', () => Promise.reject(new PickCancelledError()), []],
  ])(
    'with %s keeps the avatar, uploads nothing and says what the user must know',
    async (_case, pick, said) => {
      const view = render({ profile: anna(), pick });
      await view.tap('.profilesettings__avatar-button');
      await view.choose('PROFILE_TAKE_PICTURE');
      // Shows that the page did reach the picker, so the missing upload comes from the rejection
      // and not from a menu entry that did nothing.
      expect(view.pick).toHaveBeenCalledTimes(1);
      expect(view.updateProfileImage).not.toHaveBeenCalled();
      // Compares the full list of messages, so an additional error toast fails the test too.
      expect(view.showError.mock.calls.map(([options]) => options.message)).toEqual(said);
      expect(view.find('.profilesettings__avatar--default')).toBeNull();
      view.confirm().click();
      await view.settle();
      expect(view.sent()).toMatchObject({ profile: { profileImage: { id: 7 } } });
    },
  );

  it('deletes the picture from its menu: the default shows, and the save sends the image without id and address', async () => {
    const view = render({ profile: anna() });
    await view.tap('.profilesettings__avatar-button');
    await view.choose('PROFILE_DELETE_IMAGE');
    expect(view.find('.profilesettings__avatar--default')).not.toBeNull();
    view.confirm().click();
    await view.settle();
    // The image object itself stays in the body with explicit nulls. `toMatchObject` would not
    // accept missing keys here, because undefined does not match null.
    expect(view.sent()['profile']['profileImage']).toMatchObject({ id: null, absolutePath: null });
  });

  // The columns after the name are: is it a browser, is it iOS, the icons expected in order, and
  // whether a single upload entry replaces camera and gallery. On iOS the menu has the same
  // entries as on Android but no icons.
  it.each<[string, boolean, boolean, string[], boolean]>([
    ['the browser build', true, false, ['trash', 'image', 'close'], true],
    ['an Android phone', false, false, ['trash', 'camera', 'image', 'close'], false],
    ['an iPhone', false, true, [], false],
  ])('offers on %s the image menu with its icons', async (_case, browser, ios, icons, upload) => {
    const view = render({ profile: anna(), platform: { isBrowser: () => browser, isIos: () => ios } });
    await view.tap('.profilesettings__avatar-button');
    const options = view.lastSheet();
    expect(options.header).toBe('PROFILE_CHANGE_IMAGE');
    expect(options.buttons.map((button) => button.text)).toEqual(
      upload
        ? ['PROFILE_DELETE_IMAGE', 'PROFILE_UPLOAD_IMAGE', 'PROFILE_CANCEL']
        : ['PROFILE_DELETE_IMAGE', 'PROFILE_TAKE_PICTURE', 'PROFILE_IMPORT_FROM_GALLERY', 'PROFILE_CANCEL'],
    );
    // Buttons without an icon drop out of the list, so the empty list for the iPhone means that
    // none of its buttons has one.
    expect(options.buttons.flatMap((button) => (button.icon ? [button.icon] : []))).toEqual(icons);
    expect(options.buttons.map((button) => button.role)).toEqual(
      upload ? ['destructive', undefined, 'cancel'] : ['destructive', undefined, undefined, 'cancel'],
    );
  });

  // The page locks the picture only if the flag is exactly true, so an empty navigation record
  // leaves the menu available.
  it.each<[string, NavData | undefined, boolean]>([
    ['says to keep the picture', { disableChangeProfileImage: true }, true],
    ['says nothing of it', {}, false],
  ])('offers the picture’s menu only when the profile page %s otherwise', async (_case, params, locked) => {
    const view = render({ profile: anna(), params });
    const button = view.find('.profilesettings__avatar-button') as HTMLButtonElement;
    expect(button.disabled).toBe(locked);
    // Tapped in both cases: the locked button must open no sheet, the other exactly one.
    await view.tap('.profilesettings__avatar-button');
    expect(view.sheet).toHaveBeenCalledTimes(locked ? 0 : 1);
  });

  it('shows only its header while the identity provider takes over, and the form when it declines', async () => {
    // A subject lets the test hold the page in the state before the identity provider has answered
    // and then give the answer itself.
    const handOver = new Subject<boolean>();
    const view = render({ profile: anna(), redirect: '/editProfile', handOver });
    expect(view.find('.profilesettings__confirm')).toBeNull();
    expect(view.find('ion-title')?.textContent).toContain('PROFILE');
    // False means the provider declined, so the page edits the profile itself and shows its form.
    handOver.next(false);
    expect(view.find('.profilesettings__confirm')).not.toBeNull();
    TestBed.resetTestingModule();

    // Here the answer is there as soon as the page subscribes. The form is hidden from the start
    // and shown only on a refusal, so true leaves it hidden.
    const taken = render({ profile: anna(), redirect: '/editProfile', handOver: of(true) });
    expect(taken.find('.profilesettings__confirm')).toBeNull();
    expect(taken.find('.profilesettings__name')).toBeNull();
  });

  // The failure may be a plain message key, which is shown as it is, or an HTTP error, which is
  // turned into a key: status 403 becomes ERROR_FORBIDDEN.
  it.each<[string, unknown, string]>([
    [
      'the identity provider refusing',
      'AZURE_EDIT_PROFILE_ERROR_GENERIC',
      'AZURE_EDIT_PROFILE_ERROR_GENERIC',
    ],
    ['a refused right', new HttpErrorResponse({ status: 403 }), 'ERROR_FORBIDDEN'],
  ])(
    'says so when the identity provider’s editing cannot start (%s) and keeps the way back',
    async (_case, failure, key) => {
      const view = render({ profile: anna(), redirect: '/editProfile', handOver: throwError(() => failure) });
      await view.settle();
      expect(view.showError).toHaveBeenCalledWith({ message: key });
      // An error does not fall back to the page's own form. The back button is then the user's way
      // out, so it has to be there.
      expect(view.find('.profilesettings__confirm')).toBeNull();
      expect(view.find('.profilesettings__back')).not.toBeNull();
    },
  );

  // The second render is the counterpart: without the activation flag there is no greeting or
  // explanation, and the picture button returns.
  it('greets after an account activation and explains, instead of offering the picture', () => {
    const greeted = render({ profile: anna(), activation: true });
    expect(greeted.find('.profilesettings__welcome')?.textContent).toContain('PROFILE_WELCOME_TITLE');
    expect(greeted.find('.profilesettings__info')?.textContent).toContain('PROFILE_CHANGE_DATA_INFO');
    expect(greeted.find('.profilesettings__avatar-button')).toBeNull();
    TestBed.resetTestingModule();

    const plain = render({ profile: anna() });
    expect(plain.find('.profilesettings__welcome')).toBeNull();
    expect(plain.find('.profilesettings__info')).toBeNull();
    expect(plain.find('.profilesettings__avatar-button')).not.toBeNull();
  });

  it('offers the settings beside the picture with its switch, with the navigation data it was opened with', async () => {
    const hidden = render({ profile: anna() });
    expect(hidden.find('.profilesettings__settings')).toBeNull();
    TestBed.resetTestingModule();

    const view = render({ profile: anna(), config: { showSettingsButton: true } });
    const button = view.find('.profilesettings__avatar-row .profilesettings__settings');
    expect(button?.getAttribute('aria-label')).toBe('SETTINGS_TITLE');
    await view.tap('.profilesettings__settings');
    // The page imports the settings page dynamically before it pushes it, so the push comes some
    // time after the tap and has to be waited for.
    await vi.waitFor(() => expect(view.nav.push).toHaveBeenCalled());
    const [screen, data] = view.nav.push.mock.calls[0];
    expect(screen).toBe(SettingsPage);
    // The settings get the profile and financial data the page is working with.
    expect(data).toMatchObject({ profile: view.page.profile, financial: view.page.financial });
  });

  // Each switch is checked both ways, so a field that ignores its switch fails on the first render
  // and one that is missing altogether fails on the second.
  it.each<[keyof ProfilePageConfig, string]>([
    ['showGenre', '.profilesettings__genre'],
    ['showBirthDate', '.profilesettings__birth-date'],
    ['showPhoneNumber', '.profilesettings__phone'],
    ['showCityOfBirth', '.profilesettings__hometown'],
    ['showIban', '.profilesettings__iban'],
    ['showCivilState', '.profilesettings__civil-state'],
  ])('shows the field of %s only with the switch on', (flag, selector) => {
    expect(render({ profile: anna() }).find(selector)).toBeNull();
    TestBed.resetTestingModule();
    expect(render({ profile: anna(), config: { [flag]: true } }).find(selector)).not.toBeNull();
  });

  // The rows give the same two days as each locale abbreviates them. German and French put a full
  // stop after these short months, and French writes them in lower case.
  it.each<[string, string, string]>([
    ['en', '1 Jan 1990', '30 Sep 1984'],
    ['de', '1 Jan. 1990', '30 Sept. 1984'],
    ['fr', '1 janv. 1990', '30 sept. 1984'],
  ])(
    'saves the chosen genre, civil status and birth day, shown as D MMM YYYY in %s; closing the picker keeps the day',
    async (locale, before, after) => {
      const view = render({
        profile: anna({ birthDate: new Date(1990, 0, 1).getTime() }),
        config: { showGenre: true, showCivilState: true, showBirthDate: true },
        locale,
      });
      // Sends the event with which Ionic's controls report a new value, without opening the
      // select's own overlay.
      const change = (selector: string, value: string) =>
        view.find(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      // Looks the element up again on each call, so it reads the text as currently rendered.
      const birthDate = () => view.find('.profilesettings__birth-date')!.textContent?.trim();
      expect(birthDate()).toBe(before);
      change('.profilesettings__genre', 'FEMALE');
      change('.profilesettings__civil-state', 'MARRIED');
      // Closed without a day.
      await view.tap('.profilesettings__birth-date');
      await vi.waitFor(() => expect(view.pickers).toHaveLength(1));
      // The birth date went in as a timestamp of local midnight and must reach the picker as the
      // same calendar day. For `max` only the written form is checked.
      expect(view.pickers[0]).toMatchObject({
        value: '1990-01-01',
        max: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
      await view.settle();
      expect(birthDate()).toBe(before);
      await view.tap('.profilesettings__birth-date');
      await vi.waitFor(() => expect(view.pickers).toHaveLength(2));
      // Month 8 gives 30 September. Counting months from 1 would give 30 August, which also
      // exists, so the expected text is what catches such a slip.
      view.pickers[1].picked({ year: 1984, month: 8, day: 30 });
      await view.settle();
      expect(birthDate()).toBe(after);
      view.confirm().click();
      await view.settle();
      // The day is sent as the ISO time of local midnight. In a zone two hours ahead of UTC that
      // is 1984-09-29T22:00:00.000Z, so the expected value is computed the same way and holds in
      // any zone.
      expect(view.sent()['profile']).toMatchObject({
        genre: 'FEMALE',
        civilState: 'MARRIED',
        birthDate: new Date(1984, 8, 30).toISOString(),
      });
      expect(view.page.profile).toMatchObject({ genre: 'FEMALE', civilState: 'MARRIED' });
      // The page's own profile keeps the birth date as a Date, unlike the string in the request.
      expect(view.page.profile?.birthDate).toEqual(new Date(1984, 8, 30));
    },
  );

  // The two phone numbers count together: with both mandatory flags on, one number of either kind
  // satisfies them.
  it('marks a mandatory field while it is empty, the phone fields while no number is given, and a number without country code', () => {
    const view = render({
      profile: anna(),
      config: {
        mandatoryZipCode: true,
        showPhoneNumber: true,
        mandatoryMobilePhone: true,
        mandatoryPhoneNumber: true,
      },
    });
    // The text of the red marker in a field, or undefined when the field has none.
    const marked = (selector: string) =>
      view.find(`${selector} ion-text[color="danger"]`)?.textContent?.trim();
    expect(marked('.profilesettings__zip')).toBe('*');
    expect(marked('.profilesettings__mobile')).toBe('*');
    expect(marked('.profilesettings__phone')).toBe('*');
    expect(marked('.profilesettings__city')).toBeUndefined();
    expect(marked('.profilesettings__country-code')).toBeUndefined();
    view.type('.profilesettings__zip', '8004');
    // The landline number alone also clears the mark on the mobile field.
    view.type('.profilesettings__phone', '+41 44 555 12 21');
    expect(marked('.profilesettings__zip')).toBeUndefined();
    expect(marked('.profilesettings__mobile')).toBeUndefined();
    expect(marked('.profilesettings__phone')).toBeUndefined();
    // Once a mobile number is present, its country code is needed. Clearing the code marks it with
    // a message key instead of the asterisk used for empty fields.
    view.type('.profilesettings__mobile', '795551221');
    view.type('.profilesettings__country-code', '');
    expect(marked('.profilesettings__country-code')).toBe('PROFILE_MOBILE_PHONE_COUNTRY_CODE');
  });

  // The hint and the lock differ for an empty field: '' blocks Confirm without the text below,
  // whereas '   ' looks filled and therefore gets the explanation. Blanks around a real name are
  // accepted. The surname is mandatory as well but already filled, so the name alone decides.
  it.each([
    ['blanks only', '   ', true],
    ['nothing', '', false],
    ['a name between blanks', ' Anna ', false],
  ])(
    'a mandatory name of %s: "Required" under it as the table says, and Confirm waits',
    (_case, typed, told) => {
      const view = render({ profile: anna(), config: { mandatoryName: true, mandatorySurname: true } });
      view.type('.profilesettings__name', typed);
      const input = view.find('.profilesettings__name') as HTMLElement & { helperText?: string };
      // `helperText` is read as a property of the Ionic input element, not as rendered text.
      expect(input.helperText).toBe(told ? 'PROFILE_FIELD_REQUIRED' : undefined);
      expect(input.classList.contains('profilesettings__blank')).toBe(told);
      expect(view.confirm().disabled).toBe(typed.trim() === '');
    },
  );

  // The language files are flat: "PROFILE" has a text of its own and is also the beginning of
  // longer keys such as "PROFILE.GENRE.FEMALE". A lookup that split keys at the dots would end at
  // the text of "PROFILE", so both kinds are checked. Italian is imported as `it_` because `it` is
  // the test function.
  it.each([
    ['de', de],
    ['en', en],
    ['es', es],
    ['fr', fr],
    ['it', it_],
  ])('resolves "PROFILE" and the keys it starts in %s', (language, texts) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, texts as Record<string, string>);
    translate.use(language);
    for (const key of [
      'PROFILE',
      'PROFILE.GENRE.FEMALE',
      'PROFILE.CIVIL_STATUS.SINGLE',
      'PROFILE.SELECT_BIRTH_DATE',
    ]) {
      const text = translate.instant(key);
      expect(text).toBe((texts as Record<string, string>)[key]);
      // `instant` returns the key itself when it finds no text, so a result equal to the key
      // counts as untranslated.
      expect(text).not.toBe(key);
    }
  });
});
