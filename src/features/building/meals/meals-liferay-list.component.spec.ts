/*
 * Tests the menu plan through its rendered DOM, with the backend, the attachment opener and the
 * toasts stubbed. Each request for meals hands out a new subject that the test answers when it
 * chooses, so loading, success, failure and retry can be looked at one by one. The clock is fixed
 * before every test because the heading depends on today's date. Most tests go through show, which
 * creates the component and answers at once; those that care about the time before the answer call
 * create and answer themselves.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MealsApi } from '../../../api/liferay/meals.api';
import { MealsModel } from '../../../api/liferay/meals.model';
import type { Json } from '../../../api/model/model-rules';
import { AttachmentUtils } from '../../../core/attachments/attachment.utils';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { MealsLiferayListComponent } from './meals-liferay-list.component';

// Angular has only en-US locale data built in, so formatting under the LOCALE_ID 'de' provided
// below needs this registration first.
registerLocaleData(localeDe, 'de');

const DICTIONARY = {
  MONDAY: 'MONTAG',
  TUESDAY: 'DIENSTAG',
  WEDNESDAY: 'MITTWOCH',
  THURSDAY: 'DONNERSTAG',
  FRIDAY: 'FREITAG',
  SATURDAY: 'SAMSTAG',
  SUNDAY: 'SONNTAG',
  'MEALS.LIST.WEEKLY_MENU': 'WM – Wochenmenü',
  'MEALS.TITLE': 'Menüplan',
  'MEALS.LIST_EMPTY': 'Es gibt keine Menüpläne.',
  'MEALS.WEEKLY_MENU': 'Wochenmenü',
  'MEALS.DOWLOAD_MENU': 'Als PDF herunterladen',
  'MEALS.TYPE.VEGAN': 'Vegan',
  'MEALS.TYPE.FISH': 'Fisch',
  LIST_LOAD_ERROR: 'Die Liste konnte nicht geladen werden.',
};

const dish = (menu: string, extra: Json = {}): Json => ({ menu, ...extra });
const chf = (value: number) => ({ price: { value, currency: 'CHF' } });
const PLAN: Json = { id: 1, path: '/api/liferay/files/wochenmenu.pdf', mimeType: 'application/pdf' };

describe('MealsLiferayListComponent', () => {
  // One subject per request, in the order asked: index 0 is the initial load, index 1 the retry.
  let answers: Subject<MealsModel>[];
  let fixture: ComponentFixture<MealsLiferayListComponent>;
  let openAttachment: ReturnType<typeof vi.fn>;
  let showError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = [];
    openAttachment = vi.fn(async () => undefined);
    showError = vi.fn(async () => undefined);
    // Only Date is faked. Real timers keep running, so waiting for whenStable does not hang on a
    // clock nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Wednesday, 4 March 2026.
    vi.setSystemTime(new Date(2026, 2, 4, 10, 0));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: AttachmentUtils, useValue: { openAttachment } },
        { provide: ToastUtils, useValue: { showError } },
        {
          provide: MealsApi,
          useValue: {
            // A subject that has errored can never emit again, so the retry needs one of its own.
            getMeals: () => {
              const answer = new Subject<MealsModel>();
              answers.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', DICTIONARY);
    translate.use('de');
  });

  afterEach(() => {
    // The fixture is still unset if a first test fails before creating it, hence the optional
    // call.
    fixture?.destroy();
    vi.useRealTimers();
  });

  function create(): void {
    fixture = TestBed.createComponent(MealsLiferayListComponent);
    fixture.detectChanges();
  }

  // Completes the answer as an HTTP request would, then renders and waits until the component is
  // stable before handing out its root element.
  async function show(answer: Json): Promise<HTMLElement> {
    create();
    answers[0].next(new MealsModel(answer));
    answers[0].complete();
    fixture.detectChanges();
    await fixture.whenStable();
    return root();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Collapses line breaks and indentation from templates into single spaces. A missing element
  // gives undefined, which is how the price table below expresses a price that is not shown.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
  const rows = (from: HTMLElement, selector = 'tvnl-meal-dish') =>
    [...from.querySelectorAll(selector)].map((row) => ({
      badge: text(row.querySelector('.meal__badge')),
      menu: text(row.querySelector('.meal__menu')),
      price: text(row.querySelector('.meal__price')),
    }));

  // Months count from 0 in these dates, so 2 is March and 4 is May. Only Sunday looks ahead: 8
  // March leads to Monday the 9th, while Saturday the 14th still belongs to the week of the 9th.
  // Sunday 31 May checks that the step forward crosses into June.
  it.each<[string, Date, string]>([
    ['a Sunday, the next Monday', new Date(2026, 2, 8, 23, 30), '09.03.26'],
    ['a Monday, that same day', new Date(2026, 2, 9, 0, 15), '09.03.26'],
    ['a Saturday, the Monday before', new Date(2026, 2, 14, 18, 0), '09.03.26'],
    ['the Sunday a month ends on, the next month', new Date(2026, 4, 31, 12, 0), '01.06.26'],
  ])('heads the plan on %s', (_name, now, date) => {
    // Replaces the Wednesday set in beforeEach, and must come before create, which already renders
    // the heading.
    vi.setSystemTime(now);
    create();
    expect(text(root().querySelector('ion-list-header'))).toBe('Menüplan - ' + date);
  });

  it('asks once, with a spinner meanwhile, and lists the dishes Monday to Sunday with their badges, skipping days without any', async () => {
    create();
    expect(answers).toHaveLength(1);
    expect(root().querySelector('.meals__loading ion-spinner')).not.toBeNull();
    // Friday is deliberately listed before Monday, so the expected order can't come from the order
    // of the keys. The subject is not completed either: the first value alone has to end the
    // spinner.
    answers[0].next(
      new MealsModel({
        weekDays: {
          FRIDAY: [dish('Flammkuchen', chf(12))],
          MONDAY: [dish('Älplermagronen', chf(12.5)), dish('Pouletbrust', chf(15.9))],
          TUESDAY: [],
        },
      }),
    );
    fixture.detectChanges();
    expect(root().querySelector('.meals__loading')).toBeNull();
    expect(rows(root())).toEqual([
      { badge: 'MO', menu: 'Älplermagronen', price: '12.50 CHF' },
      { badge: 'MO', menu: 'Pouletbrust', price: '15.90 CHF' },
      { badge: 'FR', menu: 'Flammkuchen', price: '12.00 CHF' },
    ]);
    expect(root().querySelector('.meals__weekly')).toBeNull();
  });

  // The last two columns are the weekday price and the weekly price. They differ only for zero: a
  // weekday dish shows 0.00 CHF, a weekly one shows no price. A missing currency still leaves the
  // number, 7.25, whereas a currency without a value shows nothing.
  it.each<[string, Json, string | undefined, string | undefined]>([
    ['12.5 in francs', chf(12.5), '12.50 CHF', '12.50 CHF'],
    ['zero', chf(0), '0.00 CHF', undefined],
    ['a price without currency', { price: { value: 7.25 } }, '7.25', '7.25'],
    ['a price record without value', { price: { currency: 'CHF' } }, undefined, undefined],
    ['no price at all', {}, undefined, undefined],
  ])(
    'shows %s on a weekday dish and on a weekly one as the plan prices them',
    async (_name, price, daily, weekly) => {
      const page = await show({
        weekDays: { MONDAY: [dish('Curry', price)] },
        weekly: [dish('Salat', price)],
      });
      expect(rows(page)).toEqual([
        { badge: 'MO', menu: 'Curry', price: daily },
        { badge: 'WM', menu: 'Salat', price: weekly },
      ]);
      expect(text(page.querySelector('.meals__weekly'))).toBe('Wochenmenü');
    },
  );

  it('shows the known types as tinted icons first, in order, and every other type as text after them', async () => {
    // The capitalised Vegan is not a known key, so it stays a text even though the icon for vegan
    // is read out with the same word.
    const page = await show({
      weekDays: { TUESDAY: [dish('Gemüsecurry', { type: ['Saisonal', 'vegan', 'Vegan', 'fish'] })] },
    });
    const label = page.querySelector('tvnl-meal-dish ion-label')!;
    // Direct children in DOM order, so the comparison also proves that the menu name comes first
    // and the icons precede the texts.
    expect(
      [...label.querySelectorAll(':scope > *')].map((child) =>
        child.classList.contains('meal__icon')
          ? ['icon', child.getAttribute('aria-label'), (child as HTMLElement).style.maskImage]
          : ['text', text(child)],
      ),
    ).toEqual([
      ['text', 'Gemüsecurry'],
      ['icon', 'Vegan', 'url(assets/icons/vegan.svg)'],
      ['icon', 'Fisch', 'url(assets/icons/fish.svg)'],
      ['text', 'Saisonal'],
      ['text', 'Vegan'],
    ]);
  });

  it.each<[string, Json]>([
    ['an empty week', { weekDays: {}, weekly: [] }],
    ['a week whose days are all empty lists', { weekDays: { MONDAY: [], SUNDAY: [] } }],
  ])('shows the empty card for %s, and still the download button', async (_name, week) => {
    // The file is added to both empty weeks, since the download must not depend on there being
    // dishes.
    const page = await show({ ...week, attachments: [PLAN] });
    expect(text(page.querySelector('.meals__empty'))).toBe('Es gibt keine Menüpläne.');
    expect(page.querySelector('tvnl-meal-dish')).toBeNull();
    expect(text(page.querySelector('.meals__download'))).toBe('Als PDF herunterladen');
  });

  it('offers only the first of three files, under the name menu-plan when it has none', async () => {
    // The first file has no name while the later two do, so a name borrowed from either of them
    // would show up in the check below.
    const page = await show({
      weekDays: { MONDAY: [dish('Suppe')] },
      attachments: [PLAN, { ...PLAN, id: 2, fileName: 'b.pdf' }, { ...PLAN, id: 3, fileName: 'c.pdf' }],
    });
    expect(page.querySelectorAll('.meals__download')).toHaveLength(1);
    page.querySelector<HTMLElement>('.meals__download')!.click();
    expect(openAttachment).toHaveBeenCalledTimes(1);
    expect(openAttachment.mock.calls[0][0]).toMatchObject({
      id: 1,
      fileName: 'menu-plan',
      path: PLAN['path'],
    });
    expect(fixture.componentInstance.isInTypeEnum('glutenFree')).toBe(true);
  });

  it('keeps a file name the plan has', async () => {
    const page = await show({ attachments: [{ ...PLAN, fileName: 'wochenmenu.pdf' }] });
    page.querySelector<HTMLElement>('.meals__download')!.click();
    expect(openAttachment.mock.calls[0][0]).toMatchObject({ fileName: 'wochenmenu.pdf' });
  });

  it('shows the empty card, the error toast and a retry after a failed request, and lists the plan once the retry answers', async () => {
    // Keeps whatever is logged for the provoked failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create();
    answers[0].error({ status: 500 });
    fixture.detectChanges();
    expect(text(root().querySelector('.meals__empty'))).toBe('Es gibt keine Menüpläne.');
    expect(text(root().querySelector('.meals__error-text'))).toBe('Die Liste konnte nicht geladen werden.');
    expect(showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
    expect(root().querySelector('.meals__download')).toBeNull();
    // The retry has to send a second request, and only its answer removes the error text and
    // brings the dishes.
    root().querySelector<HTMLElement>('.meals__retry')!.click();
    expect(answers).toHaveLength(2);
    answers[1].next(new MealsModel({ weekDays: { MONDAY: [dish('Suppe')] } }));
    fixture.detectChanges();
    expect(root().querySelector('.meals__error')).toBeNull();
    expect(rows(root()).map((row) => row.menu)).toEqual(['Suppe']);
  });
});
