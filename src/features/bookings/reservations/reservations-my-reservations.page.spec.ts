/*
 * Runs the page with its real date selector and item list against a faked reservations API, and
 * replaces just the item card by a stub that prints state and id. The helper open fixes the clock,
 * creates the page and returns the recorded requests with functions to switch the segment and read
 * the cards. A test answers a request by emitting on the subject recorded with it, so it decides
 * the order in which answers arrive.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import { PageModel } from '../../../api/model/page.model';
import type { BookableItemModel } from '../../../api/reservations/bookable-item.model';
import { ItemBookingModel } from '../../../api/reservations/item-booking.model';
import { ReservationsApi } from '../../../api/reservations/reservations.api';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ReservationsItemCardComponent } from './item-card/reservations-item-card.component';
import { ReservationsItemListComponent } from './item-list/reservations-item-list.component';
import { ReservationsMyReservationsPage } from './reservations-my-reservations.page';

/**
 * Uses the selector and inputs of the real card, so the list's template binds to it unchanged. Its
 * text, such as "BOOKING_ACTIVE 501", shows which booking was rendered and in which state.
 */
@Component({
  selector: 'tvnl-reservations-item-card',
  template: '{{ itemBooking()?.state }} {{ itemBooking()?.id }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly bookableItem = input.required<BookableItemModel>();
  readonly itemBooking = input<ItemBookingModel>();
  readonly myReservations = input(false);
  readonly type = input<string>();
}

const TEXTS = {
  RESERVATIONS_MY_ROOM_RESERVATIONS_TITLE: 'My room bookings',
  RESERVATIONS_MY_PARKING_RESERVATIONS_TITLE: 'My parking bookings',
  RESERVATIONS_MY_RESERVATIONS_TITLE: 'My bookings',
};

/**
 * One answer page with a booking for each id. The single total page tells the list that nothing
 * more is to be loaded.
 */
const bookings = (state: string, ids: number[]) =>
  new PageModel(ItemBookingModel, {
    content: ids.map((id) => ({ id, state, bookableItem: { id: 11, label: 'Linde' } })),
    totalPages: 1,
  });

describe('ReservationsMyReservationsPage', () => {
  // open replaces the global Date, which would otherwise stay frozen for later tests.
  afterEach(() => vi.useRealTimers());

  function open(fields: { type?: string; params?: Record<string, unknown> }) {
    // Only Date is faked. Real timers keep running, which whenStable may have to wait for.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 10, 7));
    const asked: { query: QueryMap; answer: Subject<PageModel<ItemBookingModel>> }[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ToastUtils, useValue: { showError: vi.fn(async () => ({})) } },
        {
          provide: ReservationsApi,
          useValue: {
            // The request is recorded on subscription and not on the call, so asked holds what
            // would really have been sent. Each subscription gets a subject of its own, which lets
            // a test answer one request and leave another open.
            getMyItemBookings: (query: QueryMap) =>
              new Observable<PageModel<ItemBookingModel>>((subscriber) => {
                const answer = new Subject<PageModel<ItemBookingModel>>();
                asked.push({ query, answer });
                return answer.subscribe(subscriber);
              }),
          },
        },
      ],
    });
    // The override has to come before createComponent, since the template is compiled with the
    // imports known at that time.
    TestBed.overrideComponent(ReservationsItemListComponent, {
      remove: { imports: [ReservationsItemCardComponent] },
      add: { imports: [CardStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    const fixture = TestBed.createComponent(ReservationsMyReservationsPage);
    // The fields are assigned before the first detectChanges because ngOnInit reads them there.
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Sends the event Ionic would send on a tap, with the value in its detail, so the test goes
    // through the page's own handler.
    const segment = (value: string) => {
      root.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    // Renders, waits for pending work and renders again, so that an answer emitted just before is
    // on screen when the texts are read.
    const cards = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      return [...root.querySelectorAll('tvnl-reservations-item-card')].map((card) =>
        card.textContent?.trim(),
      );
    };
    return { asked, root, segment, cards };
  }

  // An explicit type and the menu's key lead to the same titles. Having neither gives the general
  // title, while a type without a title of its own, BIKE, gives an empty one.
  it.each<[string, { type?: string; params?: Record<string, unknown> }, string]>([
    ['meeting rooms', { type: 'MEETING_ROOM' }, 'My room bookings'],
    ['parking places', { type: 'PARKING' }, 'My parking bookings'],
    ['every type', { params: {} }, 'My bookings'],
    ['the type the menu names', { params: { bookableItemTypeKey: 'PARKING' } }, 'My parking bookings'],
    ['another type', { type: 'BIKE' }, ''],
  ])('is titled for %s', (_case, fields, title) => {
    expect(open(fields).root.querySelector('ion-title')!.textContent!.trim()).toBe(title);
  });

  // The clock stands at 10:07, so a start rounded up to the next 900 second step is 10:15. Exactly
  // one request is expected: an additional one with the unrounded time would fail the comparison.
  it('lists the active bookings from the next quarter hour, with no duration to choose', () => {
    const page = open({ params: { bookableItemTypeKey: 'MEETING_ROOM' } });
    expect(page.asked.map((request) => request.query)).toEqual([
      {
        bookableItemTypeKey: 'MEETING_ROOM',
        page: 0,
        size: 20,
        sort: 'startDate,asc',
        state: 'BOOKING_ACTIVE',
        startDate: new Date(2027, 0, 4, 10, 15).getTime(),
      },
    ]);
    expect(page.root.querySelector('.date-selector__duration')).toBeNull();
  });

  // Requests are numbered in order of subscription: 0 for the opening state, 1 for the cancelled
  // bookings, 2 for the return to the active ones.
  it('shows only the cancelled bookings after a switch whose answers come in reverse order', async () => {
    const page = open({ type: 'MEETING_ROOM' });
    page.segment('BOOKING_CANCELLED');
    expect(page.asked.map((request) => request.query['state'])).toEqual([
      'BOOKING_ACTIVE',
      'BOOKING_CANCELLED',
    ]);
    // The switch starts again at the first page, as paging belongs to one state.
    expect(page.asked[1].query['page']).toBe(0);
    // The later request is answered first. The late answer with 501 and 502 must neither replace
    // nor extend the list, so 503 alone remains.
    page.asked[1].answer.next(bookings('BOOKING_CANCELLED', [503]));
    page.asked[0].answer.next(bookings('BOOKING_ACTIVE', [501, 502]));
    expect(await page.cards()).toEqual(['BOOKING_CANCELLED 503']);
    // Switching back sends a new request, and its answer replaces the cancelled booking.
    page.segment('BOOKING_ACTIVE');
    page.asked[2].answer.next(bookings('BOOKING_ACTIVE', [501]));
    expect(await page.cards()).toEqual(['BOOKING_ACTIVE 501']);
  });
});
