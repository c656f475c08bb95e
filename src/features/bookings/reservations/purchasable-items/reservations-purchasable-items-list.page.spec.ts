/*
 * Renders the extras modal on a booking and works it through its buttons, checking the quantities
 * and total shown, the dry-run pricing request and the result it closes with. Modal controller,
 * overlay service, image cache and booking error handler are stubs, while requests end in the HTTP
 * testing controller. A pricing test has a fixed order: render, press, continue, answer the
 * request, settle, then read the last dismissal. The request exists only after continuing, and the
 * result only once the answer has been worked through.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, isObservable, NEVER, Observable } from 'rxjs';
import { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ApiImageCache } from '../../../../core/images/api-image.cache';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { SERVER, setUpApiTestBed } from '../../../../testing/api-test-bed';
import { ModalController } from '../../../../widgets/ionic/controls';
import { ReservationsUtils } from '../reservations.utils';
import type { PurchasableItemsResult } from './purchasable-items-result';
import { ReservationsPurchasableItemsListPage } from './reservations-purchasable-items-list.page';

/**
 * A zero timer fires after the promise callbacks already queued, so the page's awaits have moved
 * on by then: to the request after a click, to the dismissal after an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const COFFEE = {
  id: 31,
  key: 'COFFEE',
  label: 'Coffee service',
  description: 'Per person',
  price: { unitPrice: 4.5, currency: 'CHF' },
  coverImage: { path: '/api/files/coffee.png' },
};
const PROJECTOR = {
  id: 32,
  key: 'PROJECTOR',
  label: 'Projector',
  description: 'HDMI and USB-C',
  price: { unitPrice: 19.9, currency: 'CHF' },
};

/**
 * Without an id it is a booking not made yet. `fields` is spread last and so overrides any
 * default, such as the state in the editing case.
 */
function candidate(fields: Record<string, unknown> = {}): ItemBookingModel {
  return new ItemBookingModel({
    state: 'BOOKING_AVAILABLE',
    // The projector is listed first: the purchases still go out by the extras' ids.
    bookableItem: { id: 11, label: 'Linde', availablePurchasableItems: [PROJECTOR, COFFEE] },
    startDate: Date.UTC(2027, 0, 12, 9, 0),
    finishDate: Date.UTC(2027, 0, 12, 10, 30),
    totalPrice: { unitPrice: 30, currency: 'CHF' },
    ...fields,
  });
}

describe('ReservationsPurchasableItemsListPage', () => {
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;
  let processBookError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    processBookError = vi.fn(async () => undefined);
    // The image stub never emits, so covers cause no request that `verify` would count.
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: ApiImageCache, useValue: { image: () => NEVER } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: ReservationsUtils, useValue: { processBookError } },
      {
        provide: OverlayService,
        useValue: {
          // Runs the task with no overlay around it. A rejection passes straight through, which
          // the page needs to reach its catch when pricing fails.
          run: <T>(task: Observable<T> | (() => Promise<T>)) =>
            isObservable(task) ? firstValueFrom(task) : task(),
        },
      },
    ]);
  });

  // Fails a test that leaves a request unexpected, so the tests that never continue also prove
  // that adding, removing and closing send nothing.
  afterEach(() => http.verify());

  function render(booking: ItemBookingModel, editing = false) {
    const fixture = TestBed.createComponent(ReservationsPurchasableItemsListPage);
    // Must come before the first change detection: that runs `ngOnInit`, which builds the draft
    // and the starting choice from these two fields.
    Object.assign(fixture.componentInstance, { itemBooking: booking, editing });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
    const row = (label: string) =>
      [...root.querySelectorAll('[data-testid="extra"]')].find((item) => item.textContent?.includes(label))!;
    // Looks up the row and button afresh for each click and redraws after it, since the minus
    // button comes and goes with the quantity.
    const press = (label: string, testId: 'extra-add' | 'extra-remove', times = 1) => {
      for (let i = 0; i < times; i++) {
        (row(label).querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
        fixture.detectChanges();
      }
    };
    return {
      root,
      press,
      badge: (label: string) => text(row(label).querySelector('[data-testid="extra-quantity"]')),
      hasMinus: (label: string) => !!row(label).querySelector('[data-testid="extra-remove"]'),
      footer: () => text(root.querySelector('[data-testid="extras-continue"]')),
      // Returns with the request sent but unanswered; the test answers it and settles again before
      // reading the result.
      continue: async () => {
        (root.querySelector('[data-testid="extras-continue"]') as HTMLElement).click();
        await settle();
      },
    };
  }

  // What the page last passed to `dismiss`; undefined while it has not closed.
  const result = () => dismiss.mock.calls.at(-1)?.[0] as PurchasableItemsResult;

  it('counts units and their total as extras are added and removed', () => {
    const view = render(candidate());
    expect(view.footer()).toBe('RESERVATIONS_PURCHASABLE_ITEMS_LIST_CONTINUE_BUTTON');
    view.press('Coffee service', 'extra-add', 3);
    expect(view.badge('Coffee service')).toBe('3x');
    // 3 × 4.50 = 13.50. The labels appear as keys because no translations are loaded.
    expect(view.footer()).toBe(
      'RESERVATIONS_PURCHASABLE_ITEMS_LIST_ADD_BUTTON 3 RESERVATIONS_PURCHASABLE_ITEMS_ITEM (CHF 13.50)',
    );

    // The third removal takes the entry out of the choice rather than leaving a zero, so the total
    // is back to no units.
    view.press('Coffee service', 'extra-remove', 3);
    expect(view.badge('Coffee service')).toBeUndefined();
    expect(view.hasMinus('Coffee service')).toBe(false);
    expect(view.footer()).toBe('RESERVATIONS_PURCHASABLE_ITEMS_LIST_CONTINUE_BUTTON');
  });

  // In floating point 19.9 + 19.9 + 19.9 gives 59.699999999999996; the page rounds to the currency
  // after every step, so such errors cannot build up.
  it('totals three projectors to the cent', () => {
    const view = render(candidate());
    view.press('Projector', 'extra-add', 3);
    expect(view.footer()).toContain('(CHF 59.70)');
  });

  it('starts from the extras the booking already has', () => {
    // A purchase's total covers its whole line, so the sum is 19.90 + 9.00 = 28.90 and the 9 is
    // not multiplied by its quantity of 2 again.
    const view = render(
      candidate({
        itemPurchases: [
          {
            quantity: 1,
            key: 'PROJECTOR',
            purchasableItem: PROJECTOR,
            totalPrice: { unitPrice: 19.9, currency: 'CHF' },
          },
          {
            quantity: 2,
            key: 'COFFEE',
            purchasableItem: COFFEE,
            totalPrice: { unitPrice: 9, currency: 'CHF' },
          },
        ],
      }),
    );
    expect([view.badge('Projector'), view.badge('Coffee service')]).toEqual(['1x', '2x']);
    expect(view.footer()).toBe(
      'RESERVATIONS_PURCHASABLE_ITEMS_LIST_ADD_BUTTON 3 RESERVATIONS_PURCHASABLE_ITEMS_ITEM (CHF 28.90)',
    );
  });

  it.each<[string, boolean, string, string]>([
    ['a new booking is priced by a POST', false, 'POST', `${SERVER}/api/reservations/bookings?dry-run=true`],
    [
      'a booking being changed by a PATCH of its own address',
      true,
      'PATCH',
      `${SERVER}/api/reservations/bookings/77?dry-run=true`,
    ],
  ])('%s, with the extras by id, and closes with the priced booking', async (_case, editing, method, url) => {
    // The id is what the PATCH address ends with.
    const booking = candidate(editing ? { id: 77, state: 'BOOKING_ACTIVE' } : {});
    const view = render(booking, editing);
    view.press('Coffee service', 'extra-add', 2);
    view.press('Projector', 'extra-add');
    await view.continue();

    const request = http.expectOne((sent) => sent.urlWithParams === url);
    expect(request.request.method).toBe(method);
    const body = request.request.body as { itemPurchases: Record<string, unknown>[] };
    // Reduces each line to the compared values. Coffee, id 31, goes before the projector, id 32,
    // and its line total is 2 × 4.5 = 9.
    expect(
      body.itemPurchases.map((line) => [
        (line['purchasableItem'] as { id: number }).id,
        line['quantity'],
        line['key'],
        line['totalPrice'],
      ]),
    ).toEqual([
      [31, 2, 'COFFEE', { unitPrice: 9, currency: 'CHF' }],
      [32, 1, 'PROJECTOR', { unitPrice: 19.9, currency: 'CHF' }],
    ]);
    // 57.9 is deliberately not 30 + 28.9 = 58.9, so finding it in the result shows that the
    // backend's price is used and not a local sum.
    request.flush({ state: 'BOOKING_AVAILABLE', totalPrice: { unitPrice: 57.9, currency: 'CHF' } });
    await settle();
    expect(result().refreshed).toBe(true);
    expect(result().itemBooking?.totalPrice?.unitPrice).toBe(57.9);
    // The opener's booking keeps the choice, so the extras open on it next time.
    expect(booking.itemPurchases?.map((line) => line.quantity)).toEqual([2, 1]);
  });

  it('prices a booking without extras too, with an empty list', async () => {
    const view = render(candidate());
    await view.continue();
    const request = http.expectOne(`${SERVER}/api/reservations/bookings?dry-run=true`);
    // The list must be sent as empty; leaving it out would fail here.
    expect((request.request.body as { itemPurchases: unknown[] }).itemPurchases).toEqual([]);
    request.flush({ state: 'BOOKING_AVAILABLE' });
    await settle();
    expect(result().refreshed).toBe(true);
  });

  it('closes with the booking as it was at opening when pricing fails, and says so', async () => {
    const booking = candidate({
      itemPurchases: [
        {
          quantity: 1,
          key: 'COFFEE',
          purchasableItem: COFFEE,
          totalPrice: { unitPrice: 4.5, currency: 'CHF' },
        },
      ],
    });
    const view = render(booking);
    view.press('Projector', 'extra-add');
    await view.continue();
    http
      .expectOne(`${SERVER}/api/reservations/bookings?dry-run=true`)
      .flush({ code: 409001017 }, { status: 409, statusText: 'Conflict' });
    await settle();

    // The backend's own code is not passed on: any pricing failure is reported under this one.
    expect(processBookError).toHaveBeenCalledWith({ error: { code: 'PURCHASABLE_ITEMS_NOT_ADDED' } });
    // True even after a failure, since a booking comes along for the opener to go on with.
    expect(result().refreshed).toBe(true);
    expect(result().itemBooking?.itemPurchases?.map((line) => [line.key, line.quantity])).toEqual([
      ['COFFEE', 1],
    ]);
    // The price from opening, kept apart from the booking object that now holds the refused
    // projector.
    expect(result().itemBooking?.totalPrice?.unitPrice).toBe(30);
    // The opener's own booking keeps the refused choice, as it keeps any choice.
    expect(booking.itemPurchases?.map((line) => line.key)).toEqual(['COFFEE', 'PROJECTOR']);
  });

  it('closes without a booking on its close button, leaving the booking untouched', () => {
    const booking = candidate();
    const view = render(booking);
    view.press('Coffee service', 'extra-add');
    (view.root.querySelector('[data-testid="close-extras"]') as HTMLElement).click();
    // No settling is needed, as the close button dismisses within the click itself.
    expect(result()).toEqual({ refreshed: false });
    // Until Continue, the added coffee lives only in the page's own state.
    expect(booking.itemPurchases).toEqual([]);
  });
});
