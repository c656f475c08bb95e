/*
 * Renders the real details page against stubbed API, overlay, toast and navigation services and
 * checks what it shows and which calls it makes. A test hands data to the page through the render
 * helper, taps elements by their test id, answers the alerts the overlay stub has collected, and
 * then inspects the spies. The clock stands still at one moment, so dates, fee windows and prices
 * are all given in hours relative to it. Stubs, alerts and spies are rebuilt before each test, so
 * replies changed by one test do not reach the next.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, isObservable, Observable, of, Subject, throwError } from 'rxjs';
import { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import type { AlertSpec } from '../../../../core/overlays/overlay.service';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { IonNav } from '../../../../widgets/ionic/controls';
import { ReservationsDateSelectorComponent } from '../date-selector/reservations-date-selector.component';
import { ReservationsMobileDetailsPage } from './reservations-mobile-details.page';

const HOUR = 3_600_000;
const NOW = new Date(2027, 0, 11, 10, 0);
/**
 * Milliseconds for an offset in hours from the fixed moment; negative offsets lie in the past, so
 * at(-1) is 09:00 on the same day.
 */
const at = (hours: number) => NOW.getTime() + hours * HOUR;
/**
 * Waits one real timer turn, by which time the promise callbacks already queued have run. Stubs
 * that answer at once have therefore reached the page when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The feature values mix filled ones with a 0 and a false, which the page is expected to leave
 * out, and one rich text carries an event handler that must not survive.
 */
const ITEM = {
  id: 11,
  label: 'Linde',
  type: {
    label: 'Meeting rooms',
    timeSlotDurationSeconds: 900,
    cancellationFees: [
      { hoursInAdvance: 48, percentage: 0 },
      { hoursInAdvance: 24, percentage: 50 },
    ],
  },
  price: { unitPrice: 5, currency: 'CHF', type: 'PRICE_UNIT' },
  priceTable: [
    { quantity: 2, unitPrice: 5, currency: 'CHF', type: 'PRICE_UNIT' },
    { quantity: 16, unitPrice: 3.75, currency: 'CHF', type: 'PRICE_UNIT' },
  ],
  featureValues: [
    { value: 12, feature: { label: 'Seats', type: 'BOOKABLE_FEATURE_INTEGER' } },
    { value: 0, feature: { label: 'Parking', type: 'BOOKABLE_FEATURE_INTEGER' } },
    { value: true, feature: { label: 'Screen', type: 'BOOKABLE_FEATURE_BOOLEAN' } },
    { value: false, feature: { label: 'Projector', type: 'BOOKABLE_FEATURE_BOOLEAN' } },
    { value: 38.5, feature: { label: 'Area', type: 'BOOKABLE_FEATURE_DECIMAL' } },
    { value: 'Ask the caretaker', feature: { label: 'Note', type: 'BOOKABLE_FEATURE_TEXT' } },
    {
      value: '<p>Key at <b>the desk</b><img src="x" onerror="alert(1)"></p>',
      feature: { label: 'Access', type: 'BOOKABLE_FEATURE_HTML' },
    },
  ],
};

/**
 * By default an active booking that starts in 72 hours, with a fee window of price 0 open until
 * hour 24, so cancelling is free now and editing is offered. The given fields are spread last and
 * replace these defaults whole: a passed list of fees is not merged with the default one.
 */
function bookingAnswer(fields: Record<string, unknown> = {}): ItemBookingModel {
  return new ItemBookingModel({
    id: 501,
    state: 'BOOKING_ACTIVE',
    bookingCode: '482913',
    bookableItem: ITEM,
    startDate: at(72),
    finishDate: at(74),
    price: { unitPrice: 40, currency: 'CHF' },
    totalPrice: { unitPrice: 40, currency: 'CHF' },
    cancellationFees: [{ to: at(24), price: { unitPrice: 0, currency: 'CHF' } }],
    ...fields,
  });
}

/**
 * An alert the page has opened, together with a way to answer it as the user would.
 */
interface ShownAlert {
  spec: AlertSpec;
  press(text: string): void;
}

describe('ReservationsMobileDetailsPage', () => {
  let alerts: ShownAlert[];
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let showError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Faking the date alone keeps setTimeout real; with faked timers the settle helper would wait
    // forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    alerts = [];
    // The booking read back by id is cancelled, unlike the active one the tests pass in, so a test
    // can tell which of the two the page used.
    api = {
      getBookableItemById: vi.fn(() => of(new BookableItemModel(ITEM))),
      cancelItemBooking: vi.fn(() => of({})),
      getItemBookingById: vi.fn(() => of(bookingAnswer({ state: 'BOOKING_CANCELLED' }))),
    };
    nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    showError = vi.fn(async () => ({}));
    const overlays = {
      alert: vi.fn(async (spec: AlertSpec) => {
        let dismissed!: () => void;
        // The executor runs synchronously, so the resolver is already assigned when the alert is
        // stored and can be pressed.
        const gone = new Promise<void>((resolve) => (dismissed = resolve));
        alerts.push({
          spec,
          press: (text) => {
            // The handler runs before the dismissal resolves, so code waiting for the alert to
            // close finds the handler's effects in place. A text that matches no button calls
            // nothing but still closes the alert, so a test has to assert the effect of its press.
            void spec.buttons.find((button) => button.text === text)?.handler?.(undefined);
            dismissed();
          },
        });
        // Opening resolves at once, but the dismissal stays pending until a button is pressed.
        // This lets a test act on the page while the alert is still open.
        return { onDidDismiss: () => gone };
      }),
      run: vi.fn(<T>(task: Observable<T> | (() => Promise<T>)) =>
        isObservable(task) ? firstValueFrom(task) : task(),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ReservationsApi, useValue: api },
        { provide: OverlayService, useValue: overlays },
        { provide: ToastUtils, useValue: { showError } },
        { provide: IonNav, useValue: nav },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Creates the page with the given data and returns helpers bound to that one fixture, so a test
  // can keep two pages side by side.
  async function render(data: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ReservationsMobileDetailsPage);
    // The navigation stack hands its data over as plain properties before the first check.
    Object.assign(fixture.componentInstance, data);
    // The first pass starts the page with its data in place; the second, after the wait, draws
    // what arrived asynchronously.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Redraws before reading, so the texts are current. Runs of white space, no-break spaces
    // included, collapse to one plain space, which is why amounts read here differ from those in
    // an alert's text.
    const texts = (selector: string) => {
      fixture.detectChanges();
      return [...root.querySelectorAll(selector)].map((element) =>
        element.textContent!.replace(/\s+/g, ' ').trim(),
      );
    };
    // Throws when no element has the test id, so a tap also proves that the element is there.
    const tap = async (testId: string) => {
      (root.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
      await settle();
      fixture.detectChanges();
    };
    return {
      fixture,
      root,
      texts,
      tap,
      // Counts elements, not text: an empty element is present too.
      has: (testId: string) => texts(`[data-testid="${testId}"]`).length > 0,
    };
  }

  describe('opened by an item id', () => {
    it('loads the item and offers to book it', async () => {
      const view = await render({ bookableItemId: '11' });
      expect(api['getBookableItemById']).toHaveBeenCalledWith({ bookableItemId: '11' });
      expect(view.texts('ion-title')).toEqual(['Linde']);
      expect(view.has('book')).toBe(true);
      expect(alerts).toEqual([]);
    });

    // The third column is the backend's failure. Where it is undefined the id must be turned down
    // before any request, so the expected number of calls is 0 instead of 1.
    it.each<[string, string, unknown, string | undefined]>([
      ['an unknown item', '404', new HttpErrorResponse({ status: 404 }), 'RESERVATIONS.ITEM_NOT_FOUND_TITLE'],
      [
        'a signed-out user',
        '11',
        new HttpErrorResponse({ status: 401 }),
        'RESERVATIONS.USER_NOT_AUTHENTICATED_TITLE',
      ],
      ['an id that is no id, never sent', '5/../users/me', undefined, 'RESERVATIONS.ITEM_NOT_FOUND_TITLE'],
      ['a link without an id, nothing sent', '', undefined, 'RESERVATIONS.ITEM_NOT_FOUND_TITLE'],
    ])('tells %s with an alert whose OK returns to the main page', async (_case, id, failure, header) => {
      // Has to be set before rendering, because the page asks for its item while it is being
      // rendered.
      api['getBookableItemById'].mockReturnValue(throwError(() => failure));
      const view = await render({ bookableItemId: id });
      expect(api['getBookableItemById']).toHaveBeenCalledTimes(failure ? 1 : 0);
      // Comparing the whole list also proves that there is exactly one alert, and that it cannot
      // be dismissed without its button.
      expect(alerts.map((alert) => [alert.spec.header, alert.spec.dismissable])).toEqual([[header, false]]);
      expect(view.texts('ion-title')).toEqual(['']);
      alerts[0].press('BUTTON_OK');
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
    });
  });

  it('lists only the features that have a value, rich text cleaned', async () => {
    const view = await render({ bookableItem: new BookableItemModel(ITEM) });
    // The value is what remains of the line's text once the label is cut off its front: for Seats,
    // the first 5 characters go and 12 is left.
    const features = [...view.root.querySelectorAll('[data-testid="feature"]')].map((line) => {
      const label = line.querySelector('.details__feature-label')!.textContent!.trim();
      return [label, line.textContent!.trim().slice(label.length).trim()];
    });
    // Five of the seven features remain: Parking with 0 and Projector with false are missing.
    expect(features).toEqual([
      ['Seats', '12'],
      ['Screen', 'BUTTON_YES'],
      ['Area', '38.5'],
      ['Note', 'Ask the caretaker'],
      ['Access', 'Key at the desk'],
    ]);
    const access = view.root.querySelectorAll('[data-testid="feature"]')[4];
    expect(access.querySelector('b')?.textContent).toBe('the desk');
    // The image itself has to stay: without it the optional chain would give undefined, which is
    // not null, and the check would fail.
    expect(access.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  // Each row names the test ids that must be there and those that must not. The third row differs
  // from the second in its fee window alone: a price of 5 until hour 80 is in force now, whereas
  // the default window costs 0 and leaves editing open.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an item shows its price table and the fee rules of its type',
      { bookableItem: new BookableItemModel(ITEM) },
      ['price-table', 'fee-rules', 'book'],
      ['booking-dates', 'fee-windows', 'cancel-booking'],
    ],
    [
      'a booking hides them and shows its own dates, code, price and fee windows',
      { itemBooking: bookingAnswer() },
      ['booking-dates', 'booking-code', 'booking-price', 'fee-windows', 'cancel-booking', 'edit-booking'],
      ['price-table', 'fee-rules', 'book', 'update-not-possible'],
    ],
    [
      'a booking with a fee in force says it cannot be changed, and offers no edit',
      {
        itemBooking: bookingAnswer({
          cancellationFees: [{ to: at(80), price: { unitPrice: 5, currency: 'CHF' } }],
        }),
      },
      ['update-not-possible', 'cancel-booking'],
      ['edit-booking'],
    ],
    [
      'a cancelled booking has no footer and no edit',
      { itemBooking: bookingAnswer({ state: 'BOOKING_CANCELLED' }) },
      ['booking-code'],
      ['cancel-booking', 'edit-booking', 'book', 'update-not-possible'],
    ],
  ])('%s', async (_case, data, shown, hidden) => {
    const view = await render(data);
    // Filtering down to the offending ids makes a failure name them, where a plain boolean would
    // not.
    expect(shown.filter((testId) => !view.has(testId))).toEqual([]);
    expect(hidden.filter((testId) => view.has(testId))).toEqual([]);
  });

  it('keeps its own dates when a change above it is left unsaved', async () => {
    const handedIn = bookingAnswer();
    const first = await render({ itemBooking: handedIn });
    const datesBefore = first.texts('[data-testid="booking-dates"]');
    await first.tap('edit-booking');
    // The data pushed for the edit page is taken as it is and rendered as a second page, just as
    // navigation would hand it on. Any object shared between the two pages would therefore show up
    // below.
    const [, editData] = nav['push'].mock.calls[0] as [unknown, Record<string, unknown>];
    expect(editData['editing']).toBe(true);

    const editing = await render(editData);
    const selector = editing.fixture.debugElement.query(By.directive(ReservationsDateSelectorComponent))
      .componentInstance as ReservationsDateSelectorComponent;
    // Moves the start from hour 72 to hour 96 and clears the finish; the change event follows once
    // both values are out.
    selector.startDateChange.emit(new Date(at(96)));
    selector.finishDateChange.emit(undefined);
    selector.change.emit();
    // Without this check the comparison with the first page would prove nothing, as the edit might
    // have had no effect.
    expect(editing.texts('[data-testid="booking-dates"]')).not.toEqual(datesBefore);

    // Back on the first page: its booking, and the one it was handed, are as they were.
    expect(first.texts('[data-testid="booking-dates"]')).toEqual(datesBefore);
    // The displayed text covers the first page's own booking; this covers the object the caller
    // still holds.
    expect(handedIn.startDate?.getTime()).toBe(at(72));
  });

  describe('cancelling', () => {
    // In the first row the default window of price 0 is still open, yet the total of 40 is due
    // because the booking began an hour ago. In the last row the window runs from hour 30 to 40,
    // so at hour 0 its price of 9 does not count. Headers without an amount keep the space that
    // would precede it.
    it.each<[string, Record<string, unknown>, string]>([
      [
        'under way, the total',
        { startDate: at(-1), finishDate: at(1) },
        'RESERVATIONS.CANCEL_BOOKING_WITH_CANCELATION_CONFIRM_HEADER CHF 40.00',
      ],
      [
        'a window of 10 in force, its price',
        { cancellationFees: [{ to: at(24), price: { unitPrice: 10, currency: 'CHF' } }] },
        'RESERVATIONS.CANCEL_BOOKING_WITH_CANCELATION_CONFIRM_HEADER CHF 10.00',
      ],
      ['a window of 0 in force, no amount', {}, 'RESERVATIONS.CANCEL_BOOKING_CONFIRM_HEADER '],
      [
        'no window in force, no amount',
        { cancellationFees: [{ from: at(30), to: at(40), price: { unitPrice: 9 } }] },
        'RESERVATIONS.CANCEL_BOOKING_CONFIRM_HEADER ',
      ],
    ])('announces the fee of the moment: %s', async (_case, fields, header) => {
      const view = await render({ itemBooking: bookingAnswer(fields) });
      await view.tap('cancel-booking');
      // The formatted price has a no-break space after the currency code, while the rows are
      // written with a plain one. Rows without an amount contain no code and pass through
      // unchanged.
      expect(alerts[0].spec).toMatchObject({
        header: header.replace('CHF ', 'CHF\u00a0'),
        subHeader: 'Linde (CHF\u00a040.00)',
        message: 'RESERVATIONS.CANCEL_BOOKING_CONFIRM_MESSAGE',
      });
      alerts[0].press('BUTTON_NO');
      await settle();
      expect(api['cancelItemBooking']).not.toHaveBeenCalled();
    });

    it('cancels once however often it is tapped, and shows the stored booking above the main page', async () => {
      // A subject keeps the cancel request open until the test answers it, which leaves time to
      // tap again while it is under way.
      const answer = new Subject<unknown>();
      api['cancelItemBooking'].mockReturnValue(answer);
      const view = await render({ itemBooking: bookingAnswer() });
      await view.tap('cancel-booking');
      // This tap comes while the question is still open, the one further down while the request is
      // running; neither may open a second alert.
      await view.tap('cancel-booking');
      expect(alerts).toHaveLength(1);
      alerts[0].press('BUTTON_YES');
      await settle();
      await view.tap('cancel-booking');
      expect(alerts).toHaveLength(1);
      expect(api['cancelItemBooking']).toHaveBeenCalledTimes(1);
      expect(api['cancelItemBooking']).toHaveBeenCalledWith(501);

      answer.next({});
      answer.complete();
      await settle();
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
      // The state comes from the booking read back by id: the page itself was given an active one,
      // and the reply to the cancel request is empty.
      const [page, data] = nav['push'].mock.calls[0] as [unknown, { itemBooking: ItemBookingModel }];
      expect(page).toBe(ReservationsMobileDetailsPage);
      expect(data.itemBooking.state).toBe('BOOKING_CANCELLED');
    });

    it('says so when the backend refuses, and leaves the page as it was', async () => {
      api['cancelItemBooking'].mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 403, error: { code: 403000000 } })),
      );
      // Replaces the default cancelled reply, so that a booking read after the refusal is still
      // active.
      api['getItemBookingById'].mockReturnValue(of(bookingAnswer()));
      const view = await render({ itemBooking: bookingAnswer() });
      await view.tap('cancel-booking');
      alerts[0].press('BUTTON_YES');
      // Waits two turns, so that the failed request and the steps that follow it are done before
      // the checks.
      await settle();
      await settle();
      expect(showError).toHaveBeenCalledWith({
        header: 'ERROR',
        message: 'RESERVATIONS_GENERIC_ERROR',
        position: 'top',
      });
      expect(nav['popToRoot']).not.toHaveBeenCalled();
      expect(view.has('cancel-booking')).toBe(true);
      // Read as a property of the custom element, not as an attribute. It has to be false again so
      // that the user can retry after a refusal.
      expect(
        (view.root.querySelector('[data-testid="cancel-booking"]') as HTMLElement & { disabled: boolean })
          .disabled,
      ).toBe(false);
    });
  });
});
