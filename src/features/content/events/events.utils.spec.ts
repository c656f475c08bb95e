/*
 * Tests the real `EventsUtils` with the device calendar, the browser, the overlays and the server
 * address replaced by mocks, so that its rules show in return values and recorded calls. The mocks
 * are shared by the whole first suite and have their calls cleared before each test, while the
 * service is created anew. The second suite needs no injection: it calls the two attendance
 * functions directly, under a clock that stands still.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiUtils } from '../../../api/core/api.utils';
import { EventModel } from '../../../api/events/event.model';
import { CalendarUtils } from '../../../core/device/calendar.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { attendanceClosed, EventsUtils, offersAttendance } from './events.utils';

/**
 * The stub below puts this in front of whatever path it gets, so an absolute path that was passed
 * to it by mistake would show a doubled address.
 */
const SERVER = 'https://demo.example';

describe('EventsUtils', () => {
  let utils: EventsUtils;
  // Both switches start as on. A test that turns one off has to turn it on again, because clearing
  // the mocks does not undo a changed return value.
  const calendar = { isCalendarEnabled: vi.fn(() => true), createEventInteractively: vi.fn() };
  const browser = { isBrowserEnabled: vi.fn(() => true), openMaps: vi.fn(), open: vi.fn(), close: vi.fn() };
  const overlays = { alert: vi.fn(async () => ({}) as HTMLIonAlertElement) };

  beforeEach(() => {
    // Empties the recorded calls, on which the exact call counts and call lists below depend.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ApiUtils, useValue: { getServerUrl: (path: string) => SERVER + path } },
        { provide: CalendarUtils, useValue: calendar },
        { provide: BrowserUtils, useValue: browser },
        { provide: OverlayService, useValue: overlays },
      ],
    });
    utils = TestBed.inject(EventsUtils);
  });

  // A missing capacity means no limit, but 0 is a real capacity: 0 of 0 is full. The event is full
  // from equality on, so 9 of 10 is open while 10 and 11 of 10 are not.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ['no capacity', undefined, 500, false],
    ['a capacity of 0', 0, 0, true],
    ['10 places, 9 taken', 10, 9, false],
    ['10 places, 10 taken', 10, 10, true],
    ['10 places, 11 taken', 10, 11, true],
  ])('isFullEvent: %s', (_name, capacity, attendance, full) => {
    expect(utils.isFullEvent({ capacity, attendance })).toBe(full);
  });

  // Zurich is UTC+2 in summer: the UTC day and the local day differ around midnight.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['the same local day', '2026-06-10T16:00:00+02:00', '2026-06-10T22:00:00+02:00', true],
    ['across local midnight', '2026-06-10T23:00:00+02:00', '2026-06-11T00:30:00+02:00', false],
    ['the same local day on two UTC days', '2026-06-11T00:30:00+02:00', '2026-06-11T10:00:00+02:00', true],
    ['two local days on one UTC day', '2026-06-10T22:00:00+02:00', '2026-06-11T00:30:00+02:00', false],
    ['the same day of another month', '2026-06-10T10:00:00+02:00', '2026-07-10T10:00:00+02:00', false],
    ['the same day of another year', '2026-06-10T10:00:00+02:00', '2027-06-10T10:00:00+02:00', false],
    ['no finish', '2026-06-10T16:00:00+02:00', undefined, false],
    ['no start', undefined, '2026-06-10T16:00:00+02:00', false],
  ])('endSameDay: %s', (_name, start, finish, same) => {
    // A missing date stays undefined; passing it to `new Date` would give an invalid date object
    // instead, which is a different case.
    const event = {
      startDate: start ? new Date(start) : undefined,
      finishDate: finish ? new Date(finish) : undefined,
    };
    // The offset in the text fixes the moment, but the local day comes from the time zone the
    // tests run in. For example, 00:30 at +02:00 on 11 June is 22:30 UTC on 10 June, yet it has to
    // count as the same day as 10:00 on 11 June.
    expect(utils.endSameDay(event)).toBe(same);
  });

  it('lists the cover image first, then the image attachments in their order, without other files', () => {
    // The PDF stands first and "b" before "a", so neither a missing type filter nor a sort by name
    // would pass.
    const event = new EventModel({
      coverImage: { path: '/files/cover.png', mimeType: 'image/png' },
      attachments: [
        { path: '/files/plan.pdf', mimeType: 'application/pdf' },
        { path: '/files/b.jpg', mimeType: 'image/jpeg' },
        { path: '/files/a.png', mimeType: 'image/png' },
      ],
    });
    expect(utils.getImages(event).map((image) => image.path)).toEqual([
      '/files/cover.png',
      '/files/b.jpg',
      '/files/a.png',
    ]);
    // Without a cover the result is an empty list, not one with an undefined entry that the slides
    // would have to draw.
    expect(utils.getImages(new EventModel({ attachments: [] }))).toEqual([]);
  });

  it('makes the publisher image, the cover and every attachment absolute, once', () => {
    // Three kinds of attachment: a server path that gets the address, an absolute one that stays,
    // and one without a path that stays undefined.
    const event = new EventModel({
      publisher: { id: 3, profileImage: { path: '/files/claire.png' } },
      coverImage: { path: '/files/cover.png' },
      attachments: [{ path: '/files/plan.pdf' }, { path: 'https://cdn.example/a.png' }, { fileName: 'x' }],
    });
    const prepared = utils.prepareEvent(event);
    // The event is changed in place and handed back, so callers may use either the argument or the
    // result.
    expect(prepared).toBe(event);
    // A function, because the paths are read twice: after the first preparation and after the
    // second.
    const paths = () => [
      event.publisher!.profileImage!.path,
      event.coverImage!.path,
      ...event.attachments!.map((file) => file.path),
    ];
    const expected = [
      SERVER + '/files/claire.png',
      SERVER + '/files/cover.png',
      SERVER + '/files/plan.pdf',
      'https://cdn.example/a.png',
      undefined,
    ];
    expect(paths()).toEqual(expected);
    // The same event can be prepared more than once; a second pass must find the paths absolute
    // and leave them alone.
    utils.prepareEvent(event);
    expect(paths()).toEqual(expected);
    // Nothing to prepare is no failure.
    expect(utils.prepareEvent(new EventModel({ publisher: { id: 1 } }))).toBeInstanceOf(EventModel);
  });

  it('offers the device calendar an entry for an event with a start, and nothing without', () => {
    const start = new Date('2026-06-10T16:00:00+02:00');
    const finish = new Date('2026-06-10T22:00:00+02:00');
    // The model holds its dates as milliseconds, while the calendar is expected to get `Date`
    // objects. The description goes through with its markup.
    utils.scheduleEvent(
      new EventModel({
        title: 'Sommerfest',
        venue: 'Innenhof',
        description: '<p>Grill</p>',
        startDate: start.getTime(),
        finishDate: finish.getTime(),
      }),
    );
    expect(calendar.createEventInteractively).toHaveBeenCalledWith(
      'Sommerfest',
      'Innenhof',
      '<p>Grill</p>',
      start,
      finish,
    );
    utils.scheduleEvent(new EventModel({ title: 'Ohne Datum' }));
    // The one call is that of the event before; the event without a start adds none.
    expect(calendar.createEventInteractively).toHaveBeenCalledTimes(1);
  });

  it('asks the maps service for directions to the venue, and nothing without one', () => {
    utils.navigateEvent({ venue: 'Talbrechtstrasse 12, 8004 Zürich' });
    utils.navigateEvent({ venue: '' });
    utils.navigateEvent({});
    // Comparing the whole call list checks two things at once: the venue is passed as it stands,
    // and neither the empty nor the missing venue opens the maps.
    expect(browser.openMaps.mock.calls).toEqual([['Talbrechtstrasse 12, 8004 Zürich']]);
  });

  // The same instance is asked before and after the switch, so an answer remembered from the first
  // call would fail. The last step also puts both mocks back to on for the tests that follow.
  it('follows the calendar and the browser switches', () => {
    calendar.isCalendarEnabled.mockReturnValue(false);
    browser.isBrowserEnabled.mockReturnValue(false);
    expect([utils.isCalendarEnabled(), utils.isBrowserEnabled()]).toEqual([false, false]);
    calendar.isCalendarEnabled.mockReturnValue(true);
    browser.isBrowserEnabled.mockReturnValue(true);
    expect([utils.isCalendarEnabled(), utils.isBrowserEnabled()]).toEqual([true, true]);
  });

  it('shows the attend failure with the one button that closes the alert', async () => {
    await utils.showAttendError('EVENTS.ON_ATTEND_ERROR.FULL_EVENT.MESSAGE');
    // The overlay service gets translation keys, not translated texts, for the message and for the
    // button.
    expect(overlays.alert).toHaveBeenCalledWith({
      subHeader: 'EVENTS.ON_ATTEND_ERROR.FULL_EVENT.MESSAGE',
      buttons: [{ text: 'BUTTON_DISMISS', role: 'cancel' }],
    });
  });
});

describe('the attend action', () => {
  // The fixed moment all rows below are measured from, so that a finish can lie exactly one
  // millisecond on either side of it.
  const NOW = new Date('2026-06-10T12:00:00+02:00').getTime();
  beforeEach(() => {
    // Only `Date` is replaced; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back, so that the fixed time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Both conditions have to hold: a series is refused even when it is attendable, and a one-off
  // event when it is not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a one-off event that takes attendances', { attendable: true, schedulingType: 'ONE_TIME' }, true],
    ['a series', { attendable: true, schedulingType: 'RECURRING' }, false],
    ['an event without attendances', { attendable: false, schedulingType: 'ONE_TIME' }, false],
  ])('is offered for %s: %s', (_name, fields, offered) => {
    expect(offersAttendance(new EventModel(fields))).toBe(offered);
  });

  // After the name come the event's fields, whether the user is signed in, whether the event is
  // full, and the expected result. Being full closes the action only for someone not yet
  // attending; an attendee must still be able to withdraw.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ['open to a signed-in user', { finishDate: NOW + 1 }, true, false, false],
    ['closed to a guest', { finishDate: NOW + 1 }, false, false, true],
    ['closed once the event is over', { finishDate: NOW - 1 }, true, false, true],
    ['open without a finish', {}, true, false, false],
    ['closed when full for someone not attending', { attend: false }, true, true, true],
    ['open when full for someone attending, to withdraw', { attend: true }, true, true, false],
  ])('is %s', (_name, fields, signedIn, full, closed) => {
    // Fullness is passed as a function, as the details page does with `isFullEvent`, so each row
    // can set it without a capacity or a count.
    expect(attendanceClosed(new EventModel(fields), signedIn, () => full)).toBe(closed);
  });
});
