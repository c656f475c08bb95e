/*
 * Tests the room selection page with the reservations backend and the toasts replaced by stubs.
 * Each test starts with `open`, which freezes the date, renders the page and returns helpers bound
 * to that one fixture. The request for the types stays pending until the test calls `answer` or
 * `fail`, so the page can be looked at before and after the response. What the page decided is
 * read from the inputs of its child selector and list, and from the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { BookableItemTypeModel } from '../../../api/reservations/bookable-item-type.model';
import { ReservationsApi } from '../../../api/reservations/reservations.api';
import { PageModel } from '../../../api/model/page.model';
import { BookableItemModel } from '../../../api/reservations/bookable-item.model';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { BookingMode, localDateTime } from './booking-dates';
import { ReservationsDateSelectorComponent } from './date-selector/reservations-date-selector.component';
import { ReservationsItemListComponent } from './item-list/reservations-item-list.component';
import { ReservationsMobileRoomSelectionPage } from './reservations-mobile-room-selection.page';

/**
 * What a test may vary when opening the page. In `open` a missing `mode` becomes 'DATE' and a
 * missing `now` becomes 4 January 2027, 10:07 local time; `type` and `params` stay undefined.
 */
interface Opening {
  type?: string;
  mode?: BookingMode;
  params?: Record<string, unknown>;
  now?: Date;
}

/**
 * The key is 'ANY' whatever type was asked for, so the titles expected below follow from how the
 * page was opened, not from the answer.
 */
const type = (timeSlotDurationSeconds?: number, minimumBookingSlots?: number) =>
  new BookableItemTypeModel({ key: 'ANY', timeSlotDurationSeconds, minimumBookingSlots });

const nothing = () => of(new PageModel(BookableItemModel, { content: [], totalPages: 0 }));

describe('ReservationsMobileRoomSelectionPage', () => {
  // Waits one macrotask, so promise callbacks already queued run before the next rendering. It
  // needs a real `setTimeout`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Also runs after a failed test, so the frozen date does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  async function open({
    type: bookingType,
    mode = 'DATE',
    params,
    now = new Date(2027, 0, 4, 10, 7),
  }: Opening) {
    // Only `Date` is faked. With faked timers as well, `settle` would never resolve, because
    // nothing here advances them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // One subject per request, in order of the calls. The helpers use the last one, so after a
    // retry they respond to the new request and not to the one that already failed.
    const answers: Subject<PageModel<BookableItemTypeModel>>[] = [];
    const getBookableItemTypes = vi.fn(() => {
      answers.push(new Subject());
      return answers.at(-1)!;
    });
    const showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: ReservationsApi,
          // The list below the dates finds nothing; its own tests look at what it asks for.
          useValue: { getBookableItemTypes, getBookableItems: nothing, getItemBookingsAvailability: nothing },
        },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const fixture = TestBed.createComponent(ReservationsMobileRoomSelectionPage);
    // Set before the first change detection, because that is when Angular runs the init hook.
    // `Object.assign` copies undefined values too, so a `type` or `params` left out overwrites
    // whatever the page had there.
    Object.assign(fixture.componentInstance, { type: bookingType, mode, params });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const render = () => {
      fixture.detectChanges();
      return root;
    };
    // Emits and completes, lets the pending callbacks run, then renders. Called without types it
    // answers with an empty list, which is still a success.
    const answer = async (...types: BookableItemTypeModel[]) => {
      answers.at(-1)!.next({ content: types } as PageModel<BookableItemTypeModel>);
      answers.at(-1)!.complete();
      await settle();
      render();
    };
    // An error ends the subject for good; a later `answer` has an effect only once the page has
    // asked again.
    const fail = async () => {
      answers.at(-1)!.error(new Error('500'));
      await settle();
      render();
    };
    // Looked up anew on each call, since the selector comes and goes. It is undefined while
    // absent, and it does not render first.
    const selector = () =>
      fixture.debugElement.query(By.directive(ReservationsDateSelectorComponent))?.componentInstance as
        ReservationsDateSelectorComponent | undefined;
    // Unlike `selector`, this throws when the list is absent: the tests count on the list being
    // there in every state they read it in.
    const list = () =>
      fixture.debugElement.query(By.directive(ReservationsItemListComponent))
        .componentInstance as ReservationsItemListComponent;
    // Renders first. A missing element gives undefined and an empty one gives '', a difference the
    // title and help line checks rely on.
    const text = (selectorText: string) => render().querySelector(selectorText)?.textContent?.trim();
    return { getBookableItemTypes, showError, answer, fail, selector, list, text, render };
  }

  // The columns are name, opening time, slot length in seconds, minimum slots, the selector's
  // expected minimum date and the list's expected start. With 900 seconds, 10:07 goes up to 10:15;
  // with 86400, 23:50 goes to midnight of the next day.
  it.each<[string, Date, number, number | undefined, string, string]>([
    [
      '10:07, quarter hours',
      new Date(2027, 0, 4, 10, 7),
      900,
      undefined,
      '2027-01-04T10:15:00',
      '2027-01-04T10:15:00',
    ],
    [
      '10:50, quarter hours',
      new Date(2027, 0, 4, 10, 50),
      900,
      undefined,
      '2027-01-04T11:00:00',
      '2027-01-04T11:00:00',
    ],
    // A start on the full hour moves to the next one, its seconds kept until the selector clears them.
    [
      '10:00:20, quarter hours',
      new Date(2027, 0, 4, 10, 0, 20),
      900,
      undefined,
      '2027-01-04T11:00:20',
      '2027-01-04T11:00:00',
    ],
    ['10:20, hours', new Date(2027, 0, 4, 10, 20), 3600, 1, '2027-01-04T11:00:00', '2027-01-04T11:00:00'],
    // The page's rounding within the hour, then the selector's onto the grid of 90 minutes.
    [
      '10:07, ninety minutes',
      new Date(2027, 0, 4, 10, 7),
      5400,
      1,
      '2027-01-04T10:30:00',
      '2027-01-04T11:30:00',
    ],
    ['23:50, days', new Date(2027, 0, 4, 23, 50), 86400, 1, '2027-01-05T00:00:00', '2027-01-05T00:00:00'],
  ])(
    '%s: starts the range on the slot grid once the types answer',
    async (_name, now, slot, slots, minStart, start) => {
      const page = await open({ type: 'MEETING_ROOM', now });
      // Until then the list shows what is free at the moment of opening, without dates to choose.
      expect(page.selector()).toBeUndefined();
      // The exact opening time, not yet rounded to a slot.
      expect(page.list().startDate()).toEqual(now);

      // The second type, with its 60 seconds, is there to show that the first one in the answer
      // sets the slot length.
      await page.answer(type(slot, slots), type(60));
      expect(localDateTime(page.selector()!.minDate()!)).toBe(minStart);
      expect(page.selector()!.timeSlotDurationSeconds()).toBe(slot);
      expect(localDateTime(page.list().startDate()!)).toBe(start);
      expect(page.list().finishDate()).toBeUndefined();
    },
  );

  // A minimum of 0 is handed on as undefined, just like a missing one; 2 passes unchanged.
  it.each([
    [2, 2],
    [0, undefined],
    [undefined, undefined],
  ])('hands the minimum slots %s of the type to the selector as %s', async (slots, handed) => {
    const page = await open({ type: 'MEETING_ROOM' });
    await page.answer(type(900, slots));
    expect(page.selector()!.minimumSlots()).toBe(handed);
  });

  // The columns are name, opening, expected query, title key and whether the parking help shows.
  // Parking is recognised inside a longer key and in any case, while the query keeps the key as it
  // was written.
  it.each<[string, Opening, Record<string, unknown> | undefined, string | undefined, boolean]>([
    [
      'a meeting room',
      { type: 'MEETING_ROOM' },
      { key: 'MEETING_ROOM' },
      'RESERVATIONS_ROOM_SELECTION_TITLE',
      false,
    ],
    ['parking', { type: 'PARKING' }, { key: 'PARKING' }, 'RESERVATIONS_PARKING_SELECTION_TITLE', true],
    [
      'a key with parking in any case',
      { type: 'Visitor_Parking' },
      { key: 'Visitor_Parking' },
      'RESERVATIONS_PARKING_SELECTION_TITLE',
      true,
    ],
    [
      'the menu type key',
      { params: { bookableItemTypeKey: 'PARKING_GARAGE' } },
      { key: 'PARKING_GARAGE' },
      'RESERVATIONS_PARKING_SELECTION_TITLE',
      true,
    ],
    ['another type', { type: 'BIKE' }, { key: 'BIKE' }, undefined, false],
    ['every type', {}, undefined, undefined, false],
  ])(
    '%s: asks for its types, and shows its title and help lines',
    async (_name, opening, query, title, parking) => {
      const page = await open(opening);
      // Checked before the answer, so the request must already come from opening the page.
      expect(page.getBookableItemTypes).toHaveBeenCalledExactlyOnceWith(query);
      await page.answer(type(900));
      // No translations are provided, so the keys themselves are rendered.
      expect(page.text('ion-title')).toBe(title ?? '');
      expect(page.text('.room-selection__date-help')).toBe(
        parking ? 'RESERVATIONS_PARKING_DATE_HELP' : undefined,
      );
      expect(page.text('.room-selection__list-help')).toBe(
        parking ? 'RESERVATIONS_PARKING_LIST_HELP' : undefined,
      );
      expect(page.list().type()).toBe(
        opening.type ?? (opening.params?.['bookableItemTypeKey'] as string | undefined),
      );
    },
  );

  it('lists the items without dates or date toolbar in mode ITEM', async () => {
    const params = { building: 3 };
    const page = await open({ type: 'PARKING', mode: 'ITEM', params });
    // Answered all the same, so that the missing selector comes from the mode and not from types
    // still awaited.
    await page.answer(type(900));
    expect(page.selector()).toBeUndefined();
    expect(page.text('.room-selection__date-help')).toBeUndefined();
    expect(page.list().startDate()).toBeUndefined();
    // `toBe` asks for the same object, not an equal copy.
    expect(page.list().params()).toBe(params);
  });

  // An empty answer leaves no slot length to build dates on, but it must stay distinct from a
  // failed request: neither toast nor alert.
  it('shows no date toolbar without a type in the answer, and says nothing went wrong', async () => {
    const page = await open({ type: 'MEETING_ROOM' });
    await page.answer();
    expect(page.selector()).toBeUndefined();
    expect(page.showError).not.toHaveBeenCalled();
    expect(page.render().querySelector('[role="alert"]')).toBeNull();
  });

  it('says so when the types cannot be loaded, and shows the dates once a retry gets them', async () => {
    const page = await open({ type: 'MEETING_ROOM' });
    await page.fail();
    expect(page.selector()).toBeUndefined();
    expect(page.showError).toHaveBeenCalledExactlyOnceWith({ message: 'ERROR' });
    expect(page.text('[role="alert"]')).toBe('RESERVATIONS.DATES_NOT_LOADED');

    // The click sends a second request with a subject of its own, which the following `answer`
    // completes.
    page.render().querySelector<HTMLElement>('.room-selection__retry')!.click();
    expect(page.getBookableItemTypes).toHaveBeenCalledTimes(2);
    await page.answer(type(900));
    expect(page.selector()).toBeDefined();
    expect(page.render().querySelector('[role="alert"]')).toBeNull();
  });

  it('keeps the start and finish the selector announces for the list', async () => {
    const page = await open({ type: 'MEETING_ROOM' });
    await page.answer(type(900));
    const finish = new Date(2027, 0, 4, 12, 0);
    // Emitting on the child's output stands in for a user's choice; the undefined emitted later
    // must clear the finish again rather than leave the old one.
    page.selector()!.finishDateChange.emit(finish);
    page.render();
    expect(page.list().finishDate()).toBe(finish);
    page.selector()!.finishDateChange.emit(undefined);
    page.render();
    expect(page.list().finishDate()).toBeUndefined();
  });
});
