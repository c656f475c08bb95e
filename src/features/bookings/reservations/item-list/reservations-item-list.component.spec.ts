/*
 * Checks which request the reservations list sends for its inputs and which cards it shows for the
 * answers. The API is replaced by three operations that record each subscription in `asked` and
 * stay open until the test answers through a `Subject`, so a test decides when and in which order
 * answers arrive. `create` performs the first load, `set` changes inputs and renders, and `shown`
 * waits for the view to settle before reading it. The card is a stub that prints labels and
 * booking numbers, which keeps its own rendering out of these tests.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import type { QueryMap } from '../../../../api/core/api.client';
import { PageModel } from '../../../../api/model/page.model';
import { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { ReservationsItemCardComponent } from '../item-card/reservations-item-card.component';
import { ReservationsItemListComponent } from './reservations-item-list.component';

/**
 * Uses the selector of the real card, so the list's template picks it up unchanged. An item prints
 * as "Room 7" and a booking as "Room 1 #5", which lets a test tell from the text alone which model
 * a card received.
 */
@Component({
  selector: 'tvnl-reservations-item-card',
  template: '{{ bookableItem().label }}{{ itemBooking() ? " #" + itemBooking()!.id : "" }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly bookableItem = input.required<BookableItemModel>();
  readonly itemBooking = input<ItemBookingModel>();
  /**
   * Ignored by the stub's template, like `type` below; both are declared so that the stub accepts
   * the same inputs as the real card.
   */
  readonly myReservations = input(false);
  readonly type = input<string>();
}

type Operation = 'getBookableItems' | 'getItemBookingsAvailability' | 'getMyItemBookings';

/**
 * One subscription to an API operation. Its position in `asked` is the order of asking, which is
 * how the tests refer to a request.
 */
interface Asked {
  operation: Operation;
  query: QueryMap;
  /**
   * Emitting here delivers the page to the list, and an error here fails the request.
   */
  answer: Subject<PageModel<unknown>>;
}

const START = new Date(2027, 0, 4, 10, 15);
const FINISH = new Date(2027, 0, 4, 11, 15);
/**
 * Lies after `FINISH`, so as a new start it would be past the old finish; the tests that use it
 * therefore pass an undefined finish along with it.
 */
const LATER = new Date(2027, 0, 4, 12, 30);

/**
 * With the default of one page there is nothing further to load; tests that scroll pass 2.
 */
const items = (ids: number[], totalPages = 1) =>
  new PageModel(BookableItemModel, { content: ids.map((id) => ({ id, label: 'Room ' + id })), totalPages });
/**
 * The bookings share one item, so their cards differ by the booking number alone.
 */
const bookings = (ids: number[], totalPages = 1) =>
  new PageModel(ItemBookingModel, {
    content: ids.map((id) => ({ id, state: 'BOOKING_ACTIVE', bookableItem: { id: 1, label: 'Room 1' } })),
    totalPages,
  });

describe('ReservationsItemListComponent', () => {
  let asked: Asked[];
  let fixture: ComponentFixture<ReservationsItemListComponent>;

  function create(inputs: Record<string, unknown>) {
    asked = [];
    // Records on subscription rather than on the call, so a request that nobody subscribes to does
    // not count as asked.
    const operation = (name: Operation) => (query: QueryMap) =>
      new Observable<PageModel<unknown>>((subscriber) => {
        const answer = new Subject<PageModel<unknown>>();
        asked.push({ operation: name, query, answer });
        // Returning the inner subscription makes it the teardown: once the list unsubscribes, a
        // later answer on this subject no longer reaches it.
        return answer.subscribe(subscriber);
      });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ToastUtils, useValue: { showError: vi.fn(async () => ({})) } },
        {
          provide: ReservationsApi,
          useValue: {
            getBookableItems: operation('getBookableItems'),
            getItemBookingsAvailability: operation('getItemBookingsAvailability'),
            getMyItemBookings: operation('getMyItemBookings'),
          },
        },
      ],
    });
    // Has to come before the first `TestBed.inject`, since metadata cannot be overridden once the
    // test module is instantiated.
    TestBed.overrideComponent(ReservationsItemListComponent, {
      remove: { imports: [ReservationsItemCardComponent] },
      add: { imports: [CardStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'RESERVATIONS.NO_ITEM_AVAILABLE': 'No items available' });
    translate.use('en');
    fixture = TestBed.createComponent(ReservationsItemListComponent);
    // Sets the inputs before the first change detection, so the first load already sees them all.
    set(inputs);
  }

  // All inputs are set before a single change detection, so the list sees them as one change.
  // Detecting after each one would expose mixed states, such as the new start with the old finish,
  // and could add requests to `asked`.
  function set(inputs: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  // The first detection renders an answer that has just arrived, `whenStable` lets pending async
  // work finish, and the second detection renders what that work changed.
  const shown = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      cards: [...root.querySelectorAll('tvnl-reservations-item-card')].map((card) =>
        card.textContent?.trim(),
      ),
      text: root.textContent ?? '',
    };
  };
  // Sends the event Ionic's infinite scroll emits near the end of a list, as no real scrolling
  // takes place here. The element must already be rendered, so tests await `shown` first.
  const scroll = () =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-infinite-scroll')!
      .dispatchEvent(new CustomEvent('ionInfinite'));
  // Leaves out the `Subject`, so that operation and query can be compared with plain objects.
  const requests = () => asked.map(({ operation, query }) => ({ operation, query }));

  // `sort`, `availableAt`, `startDate` and `finishDate` are keys the list sets itself and must not
  // take from the menu; `floor` has to pass through. The small numbers cannot be confused with
  // real timestamps, so a leaked value would fail the comparison.
  const MENU = {
    bookableItemTypeKey: 'MEETING_ROOM',
    floor: 2,
    sort: 'label,asc',
    availableAt: 1,
    startDate: 2,
    finishDate: 3,
  };

  // A start alone becomes `availableAt`, and a start with a finish becomes a range on the
  // availability operation. Own bookings take precedence over both: there the start is sent as
  // `startDate`, the type key comes from the menu's parameters rather than from `type`, and the
  // sort order replaces the menu's `label,asc`.
  it.each<[string, Record<string, unknown>, Operation, QueryMap]>([
    [
      'the items of a type, without dates',
      { type: 'MEETING_ROOM', params: MENU },
      'getBookableItems',
      { bookableItemTypeKey: 'MEETING_ROOM', floor: 2, page: 0, size: 20 },
    ],
    [
      'the items free at a start',
      { type: 'PARKING', params: { floor: 2 }, startDate: START },
      'getBookableItems',
      { bookableItemTypeKey: 'PARKING', floor: 2, page: 0, size: 20, availableAt: START.getTime() },
    ],
    [
      'the candidates of a range',
      { type: 'MEETING_ROOM', startDate: START, finishDate: FINISH },
      'getItemBookingsAvailability',
      {
        bookableItemTypeKey: 'MEETING_ROOM',
        page: 0,
        size: 20,
        startDate: START.getTime(),
        finishDate: FINISH.getTime(),
      },
    ],
    [
      'the own bookings of a state from a start',
      {
        myReservations: true,
        type: 'MEETING_ROOM',
        params: MENU,
        state: 'BOOKING_CANCELLED',
        startDate: START,
      },
      'getMyItemBookings',
      {
        bookableItemTypeKey: 'MEETING_ROOM',
        floor: 2,
        page: 0,
        size: 20,
        sort: 'startDate,asc',
        state: 'BOOKING_CANCELLED',
        startDate: START.getTime(),
      },
    ],
  ])('asks once for %s', (_case, inputs, operation, query) => {
    create(inputs);
    // Comparing the whole list also proves that the first rendering sends one request and not
    // several. `toEqual` treats a key with an undefined value as absent.
    expect(requests()).toEqual([{ operation, query }]);
  });

  it('reloads with each new start while there is no finish, each time with its own start', () => {
    create({ type: 'MEETING_ROOM', startDate: START });
    set({ startDate: LATER, finishDate: undefined });
    // `FINISH` serves here as just another start, earlier than the previous one.
    set({ startDate: FINISH, finishDate: undefined });
    expect(asked.map((request) => request.query['availableAt'])).toEqual([
      START.getTime(),
      LATER.getTime(),
      FINISH.getTime(),
    ]);
    expect(asked.every((request) => request.operation === 'getBookableItems')).toBe(true);
  });

  it('switches to the candidates once a finish is chosen, and back when it is emptied', async () => {
    create({ type: 'MEETING_ROOM', startDate: START });
    set({ finishDate: FINISH });
    set({ startDate: LATER, finishDate: undefined });
    expect(requests().map(({ operation }) => operation)).toEqual([
      'getBookableItems',
      'getItemBookingsAvailability',
      'getBookableItems',
    ]);
    expect(asked[2].query['availableAt']).toBe(LATER.getTime());
    // Only the latest load is shown, however the answers arrive.
    asked[2].answer.next(items([7]));
    asked[1].answer.next(bookings([5]));
    asked[0].answer.next(items([3]));
    expect((await shown()).cards).toEqual(['Room 7']);
  });

  it('shows a booking with its item, and appends the next page built from the inputs of the moment', async () => {
    create({ myReservations: true, state: 'BOOKING_ACTIVE', startDate: START });
    asked[0].answer.next(bookings([1, 2], 2));
    expect((await shown()).cards).toEqual(['Room 1 #1', 'Room 1 #2']);
    scroll();
    // Pages count from 0, so page 1 is the second one. `toMatchObject` leaves aside the rest of
    // the query, such as size and sort.
    expect(asked[1].query).toMatchObject({ page: 1, state: 'BOOKING_ACTIVE', startDate: START.getTime() });
    asked[1].answer.next(bookings([3], 2));
    expect((await shown()).cards).toEqual(['Room 1 #1', 'Room 1 #2', 'Room 1 #3']);
  });

  it('never appends a page of the previous state after a reload', async () => {
    create({ myReservations: true, state: 'BOOKING_ACTIVE', startDate: START });
    asked[0].answer.next(bookings([1, 2], 2));
    await shown();
    scroll();
    // Changes the state while page 1 of the active bookings, `asked[1]`, is still unanswered. The
    // reload becomes `asked[2]` and is answered first, so the old page arrives when the new cards
    // are already there.
    set({ state: 'BOOKING_CANCELLED' });
    asked[2].answer.next(bookings([9]));
    asked[1].answer.next(bookings([3], 2));
    expect((await shown()).cards).toEqual(['Room 1 #9']);
    expect(asked[2].query).toMatchObject({ page: 0, state: 'BOOKING_CANCELLED' });
  });

  it('keeps its cards and says so when the next page fails, and says when there is nothing', async () => {
    create({ type: 'MEETING_ROOM' });
    asked[0].answer.next(items([1], 2));
    await shown();
    scroll();
    asked[1].answer.error({ status: 500 });
    const failed = await shown();
    expect(failed.cards).toEqual(['Room 1']);
    // `create` registers no text for this key, so ngx-translate yields the key itself.
    expect(failed.text).toContain('LIST_LOAD_ERROR');
    // A new start causes a reload, whose empty page must bring up the text for an empty list.
    set({ startDate: START });
    asked[2].answer.next(items([]));
    expect((await shown()).text).toContain('No items available');
  });
});
