/*
 * Checks both ends of the agreement between the pickers and their sheets: a sheet closes with a
 * value and a role, and the value counts only under the role 'confirm'. The first suite replaces
 * the modal with one that closes by itself and looks at what BookingPickers passes in and answers.
 * The second renders the column sheet and looks at what its buttons pass to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../../widgets/ionic/controls';
import { BookingPickers } from './booking-pickers';
import { ColumnPickerComponent } from './column-picker.component';
import { DateTimePickerComponent } from './date-time-picker.component';

const COLUMN = {
  title: 'Stunden',
  options: [
    { text: '00', value: 0 },
    { text: '01', value: 1 },
  ],
  selected: 1,
  cancelText: 'Abbrechen',
  okText: 'OK',
};

const DATE_TIME = {
  title: 'Beginn',
  value: '2027-01-04T10:15:00',
  min: '2027-01-04T10:15:00',
  max: '2028-01-04T10:15:00',
  minuteValues: [0, 15, 30, 45],
  locale: 'de',
  cancelText: 'Abbrechen',
  okText: 'OK',
};

describe('BookingPickers', () => {
  // onWillDismiss resolves at once, so the picker runs to its answer without a rendered sheet.
  // Call it before anything is injected, because it configures the TestBed.
  function withSheetClosing(data: unknown, role: string | undefined) {
    const create = vi.fn(async (_options: Record<string, unknown>) => ({
      present: async () => undefined,
      onWillDismiss: async () => ({ data, role }),
    }));
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
    return { pickers: TestBed.inject(BookingPickers), create };
  }

  it.each<[string, unknown, string | undefined, number | undefined]>([
    ['confirmed', 1, 'confirm', 1],
    ['cancelled', undefined, 'cancel', undefined],
    ['swiped away', undefined, 'gesture', undefined],
    ['closed by the backdrop', undefined, 'backdrop', undefined],
  ])('answers a column sheet %s with %s', async (_name, data, role, answer) => {
    const { pickers, create } = withSheetClosing(data, role);
    expect(await pickers.pickColumn(COLUMN)).toBe(answer);
    // The spec's selected option arrives as the sheet's value, and the title also names the modal
    // for screen readers.
    expect(create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        component: ColumnPickerComponent,
        componentProps: expect.objectContaining({ options: COLUMN.options, value: 1 }),
        htmlAttributes: { 'aria-label': 'Stunden' },
      }),
    );
  });

  it('opens the date and time sheet with its local bounds and answers its confirmed value', async () => {
    const { pickers, create } = withSheetClosing('2027-01-04T11:30:00', 'confirm');
    expect(await pickers.pickDateTime(DATE_TIME)).toBe('2027-01-04T11:30:00');
    // A partial match: breakpoints and other modal options are not compared.
    expect(create.mock.calls[0][0]).toMatchObject({
      component: DateTimePickerComponent,
      componentProps: DATE_TIME,
      htmlAttributes: { 'aria-label': 'Beginn' },
    });
  });
});

describe('the column sheet', () => {
  // The wheel watches its own visibility, which jsdom cannot tell.
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['OK', '.column-picker__ok', [1, 'confirm']],
    ['Cancel', '.column-picker__cancel', [undefined, 'cancel']],
  ])('%s closes it with the value on the wheel, or without one', async (_name, button, closed) => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(ColumnPickerComponent);
    // The sheet opens on 0 and the wheel is moved to 1 below, so a 1 in dismiss proves that OK
    // read the wheel.
    Object.assign(fixture.componentInstance, { ...COLUMN, value: 0 });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The wheel's value, as a tap or a key leaves it before the wheel has turned there.
    (root.querySelector('ion-picker-column') as HTMLIonPickerColumnElement).value = 1;
    root.querySelector<HTMLElement>(button)!.click();
    // Cancel passes undefined although the wheel stands on 1.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(...closed);
  });
});
