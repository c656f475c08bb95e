/*
 * Drives an event card in the test bed and checks which actions it offers, what a tap sends and
 * what the card shows afterwards. `event` builds a record around a fixed clock, `render` puts it
 * into a new card with mocked API, utilities, opener and modals, and the tests then tap through
 * `run` or the DOM. The mocks are shared by the whole suite, so `render` comes before any tap: it
 * wipes the calls recorded by earlier tests. The API answers are synchronous observables, which is
 * why one `detectChanges` after a tap is enough to see the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { of, throwError } from 'rxjs';
import { EventModel } from '../../../../api/events/event.model';
import { EventsApi } from '../../../../api/events/events.api';
import { ScreenName } from '../../../../core/registry/screen-name';
import { CardActionPreviewComponent } from '../../../../widgets/cards/card-action-preview.component';
import { cardActionRow, configureCardTestBed } from '../../../../testing/card-test-bed';
import { EventsUtils } from '../events.utils';
import { attendanceText, EventsCardComponent } from './events-card.component';

/**
 * An empty share screen; the share test checks by identity that the modal was created with this
 * class.
 */
@Component({ selector: 'page-share', template: '' })
class ShareStub {}

/**
 * Sharing creates a modal and so needs a component here. The details and profile screens go to the
 * mocked `opener` by name and need none.
 */
const SCREENS: Record<string, unknown> = {
  [ScreenName.SHARE]: ShareStub,
};

/**
 * The event dates are offsets in milliseconds from this instant, at which the faked clock also
 * stands.
 */
const NOW = new Date('2026-06-10T12:00:00+02:00').getTime();
const HOUR = 3600_000;
/**
 * Translation keys rather than texts: `showAttendError` is expected to receive the key itself.
 */
const FULL = 'EVENTS.ON_ATTEND_ERROR.FULL_EVENT.MESSAGE';
const GENERIC = 'EVENTS.ON_ATTEND_ERROR.GENERIC.MESSAGE';

/**
 * A one-off event that starts 24 hours after `NOW`, lasts four hours and has 7 of 40 places taken.
 * The overrides are spread last, so a key named with the value undefined replaces the default: `{
 * startDate: undefined }` gives an event without a start.
 */
function event(overrides: Record<string, unknown> = {}): EventModel {
  return new EventModel({
    id: 5,
    title: 'Noche de tapas',
    venue: 'Innenhof Talbrechtstrasse 12',
    publisher: { id: 3, name: 'Claire', surname: 'Dubois' },
    creationDate: NOW - 48 * HOUR,
    startDate: NOW + 24 * HOUR,
    finishDate: NOW + 28 * HOUR,
    schedulingType: 'ONE_TIME',
    attendable: true,
    attend: false,
    attendance: 7,
    capacity: 40,
    like: false,
    likesCount: 2,
    commentsCount: 1,
    labels: [{ id: 2, name: 'Veranstaltungen' }],
    _permissions: { createComment: true },
    ...overrides,
  });
}

/**
 * What a test may vary around the event. Sign-in, browser and calendar count as on when left out;
 * without `refreshList` the card's input stays unbound.
 */
interface Setup {
  signedIn?: boolean;
  browser?: boolean;
  calendar?: boolean;
  newCardLayout?: boolean;
  refreshList?: () => void;
}

describe('EventsCardComponent', () => {
  let fixture: ComponentFixture<EventsCardComponent>;
  // The unused parameters give the mock its signature, so its calls are recorded as a name with
  // data.
  const opener = { open: vi.fn(async (_name: string, _data?: unknown) => true) };
  // Resolves to a modal whose `present` resolves too, so that awaiting SHARE finishes without a
  // real overlay.
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  // The two URLs are templates; the share test expects `:eventId` to be replaced by 5. The calls
  // start without an answer, so a test that taps LIKE or ATTEND sets one first.
  const api = {
    shareableWithUsersURL: '/api/events/:eventId/shareablewith/users',
    shareEventWithUsersURL: '/api/events/:eventId/shared/users',
    like: vi.fn(),
    attend: vi.fn(),
    event: vi.fn(),
    likers: vi.fn(),
  };
  // `isFullEvent` really compares the numbers, as the action table depends on it: 40 of 40 and 0
  // of 0 are full, 7 of 40 is not. `prepareEvent` hands back the record it was given.
  const utils = {
    isCalendarEnabled: vi.fn(),
    isBrowserEnabled: vi.fn(),
    isFullEvent: vi.fn(
      (item: EventModel) => item.capacity !== undefined && item.attendance! >= item.capacity,
    ),
    prepareEvent: vi.fn((item: EventModel) => item),
    scheduleEvent: vi.fn(),
    navigateEvent: vi.fn(),
    showAttendError: vi.fn(async () => undefined),
  };

  beforeEach(() => {
    // Fakes `Date` alone. Timers stay real, so awaited work such as `whenStable` can finish, while
    // a finished event stays finished and a coming one stays ahead on whatever day the suite runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Creates a new card for the item and returns once its actions can be read. API answers for a
  // tap may be set after it, since creating the card needs none of them.
  async function render(item: EventModel, setup: Setup = {}) {
    // Forgets the recorded calls but keeps the implementations, so `isFullEvent` and
    // `prepareEvent` go on working and call counts start at zero for each card.
    vi.clearAllMocks();
    const signedIn = setup.signedIn ?? true;
    // Set for each card because a return value outlives the clearing above: without this, a row
    // with the browser off would switch it off for the rows after it.
    utils.isBrowserEnabled.mockReturnValue(setup.browser ?? true);
    utils.isCalendarEnabled.mockReturnValue(setup.calendar ?? true);
    configureCardTestBed({
      signedIn,
      newCardLayout: setup.newCardLayout,
      screens: SCREENS,
      opener,
      modals,
      providers: [
        provideIonicAngular({}),
        { provide: EventsApi, useValue: api },
        { provide: EventsUtils, useValue: utils },
      ],
      texts: {
        LIKE: 'Interesting!',
        BUTTON_COMMENT: 'Comment',
        BUTTON_SHARE: 'Share',
        BUTTON_SCHEDULE: 'Schedule',
        BUTTON_NAVIGATE: 'Navigate',
        'EVENTS.ATTEND': 'Attend',
        'EVENT.RECURRING': 'Recurring',
        'LIKES.PEOPLE': '{{ count }} people are interested.',
        'EVENTS.ON_SHARE.MESSAGE': 'The event has been shared',
        'EVENTS.ON_SHARE_ERROR.MESSAGE': 'Error while sharing the event',
      },
    });
    fixture = TestBed.createComponent(EventsCardComponent);
    // The input is required, and `ngOnInit` reads it to build the actions, so it must be bound
    // before the first `detectChanges`.
    fixture.componentRef.setInput('event', item);
    if (setup.refreshList) {
      fixture.componentRef.setInput('refreshList', setup.refreshList);
    }
    // The first pass runs `ngOnInit`; the second draws whatever was set while the pending work
    // settled.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // A function, not a constant, because `render` replaces the fixture for each test.
  const root = () => fixture.nativeElement as HTMLElement;
  // Handed a getter for the same reason: at this point no fixture exists yet.
  const { bar, actions, run } = cardActionRow(() => fixture);
  // Its label says "Attend" while off and names the state while on.
  const attendButton = () =>
    [...root().querySelectorAll('tvnl-action-bar .action-bar__button')].find((button) =>
      /Attend|EVENTS\.ATTENDING/.test(button.textContent ?? ''),
    );

  // "-" marks a disabled action.
  it.each<[string, Record<string, unknown>, Setup, string]>([
    ['one-off, signed in, everything on', {}, {}, 'LIKE ATTEND SHARE SCHEDULE NAVIGATE'],
    ['one-off without a device calendar', {}, { calendar: false }, 'LIKE ATTEND SHARE NAVIGATE'],
    ['one-off without a venue', { venue: undefined }, {}, 'LIKE ATTEND SHARE SCHEDULE'],
    ['one-off with the browser off', {}, { browser: false }, 'LIKE ATTEND SHARE SCHEDULE'],
    ['one-off without a start', { startDate: undefined }, {}, 'LIKE ATTEND SHARE NAVIGATE'],
    ['full, not attending', { attendance: 40 }, {}, 'LIKE -ATTEND SHARE SCHEDULE NAVIGATE'],
    ['full, attending', { attendance: 40, attend: true }, {}, 'LIKE ATTEND SHARE SCHEDULE NAVIGATE'],
    ['no places at all', { capacity: 0, attendance: 0 }, {}, 'LIKE -ATTEND SHARE SCHEDULE NAVIGATE'],
    [
      'finished, attending',
      { startDate: NOW - 4 * HOUR, finishDate: NOW - HOUR, attend: true },
      {},
      'LIKE -ATTEND SHARE SCHEDULE NAVIGATE',
    ],
    ['no finish', { finishDate: undefined }, {}, 'LIKE ATTEND SHARE SCHEDULE NAVIGATE'],
    ['signed out', {}, { signedIn: false }, '-LIKE -ATTEND -SHARE SCHEDULE NAVIGATE'],
    [
      'recurring and attendable, comments granted',
      { schedulingType: 'RECURRING' },
      {},
      'LIKE COMMENT SHARE NAVIGATE',
    ],
    [
      'recurring without the comment right',
      { schedulingType: 'RECURRING', _permissions: { createComment: false } },
      {},
      'LIKE SHARE NAVIGATE',
    ],
    [
      'recurring, signed out',
      { schedulingType: 'RECURRING' },
      { signedIn: false },
      '-LIKE -COMMENT -SHARE NAVIGATE',
    ],
    ['one-off, not attendable', { attendable: false }, {}, 'LIKE COMMENT SHARE SCHEDULE NAVIGATE'],
  ])('offers the actions of an event: %s', async (_name, overrides, setup, expected) => {
    // Two rows worth tracing: "no places at all" is 0 of 0, which counts as full, so ATTEND is
    // there but disabled. "full, attending" is 40 of 40 as well, yet ATTEND stays enabled, which
    // leaves the way open to withdraw.
    await render(event(overrides), setup);
    // One string checks presence, order and disabled state together. The recurring rows keep the
    // default start and an enabled calendar, so the missing SCHEDULE there comes from the
    // recurrence alone.
    expect(actions()).toBe(expected);
  });

  it.each<[string, number | undefined, number | undefined, string | undefined]>([
    ['places counted', 3, 10, '3 / 10'],
    ['no capacity', 3, undefined, '3'],
    ['nobody may attend', 0, 0, undefined],
    ['nobody yet', undefined, 10, '0 / 10'],
  ])('writes the attendance: %s', async (_name, attendance, capacity, text) => {
    // Checks the function first, then that the card draws the same text.
    expect(attendanceText({ attendance, capacity })).toBe(text);
    await render(event({ attendance, capacity }));
    const shown = root().querySelector('.events-card__attendance span:last-child');
    // For 0 of 0 the expected value is undefined, so the element itself must be missing; one that
    // was drawn but empty would give an empty string.
    expect(shown?.textContent?.trim()).toBe(text);
  });

  it('registers, reads the event again, and shows the new count with ATTEND coloured', async () => {
    await render(event());
    const renewed: EventModel[] = [];
    // Subscribed before the tap, as an output does not replay what it emitted earlier.
    fixture.componentInstance.renewed.subscribe((fresh) => renewed.push(fresh));
    expect(attendButton()?.classList).toContain('ion-color-dark');
    // Both answers must be set before the tap, because the registration and the read after it run
    // through within `run`.
    api.attend.mockReturnValue(of({ attend: true, attendance: 8 }));
    api.event.mockReturnValue(of(event({ attend: true, attendance: 8 })));
    run('ATTEND');
    fixture.detectChanges();
    expect(api.attend).toHaveBeenCalledWith(5, true);
    expect(api.event).toHaveBeenCalledWith({ eventId: 5 });
    // Once, for the record read again; the list's own event is shown as it was handed in.
    expect(utils.prepareEvent).toHaveBeenCalledTimes(1);
    expect(root().querySelector('.events-card__attendance')?.textContent).toContain('8 / 40');
    expect(attendButton()?.classList).toContain('ion-color-primary');
    expect(attendButton()?.getAttribute('aria-pressed')).toBe('true');
    // The list is handed the event read again, to hold for a card drawn anew.
    expect(renewed.map((fresh) => fresh.attendance)).toEqual([8]);
    // The next tap withdraws.
    run('ATTEND');
    // The shown record now has `attend: true`, so its opposite is sent, although the actions were
    // not built again in between.
    expect(api.attend).toHaveBeenLastCalledWith(5, false);
  });

  // Both are refusals: the registration was not made, so there is nothing new to read. The card
  // chooses the message by the status 409; the code in the body plays no part.
  it.each<[string, unknown, string]>([
    ['a full event (409)', new HttpErrorResponse({ status: 409, error: { code: 409001001 } }), FULL],
    ['a refusal (403)', new HttpErrorResponse({ status: 403 }), GENERIC],
  ])('says why attending failed for %s and keeps the event', async (_name, failure, key) => {
    const item = event();
    await render(item);
    api.attend.mockReturnValue(throwError(() => failure));
    run('ATTEND');
    fixture.detectChanges();
    expect(utils.showAttendError).toHaveBeenCalledWith(key);
    expect(api.event).not.toHaveBeenCalled();
    // Compares by identity: the card still holds the very object it was given.
    expect(bar().data()).toBe(item);
    expect(root().querySelector('.events-card__attendance')?.textContent).toContain('7 / 40');
  });

  // The registration may have been made: the card shows what the server has before the next tap.
  it.each<[string, unknown]>([
    ['a server failure (500)', new HttpErrorResponse({ status: 500 })],
    ['no connection', new HttpErrorResponse({ status: 0 })],
    ['a failure without a status', new Error('timeout')],
  ])('says attending failed for %s and reads the event again', async (_name, failure) => {
    // The list's event counts 7 and the one read again 8, so the 8 expected below proves that the
    // second record is shown.
    await render(event());
    api.attend.mockReturnValue(throwError(() => failure));
    api.event.mockReturnValue(of(event({ attend: true, attendance: 8 })));
    run('ATTEND');
    fixture.detectChanges();
    // The general message appears even though the record read again turns out to be attended: it
    // is chosen from the failure, before the second read.
    expect(utils.showAttendError).toHaveBeenCalledWith(GENERIC);
    expect(api.event).toHaveBeenCalledWith({ eventId: 5 });
    expect(root().querySelector('.events-card__attendance')?.textContent).toContain('8 / 40');
  });

  // Three taps on one card: a like that succeeds, one that is refused and one whose answer is
  // lost. The count of `event` calls tells them apart, going from 1 to 1 to 2.
  it('likes with the opposite flag and shows the event read again; a refused like says nothing', async () => {
    await render(event());
    api.like.mockReturnValue(of({}));
    api.event.mockReturnValue(of(event({ like: true, likesCount: 3 })));
    run('LIKE');
    fixture.detectChanges();
    expect(api.like).toHaveBeenCalledWith(5, true);
    expect(api.event).toHaveBeenCalledWith({ eventId: 5 });
    expect(root().querySelector('tvnl-social-info-line')?.textContent).toContain('3 people are interested.');

    // The event shown is liked by now, so this tap sends false. The 403 leaves the number of reads
    // at one.
    api.like.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 403 })));
    run('LIKE');
    expect(api.like).toHaveBeenLastCalledWith(5, false);
    expect(api.event).toHaveBeenCalledTimes(1);
    expect(utils.showAttendError).not.toHaveBeenCalled();

    // A like whose answer was lost may have been made: the event is read again.
    api.like.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 502 })));
    // The answer set for `event` above still applies, so this second read succeeds.
    run('LIKE');
    expect(api.event).toHaveBeenCalledTimes(2);
  });

  it('keeps the event shown and logs when it cannot be read again', async () => {
    const item = event();
    await render(item);
    // Catches the expected error message and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.attend.mockReturnValue(of({}));
    // The registration goes through and the read after it fails, so the card is left with the
    // older record instead of an empty one.
    api.event.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 503 })));
    run('ATTEND');
    fixture.detectChanges();
    expect(bar().data()).toBe(item);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('opens the share screen with the addresses of the event', async () => {
    await render(event());
    // Awaited, since the modal is created in the course of a promise.
    await run('SHARE');
    // The cast is needed because `create` is declared without parameters, which types its recorded
    // calls as empty.
    const calls = modals.create.mock.calls as unknown as [
      { component: unknown; componentProps: { options: Record<string, unknown> } },
    ][];
    expect(calls[0][0].component).toBe(ShareStub);
    // Compares the listed options and tolerates further ones.
    expect(calls[0][0].componentProps.options).toMatchObject({
      title: 'Noche de tapas',
      searchUrl: '/api/events/5/shareablewith/users',
      searchRequestOptions: { expand: 'profileImage' },
      sortCriteria: 'profileName,asc',
      shareUrl: '/api/events/5/shared/users',
      shareRequestOptions: { id: 5 },
      onShareMessage: 'The event has been shared',
      onShareErrorMessage: 'Error while sharing the event',
    });
  });

  it('schedules in the device calendar and navigates to the venue', async () => {
    const item = event();
    await render(item);
    run('SCHEDULE');
    // The card asks again at the tap whether the browser is enabled; `render` has left it on.
    run('NAVIGATE');
    expect(utils.scheduleEvent).toHaveBeenCalledWith(item);
    expect(utils.navigateEvent).toHaveBeenCalledWith(item);
  });

  it('opens the event with the list refresh on a tap of the body or COMMENT', async () => {
    const refreshList = vi.fn();
    // Recurring, because an attendable one-off event has ATTEND in the place of COMMENT.
    const item = event({ schedulingType: 'RECURRING' });
    await render(item, { refreshList });
    (root().querySelector('.events-card__open') as HTMLElement).click();
    await fixture.whenStable();
    // `EventNavigation` wraps the reload in a function of its own, so the bound `refreshList`
    // cannot be expected here directly. Calling the wrapper below shows that it reaches the list.
    expect(opener.open).toHaveBeenLastCalledWith(ScreenName.EVENTS_DETAILS, {
      event: item,
      fOnRefreshList: expect.any(Function),
    });
    const data = (opener.open.mock.calls.at(-1) as unknown as [unknown, { fOnRefreshList: () => void }])[1];
    data.fOnRefreshList();
    expect(refreshList).toHaveBeenCalledTimes(1);
    await run('COMMENT');
    // One opening from the tap on the body, one from COMMENT.
    expect(opener.open).toHaveBeenCalledTimes(2);
  });

  it('gives the details screen a refresh that does nothing when no list is bound', async () => {
    await render(event());
    (root().querySelector('.events-card__open') as HTMLElement).click();
    await fixture.whenStable();
    const data = (opener.open.mock.calls.at(-1) as unknown as [unknown, { fOnRefreshList: () => void }])[1];
    // The details screen gets a callable function even here; the missing reload is skipped inside
    // it.
    expect(() => data.fOnRefreshList()).not.toThrow();
  });

  it('opens the publisher of a signed-in viewer', async () => {
    await render(event());
    (root().querySelector('.events-card__publisher--link') as HTMLElement).click();
    await fixture.whenStable();
    // 3 is the publisher id of the default event.
    expect(opener.open).toHaveBeenLastCalledWith(ScreenName.PROFILE, { userId: 3 });
  });

  it.each<[string, Record<string, unknown>, Setup]>([
    ['signed out', {}, { signedIn: false }],
    ['a publisher without id', { publisher: { name: 'Verwaltung' } }, {}],
  ])('offers no publisher tap %s', async (_name, overrides, setup) => {
    await render(event(overrides), setup);
    expect(root().querySelector('.events-card__publisher--link')).toBeNull();
    // The publisher line with the event's label must still be drawn, so the missing link above is
    // not just a missing line.
    expect(root().querySelector('.events-card__publisher')?.textContent).toContain('Veranstaltungen');
  });

  it.each<[string, Record<string, unknown>, boolean, boolean, string | undefined]>([
    [
      'a recurring event with a cover and copyright',
      { schedulingType: 'RECURRING', coverImage: { path: '/c.png', copyright: 'Velogruppe' } },
      true,
      true,
      '© Velogruppe',
    ],
    ['a recurring event without a cover', { schedulingType: 'RECURRING' }, true, false, undefined],
    ['a one-off event with a cover', { coverImage: { path: '/c.png' } }, false, true, undefined],
  ])('draws %s', async (_name, overrides, chip, image, copyright) => {
    await render(event(overrides));
    // Without a chip the query finds nothing, and the chain of `?.` gives undefined.
    expect(root().querySelector('.events-card__chip')?.textContent?.trim()).toBe(
      chip ? 'Recurring' : undefined,
    );
    expect(!!root().querySelector('.events-card__image img')).toBe(image);
    // The chip lies on the cover when there is one; a recurring event without a cover still has
    // its chip, but outside the image.
    expect(!!root().querySelector('.events-card__image .events-card__chip')).toBe(chip && image);
    // No-break spaces are turned into plain ones so that the expected text can be written
    // normally.
    expect(
      root()
        .querySelector('.events-card__copyright')
        ?.textContent?.replace(/\u00a0/g, ' '),
    ).toBe(copyright);
  });

  it('in the card frame, shows the recurrence, venue and start, and the action preview', async () => {
    // The expected text below shows the same 6:30 in the evening, so the zone used for display
    // must be two hours ahead of UTC on that day.
    const start = new Date('2026-06-11T18:30:00+02:00');
    await render(event({ schedulingType: 'RECURRING', startDate: start.getTime() }), { newCardLayout: true });
    expect(root().querySelector('tvnl-card')).not.toBeNull();
    expect(root().querySelector('tvnl-action-bar')).toBeNull();
    expect(root().querySelector('tvnl-social-info-line')).toBeNull();
    expect(root().querySelector('tvnl-card-subheader')?.textContent?.trim()).toBe('Recurring');
    const body = root()
      .querySelector('tvnl-card-body')!
      .textContent!.replace(/\u00a0/g, ' ');
    expect(body).toContain('Innenhof Talbrechtstrasse 12');
    // `\s` also accepts the narrow no-break space that some locale data puts before PM, which the
    // replacement above does not touch.
    expect(body).toMatch(/Thursday, June 11, 2026 at 6:30\sPM/);
    const preview = fixture.debugElement.query(By.directive(CardActionPreviewComponent))
      .componentInstance as CardActionPreviewComponent;
    // In this layout the actions are read from the preview component, as there is no action bar.
    // SCHEDULE is absent because the event recurs.
    expect((preview.actions() ?? []).map((action) => action?.type)).toEqual([
      'LIKE',
      'COMMENT',
      'SHARE',
      'NAVIGATE',
    ]);
    // The click lands on the frame itself, not on an element inside it.
    (root().querySelector('tvnl-card') as HTMLElement).click();
    await fixture.whenStable();
    expect(opener.open).toHaveBeenCalledWith(ScreenName.EVENTS_DETAILS, expect.anything());
  });
});
