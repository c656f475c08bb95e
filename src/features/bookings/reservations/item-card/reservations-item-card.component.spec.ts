/*
 * Renders the item card in TestBed and compares its rows, its status bar and the calls a tap makes
 * with expected values. `render` is the common path: it resets the shared mocks, registers the
 * English texts, sets the inputs and returns the root element with the rows and bar class read at
 * that moment. The screen opener and the modal controller are replaced by spies, so no real screen
 * or dialog is involved. Expected amounts, dates and times are formatted with `Intl` in the test
 * itself, so the cases do not depend on the exact punctuation of the runtime's locale data.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { Json } from '../../../../api/model/model-rules';
import { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { ModalController } from '../../../../widgets/ionic/controls';
import { ReservationsItemCardComponent } from './reservations-item-card.component';

/**
 * Registered as the `en` texts by `render`. A key missing here would appear in the rows as the raw
 * key, because ngx-translate returns the key when it has no text.
 */
const TEXTS = {
  'RESERVATIONS.PRICE': 'Price',
  'RESERVATIONS.PRICES': 'Prices',
  'RESERVATIONS.DATE': 'Date',
  'RESERVATIONS.PRICE.INITIAL': 'Initial price',
  'RESERVATIONS.PRICE.PAY': 'Price to pay',
  'RESERVATIONS.PRICE.PERIOD.MINUTES': '{{timeSlot}} minutes',
  'RESERVATIONS.PRICE.PERIOD.HOUR': 'hour',
  'RESERVATIONS.PRICES.TABLE.INTERVAL': 'Between {{ startSlot }} and {{ finishSlot }}',
  'RESERVATIONS.PRICES.TABLE.LAST_INTERVAL': 'More than {{ timeSlot }}',
};

/**
 * The slot of 900 seconds is what the cases show as "15 minutes"; four such slots make the "1h" of
 * the price table case.
 */
const TYPE = {
  label: 'Meeting rooms',
  timeSlotDurationSeconds: 900,
  appearance: { icon: 'business-outline' },
};
/**
 * `quantity` counts slots and is passed for price table entries; a plain price leaves it
 * undefined.
 */
const chf = (unitPrice: number, type = 'PRICE_UNIT', quantity?: number) => ({
  unitPrice,
  currency: 'CHF',
  type,
  quantity,
});
/**
 * `fields` is spread last, so a case can replace a default as a whole; the case without a slot
 * length swaps the entire `type` this way.
 */
const item = (fields: Json = {}) => new BookableItemModel({ id: 11, label: 'Linde', type: TYPE, ...fields });
/**
 * Dates go in as epoch milliseconds, built from local time; month 2 is March. The default item
 * carries one purchasable extra, and a case that passes its own `bookableItem` replaces that item
 * entirely instead of merging with it, which also removes the extra.
 */
const booking = (fields: Json = {}) =>
  new ItemBookingModel({
    id: 501,
    state: 'BOOKING_ACTIVE',
    startDate: new Date(2027, 2, 8, 9, 0).getTime(),
    finishDate: new Date(2027, 2, 8, 11, 0).getTime(),
    bookableItem: { id: 11, label: 'Linde', type: TYPE, availablePurchasableItems: [{ id: 31 }] },
    ...fields,
  });

describe('ReservationsItemCardComponent', () => {
  const open = vi.fn(async () => true);
  // Read when `onWillDismiss` is called, not when the spy is created, so a test may assign it at
  // any point before that call.
  let modalResult: Promise<{ data?: unknown }>;
  const create = vi.fn(async () => ({ present: async () => undefined, onWillDismiss: () => modalResult }));

  // Builds the card for one test. The spies live as long as the describe block, so their calls are
  // cleared first; otherwise the exact call lists compared below would include those of earlier
  // tests. `mockClear` keeps the implementations.
  function render(bookableItem: BookableItemModel, itemBooking?: ItemBookingModel, myReservations = false) {
    open.mockClear();
    create.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ScreenOpener, useValue: { open } },
        { provide: ModalController, useValue: { create } },
        { provide: ToastUtils, useValue: { showError: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    const fixture = TestBed.createComponent(ReservationsItemCardComponent);
    // The inputs have to be set before the first `detectChanges`: `bookableItem` is a required
    // input, and reading it unset throws.
    fixture.componentRef.setInput('bookableItem', bookableItem);
    fixture.componentRef.setInput('itemBooking', itemBooking);
    fixture.componentRef.setInput('myReservations', myReservations);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Joins the headings and paragraphs of a row in document order. The `\s` also matches the
    // no-break spaces that `Intl` puts into amounts and times, so the texts compare with ordinary
    // spaces.
    const squash = (element: Element) =>
      [...element.querySelectorAll('h3, p')]
        .map((part) => part.textContent!.replace(/\s+/g, ' ').trim())
        .join(' ');
    // The rows are a snapshot of the first rendering. `status` is the bar's class list without the
    // base class, which leaves the modifier, or undefined when there is no bar.
    return {
      root,
      rows: [...root.querySelectorAll('[data-testid="item-card-row"]')].map(squash),
      status: root
        .querySelector('[data-testid="item-card-status"]')
        ?.className.replace('item-card__status ', ''),
    };
  }

  // Formats the expected amount with `Intl` and normalises spaces as `squash` does; without that,
  // the no-break space after the currency code would make equal-looking texts differ.
  const CHF = (amount: number) =>
    new Intl.NumberFormat('en', { style: 'currency', currency: 'CHF' }).format(amount).replace(/\s+/g, ' ');

  // A table with one entry is not shown as a table, so the first case falls back to the item's
  // price, and an amount of 0 gives no row. In the table of two, quantity 4 is 4 × 15 minutes,
  // hence "More than 1h", and quantity 1 starts the step from 15 minutes up to 1h; the steps keep
  // the order of the table. A fixed price has no period, and neither has a price whose item type
  // lacks a slot length.
  it.each<[string, BookableItemModel, string[]]>([
    ['a free item with one table entry', item({ price: chf(0), priceTable: [chf(4, 'PRICE_UNIT', 1)] }), []],
    [
      'an item priced per slot',
      item({ price: { ...chf(5), label: 'Residents' } }),
      [`Price Residents ${CHF(5)} / 15 minutes`],
    ],
    ['a fixed price', item({ price: chf(20, 'PRICE_FIXED') }), [`Price ${CHF(20)}`]],
    [
      'a price without currency',
      item({ price: { unitPrice: 3, type: 'PRICE_UNIT' } }),
      ['Price 3 / 15 minutes'],
    ],
    [
      'a price table of two entries',
      item({ price: chf(5), priceTable: [chf(4, 'PRICE_UNIT', 4), chf(5, 'PRICE_FIXED', 1)] }),
      [`Prices More than 1h ${CHF(4)} / 15 minutes Between 15min and 1h ${CHF(5)}`],
    ],
    [
      'an item type without a slot length',
      item({ type: { label: 'Rooms' }, price: chf(5) }),
      [`Price ${CHF(5)}`],
    ],
  ])('shows %s', (_case, bookable, rows) => {
    expect(render(bookable).rows).toEqual(rows);
  });

  // A second price row appears when the charge is non-zero and differs from the total: 40 and 10
  // give an initial price and a price to pay, while 40 and 40 give one row. With both at 0 the
  // date row stands alone.
  it.each<[string, Json, string[]]>([
    [
      'a charge equal to the total',
      { totalPrice: chf(40), cancellationCharge: chf(40) },
      [`Price to pay ${CHF(40)}`],
    ],
    [
      'a charge unlike the total',
      { totalPrice: chf(40), cancellationCharge: chf(10) },
      [`Initial price ${CHF(40)}`, `Price to pay ${CHF(10)}`],
    ],
    ['a free booking', { totalPrice: chf(0), cancellationCharge: chf(0) }, []],
  ])('shows the dates and prices of a booking with %s', (_case, fields, prices) => {
    const date = new Intl.DateTimeFormat('en', { dateStyle: 'short' }).format(new Date(2027, 2, 8));
    // Padding turns `9:00` into `09:00`, as the ISO form needs two-digit hours. Without an offset
    // the string is read as local time, which matches the local dates in `booking`.
    const times = ['9:00', '11:00'].map((time) =>
      new Intl.DateTimeFormat('en', { timeStyle: 'short' }).format(
        new Date(`2027-03-08T${time.padStart(5, '0')}`),
      ),
    );
    const shown = booking(fields);
    // The card has one line for the dates and one for the times, which `squash` joins with a
    // space. The date is repeated even though start and finish fall on the same day.
    expect(render(shown.bookableItem!, shown).rows).toEqual([
      `Date ${date} – ${date} ${times[0]} – ${times[1]}`.replace(/\s+/g, ' '),
      ...prices,
    ]);
  });

  // A request has no class of its own and gets the fallback one, whereas an available candidate
  // gets no bar at all.
  it.each<[string, string | undefined]>([
    ['BOOKING_ACTIVE', 'item-card__status--active'],
    ['BOOKING_CANCELLED', 'item-card__status--cancelled'],
    ['BOOKING_REQUEST', 'item-card__status--other'],
    ['BOOKING_AVAILABLE', undefined],
  ])('marks a booking in state %s with the bar %s', (state, status) => {
    const shown = booking({ state });
    expect(render(shown.bookableItem!, shown).status).toBe(status);
  });

  it('has no bar for a bookable item', () => {
    expect(render(item()).status).toBeUndefined();
  });

  // Each case makes its models when the test runs, and the expected screen data is derived from
  // that same pair, so it names exactly what was rendered.
  it.each<
    [
      string,
      () => [BookableItemModel, ItemBookingModel?],
      (shown: [BookableItemModel, ItemBookingModel?]) => unknown,
    ]
  >([
    ['an item with the item', () => [item()], ([bookable]) => ({ bookableItem: bookable })],
    [
      'a candidate whose item has no extras with the candidate',
      () => {
        // This item replaces the default one and so has no purchasable extras.
        const candidate = booking({ state: 'BOOKING_AVAILABLE', bookableItem: { id: 12, type: TYPE } });
        return [candidate.bookableItem!, candidate];
      },
      ([, candidate]) => ({ itemBooking: candidate }),
    ],
  ])('opens the details of %s on a tap', (_case, make, data) => {
    const shown = make();
    const { root } = render(...shown);
    // Two places of the card are tapped once each. The whole call list is compared, so a tap
    // handled twice would show up as an extra call.
    root.querySelector<HTMLElement>('.item-card__type')?.click();
    root.querySelector<HTMLButtonElement>('.item-card__open')!.click();
    expect(open.mock.calls).toEqual([
      [ScreenName.BOOKABLE_ITEM, data(shown)],
      [ScreenName.BOOKABLE_ITEM, data(shown)],
    ]);
  });

  describe('a candidate whose item has extras', () => {
    const candidate = () => booking({ state: 'BOOKING_AVAILABLE' });

    it('has them chosen first and opens the details with the priced booking', async () => {
      const priced = booking({ state: 'BOOKING_AVAILABLE', totalPrice: { unitPrice: 39, currency: 'CHF' } });
      // The promise executor runs synchronously, so `close` is assigned before the next statement;
      // the `!` tells the compiler so. Keeping the promise pending lets the test look at the state
      // before a result arrives.
      let close!: (result: { data?: unknown }) => void;
      modalResult = new Promise((resolve) => (close = resolve));
      const shown = candidate();
      const { root } = render(shown.bookableItem!, shown);
      root.querySelector<HTMLButtonElement>('.item-card__open')!.click();
      root.querySelector<HTMLButtonElement>('.item-card__open')!.click();
      await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
      expect(create.mock.calls[0]).toMatchObject([
        { componentProps: { itemBooking: shown, editing: false } },
      ]);
      expect(open).not.toHaveBeenCalled();

      close({ data: { refreshed: true, itemBooking: priced } });
      await vi.waitFor(() =>
        expect(open.mock.calls).toEqual([[ScreenName.BOOKABLE_ITEM, { itemBooking: priced }]]),
      );
    });

    it('stays on its list when the extras are closed', async () => {
      modalResult = Promise.resolve({ data: { refreshed: false } });
      const shown = candidate();
      const { root } = render(shown.bookableItem!, shown);
      root.querySelector<HTMLButtonElement>('.item-card__open')!.click();
      await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
      // A timer of 0 runs after the promise callbacks already queued, so the negative check below
      // does not pass merely by being too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(open).not.toHaveBeenCalled();
    });

    // The default item of `booking` has an extra, so this case differs from the candidates above
    // by the booking's state and by `myReservations`.
    it('opens an own booking of such an item without them', () => {
      const own = booking();
      const { root } = render(own.bookableItem!, own, true);
      root.querySelector<HTMLButtonElement>('.item-card__open')!.click();
      expect(create).not.toHaveBeenCalled();
      expect(open.mock.calls).toEqual([[ScreenName.BOOKABLE_ITEM, { itemBooking: own }]]);
    });
  });
});
