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
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { IonNav, ModalController } from '../../../../widgets/ionic/controls';
import { ReservationsDateSelectorComponent } from '../date-selector/reservations-date-selector.component';
import { ReservationsMobileDetailsPage } from './reservations-mobile-details.page';

const HOUR = 3_600_000;
const NOW = new Date(2027, 0, 11, 10, 0);
const at = (hours: number) => NOW.getTime() + hours * HOUR;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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

/** The booking as a dry run answers it: the same, with the price of its period and extras. */
function priced(booking: ItemBookingModel): ItemBookingModel {
  const hours = (booking.finishDate!.getTime() - booking.startDate!.getTime()) / HOUR;
  const extras = (booking.itemPurchases ?? []).reduce(
    (sum, line) => sum + (line.totalPrice?.unitPrice ?? 0),
    0,
  );
  const answer = new ItemBookingModel({
    state: booking.state,
    bookableItem: ITEM_WITH_EXTRAS,
    startDate: booking.startDate!.getTime(),
    finishDate: booking.finishDate!.getTime(),
    price: { unitPrice: 20 * hours, currency: 'CHF' },
    totalPrice: { unitPrice: 20 * hours + extras, currency: 'CHF' },
  });
  answer.itemPurchases = booking.itemPurchases ?? [];
  return answer;
}

const COFFEE = { id: 31, key: 'COFFEE', label: 'Coffee', price: { unitPrice: 4.5, currency: 'CHF' } };
const ITEM_WITH_EXTRAS = { ...ITEM, availablePurchasableItems: [COFFEE] };
const coffees = (quantity: number) => ({
  quantity,
  key: 'COFFEE',
  label: 'Coffee',
  purchasableItem: COFFEE,
  totalPrice: { unitPrice: 4.5 * quantity, currency: 'CHF' },
});

interface ShownAlert {
  spec: AlertSpec;
  press(text: string): void;
}

describe('ReservationsMobileDetailsPage', () => {
  let alerts: ShownAlert[];
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let showError: ReturnType<typeof vi.fn>;
  let showWarning: ReturnType<typeof vi.fn>;
  let closeTop: ReturnType<typeof vi.fn>;
  let modals: { create: ReturnType<typeof vi.fn>; results: Subject<{ data?: unknown }>[] };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    alerts = [];
    api = {
      getBookableItemById: vi.fn(() => of(new BookableItemModel(ITEM))),
      cancelItemBooking: vi.fn(() => of({})),
      getItemBookingById: vi.fn(() => of(bookingAnswer({ state: 'BOOKING_CANCELLED' }))),
      getItemInputValuesByKey: vi.fn(() =>
        of({ content: [{ value: '4010' }, { value: '4020' }], totalPages: 1 }),
      ),
      editItemBooking: vi.fn((_id: unknown, booking: ItemBookingModel) => of(priced(booking))),
      book: vi.fn((booking: ItemBookingModel) => of(priced(booking))),
      getItemBookingsAvailability: vi.fn(() => of({ content: [] })),
      getBookableItemAvailability: vi.fn(() => of({ availableIntervals: [] })),
      getMyItemBookings: vi.fn(() => of({ content: [] })),
    };
    showWarning = vi.fn(async () => ({ dismiss: vi.fn(async () => true) }));
    closeTop = vi.fn(async () => true);
    modals = { results: [], create: vi.fn() };
    modals.create.mockImplementation(async () => {
      const result = new Subject<{ data?: unknown }>();
      modals.results.push(result);
      return { present: async () => undefined, onWillDismiss: () => firstValueFrom(result) };
    });
    nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    showError = vi.fn(async () => ({}));
    const overlays = {
      alert: vi.fn(async (spec: AlertSpec) => {
        let dismissed!: () => void;
        const gone = new Promise<void>((resolve) => (dismissed = resolve));
        alerts.push({
          spec,
          press: (text) => {
            void spec.buttons.find((button) => button.text === text)?.handler?.(undefined);
            dismissed();
          },
        });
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
        { provide: ToastUtils, useValue: { showError, showWarning } },
        { provide: IonNav, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ScreenOpener, useValue: { closeTop } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function render(data: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ReservationsMobileDetailsPage);
    // The navigation stack hands its data over as plain properties before the first check.
    Object.assign(fixture.componentInstance, data);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => {
      fixture.detectChanges();
      return [...root.querySelectorAll(selector)].map((element) =>
        element.textContent!.replace(/\s+/g, ' ').trim(),
      );
    };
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
      api['getBookableItemById'].mockReturnValue(throwError(() => failure));
      const view = await render({ bookableItemId: id });
      expect(api['getBookableItemById']).toHaveBeenCalledTimes(failure ? 1 : 0);
      expect(alerts.map((alert) => [alert.spec.header, alert.spec.dismissable])).toEqual([[header, false]]);
      expect(view.texts('ion-title')).toEqual(['']);
      alerts[0].press('BUTTON_OK');
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
    });
  });

  it('lists only the features that have a value, rich text cleaned', async () => {
    const view = await render({ bookableItem: new BookableItemModel(ITEM) });
    const features = [...view.root.querySelectorAll('[data-testid="feature"]')].map((line) => {
      const label = line.querySelector('.details__feature-label')!.textContent!.trim();
      return [label, line.textContent!.trim().slice(label.length).trim()];
    });
    expect(features).toEqual([
      ['Seats', '12'],
      ['Screen', 'BUTTON_YES'],
      ['Area', '38.5'],
      ['Note', 'Ask the caretaker'],
      ['Access', 'Key at the desk'],
    ]);
    const access = view.root.querySelectorAll('[data-testid="feature"]')[4];
    expect(access.querySelector('b')?.textContent).toBe('the desk');
    expect(access.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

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
    expect(shown.filter((testId) => !view.has(testId))).toEqual([]);
    expect(hidden.filter((testId) => view.has(testId))).toEqual([]);
  });

  it('keeps its own dates when a change above it is left unsaved', async () => {
    const handedIn = bookingAnswer();
    const first = await render({ itemBooking: handedIn });
    const datesBefore = first.texts('[data-testid="booking-dates"]');
    await first.tap('edit-booking');
    const [, editData] = nav['push'].mock.calls[0] as [unknown, Record<string, unknown>];
    expect(editData['editing']).toBe(true);

    const editing = await render(editData);
    const selector = editing.fixture.debugElement.query(By.directive(ReservationsDateSelectorComponent))
      .componentInstance as ReservationsDateSelectorComponent;
    selector.startDateChange.emit(new Date(at(96)));
    selector.finishDateChange.emit(undefined);
    selector.change.emit();
    expect(editing.texts('[data-testid="booking-dates"]')).not.toEqual(datesBefore);

    // Back on the first page: its booking, and the one it was handed, are as they were.
    expect(first.texts('[data-testid="booking-dates"]')).toEqual(datesBefore);
    expect(handedIn.startDate?.getTime()).toBe(at(72));
  });

  describe('cancelling', () => {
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
      const answer = new Subject<unknown>();
      api['cancelItemBooking'].mockReturnValue(answer);
      const view = await render({ itemBooking: bookingAnswer() });
      await view.tap('cancel-booking');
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
      const [page, data] = nav['push'].mock.calls[0] as [unknown, { itemBooking: ItemBookingModel }];
      expect(page).toBe(ReservationsMobileDetailsPage);
      expect(data.itemBooking.state).toBe('BOOKING_CANCELLED');
    });

    it('says so when the backend refuses, and leaves the page as it was', async () => {
      api['cancelItemBooking'].mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 403, error: { code: 403000000 } })),
      );
      api['getItemBookingById'].mockReturnValue(of(bookingAnswer()));
      const view = await render({ itemBooking: bookingAnswer() });
      await view.tap('cancel-booking');
      alerts[0].press('BUTTON_YES');
      await settle();
      await settle();
      expect(showError).toHaveBeenCalledWith({
        header: 'ERROR',
        message: 'RESERVATIONS_GENERIC_ERROR',
        position: 'top',
      });
      expect(nav['popToRoot']).not.toHaveBeenCalled();
      expect(view.has('cancel-booking')).toBe(true);
      expect(
        (view.root.querySelector('[data-testid="cancel-booking"]') as HTMLElement & { disabled: boolean })
          .disabled,
      ).toBe(false);
    });
  });

  describe('booking fields', () => {
    const WITH_INPUTS = {
      ...ITEM,
      inputs: [
        { id: 81, key: 'COST_CENTRE', type: 'BOOKABLE_INPUT_TEXT', label: 'Cost centre', mandatory: true },
        { id: 82, key: 'NOTES', type: 'BOOKABLE_INPUT_TEXTAREA', label: 'Notes' },
        { id: 83, key: 'CATERING', type: 'BOOKABLE_INPUT_BOOLEAN', label: 'Catering', mandatory: true },
      ],
    };
    const candidate = () =>
      bookingAnswer({
        id: undefined,
        state: 'BOOKING_AVAILABLE',
        bookingCode: undefined,
        bookableItem: WITH_INPUTS,
      });

    async function renderForm() {
      const view = await render({ itemBooking: candidate() });
      const page = view.fixture.componentInstance;
      const fields = () => [...view.root.querySelectorAll<HTMLElement>('[data-testid="booking-input"]')];
      const type = (position: number, value: string) => {
        const control = fields()[position].querySelector('ion-input, ion-textarea')!;
        control.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        view.fixture.detectChanges();
      };
      const redLabels = () => view.texts('.inputs__label--missing');
      return { ...view, page, fields, type, redLabels };
    }

    it('asks for the fields of a candidate, mandatory ones marked, and takes a tapped earlier value', async () => {
      const view = await renderForm();
      expect(view.texts('[data-testid="booking-input-label"]')).toEqual([
        'Cost centre *',
        'Notes',
        'Catering *',
      ]);
      expect(api['getItemInputValuesByKey'].mock.calls).toEqual([
        ['COST_CENTRE', { page: 0, size: 10 }],
        ['NOTES', { page: 0, size: 10 }],
      ]);
      expect(view.has('entered-data')).toBe(false);

      const costSuggestions = () =>
        [...view.fields()[0].querySelectorAll('.inputs__suggestion')].map((line) => line.textContent!.trim());
      expect(costSuggestions()).toEqual(['4010', '4020']);
      (view.fields()[0].querySelector('.inputs__suggestion') as HTMLElement).click();
      view.fixture.detectChanges();
      expect(costSuggestions()).toEqual([]);
      expect((view.fields()[0].querySelector('ion-input') as HTMLIonInputElement).value).toBe('4010');
      expect(api['getItemInputValuesByKey']).toHaveBeenLastCalledWith('COST_CENTRE', {
        page: 0,
        size: 10,
        q: '4010',
      });
    });

    it('takes the red off the labels when the text area is typed into, not the single-line field', async () => {
      const view = await renderForm();
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      vi.setSystemTime(NOW);
      const held = candidate();
      expect(view.page.bookingInputs.collectInto(held)).toBe(false);
      view.fixture.detectChanges();
      expect(view.redLabels()).toEqual(['Cost centre *', 'Catering *']);

      view.type(0, '4030');
      vi.advanceTimersByTime(400);
      view.fixture.detectChanges();
      expect(view.redLabels()).toEqual(['Catering *']);

      view.type(1, 'Beamer');
      vi.advanceTimersByTime(349);
      view.fixture.detectChanges();
      expect(view.redLabels()).toEqual(['Catering *']);
      vi.advanceTimersByTime(1);
      view.fixture.detectChanges();
      expect(view.redLabels()).toEqual([]);
    });

    it('looks up the text area once the typing has paused for 350 ms', async () => {
      const view = await renderForm();
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      vi.setSystemTime(NOW);
      api['getItemInputValuesByKey'].mockClear();
      view.type(1, 'B');
      vi.advanceTimersByTime(300);
      view.type(1, 'Be');
      vi.advanceTimersByTime(300);
      expect(api['getItemInputValuesByKey']).not.toHaveBeenCalled();
      vi.advanceTimersByTime(50);
      expect(api['getItemInputValuesByKey'].mock.calls).toEqual([['NOTES', { page: 0, size: 10, q: 'be' }]]);

      // What was typed is kept at once, for a confirmation within the pause.
      view.type(1, 'Beamer');
      const held = candidate();
      view.page.bookingInputs.collectInto(held);
      expect(held.itemInputValues!.map((answer) => answer.value)).toEqual(['Beamer', false]);
    });

    it('lists the answers of a stored booking as text, and asks for none', async () => {
      const view = await render({
        itemBooking: bookingAnswer({
          bookableItem: WITH_INPUTS,
          itemInputValues: [
            { type: 'BOOKABLE_INPUT_TEXT', label: 'Cost centre', value: '4010', input: { id: 81 } },
            {
              type: 'BOOKABLE_INPUT_TEXTAREA',
              label: 'Notes',
              value: '<b>bold</b>\nsecond line',
              input: { id: 82 },
            },
            { type: 'BOOKABLE_INPUT_BOOLEAN', label: 'Catering', value: false, input: { id: 83 } },
            { type: 'BOOKABLE_INPUT_TEXT', label: 'Empty', value: null },
          ],
        }),
      });
      expect(view.has('booking-inputs')).toBe(false);
      expect(api['getItemInputValuesByKey']).not.toHaveBeenCalled();
      expect(view.texts('[data-testid="entered-value"]')).toEqual([
        'Cost centre4010',
        'Notes<b>bold</b>second line',
        'CateringBUTTON_NO',
      ]);
      const notes = view.root.querySelectorAll('[data-testid="entered-value"] .rich-text')[1];
      expect(notes.querySelector('b')).toBeNull();
      expect(notes.querySelectorAll('br')).toHaveLength(1);
    });

    it.each([
      ['a day', 'BOOKABLE_INPUT_DATE', 'date', '2027-01-12', '2027-01-12'],
      ['a day and time', 'BOOKABLE_INPUT_DATETIME', 'datetime-local', '2027-01-12T18:30', '2027-01-12T18:30'],
      ['an emptied day, left out', 'BOOKABLE_INPUT_DATE', 'date', '', undefined],
    ])('takes %s from the date control as ISO text', async (_case, type, control, picked, sent) => {
      const item = {
        ...ITEM,
        inputs: [{ id: 84, key: 'EVENT_DAY', type, label: 'Event day', mandatory: true }],
      };
      const view = await render({
        itemBooking: bookingAnswer({ state: 'BOOKING_AVAILABLE', bookableItem: item }),
      });
      const field = view.root.querySelector('[data-testid="booking-input"] ion-input')!;
      expect(field.getAttribute('type')).toBe(control);
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: picked } }));
      const held = bookingAnswer();
      expect(view.fixture.componentInstance.bookingInputs.collectInto(held)).toBe(sent !== undefined);
      expect(held.itemInputValues!.map((answer) => answer.value)).toEqual(sent === undefined ? [] : [sent]);
    });

    it('starts a change from the answers of the booking', async () => {
      const view = await render({
        itemBooking: bookingAnswer({
          bookableItem: WITH_INPUTS,
          itemInputValues: [{ type: 'BOOKABLE_INPUT_BOOLEAN', value: true, input: { id: 83 } }],
        }),
        editing: true,
      });
      const held = bookingAnswer();
      view.fixture.componentInstance.bookingInputs.collectInto(held);
      expect(held.itemInputValues!.map((answer) => [answer.input?.key, answer.value])).toEqual([
        ['CATERING', true],
      ]);
      expect(view.has('entered-data')).toBe(false);
    });
  });

  describe('pricing and confirming', () => {
    const selectorOf = (view: Awaited<ReturnType<typeof render>>) =>
      view.fixture.debugElement.query(By.directive(ReservationsDateSelectorComponent))
        .componentInstance as ReservationsDateSelectorComponent;
    const confirmButton = (view: Awaited<ReturnType<typeof render>>) => {
      view.fixture.detectChanges();
      return view.root.querySelector('[data-testid="confirm-booking"]') as HTMLElement & {
        disabled: boolean;
      };
    };
    async function choose(
      view: Awaited<ReturnType<typeof render>>,
      start: number,
      finish: number | undefined,
    ) {
      const selector = selectorOf(view);
      selector.startDateChange.emit(new Date(start));
      selector.finishDateChange.emit(finish === undefined ? undefined : new Date(finish));
      selector.change.emit();
      await settle();
      await settle();
      view.fixture.detectChanges();
    }
    const candidatePage = (content: unknown[]) => ({ content });
    const candidateOf = (start: number, finish: number, fields: Record<string, unknown> = {}) =>
      new ItemBookingModel({
        state: 'BOOKING_AVAILABLE',
        bookableItem: ITEM,
        startDate: start,
        finishDate: finish,
        price: { unitPrice: 30, currency: 'CHF' },
        totalPrice: { unitPrice: 30, currency: 'CHF' },
        ...fields,
      });
    const creating = () =>
      render({
        bookableItem: new BookableItemModel(ITEM),
        startDate: new Date(at(24)),
        minDate: new Date(at(24)),
      });

    describe('a new booking', () => {
      it('asks for the candidate of the period and holds it', async () => {
        api['getItemBookingsAvailability'].mockReturnValue(
          of(candidatePage([candidateOf(at(24), at(25.5))])),
        );
        const view = await creating();
        expect(confirmButton(view).disabled).toBe(true);
        await choose(view, at(24), at(25.5));
        expect(api['getItemBookingsAvailability']).toHaveBeenCalledWith({
          startDate: at(24),
          finishDate: at(25.5),
          bookableItemId: '11',
        });
        expect(view.texts('[data-testid="booking-price"]')).toEqual(['RESERVATIONS.PRICE.PAY CHF 30.00']);
        expect(confirmButton(view).disabled).toBe(false);
        expect(modals.create).not.toHaveBeenCalled();
      });

      it('tells the longest free stretch when the period has no candidate, and empties the finish', async () => {
        api['getBookableItemAvailability'].mockReturnValue(
          of({ availableIntervals: [{ startDate: new Date(at(24)), finishDate: new Date(at(25)) }] }),
        );
        const view = await creating();
        await choose(view, at(24), at(26));
        await vi.waitFor(() =>
          expect(alerts.map((alert) => alert.spec.header)).toEqual([
            'RESERVATIONS_NOT_AVAILABLE_DURATION_TITLE',
          ]),
        );
        expect(alerts[0].spec.params).toMatchObject({ availableDuration: 60 });
        expect(selectorOf(view).finishDate()).toBeUndefined();
        expect(view.has('booking-dates')).toBe(false);
        expect(confirmButton(view).disabled).toBe(true);
      });

      it('opens the extras at once for an item that has some; closing them keeps the candidate', async () => {
        const candidate = candidateOf(at(24), at(25), { bookableItem: ITEM_WITH_EXTRAS });
        api['getItemBookingsAvailability'].mockReturnValue(of(candidatePage([candidate])));
        const view = await creating();
        await choose(view, at(24), at(25));
        await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
        expect(modals.create.mock.calls[0][0]).toMatchObject({ componentProps: { editing: false } });
        modals.results[0].next({ data: { refreshed: false } });
        await settle();
        expect(view.texts('[data-testid="booking-price"]')).toEqual(['RESERVATIONS.PRICE.PAY CHF 30.00']);
        expect(view.texts('.details__centered')).toEqual(['RESERVATIONS.NO_ADDITIONAL_ITEMS_ADDED']);
      });

      it('starts afresh for a new duration: the extras chosen and the inputs go', async () => {
        api['getItemBookingsAvailability'].mockReturnValueOnce(
          of(candidatePage([candidateOf(at(24), at(25), { bookableItem: ITEM_WITH_EXTRAS })])),
        );
        const view = await creating();
        // The fields are built anew for each candidate held.
        const page = view.fixture.componentInstance;
        const build = page.buildInputForm.bind(page);
        const rebuiltFor: (number | undefined)[] = [];
        vi.spyOn(page, 'buildInputForm').mockImplementation(() => {
          rebuiltFor.push(
            (page as unknown as { booking: () => ItemBookingModel | undefined })
              .booking()
              ?.finishDate?.getTime(),
          );
          build();
        });
        await choose(view, at(24), at(25));
        await vi.waitFor(() => expect(modals.results).toHaveLength(1));
        const withCoffee = priced(candidateOf(at(24), at(25), { itemPurchases: [coffees(2)] }));
        modals.results[0].next({ data: { refreshed: true, itemBooking: withCoffee } });
        await settle();
        view.fixture.detectChanges();
        expect(view.texts('.details__extra-name')).toEqual(['Coffee']);

        api['getItemBookingsAvailability'].mockReturnValueOnce(
          of(candidatePage([candidateOf(at(24), at(26), { bookableItem: ITEM_WITH_EXTRAS })])),
        );
        await choose(view, at(24), at(26));
        await vi.waitFor(() => expect(modals.results).toHaveLength(2));
        modals.results[1].next({ data: { refreshed: false } });
        await settle();
        expect(view.texts('.details__extra-name')).toEqual([]);
        expect(rebuiltFor).toEqual([at(25), at(26)]);
      });

      it('takes only the answer of the newest period, whatever order the answers come in', async () => {
        const answers = [new Subject<unknown>(), new Subject<unknown>()];
        api['getItemBookingsAvailability'].mockReturnValueOnce(answers[0]).mockReturnValueOnce(answers[1]);
        const view = await creating();
        await choose(view, at(24), at(25));
        await choose(view, at(24), at(27));
        answers[1].next(
          candidatePage([candidateOf(at(24), at(27), { totalPrice: { unitPrice: 90, currency: 'CHF' } })]),
        );
        answers[0].next(candidatePage([candidateOf(at(24), at(25))]));
        await settle();
        expect(view.texts('[data-testid="booking-price"]')).toEqual(['RESERVATIONS.PRICE.PAY CHF 90.00']);
        expect(confirmButton(view).textContent).toContain('CHF\u00a090.00');
      });

      it('lets the held candidate go with its period: a failed request says so and leaves nothing to confirm', async () => {
        api['getItemBookingsAvailability']
          .mockReturnValueOnce(of(candidatePage([candidateOf(at(24), at(25))])))
          .mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 503 })));
        const view = await creating();
        await choose(view, at(24), at(25));
        expect(confirmButton(view).disabled).toBe(false);
        await choose(view, at(24), at(27));
        expect(showError).toHaveBeenCalledWith(expect.objectContaining({ header: 'ERROR' }));
        expect(confirmButton(view).disabled).toBe(true);
        expect(view.has('booking-price')).toBe(false);
      });
    });

    describe('a change of a stored booking', () => {
      const editing = (fields: Record<string, unknown> = {}) =>
        render({ itemBooking: bookingAnswer({ bookableItem: ITEM_WITH_EXTRAS, ...fields }), editing: true });
      const dryRuns = () =>
        api['editItemBooking'].mock.calls.filter(([, , options]) => options?.['dry-run'] === true);

      it('is priced by one dry run as it opens', async () => {
        await editing();
        expect(dryRuns()).toHaveLength(1);
        expect(dryRuns()[0][0]).toBe(501);
      });

      it('goes back to the accepted period and booking when the backend refuses new dates', async () => {
        const view = await editing();
        const datesBefore = view.texts('[data-testid="booking-dates"]');
        api['editItemBooking'].mockReturnValueOnce(
          throwError(() => new HttpErrorResponse({ status: 409, error: { code: 409001017 } })),
        );
        await choose(view, at(80), at(82));
        expect(alerts.map((alert) => [alert.spec.header, alert.spec.message])).toEqual([
          ['RESERVATIONS.NOT_ALLOWED_TITLE', 'RESERVATIONS.NOT_VALID_DATES_ERROR'],
        ]);
        expect(view.texts('[data-testid="booking-dates"]')).toEqual(datesBefore);
        expect(selectorOf(view).startDate().getTime()).toBe(at(72));
        expect(selectorOf(view).finishDate()?.getTime()).toBe(at(74));
      });

      it('brings back an extra removed since, when new dates are refused', async () => {
        const view = await editing({ itemPurchases: [coffees(1)] });
        expect(view.texts('.details__extra-name')).toEqual(['Coffee']);
        (view.root.querySelector('.details__extra ion-button') as HTMLElement).click();
        await settle();
        view.fixture.detectChanges();
        expect(view.texts('.details__extra-name')).toEqual([]);

        api['editItemBooking'].mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 409 })));
        await choose(view, at(80), at(82));
        expect(view.texts('.details__extra-name')).toEqual(['Coffee']);
      });

      it('removes the whole line of an extra, all three of it, by a dry run', async () => {
        const view = await editing({ itemPurchases: [coffees(3)] });
        (view.root.querySelector('.details__extra ion-button') as HTMLElement).click();
        await settle();
        const [id, body] = dryRuns().at(-1)!;
        expect(id).toBe(501);
        expect((body as ItemBookingModel).itemPurchases).toEqual([]);
      });

      it('has the extras priced as a change from the "+", and holds what they answer', async () => {
        const view = await editing();
        (view.root.querySelector('[data-testid="extras"] h2 ion-button') as HTMLElement).click();
        await vi.waitFor(() => expect(modals.results).toHaveLength(1));
        expect(modals.create.mock.calls[0][0]).toMatchObject({ componentProps: { editing: true } });
        const answer = priced(bookingAnswer({ itemPurchases: [coffees(2)] }));
        modals.results[0].next({ data: { refreshed: true, itemBooking: answer } });
        await settle();
        view.fixture.detectChanges();
        expect(view.texts('.details__extra ion-badge')).toEqual(['2x']);
        // The answer of a dry run without an id still changes the same booking.
        const held = (
          view.fixture.componentInstance as unknown as { booking: () => ItemBookingModel }
        ).booking();
        expect(held.id).toBe(501);
      });

      it('keeps the line when pricing without it fails, and says so', async () => {
        const view = await editing({ itemPurchases: [coffees(3)] });
        api['editItemBooking'].mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
        (view.root.querySelector('.details__extra ion-button') as HTMLElement).click();
        await vi.waitFor(() =>
          expect(alerts.map((alert) => alert.spec.header)).toEqual([
            'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.HEADER',
          ]),
        );
        view.fixture.detectChanges();
        expect(view.texts('.details__extra ion-badge')).toEqual(['3x']);
        expect(view.texts('.details__extra-name')).toEqual(['Coffee']);
      });
    });

    describe('confirming', () => {
      const MANDATORY_SWITCH = { id: 3, key: 'HOUSE_RULES', type: 'BOOKABLE_INPUT_BOOLEAN', mandatory: true };
      const candidateView = (fields: Record<string, unknown> = {}) =>
        render({ itemBooking: candidateOf(at(24), at(26), fields) });

      it('warns about a mandatory input without a value and sends nothing; the next attempt closes the warning first', async () => {
        const view = await candidateView({
          bookableItem: { ...ITEM, inputs: [MANDATORY_SWITCH] },
          itemInputValues: [{ input: MANDATORY_SWITCH, value: false }],
        });
        await view.tap('confirm-booking');
        expect(showWarning).toHaveBeenCalledWith({
          message: 'RESERVATIONS.INPUTS_NOT_VALID',
          icon: 'alert-circle-outline',
        });
        const first = await showWarning.mock.results[0].value;
        await view.tap('confirm-booking');
        expect(first.dismiss).toHaveBeenCalledTimes(1);
        expect(showWarning).toHaveBeenCalledTimes(2);
        expect(alerts).toEqual([]);
        expect(api['book']).not.toHaveBeenCalled();
      });

      it('sends what was typed in the fields with the booking', async () => {
        const COST_CENTRE = { id: 81, key: 'COST_CENTRE', type: 'BOOKABLE_INPUT_TEXT', mandatory: true };
        const view = await candidateView({ bookableItem: { ...ITEM, inputs: [COST_CENTRE] } });
        const control = view.root.querySelector('[data-testid="booking-input"] ion-input')!;
        control.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '4010' } }));
        view.fixture.detectChanges();
        await view.tap('confirm-booking');
        alerts[0].press('BUTTON_YES');
        await vi.waitFor(() => expect(api['book']).toHaveBeenCalledTimes(1));
        const sent = api['book'].mock.calls[0][0] as ItemBookingModel;
        expect(sent.itemInputValues?.map((answer) => [answer.input?.key, answer.value])).toEqual([
          ['COST_CENTRE', '4010'],
        ]);
      });

      it.each<[string, Record<string, unknown>, string]>([
        [
          'an item priced at 0 has the label alone',
          { totalPrice: { unitPrice: 0, currency: 'CHF' } },
          'Linde',
        ],
        [
          'a total of 40 follows the label',
          { totalPrice: { unitPrice: 40, currency: 'CHF' } },
          'Linde (CHF\u00a040.00)',
        ],
      ])('asks first: %s', async (_case, fields, subHeader) => {
        const view = await candidateView(fields);
        await view.tap('confirm-booking');
        expect(alerts[0].spec).toMatchObject({
          header: 'RESERVATIONS.CREATE_BOOKING_CONFIRM_HEADER ',
          subHeader,
          message: 'RESERVATIONS.CREATE_BOOKING_CONFIRM_MESSAGE',
        });
        alerts[0].press('BUTTON_NO');
        await settle();
        expect(api['book']).not.toHaveBeenCalled();
      });

      it('stores once however often it is tapped, and shows the stored booking alone above the main page', async () => {
        const answer = new Subject<ItemBookingModel>();
        api['book'].mockReturnValue(answer);
        const view = await candidateView();
        await view.tap('confirm-booking');
        await view.tap('confirm-booking');
        expect(alerts).toHaveLength(1);
        alerts[0].press('BUTTON_YES');
        await settle();
        await view.tap('confirm-booking');
        expect(api['book']).toHaveBeenCalledTimes(1);
        expect(api['book'].mock.calls[0]).toHaveLength(1);

        const stored = bookingAnswer({ id: 777 });
        answer.next(stored);
        answer.complete();
        await settle();
        expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
        expect(nav['push'].mock.calls).toEqual([[ReservationsMobileDetailsPage, { itemBooking: stored }]]);
      });

      it('tells a slot taken meanwhile, and its OK closes the page', async () => {
        api['book'].mockReturnValue(
          throwError(() => new HttpErrorResponse({ status: 409, error: { code: 409001017 } })),
        );
        const view = await candidateView();
        await view.tap('confirm-booking');
        alerts[0].press('BUTTON_YES');
        await vi.waitFor(() => expect(alerts).toHaveLength(2));
        expect(alerts[1].spec.header).toBe('RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE');
        expect(nav['popToRoot']).not.toHaveBeenCalled();
        alerts[1].press('BUTTON_OK');
        expect(closeTop).toHaveBeenCalledTimes(1);
      });

      it('finds a booking whose answer was lost among the own bookings instead of offering it again', async () => {
        api['book'].mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
        const stored = bookingAnswer({ id: 778, startDate: at(24), finishDate: at(26) });
        api['getMyItemBookings'].mockReturnValue(of({ content: [bookingAnswer({ id: 12 }), stored] }));
        const view = await candidateView();
        await view.tap('confirm-booking');
        alerts[0].press('BUTTON_YES');
        await vi.waitFor(() => expect(nav['push']).toHaveBeenCalledTimes(1));
        expect(nav['push'].mock.calls[0][1]).toEqual({ itemBooking: stored });
        expect(api['book']).toHaveBeenCalledTimes(1);
        expect(alerts).toHaveLength(1);
      });
    });
  });
});
