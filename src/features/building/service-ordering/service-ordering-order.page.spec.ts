/*
 * Checks which fields the order form shows for a given purchase description, how the pickers are
 * opened and filled, and how the date limits are counted. The clock is set to a fixed moment
 * before each test, because the page works out its limits once, while it is being created. Pickers
 * are not really shown: render supplies a modal controller that records the options it gets and
 * can answer with a chosen date. The last table calls orderBounds directly with moments of its
 * own.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { ModalController } from '../../../widgets/ionic/controls';
import { orderBounds } from './order-bounds';
import { ServiceOrderingOrderPage } from './service-ordering-order.page';
import type { ServiceOrderingPurchase } from './service-ordering.model';

/**
 * The notes field depends on no flag, so it closes each expected list, even for a service without
 * a purchase description.
 */
const ALWAYS = ['service-order__notes'];

describe('ServiceOrderingOrderPage', () => {
  // The options of each modal created in the running test; emptied before each one, so that
  // opened[0] is its own first picker.
  let opened: { componentProps?: Record<string, unknown> }[];

  beforeEach(() => {
    // Only Date is replaced. The picker test waits on setTimeout, which would never fire if the
    // timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Sunday 31 August 2025, 14:20 in Zurich.
    vi.setSystemTime(new Date(2025, 7, 31, 14, 20));
    opened = [];
  });

  afterEach(() => vi.useRealTimers());

  // Draws the page for one purchase description; with a picked date, the modal double behaves as
  // if the user had confirmed that date.
  function render(purchase?: ServiceOrderingPurchase, picked?: Date) {
    const create = vi.fn(async (options: (typeof opened)[number]) => {
      opened.push(options);
      // The chosen date travels through the picked callback in the component's properties, not
      // through the dismiss result, so it has to be delivered before this promise resolves.
      const closed = async () => {
        if (picked) {
          (options.componentProps?.['picked'] as (date: Date) => void)(picked);
        }
        return { data: undefined };
      };
      return { present: async () => undefined, onDidDismiss: closed };
    });
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), { provide: ModalController, useValue: { create } }],
    });
    const fixture = TestBed.createComponent(ServiceOrderingOrderPage);
    fixture.componentInstance.service = { title: 'Wohnungsreinigung', purchase };
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      root,
      fixture,
      // Names each field in document order: by its data-field attribute if it has one, as the
      // picker rows do, otherwise by its first class other than the shared one.
      fields: () =>
        Array.from(root.querySelectorAll('.service-order__field')).map(
          (item) =>
            (item.getAttribute('data-field') ??
              Array.from(item.classList).find((name) => name !== 'service-order__field'))!,
        ),
    };
  }

  // An empty options list still shows its field, since presence counts and not length. With
  // everything set, eleven properties give twelve fields before the notes, because accessOptions
  // brings both the access and the keys field. The basket choice is missing there, as its switch
  // starts off.
  it.each<[string, ServiceOrderingPurchase | undefined, string[]]>([
    ['no purchase', undefined, ALWAYS],
    ['flags all off', { date: false, basket: false, frequency: false }, ALWAYS],
    ['an empty options list', { options: [] }, ['service-order__options', ...ALWAYS]],
    [
      'every flag and list',
      {
        options: [{ description: 'Basis' }],
        date: true,
        startDate: true,
        finishDate: true,
        startHour: true,
        finishHour: true,
        frequency: true,
        timeframes: ['Vormittag'],
        specialRequest: true,
        basket: true,
        accessOptions: ['Schlüssel beim Hauswart'],
      },
      [
        'service-order__options',
        'date',
        'startDate',
        'finishDate',
        'startHour',
        'finishHour',
        'service-order__frequency',
        'service-order__timeframes',
        'service-order__special',
        'service-order__basket',
        'service-order__access',
        'service-order__keys',
        ...ALWAYS,
      ],
    ],
  ])('with %s shows these fields in order', (_what, purchase, fields) => {
    const page = render(purchase);
    expect(page.root.querySelector('.service-order__title')?.textContent).toBe('Wohnungsreinigung');
    expect(page.root.querySelector('.service-order__intro')?.textContent).toBe(
      'Bitte füllen Sie das Formular vollständig aus.',
    );
    expect(page.fields()).toEqual(fields);
  });

  it('lists the descriptions of the packages', () => {
    const page = render({ options: [{ description: 'Basis' }, { description: 'Komfort' }] });
    expect(
      Array.from(page.root.querySelectorAll('.service-order__options ion-select-option')).map(
        (o) => o.textContent,
      ),
    ).toEqual(['Basis', 'Komfort']);
  });

  it('adds the basket choice as soon as the switch is on, and removes it when off', () => {
    const page = render({ basket: true });
    const toggle = page.root.querySelector('.service-order__basket ion-toggle')!;
    const hasChoice = () => page.fields().includes('service-order__basket-choice');
    expect(hasChoice()).toBe(false);
    for (const checked of [true, false, true]) {
      // The handler reads only detail.checked, so a hand-made event is enough. Going on, off and
      // on again shows that the choice can come back.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      page.fixture.detectChanges();
      expect(hasChoice()).toBe(checked);
    }
  });

  // From 31 August 14:20, 48 hours lead to 2 September 14:20. Six months on would be 31 February
  // 2026, which runs three days past the 28th to 3 March. The hours stay on the current day.
  it.each([
    ['date', '2025-09-02T14:20', '2026-03-03T14:20'],
    ['startDate', '2025-09-02T14:20', '2026-03-03T14:20'],
    ['finishDate', '2025-09-02T14:20', '2026-03-03T14:20'],
    ['startHour', '2025-08-31T09:00', '2025-08-31T21:00'],
    ['finishHour', '2025-08-31T09:00', '2025-08-31T21:00'],
  ])('offers %s between %s and %s', async (flag, min, max) => {
    const page = render({ [flag]: true }, new Date(2025, 8, 5, 10, 30));
    (page.root.querySelector(`[data-field="${flag}"]`) as HTMLElement).click();
    // Opening the picker and taking its answer passes through several promises; ten turns of the
    // real event loop let them finish before the value is drawn.
    for (let turn = 0; turn < 10; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    page.fixture.detectChanges();
    expect(opened[0].componentProps).toMatchObject({
      min,
      max,
      presentation: flag.endsWith('Hour') ? 'time' : 'date',
    });
    // The device's locale (en-US here) writes the day with its year in full, or the time alone.
    expect(
      page.root.querySelector(`[data-field="${flag}"] .service-order__value`)?.textContent?.trim(),
    ).toMatch(flag.endsWith('Hour') ? /^10:30\sAM$/ : /^9\/5\/2025$/);
  });

  // The end of the year shows both carries: two days lead into January, and 31 June becomes 1
  // July. In the middle of a month the day number simply stays, 15 May giving 15 November.
  it.each([
    [
      'the last of August',
      new Date(2025, 7, 31, 14, 20),
      new Date(2025, 8, 2, 14, 20),
      new Date(2026, 2, 3, 14, 20),
    ],
    [
      'the middle of a month',
      new Date(2025, 4, 15, 8, 0),
      new Date(2025, 4, 17, 8, 0),
      new Date(2025, 10, 15, 8, 0),
    ],
    [
      'the end of the year',
      new Date(2025, 11, 31, 23, 0),
      new Date(2026, 0, 2, 23, 0),
      new Date(2026, 6, 1, 23, 0),
    ],
  ])('counts the bounds from %s', (_what, now, earliest, latest) => {
    const bounds = orderBounds(now);
    expect(bounds.minDate).toEqual(earliest);
    expect(bounds.maxDate).toEqual(latest);
    expect([bounds.minHour.getHours(), bounds.maxHour.getHours(), bounds.maxHour.getMinutes()]).toEqual([
      9, 21, 0,
    ]);
    // Only the time of day is replaced, so the hour limits keep the date of the moment given.
    expect(bounds.minHour.getDate()).toBe(now.getDate());
  });
});
