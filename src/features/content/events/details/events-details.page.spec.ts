/*
 * Mounts the event details page with mocked APIs and device services and checks what it shows and
 * which calls it makes. Each page test hands a Setup to render, which configures TestBed, mounts
 * the page with an event built by eventJson and returns the mocks together with functions that
 * read the current DOM. The clock is set to NOW before each of these tests, so whether an event is
 * over does not depend on the day of the run. The frequency parser is also tested directly, and
 * the date lines component is mounted alone at the end.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import de from '../../../../assets/i18n/de.json';
import en from '../../../../assets/i18n/en.json';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ApiClient } from '../../../../api/core/api.client';
import { ApiUtils } from '../../../../api/core/api.utils';
import { OAuthApi } from '../../../../api/core/oauth.api';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import { EventCommentsApi } from '../../../../api/comments/event-comments.api';
import { EventModel } from '../../../../api/events/event.model';
import { EventsApi } from '../../../../api/events/events.api';
import type { Json } from '../../../../api/model/model-rules';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ShareLauncher } from '../../../../core/registry/share-launcher';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { CalendarUtils } from '../../../../core/device/calendar.utils';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { BrowserUtils } from '../../../../core/links/browser.utils';
import {
  ActionBarStub,
  CommentInputStub,
  CommentListStub,
  SocialLineStub,
  detailsScreenReader,
  GRANTING,
  stubDetailsWidgets,
} from '../../../../testing/details-widget-stubs';
import { IonNav } from '../../../../widgets/ionic/controls';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { EventDateLinesComponent } from './event-date-lines.component';
import { getFreq } from './event-recurrence';
import { EventsDetailsPage } from './events-details.page';
import { REMINDER_OPTIONS, reminderOptionOf } from './reminder-option.enum';

// Angular has only English locale data built in. Without this registration, formatting a date for
// the German cases would throw.
registerLocaleData(localeDe, 'de');

/** A line as a screen reader reads it: its texts and the labels of its icons, one blank apart. */
function lineText(element: Element): string {
  const parts: string[] = [];
  element.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
    } else if (node instanceof Element) {
      // An icon counts through its aria-label, so a decorative icon without one adds an empty
      // string. Other elements are read recursively, which keeps the texts in document order.
      parts.push(node.tagName === 'ION-ICON' ? (node.getAttribute('aria-label') ?? '') : lineText(node));
    }
  });
  // Collapses template line breaks, the gaps left by unlabelled icons and no-break spaces a locale
  // may use. "7:00 PM", "to" and "11:00 PM" become "7:00 PM to 11:00 PM".
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

// Fri 19 Dec 2026 10:00 in Zurich.
const NOW = new Date(2026, 11, 19, 10, 0);
/**
 * Gives epoch milliseconds for a local time in December 2026, since month 11 counts from zero:
 * at(22, 19) is 22 December, 19:00. The expected texts are in local time too, so they hold in
 * whichever time zone the tests run.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();

/**
 * A one-off event three days after NOW with 4 of 40 seats taken and no like. The overrides are
 * spread last and shallowly, so passing publisher or attachments replaces the whole value instead
 * of merging into it.
 */
function eventJson(extra: Json = {}): Json {
  return {
    id: 12,
    title: 'Noche de tapas en el patio',
    description: '<p>Tapas <b>caseras</b></p><script>alert(1)</script>',
    venue: 'Innenhof Talbrechtstrasse 12',
    schedulingType: 'ONE_TIME',
    attendable: true,
    attendance: 4,
    capacity: 40,
    attend: false,
    startDate: at(22, 19),
    finishDate: at(22, 23),
    creationDate: at(1, 9),
    publisher: { id: 3, name: 'Claire', surname: 'Dubois' },
    labels: [{ id: 1, name: 'Fest' }],
    attachments: [{ id: 5, path: 'https://demo.example/files/menu.pdf', fileName: 'menu.pdf', size: 2048 }],
    like: false,
    likesCount: 1,
    ...extra,
  };
}

/**
 * Spread into eventJson to turn the default event into a weekly series. It leaves the dates alone,
 * so tests that need other days pass them as well.
 */
const RECURRING = {
  schedulingType: 'RECURRING',
  attendable: true,
  recurrence: ['FREQ=WEEKLY;INTERVAL=1'],
};

/**
 * A field left out takes its default in render: the event of eventJson, signed in, a granting
 * schema, a refresh callback and English.
 */
interface Setup {
  event?: Json;
  signedIn?: boolean;
  /**
   * A function rather than a fixed value, so that a case can supply an observable that fails as
   * easily as one that answers.
   */
  schema?: () => Observable<PermissionsSchema>;
  /**
   * False leaves fOnRefreshList unset, as when the page is opened by a caller that has no list to
   * reload.
   */
  refresh?: boolean;
  locale?: string;
}

describe('EventsDetailsPage', () => {
  beforeEach(() => {
    // Fakes Date alone. Timers stay real, so vi.waitFor and code that waits on a timeout still
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  // Puts the real Date back, so the fixed time does not leak into tests outside this block.
  afterEach(() => vi.useRealTimers());

  // Builds a fresh set of mocks per call, so call counts start at zero. The order inside matters:
  // providers, then translations, then the event, then the first change detection. A second call
  // within one test needs TestBed reset first.
  function render(setup: Setup = {}) {
    // Writes succeed at once by default. Reading the event answers with like true and 2 likes,
    // unlike the initial false and 1, so a test can tell an event read again from the one it
    // started with.
    const eventsApi = {
      like: vi.fn((): Observable<Json> => of({})),
      attend: vi.fn((): Observable<Json> => of({})),
      event: vi.fn((): Observable<EventModel> =>
        of(new EventModel(eventJson({ like: true, likesCount: 2 }))),
      ),
      updateReminder: vi.fn((): Observable<unknown> => of({})),
      deleteReminder: vi.fn((): Observable<unknown> => of({})),
      likers: vi.fn(),
    };
    const commentsApi = { commentsSchema: vi.fn(setup.schema ?? (() => of(GRANTING))) };
    const trackContent = vi.fn();
    const push = vi.fn(async () => true);
    const open = vi.fn(async () => true);
    const shareOpen = vi.fn(async () => undefined);
    const showError = vi.fn(async () => ({}));
    const alert = vi.fn(async () => undefined);
    const refresh = vi.fn();
    // The get of ApiClient returns a Subject that never emits, so a request made through it stays
    // pending instead of reaching a server or failing.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en', lang: setup.locale ?? 'en' }),
        { provide: LOCALE_ID, useValue: setup.locale ?? 'en' },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: ApiUtils, useValue: { getServerUrl: (path: string) => 'https://demo.example' + path } },
        { provide: OAuthApi, useValue: { hasToken: () => setup.signedIn ?? true } },
        { provide: EventsApi, useValue: eventsApi },
        { provide: EventCommentsApi, useValue: commentsApi },
        { provide: AnalyticsService, useValue: { trackContent } },
        {
          provide: PlatformUtils,
          useValue: { isIos: () => false, isBrowser: () => true, isNativeContainer: () => true },
        },
        { provide: CalendarUtils, useValue: { isCalendarEnabled: () => false } },
        { provide: BrowserUtils, useValue: { isBrowserEnabled: () => true, openMaps: vi.fn() } },
        { provide: ShareLauncher, useValue: { open: shareOpen } },
        { provide: ScreenOpener, useValue: { open } },
        { provide: IonNav, useValue: { push } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: OverlayService, useValue: { alert } },
      ],
    });
    // Comes before the first TestBed.inject, because TestBed takes no further configuration or
    // overrides once its injector exists.
    stubDetailsWidgets();
    const translate = TestBed.inject(TranslateService);
    // Loads the app's own dictionaries, so the expectations below check the wording users see and
    // fail if a key is missing or its text changes.
    translate.setTranslation('en', en);
    translate.setTranslation('de', de);
    translate.use(setup.locale ?? 'en');
    // Replaces one method on the injected AttachmentUtils and keeps the others real, so file names
    // and sizes can still be worked out while no attachment is opened.
    const openAttachment = vi.spyOn(TestBed.inject(AttachmentUtils), 'openAttachment').mockResolvedValue();
    const fixture = TestBed.createComponent(EventsDetailsPage);
    // The event is a plain property and must be set before the first detectChanges, which runs the
    // page's initialisation.
    fixture.componentInstance.event = new EventModel(setup.event ?? eventJson());
    if (setup.refresh ?? true) {
      fixture.componentInstance.fOnRefreshList = refresh;
    }
    fixture.detectChanges();
    const { root, stub, settle, actions } = detailsScreenReader(fixture);
    // Looks the element up again on each call, so a test does not hold on to a select that a later
    // rendering has replaced.
    const select = () => root().querySelector('ion-select') as HTMLIonSelectElement;
    // Sends the event Ionic emits on a choice, without opening the option list. With the default
    // mocks, which answer synchronously, the request has completed by the time this returns; a
    // test with a failing or pending answer calls settle afterwards.
    const pick = (value: string) => {
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    // Gives one string per matching element and an empty array when there is none, so toEqual([])
    // serves as the check for absence.
    const text = (selector: string) => Array.from(root().querySelectorAll(selector)).map(lineText);
    return {
      eventsApi,
      commentsApi,
      trackContent,
      push,
      open,
      shareOpen,
      showError,
      alert,
      refresh,
      openAttachment,
      root,
      stub,
      settle,
      actions,
      select,
      pick,
      text,
      // Reads the event from the social line's input, that is, the object the page currently
      // displays. Call it again after each action, since reading the event again can put another
      // object in its place.
      shown: () => stub(SocialLineStub)!.socialObject() as EventModel,
    };
  }

  describe('reminder', () => {
    it('offers the ten options in their order', () => {
      expect(REMINDER_OPTIONS).toEqual([
        'NO_REMINDER',
        'EVENT_STARTDATE',
        'MIN_5',
        'MIN_15',
        'MIN_30',
        'HOUR_1',
        'HOUR_4',
        'DAY_1',
        'DAY_2',
        'WEEK_1',
      ]);
      // The labels are compared as a whole list too, so an option and its text have to move
      // together.
      const page = render();
      expect(page.text('ion-select-option')).toEqual([
        'No reminder',
        'Event start date',
        '5 min before',
        '15 min before',
        '30 min before',
        '1 hour before',
        '4 hours before',
        '1 day before',
        '2 days before',
        '1 week before',
      ]);
    });

    // Zero is a real reminder at the start of the event and must not be taken for a missing one.
    // 10080 is 7 × 24 × 60 minutes, a week. 45 matches no option, so nothing is preselected.
    it.each([
      { stored: undefined, selected: 'NO_REMINDER' },
      { stored: 0, selected: 'EVENT_STARTDATE' },
      { stored: 45, selected: undefined },
      { stored: 10080, selected: 'WEEK_1' },
    ])('a stored reminder of $stored minutes preselects $selected', ({ stored, selected }) => {
      expect(reminderOptionOf(stored)).toBe(selected);
      const page = render({
        event: eventJson({ userReminder: stored === undefined ? {} : { reminderMinutes: stored } }),
      });
      expect(page.select().value).toBe(selected);
    });

    // Starts from 60 minutes and makes three changes in a row. The last one must send 0 through
    // updateReminder; treating 0 as empty would drop the reminder instead of setting it to the
    // start.
    it('removes the reminder for No reminder and stores the minutes as a number otherwise; the list reloads after each', () => {
      const page = render({ event: eventJson({ userReminder: { reminderMinutes: 60 } }) });
      page.pick('WEEK_1');
      expect(page.eventsApi.updateReminder).toHaveBeenCalledWith(12, { reminderMinutes: 10080 });
      expect(page.refresh).toHaveBeenCalledTimes(1);
      page.pick('NO_REMINDER');
      expect(page.eventsApi.deleteReminder).toHaveBeenCalledWith(12);
      expect(page.refresh).toHaveBeenCalledTimes(2);
      page.pick('EVENT_STARTDATE');
      expect(page.eventsApi.updateReminder).toHaveBeenLastCalledWith(12, { reminderMinutes: 0 });
      expect(page.select().value).toBe('EVENT_STARTDATE');
    });

    it('after a change whose answer was lost, reads the event again and shows the reminder the server has', async () => {
      const page = render({ event: eventJson({ userReminder: { reminderMinutes: 60 } }) });
      // A 502 leaves open whether the server stored the change, so the page asks for the event
      // again instead of assuming either outcome.
      page.eventsApi.updateReminder.mockReturnValueOnce(throwError(() => ({ status: 502 })));
      page.eventsApi.event.mockReturnValueOnce(
        of(new EventModel(eventJson({ userReminder: { reminderMinutes: 10080 } }))),
      );
      page.pick('WEEK_1');
      await page.settle();
      expect(page.showError).toHaveBeenCalledWith({ message: 'ERROR_GENERIC' });
      // The reread asks for 5 next occurrences, so the event that replaces the displayed one can
      // still fill the occurrence rows.
      expect(page.eventsApi.event).toHaveBeenCalledWith({ eventId: 12, nextOccurrences: 5 });
      expect(page.select().value).toBe('WEEK_1');
    });

    it('puts the select back to the stored reminder and says so when a change fails, without reloading the list', async () => {
      const page = render({ event: eventJson({ userReminder: { reminderMinutes: 60 } }) });
      // A 400 is a definite refusal, in contrast to the 502 above, so the page can fall back to
      // the value it knows: 60 minutes, which is HOUR_1.
      page.eventsApi.updateReminder.mockReturnValueOnce(throwError(() => ({ status: 400 })));
      page.pick('WEEK_1');
      await page.settle();
      expect(page.select().value).toBe('HOUR_1');
      expect(page.showError).toHaveBeenCalledWith({ message: 'ERROR_GENERIC' });
      expect(page.refresh).not.toHaveBeenCalled();
      // After a change that went through, that one is where a failure returns to.
      page.pick('DAY_1');
      // DAY_1 went through just before, so it has become the stored value. The refused removal
      // must return to it and not to the HOUR_1 the page was opened with.
      page.eventsApi.deleteReminder.mockReturnValueOnce(throwError(() => ({ status: 403 })));
      page.pick('NO_REMINDER');
      await page.settle();
      expect(page.select().value).toBe('DAY_1');
    });

    it('an older change that fails late leaves the select on the newer one under way', async () => {
      const page = render({ event: eventJson({ userReminder: { reminderMinutes: 60 } }) });
      // Subjects keep both requests open, so the test decides which one ends first.
      const older = new Subject<unknown>();
      const newer = new Subject<unknown>();
      page.eventsApi.updateReminder.mockReturnValueOnce(older).mockReturnValueOnce(newer);
      page.pick('WEEK_1');
      page.pick('DAY_1');
      // On its own a 500 would show an error and read the event again. Here a newer choice is
      // pending, so the late failure must leave both the select and the toast alone.
      older.error({ status: 500 });
      await page.settle();
      expect(page.select().value).toBe('DAY_1');
      expect(page.showError).not.toHaveBeenCalled();
      newer.next({});
      newer.complete();
      await page.settle();
      expect(page.select().value).toBe('DAY_1');
      // One reload, from the newer change; the failed one adds none.
      expect(page.refresh).toHaveBeenCalledTimes(1);
    });

    it('opened without a refresh callback, a change reloads nothing and fails nothing', () => {
      const page = render({ refresh: false });
      expect(() => page.pick('DAY_2')).not.toThrow();
      // DAY_2 is 2 × 24 × 60 = 2880 minutes. The request still goes out although there is no
      // callback to run after it.
      expect(page.eventsApi.updateReminder).toHaveBeenCalledWith(12, { reminderMinutes: 2880 });
    });

    it('signed out, the row is there but cannot be changed', () => {
      const page = render({ signedIn: false });
      expect(page.select().disabled).toBe(true);
      expect(page.text('.event-details__reminder ion-select')).toBeDefined();
    });
  });

  describe('getFreq', () => {
    // In the fourth row the first rule text has no FREQ, so the search moves on to the second. An
    // empty or undefined list leaves nothing to search and gives undefined.
    it.each([
      { recurrence: ['FREQ=WEEKLY;INTERVAL=1'], freq: 'WEEKLY' },
      { recurrence: ['INTERVAL=2;FREQ=DAILY'], freq: 'DAILY' },
      { recurrence: ['RRULE:FREQ=WEEKLY'], freq: undefined },
      { recurrence: ['COUNT=4', 'FREQ=MONTHLY'], freq: 'MONTHLY' },
      { recurrence: [], freq: undefined },
      { recurrence: undefined, freq: undefined },
    ])('$recurrence gives $freq', ({ recurrence, freq }) => {
      expect(getFreq(recurrence)).toBe(freq);
    });

    // The last row shows the effect of an unreadable frequency: the word "Recurring" stays, and
    // the colon goes along with the frequency.
    it.each([
      { recurrence: ['FREQ=WEEKLY;INTERVAL=1'], line: 'Recurring: Weekly' },
      { recurrence: ['INTERVAL=2;FREQ=DAILY'], line: 'Recurring: Daily' },
      { recurrence: ['RRULE:FREQ=WEEKLY'], line: 'Recurring' },
    ])('a series of $recurrence shows "$line"', ({ recurrence, line }) => {
      // The recurrence follows the spread, so it replaces the weekly rule that RECURRING brings.
      const page = render({ event: eventJson({ ...RECURRING, recurrence }) });
      expect(page.text('.event-details__recurrence')).toEqual([line]);
    });

    it('resolves both the key and the keys it prefixes in every dictionary', async () => {
      // Called for its setup: it configures TestBed and loads both dictionaries. The rendered page
      // itself is not used.
      render();
      const translate = TestBed.inject(TranslateService);
      for (const [language, texts] of [
        ['en', ['Recurring', 'Weekly']],
        ['de', ['Wiederkehrend', 'Wöchentlich']],
      ] as const) {
        // Waits until the language is active, since instant reads from the current language
        // without waiting.
        await firstValueFrom(translate.use(language));
        // One key is the beginning of the other, so a nested dictionary could not hold a text for
        // both. Asking for the two together proves that neither hides the other. With an array,
        // instant returns an object by key.
        expect(translate.instant(['EVENT.RECURRING', 'EVENT.RECURRING.FREQ_WEEKLY'])).toEqual({
          'EVENT.RECURRING': texts[0],
          'EVENT.RECURRING.FREQ_WEEKLY': texts[1],
        });
      }
    });

    it('shows no recurrence line for a one-off event', () => {
      expect(render().text('.event-details__recurrence')).toEqual([]);
    });
  });

  describe('date lines', () => {
    // The locale sets the date format as well as the joining words. An event from 22:00 to 01:30
    // lasts three and a half hours but touches two days, so it takes the two-line form. A null end
    // leaves the "from" line alone.
    const cases = [
      {
        name: 'same day, English',
        locale: 'en',
        dates: { startDate: at(22, 19), finishDate: at(22, 23) },
        lines: ['Tuesday, December 22, 2026', '7:00 PM to 11:00 PM'],
      },
      {
        name: 'same day, German',
        locale: 'de',
        dates: { startDate: at(22, 19), finishDate: at(22, 23) },
        lines: ['Dienstag, 22. Dezember 2026', '19:00 bis 23:00'],
      },
      {
        name: 'across midnight, English',
        locale: 'en',
        dates: { startDate: at(22, 22), finishDate: at(23, 1, 30) },
        lines: ['from Tuesday, December 22, 2026 at 10:00 PM', 'to Wednesday, December 23, 2026 at 1:30 AM'],
      },
      {
        name: 'across midnight, German',
        locale: 'de',
        dates: { startDate: at(22, 22), finishDate: at(23, 1, 30) },
        lines: ['von Dienstag, 22. Dezember 2026 um 22:00', 'bis Mittwoch, 23. Dezember 2026 um 01:30'],
      },
      {
        name: 'no end',
        locale: 'en',
        dates: { startDate: at(22, 19), finishDate: null },
        lines: ['from Tuesday, December 22, 2026 at 7:00 PM'],
      },
    ];
    it.each(cases)('$name: $lines', ({ locale, dates, lines }) => {
      const page = render({ locale, event: eventJson(dates) });
      expect(page.text('.event-details__dates .event-dates__line')).toEqual(lines);
    });

    it('lays out each next occurrence like the event, its end shown only when it has one', () => {
      // The three occurrences take one layout each: across midnight, within one day, and without
      // an end.
      const page = render({
        event: eventJson({
          ...RECURRING,
          startDate: at(21, 22),
          finishDate: at(22, 1),
          nextOccurrences: [
            { startDate: at(21, 22), finishDate: at(22, 1) },
            { startDate: at(28, 18), finishDate: at(28, 19, 30) },
            { startDate: at(29, 18) },
          ],
        }),
      });
      // Lines are grouped by occurrence, so a line that slipped into a neighbouring row would fail
      // the test even if the overall sequence were right.
      const rows = Array.from(page.root().querySelectorAll('.event-details__occurrence')).map((row) =>
        Array.from(row.querySelectorAll('.event-dates__line')).map(lineText),
      );
      expect(rows).toEqual([
        ['from Monday, December 21, 2026 at 10:00 PM', 'to Tuesday, December 22, 2026 at 1:00 AM'],
        ['Monday, December 28, 2026', '6:00 PM to 7:30 PM'],
        ['from Tuesday, December 29, 2026 at 6:00 PM'],
      ]);
      expect(page.text('.event-details__show-more')).toEqual(['Show more']);
    });

    it('shows neither the occurrences nor Show more without next occurrences', () => {
      const page = render();
      expect(page.root().querySelector('.event-details__occurrences')).toBeNull();
      expect(page.root().querySelector('.event-details__show-more')).toBeNull();
    });

    it('Show more opens the occurrences of the event shown', async () => {
      const page = render({
        event: eventJson({ ...RECURRING, nextOccurrences: [{ startDate: at(28, 18) }] }),
      });
      (page.root().querySelector('.event-details__show-more') as HTMLElement).click();
      // The click returns before the screen has been pushed, so the test polls for the call.
      await vi.waitFor(() => expect(page.push).toHaveBeenCalled());
      // The push mock is declared without parameters, so its recorded arguments have no types and
      // need the cast through unknown.
      const [screen, data] = page.push.mock.calls[0] as unknown as [unknown, { event: EventModel }];
      // Importing a module again yields the same class object, so toBe can compare by identity.
      expect(screen).toBe((await import('../occurrences/events-instances.page')).EventsInstancesPage);
      expect(data.event.id).toBe(12);
    });
  });

  describe('actions', () => {
    // LIKE comes first, then ATTEND for a one-off event that takes registrations and SHARE
    // otherwise. At 40 of 40 seats ATTEND is disabled, except for someone already attending, who
    // must still be able to leave. The finished event ended on 18 December at 23:00, before NOW,
    // so ATTEND is disabled there too.
    it.each([
      {
        name: 'attendable one-off',
        event: {},
        signedIn: true,
        expected: [
          ['LIKE', false],
          ['ATTEND', false],
        ],
      },
      {
        name: 'attendable series',
        event: RECURRING,
        signedIn: true,
        expected: [
          ['LIKE', false],
          ['SHARE', false],
        ],
      },
      {
        name: 'one-off taking no registrations',
        event: { attendable: false },
        signedIn: true,
        expected: [
          ['LIKE', false],
          ['SHARE', false],
        ],
      },
      {
        name: 'full one-off the user does not attend',
        event: { attendance: 40 },
        signedIn: true,
        expected: [
          ['LIKE', false],
          ['ATTEND', true],
        ],
      },
      {
        name: 'full one-off the user attends',
        event: { attendance: 40, attend: true },
        signedIn: true,
        expected: [
          ['LIKE', false],
          ['ATTEND', false],
        ],
      },
      {
        name: 'finished one-off',
        event: { startDate: at(18, 19), finishDate: at(18, 23) },
        signedIn: true,
        expected: [
          ['LIKE', false],
          ['ATTEND', true],
        ],
      },
    ])('$name: $expected (action, disabled)', async ({ event, signedIn, expected }) => {
      const page = render({ event: eventJson(event), signedIn });
      const actions = await page.actions();
      // The double negation turns a missing disabled flag into false, so it compares equal to the
      // table.
      expect(actions.map((action) => [action.type, !!action.disabled])).toEqual(expected);
    });

    it('shares a series through the share screen', async () => {
      const page = render({ event: eventJson(RECURRING) });
      const [, share] = await page.actions();
      await share.action(page.shown());
      expect(page.shareOpen).toHaveBeenCalledWith('event', page.shown());
    });

    // The same action object serves both ways: it sends the opposite of the attend flag on the
    // event it is given. Attendance goes from 4 to 5 and back to 4.
    it('attending raises the attendance by one in place without reading the event, leaving lowers it', async () => {
      const page = render();
      const [, attend] = await page.actions();
      expect(page.text('.event-details__attendance')).toEqual(['4 people will attend']);
      await attend.action(page.shown());
      await page.settle();
      expect(page.eventsApi.attend).toHaveBeenCalledWith(12, true);
      expect([page.shown().attend, page.shown().attendance]).toEqual([true, 5]);
      // Identity, not equality: the action bar and the social line have to hold the same event
      // object, or one of them would show old numbers.
      expect(page.stub(ActionBarStub)!.data()).toBe(page.shown());
      expect(page.text('.event-details__attendance')).toEqual(['5 people will attend']);
      await attend.action(page.shown());
      await page.settle();
      expect(page.eventsApi.attend).toHaveBeenLastCalledWith(12, false);
      expect([page.shown().attend, page.shown().attendance]).toEqual([false, 4]);
      expect(page.eventsApi.event).not.toHaveBeenCalled();
    });

    // Status 0 is what Angular's HttpClient reports when no response arrived. As with a 500, the
    // registration may have gone through, so the event read again decides what is shown.
    it.each([{ status: 500 }, { status: 0 }])(
      'an attendance whose answer was lost ($status) says so and shows the event read again',
      async ({ status }) => {
        const page = render();
        const [, attend] = await page.actions();
        page.eventsApi.attend.mockReturnValueOnce(throwError(() => ({ status })));
        page.eventsApi.event.mockReturnValueOnce(
          of(new EventModel(eventJson({ attend: true, attendance: 5 }))),
        );
        await attend.action(page.shown());
        await page.settle();
        expect(page.alert).toHaveBeenCalledWith(
          expect.objectContaining({ subHeader: 'EVENTS.ON_ATTEND_ERROR.GENERIC.MESSAGE' }),
        );
        expect([page.shown().attend, page.shown().attendance]).toEqual([true, 5]);
      },
    );

    // A 409 has a message of its own for a full event, while a 403 falls under the generic one.
    // Both are clear refusals, so the flag and the count stay at false and 4.
    it.each([
      { status: 409, key: 'EVENTS.ON_ATTEND_ERROR.FULL_EVENT.MESSAGE' },
      { status: 403, key: 'EVENTS.ON_ATTEND_ERROR.GENERIC.MESSAGE' },
    ])('a refused attendance ($status) says $key and changes nothing', async ({ status, key }) => {
      const page = render();
      const [, attend] = await page.actions();
      page.eventsApi.attend.mockReturnValueOnce(throwError(() => ({ status })));
      await attend.action(page.shown());
      await page.settle();
      expect(page.alert).toHaveBeenCalledWith(expect.objectContaining({ subHeader: key }));
      expect([page.shown().attend, page.shown().attendance]).toEqual([false, 4]);
    });

    it('a like reads the event again with its next occurrences and shows it', async () => {
      const page = render();
      const [like] = await page.actions();
      await like.action(page.shown());
      await page.settle();
      expect(page.eventsApi.like).toHaveBeenCalledWith(12, true);
      expect(page.eventsApi.event).toHaveBeenCalledWith({ eventId: 12, nextOccurrences: 5 });
      // Both values come from the default answer of the event mock; the page was opened with false
      // and 1.
      expect([page.shown().like, page.shown().likesCount]).toEqual([true, 2]);
    });
  });

  describe('screen', () => {
    // In English 1 alone takes the singular. 0 and 21 take the plural, so a rule that looked at
    // the last digit would get 21 wrong.
    it.each<[number, number, string, string]>([
      [1, 1, '1 person will attend', '1 seat'],
      [0, 60, '0 people will attend', '60 seats'],
      [21, 60, '21 people will attend', '60 seats'],
    ])(
      'with %d attending of %d seats, counts both in the right form',
      (attendance, capacity, attending, seats) => {
        const page = render({ event: eventJson({ attendance, capacity }) });
        expect(page.text('.event-details__attendance')).toEqual([attending]);
        expect(page.text('.event-details__capacity')).toEqual([seats]);
      },
    );

    it('shows publisher, labels, attendance, capacity, venue, the cleaned description and the attachments; records the view', () => {
      const page = render();
      expect(page.trackContent).toHaveBeenCalledWith('events', 'Noche de tapas en el patio');
      expect(page.text('.event-details__publisher-name')).toEqual(['Claire Dubois']);
      expect(page.text('.event-details__labels')).toEqual(['Fest']);
      expect(page.text('.event-details__capacity')).toEqual(['40 seats']);
      expect(page.text('.event-details__venue')).toEqual(['Innenhof Talbrechtstrasse 12']);
      const description = page.root().querySelector('.event-details__description')!;
      expect(description.querySelector('b')?.textContent).toBe('caseras');
      // The description holds both a b and a script element; the formatting has to survive while
      // the script is dropped.
      expect(description.querySelector('script')).toBeNull();
      expect(page.text('.event-details__file-name')).toEqual(['menu.pdf']);
      // 2048 bytes divided by 1024 gives 2 KB.
      expect(page.text('.event-details__file-size')).toEqual(['2 KB']);
      const line = page.stub(SocialLineStub)!;
      expect([line.showLikes(), line.showComments()]).toEqual([true, false]);
    });

    it('opens the publisher profile signed in or not, and has no link for a publisher without id', async () => {
      const page = render({ signedIn: false });
      (page.root().querySelector('button.event-details__publisher') as HTMLElement).click();
      await vi.waitFor(() => expect(page.open).toHaveBeenCalledWith(ScreenName.PROFILE, { userId: 3 }));
      // TestBed cannot be configured again once it has created a component, so it is reset before
      // the second render.
      TestBed.resetTestingModule();
      // The override replaces the whole publisher, so the id 3 of the default event is gone, and
      // without an id there is no button to a profile.
      const anonymous = render({ event: eventJson({ publisher: { name: 'Hausverwaltung' } }) });
      expect(anonymous.root().querySelector('button.event-details__publisher')).toBeNull();
    });

    // Comments need both a signed-in user and a schema that grants them; a schema that lacks the
    // field or fails to load hides them without breaking the page. The footer depends on being
    // signed in alone.
    it.each([
      {
        name: 'signed in, granting schema',
        signedIn: true,
        schema: () => of(GRANTING),
        comments: true,
        footer: true,
      },
      {
        name: 'signed in, schema without the field',
        signedIn: true,
        schema: () => of({ items: { properties: {} } } as PermissionsSchema),
        comments: false,
        footer: true,
      },
      {
        name: 'signed in, failed schema',
        signedIn: true,
        schema: () => throwError(() => ({ status: 500 })),
        comments: false,
        footer: true,
      },
      { name: 'signed out', signedIn: false, schema: () => of(GRANTING), comments: false, footer: false },
    ])('$name: comments $comments, footer $footer', ({ signedIn, schema, comments, footer }) => {
      const page = render({ signedIn, schema });
      const root = page.root();
      expect(!!page.stub(CommentListStub)).toBe(comments);
      expect(!!page.stub(CommentInputStub)).toBe(comments);
      expect(!!root.querySelector('ion-footer')).toBe(footer);
      // Expected in all four cases, signed out included, where the row is present but disabled.
      expect(!!root.querySelector('.event-details__reminder')).toBe(true);
      if (comments) {
        for (const widget of [page.stub(CommentListStub)!, page.stub(CommentInputStub)!]) {
          // List and input have to receive the same API, event id and permissions, since they work
          // on the same comments.
          expect([widget.api(), widget.id(), widget.permissions()]).toEqual([
            TestBed.inject(EventCommentsApi),
            12,
            GRANTING,
          ]);
        }
      }
    });

    it('the event has a slide for the cover and each image attachment', () => {
      const page = render({
        event: eventJson({
          coverImage: { id: 9, path: '/files/cover.jpg', mimeType: 'image/jpeg', copyright: 'Talbrecht' },
          attachments: [
            { id: 5, path: '/files/menu.pdf', mimeType: 'application/pdf', fileName: 'menu.pdf' },
            { id: 6, path: '/files/patio.jpg', mimeType: 'image/jpeg', fileName: 'patio.jpg' },
          ],
        }),
      });
      // The cover and patio.jpg make two slides; the PDF gets none. The attachment list below
      // still counts two, as it holds both files but not the cover.
      expect(page.root().querySelectorAll('.event-details__slide')).toHaveLength(2);
      expect(page.text('.event-details__copyright')).toEqual(['© Talbrecht']);
      expect(page.root().querySelectorAll('.event-details__attachment')).toHaveLength(2);
    });
  });
});

describe('EventDateLinesComponent', () => {
  it('a start alone, same-day test aside, is one from line', () => {
    // No dictionary is loaded here, so the test counts lines instead of comparing their texts.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LOCALE_ID, useValue: 'en' }],
    });
    const fixture = TestBed.createComponent(EventDateLinesComponent);
    // Signal inputs cannot be assigned from outside, so the value goes through setInput.
    // finishDate stays undefined, which rules out the "to" line.
    fixture.componentRef.setInput('startDate', new Date(2026, 11, 22, 19));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.event-dates__line')).toHaveLength(1);
  });
});
