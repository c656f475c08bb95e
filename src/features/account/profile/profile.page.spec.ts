/*
 * Checks the profile page by rendering it with hand-made services and reading the resulting DOM,
 * the recorded service calls and the inputs of the timeline it embeds. Nearly every test goes
 * through `render`, which builds the page, and then `enter`, which starts the user request and
 * waits until the screen has caught up. What the backend answers is scripted per test as a queue,
 * and saves can be held open with a `Subject` to look at the page in between. The list of timeline
 * instances is shared by all tests, so it is emptied before each one. The address helpers are also
 * tested directly, without a page.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiClient } from '../../../api/core/api.client';
import type { LabelModel } from '../../../api/model/label.model';
import { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { PageRegistry } from '../../../core/registry/page-registry';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ListName } from '../../../core/registry/list-name';
import { ConfigUtils } from '../../../core/config/config.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { mailtoAddress, telAddress } from './contact-addresses';
import { ProfilePage } from './profile.page';

/** Stands in for the content's timeline, which the page finds in the page registry. */
@Component({ selector: 'tvnl-timeline', template: '' })
class TimelineStub {
  /**
   * The page creates the timeline itself, so a test gets no reference to it. Each instance
   * therefore records itself here, and `timeline()` in the render result reads the last one.
   */
  static readonly instances: TimelineStub[] = [];
  /**
   * The page binds `labels` and `userId` by name when it creates the component, so both inputs
   * must exist under exactly these names. They have no default, which lets a test tell an unset
   * `undefined` from an empty list.
   */
  readonly labels = input<LabelModel[] | null | undefined>();
  readonly userId = input<number | null | undefined>();
  constructor() {
    TimelineStub.instances.push(this);
  }
}

const GARDEN = { id: 1, name: 'Haus & Garten' };
const EVENTS = { id: 2, name: 'Veranstaltungen' };

/**
 * Builds a fresh answer on each call. The given fields replace whole top-level blocks and are not
 * merged into them: `userAnswer({ profile: { name: 'Anna' } })` has no e-mail, address or phone
 * left.
 */
function userAnswer(fields: Record<string, unknown> = {}): UserModel {
  return new UserModel({
    id: 5,
    identity: { provider: 'AZURE' },
    interests: [GARDEN],
    profile: {
      name: 'Jonas',
      surname: 'Weber',
      email: 'jonas.weber@example.com',
      address: 'Talbrechtstrasse 12',
      zipCode: '8050',
      city: 'Zürich',
      mobilePhone: { countryCode: '+41', number: '79 123 45 67' },
    },
    privacy: { showMobilePhoneNumber: true, showEmail: true, showUserTimeline: true },
    financial: { iban: 'CH93 0076 2011 6238 5295 7' },
    ...fields,
  });
}

interface RenderOptions {
  data?: Partial<ProfilePage>;
  /**
   * Answers for successive user requests, in order; `me` and `user` draw from the same queue. The
   * last one is repeated for every further request.
   */
  answers?: (() => Observable<UserModel>)[];
  updateInterests?: () => Observable<unknown>;
  /**
   * Laid over a configuration with both switches on, so `{ showLabels: false }` leaves the edit
   * icon enabled.
   */
  config?: { showEditIcon?: boolean; showLabels?: boolean };
}

describe('ProfilePage', () => {
  // Setting the length empties the array in place, since the static field is readonly and the
  // reference has to stay the same.
  beforeEach(() => (TimelineStub.instances.length = 0));

  // Creates the page and runs its first change detection, but sends no user request: that starts
  // only in `ionViewWillEnter`, which `enter` calls.
  function render(options: RenderOptions = {}) {
    // Copied because `next` shifts entries off, which would otherwise change the array the test
    // passed in.
    const answers = [...(options.answers ?? [() => of(userAnswer())])];
    // With answers A, B and C, the calls yield A, B, C, C and so on. The last entry is never
    // shifted away, so the queue cannot run empty.
    const next = () => (answers.length > 1 ? answers.shift()! : answers[0])();
    const me = vi.fn(() => next());
    const user = vi.fn(() => next());
    const updateInterests = vi.fn(options.updateInterests ?? (() => of({})));
    const push = vi.fn(async () => true);
    const openScreen = vi.fn(async () => true);
    const open = vi.fn();
    const showError = vi.fn(async () => ({}) as HTMLIonToastElement);
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: { me, user, updateInterests } },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: IonNav, useValue: { push } },
        { provide: ScreenOpener, useValue: { open: openScreen } },
        { provide: BrowserUtils, useValue: { open } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: AnalyticsService, useValue: { trackAction } },
        {
          provide: ConfigUtils,
          useValue: { userProfilePageConfig: { showEditIcon: true, showLabels: true, ...options.config } },
        },
        {
          provide: PageRegistry,
          useValue: {
            // Only the profile timeline is registered. Its `load` is asynchronous, so the timeline
            // appears some time after the user's answer and not in the same change detection.
            entryOf: (name: string) =>
              name === ListName.PROFILE_TIMELINE
                ? { name, list: { load: async () => TimelineStub, inputs: ['labels'] } }
                : undefined,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ProfilePage);
    // Must come before the first `detectChanges`, because that runs `ngOnInit`, where the page
    // decides from `userId` whether it shows the own profile. A later assignment would leave the
    // mode as it was.
    Object.assign(fixture.componentInstance, options.data ?? {});
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const settle = async () => {
      // One round is not enough: the answer has to render the outlet, the effect then awaits the
      // timeline's code, and the created timeline needs another change detection to receive its
      // inputs.
      for (let i = 0; i < 3; i++) {
        await fixture.whenStable();
        fixture.detectChanges();
      }
    };
    return {
      root,
      fixture,
      me,
      user,
      updateInterests,
      push,
      openScreen,
      open,
      showError,
      trackAction,
      settle,
      enter: async () => {
        // No navigation runs here to fire the Ionic lifecycle hook, so it is called by hand.
        // Calling `enter` twice plays a return from a page above.
        fixture.componentInstance.ionViewWillEnter();
        await settle();
      },
      has: (selector: string) => root.querySelector(selector) !== null,
      button: (selector: string) => root.querySelector<HTMLIonButtonElement>(selector)!,
      // Gives one string per matching element with runs of whitespace collapsed, so template line
      // breaks do not matter. Without a match the result is an empty array, which lets
      // `toEqual([])` check absence.
      text: (selector: string) =>
        [...root.querySelectorAll(selector)].map((element) =>
          element.textContent!.replace(/\s+/g, ' ').trim(),
        ),
      chips: () => [...root.querySelectorAll('tvnl-label-chip')].map((chip) => chip.textContent!.trim()),
      // Is `undefined` as long as the page has created no timeline in this test.
      timeline: () => TimelineStub.instances.at(-1),
    };
  }

  it('records its opening', () => {
    expect(render().trackAction).toHaveBeenCalledWith(['users', 'profile']);
  });

  describe('modes', () => {
    // The mode depends on whether `userId` is falsy, not on whose id it is. So 0 counts as the own
    // profile, while the user's own id 5 is requested through `user` and shown like anybody
    // else's.
    it.each([
      ['no user id', undefined, 'me', true],
      ['the user id 0', 0, 'me', true],
      ['the own id', 5, 'user', false],
      ["another user's id", 7, 'user', false],
    ])('with %s it asks for %s; own mode: %s', async (_case, userId, request, own) => {
      const view = render({ data: { userId } });
      await view.enter();
      const expand = 'profileImage,interests';
      if (request === 'me') {
        expect(view.me).toHaveBeenCalledWith({ expand });
        expect(view.user).not.toHaveBeenCalled();
      } else {
        expect(view.user).toHaveBeenCalledWith({ id: userId, expand });
        expect(view.me).not.toHaveBeenCalled();
      }
      expect(view.has('.profile__settings')).toBe(own);
      expect(view.has('.profile__edit')).toBe(own);
      expect(view.has('.profile__phone')).toBe(!own);
      expect(view.has('.profile__email')).toBe(!own);
      // Interests are editable only on the own profile: the picker button is there alone.
      expect(view.has('tvnl-labels-filter .labels-filter__open')).toBe(own);
      expect(view.chips()).toEqual(['Haus & Garten']);
      // In own mode the timeline gets no id at all, even when the page was opened with 0.
      expect(view.timeline()?.userId()).toBe(own ? undefined : userId);
      // The page turns the answer's interests into new label objects, so they are compared by
      // their fields and not by identity.
      expect(view.timeline()?.labels()).toEqual([expect.objectContaining(GARDEN)]);
    });
  });

  describe('privacy of another user', () => {
    const phone = { countryCode: '+41', number: '79 123 45 67' };
    // The last three columns are phone enabled, e-mail enabled and timeline shown. A button needs
    // both its switch set to true and a usable address, so an empty `mobilePhone` disables the
    // phone although its switch is on. A missing switch counts as off, which is why the last two
    // rows expect no timeline.
    it.each([
      [
        'switches on',
        { showMobilePhoneNumber: true, showEmail: true, showUserTimeline: true },
        {},
        true,
        true,
        true,
      ],
      [
        'switches off',
        { showMobilePhoneNumber: false, showEmail: false, showUserTimeline: false },
        {},
        false,
        false,
        false,
      ],
      ['switches absent', {}, {}, false, false, false],
      [
        'no number',
        { showMobilePhoneNumber: true, showEmail: true },
        { mobilePhone: {} },
        false,
        true,
        false,
      ],
      [
        'no address',
        { showMobilePhoneNumber: true, showEmail: true },
        { email: undefined },
        true,
        false,
        false,
      ],
    ])('%s', async (_case, privacy, profile, phoneOn, emailOn, timeline) => {
      // The row's profile fields are spread last, so an explicit `email: undefined` overwrites the
      // address given before it.
      const answer = userAnswer({
        privacy,
        profile: { name: 'Luca', email: 'luca.rossi@example.com', mobilePhone: phone, ...profile },
      });
      const view = render({ data: { userId: 2 }, answers: [() => of(answer)] });
      await view.enter();
      // The buttons stay on the page in either case; a withheld contact only disables them.
      expect(view.button('.profile__phone').disabled).toBe(!phoneOn);
      expect(view.button('.profile__email').disabled).toBe(!emailOn);
      expect(view.timeline() !== undefined).toBe(timeline);
    });

    it('opens the allowed phone and e-mail through the browser service, as system addresses', async () => {
      const view = render({ data: { userId: 2 } });
      await view.enter();
      view.button('.profile__phone').click();
      view.button('.profile__email').click();
      expect(view.open.mock.calls).toEqual([
        ['tel:+41791234567', '_system'],
        ['mailto:jonas.weber@example.com', '_system'],
      ]);
    });

    it('shows another user without interests no interests at all', async () => {
      const view = render({ data: { userId: 2 }, answers: [() => of(userAnswer({ interests: [] }))] });
      await view.enter();
      // The interests widget appears for another user only if there is at least one interest,
      // whereas the own profile keeps it when empty.
      expect(view.has('tvnl-labels-filter')).toBe(false);
    });
  });

  describe('contact addresses', () => {
    // Spaces and the slash within a number are dropped, and the country code goes in front when
    // there is one: '+41' and '79 123 45 67' become 'tel:+41791234567'. A number with other
    // content, such as a query or a second country code, is refused as a whole and not trimmed to
    // its digits.
    it.each([
      [{ countryCode: '+41', number: '79 123 45 67' }, 'tel:+41791234567'],
      [{ number: '079 123 45 67' }, 'tel:0791234567'],
      [{ number: '044/555 12 21' }, 'tel:0445551221'],
      [{ countryCode: '+41', number: '79 123?x=1' }, undefined],
      [{ countryCode: '+41', number: '//evil.example/79' }, undefined],
      [{ countryCode: '+41', number: '+41 79 123 45 67' }, undefined],
      [{ countryCode: '+41' }, undefined],
      [undefined, undefined],
    ])('tel: from %j is %s', (phone, address) => {
      expect(telAddress(phone)).toBe(address);
    });

    // An address followed by a query gives no link at all, so the extra recipient is not merely
    // cut off.
    it.each([
      ['luca.rossi@example.com', 'mailto:luca.rossi@example.com'],
      ['luca.rossi@example.com?cc=all@example.com', undefined],
      ['not an address', undefined],
      [undefined, undefined],
    ])('mailto: from %s is %s', (email, address) => {
      expect(mailtoAddress(email)).toBe(address);
    });

    it('leaves the phone button disabled for a stored number that is no number', async () => {
      const answer = userAnswer({
        profile: { mobilePhone: { countryCode: '+41', number: '79?call=1' }, email: 'x' },
      });
      const view = render({ data: { userId: 2 }, answers: [() => of(answer)] });
      await view.enter();
      expect(view.button('.profile__phone').disabled).toBe(true);
      // The handler looks at the address again before opening anything, so even a click that
      // reaches it does nothing.
      view.button('.profile__phone').click();
      expect(view.open).not.toHaveBeenCalled();
    });
  });

  it.each([
    [
      'a job position shows position and location',
      { position: 'Pflegefachfrau', location: 'Zürich' },
      ['Pflegefachfrau', 'Zürich'],
      [],
    ],
    ['no job position shows the address', {}, [], ['Talbrechtstrasse 12', '8050 Zürich']],
  ])('%s', async (_case, job, jobLines, addressLines) => {
    const answer = userAnswer({
      profile: { name: 'Anna', address: 'Talbrechtstrasse 12', zipCode: '8050', city: 'Zürich', job },
    });
    for (const userId of [undefined, 2]) {
      // The loop renders twice within one test, and a test module that has already created a
      // component cannot be configured again without this reset.
      TestBed.resetTestingModule();
      const view = render({ data: { userId }, answers: [() => of(answer)] });
      await view.enter();
      expect(view.text('.profile__job')).toEqual(jobLines);
      expect(view.text('.profile__address')).toEqual(addressLines);
      expect(view.text('.profile__name')).toEqual(['Anna']);
    }
  });

  describe('interests', () => {
    it('shows and filters by a new selection at once, then saves it', async () => {
      // The save stays open until the test ends it, so the expectations before `saved.next`
      // describe the page while the backend has not yet answered.
      const saved = new Subject<unknown>();
      const view = render({ updateInterests: () => saved });
      await view.enter();
      const chosen = [userAnswer().interests as LabelModel[], [EVENTS]].flat() as LabelModel[];
      const widget = view.fixture.debugElement.query((node) => node.name === 'tvnl-labels-filter');
      // The widget's output is fired directly, which skips the picker and hands the page a
      // complete new list.
      widget.componentInstance.labelsChange.emit(chosen);
      await view.settle();
      expect(view.chips()).toEqual(['Haus & Garten', 'Veranstaltungen']);
      // Identity is meant here: the page passes the emitted array itself on to the timeline,
      // without a copy.
      expect(view.timeline()!.labels()).toBe(chosen);
      expect(view.updateInterests).toHaveBeenCalledWith({ interests: chosen });
      saved.next({});
      saved.complete();
      expect(view.showError).not.toHaveBeenCalled();
    });

    it('puts the saved interests back, on screen and in the filter, when the save fails', async () => {
      const saved = new Subject<unknown>();
      const view = render({ updateInterests: () => saved });
      await view.enter();
      const widget = view.fixture.debugElement.query((node) => node.name === 'tvnl-labels-filter');
      widget.componentInstance.labelsChange.emit([EVENTS]);
      await view.settle();
      expect(view.chips()).toEqual(['Veranstaltungen']);
      // The page returns to the list it kept from the last successful answer, here the garden
      // label alone, and the timeline follows because it is bound to the same signal.
      saved.error({ status: 500 });
      await view.settle();
      expect(view.chips()).toEqual(['Haus & Garten']);
      expect(view.timeline()!.labels()).toEqual([expect.objectContaining(GARDEN)]);
      expect(view.showError).toHaveBeenCalledWith({ message: 'PROFILE_INTERESTS_SAVE_ERROR' });
    });

    it('lets only the newest change decide when an older one fails late', async () => {
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      // Each change takes its own subject, so the two saves can end in the opposite order to the
      // one they started in.
      const saves = [first, second];
      const view = render({ updateInterests: () => saves.shift()! });
      await view.enter();
      const widget = view.fixture.debugElement.query((node) => node.name === 'tvnl-labels-filter');
      widget.componentInstance.labelsChange.emit([EVENTS]);
      widget.componentInstance.labelsChange.emit([EVENTS, GARDEN]);
      second.next({});
      // This failure belongs to change 1 while the page's counter already stands at 2, so it is
      // ignored: no toast, and the labels of change 2 stay. Rolling back here would discard a
      // selection that has been saved.
      first.error({ status: 500 });
      await view.settle();
      expect(view.chips()).toEqual(['Veranstaltungen', 'Haus & Garten']);
      expect(view.showError).not.toHaveBeenCalled();
    });

    it.each([
      ['the own profile shows the empty widget with its hint', undefined, true],
      ['without showLabels the widget is gone', { showLabels: false }, false],
    ])('%s', async (_case, config, shown) => {
      const view = render({ answers: [() => of(userAnswer({ interests: [] }))], config });
      await view.enter();
      expect(view.has('tvnl-labels-filter')).toBe(shown);
      // No translations are loaded, so the translate pipe shows the key itself. The error messages
      // checked in this file are keys for the same reason.
      expect(view.text('.labels-filter__hint')).toEqual(shown ? ['LABELS.ADD_LABELS'] : []);
      expect(view.timeline()!.labels()).toEqual([]);
    });

    // The switch hides only the widget; the interests are still loaded and bound to the timeline.
    it('still filters the timeline by the interests without showLabels', async () => {
      const view = render({ config: { showLabels: false } });
      await view.enter();
      expect(view.has('tvnl-labels-filter')).toBe(false);
      expect(view.timeline()!.labels()).toEqual([expect.objectContaining(GARDEN)]);
    });
  });

  it('loads the user on every activation and hands the timeline the new interests', async () => {
    const view = render({
      answers: [() => of(userAnswer()), () => of(userAnswer({ interests: [GARDEN, EVENTS] }))],
    });
    await view.enter();
    const first = view.timeline()!;
    expect(first.labels()).toHaveLength(1);
    await view.enter();
    expect(view.me).toHaveBeenCalledTimes(2);
    // The timeline survives the second load, since its outlet stays in place. The new interests
    // reach the same instance through its binding, from one label to two.
    expect(view.timeline()).toBe(first);
    expect(first.labels()).toHaveLength(2);
    expect(view.chips()).toEqual(['Haus & Garten', 'Veranstaltungen']);
  });

  it('says a failed user request and keeps what it showed; Retry asks again', async () => {
    // Success, failure, success: the second entry fails and the Retry button takes the third
    // answer.
    const view = render({
      answers: [() => of(userAnswer()), () => throwError(() => ({ status: 500 })), () => of(userAnswer())],
    });
    await view.enter();
    await view.enter();
    expect(view.showError).toHaveBeenCalledWith({ message: 'PROFILE_LOAD_ERROR' });
    expect(view.text('[role="alert"]')).toEqual(['PROFILE_LOAD_ERROR']);
    // A failed request sets only the error state and leaves the stored profile alone, so the name
    // from the first answer remains.
    expect(view.text('.profile__name')).toEqual(['Jonas Weber']);
    view.root.querySelector<HTMLElement>('.profile__error ion-button')!.click();
    await view.settle();
    expect(view.me).toHaveBeenCalledTimes(3);
    expect(view.has('[role="alert"]')).toBe(false);
  });

  it('shows the own timeline after a first failure too, unfiltered', async () => {
    const view = render({ answers: [() => throwError(() => ({ status: 503 }))] });
    await view.enter();
    expect(view.has('.profile__person')).toBe(false);
    // A failure also counts as the end of the first request, which the own timeline waits for. The
    // labels are `undefined` here, unlike the empty list of a user who has no interests.
    expect(view.timeline()!.labels()).toBeUndefined();
  });

  describe('the ways on from the own profile', () => {
    const data = {
      resetPasswordRedirectURL: 'talbrecht://reset',
      licenses: { a: {} },
      version: '5.10.1',
      editProfileRedirectURL: 'talbrecht://edit',
    };

    it('opens the settings with its navigation record, the identity provider added in place', async () => {
      const view = render({ data });
      await view.enter();
      view.button('.profile__settings').click();
      // Importing the same module as the page does yields the same class, so the pushed page can
      // be compared by identity.
      const { SettingsPage } = await import('../settings/settings.page');
      // The page pushes only after its own dynamic import has resolved, so the call cannot be
      // expected right after the click.
      await vi.waitFor(() => expect(view.push).toHaveBeenCalled());
      // The mock functions are declared without parameters, so their recorded calls are typed as
      // empty tuples and need the cast.
      const [page, record] = view.push.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
      expect(page).toBe(SettingsPage);
      expect(record).toEqual({ ...data, identityProvider: 'AZURE' });

      view.button('.profile__edit').click();
      await vi.waitFor(() => expect(view.openScreen).toHaveBeenCalledTimes(1));
      const [editScreen, editData] = view.openScreen.mock.calls[0] as unknown as [
        string,
        Record<string, unknown>,
      ];
      expect(editScreen).toBe(ScreenName.PROFILE_SETTINGS);
      // Editing goes through the screen opener, so the navigation still counts just the push of
      // the settings.
      expect(view.push).toHaveBeenCalledTimes(1);
      // The very record the settings got, and the very profile on screen, which the form edits.
      expect(editData['profilePageParams']).toBe(record);
      // The bracket access reaches a protected member. Identity matters, as an equal copy would
      // keep changes made by the form away from the profile on screen.
      expect(editData['profile']).toBe(view.fixture.componentInstance['profile']());
      expect(editData).toMatchObject({
        financial: { iban: 'CH93 0076 2011 6238 5295 7' },
        editProfileRedirectURL: 'talbrecht://edit',
      });
    });

    it('offers no edit button without showEditIcon', async () => {
      const view = render({ data, config: { showEditIcon: false } });
      await view.enter();
      expect(view.has('.profile__edit')).toBe(false);
      expect(view.has('.profile__settings')).toBe(true);
    });
  });
});
