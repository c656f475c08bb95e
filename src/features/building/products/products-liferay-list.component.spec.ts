/*
 * Drives the product list through the two filters of its host and checks which requests it sends
 * and which rows it shows. The API is replaced by a function that notes each request in asked,
 * together with an answer the test emits itself, so loading states and late answers can be staged.
 * A test sets the filter signals, calls create, and then alternates set and answer, addressing
 * requests by the order in which they were asked. The signals outlive a test, so beforeEach resets
 * them along with the recorded requests.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { inputBinding, LOCALE_ID, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { QueryMap } from '../../../api/core/api.client';
import { ProductInformationModel } from '../../../api/liferay/product-information.model';
import { ProductsApi } from '../../../api/liferay/products.api';
import type { Json } from '../../../api/model/model-rules';
import { PageModel } from '../../../api/model/page.model';
import { DateRangeModel } from '../../../core/enums/date-range.model';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { answeredPages, type AskedPage } from '../../../testing/paged-answers';
import { ProductsLiferayListComponent } from './products-liferay-list.component';

registerLocaleData(localeDe, 'de');

/**
 * The query of an unfiltered first page. The tests spread it and add only the filters they expect,
 * so an unexpected extra parameter fails the comparison.
 */
const FIRST = { page: 0, size: 15, sort: 'publishDate,desc' };
// 5 March 2026, the whole day as the date filter spans it, in Zurich.
const DAY_START = new Date(2026, 2, 5, 0, 0, 0, 0);
const DAY_END = new Date(2026, 2, 5, 23, 59, 59, 59);
/**
 * Both ends are built in local time, so the numbers depend on the time zone of the machine, but
 * the expected and the actual values come from the same two dates.
 */
const DAY = { startPublishDate: DAY_START.getTime(), finishPublishDate: DAY_END.getTime() };

/**
 * With the default of one page there is nothing further to load; a test that needs a following
 * page passes a higher total.
 */
function products(records: Json[], totalPages = 1): PageModel<ProductInformationModel> {
  return new PageModel(ProductInformationModel, { content: records, totalPages });
}

/**
 * titled(1, 2) gives two records, titled 'Produkt 1' and 'Produkt 2'.
 */
const titled = (...ids: number[]) => ids.map((id) => ({ id, title: 'Produkt ' + id }));

describe('ProductsLiferayListComponent', () => {
  let asked: AskedPage<ProductInformationModel>[];
  let fixture: ComponentFixture<ProductsLiferayListComponent>;
  let open: ReturnType<typeof vi.fn>;
  // Both signals are bound to the component's inputs, so a value set after creation reaches
  // ngOnChanges with the next change detection.
  const search = signal<string | undefined>('');
  const range = signal<DateRangeModel | undefined>(undefined);

  beforeEach(() => {
    asked = [];
    open = vi.fn(async () => true);
    search.set('');
    range.set(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: ScreenOpener, useValue: { open } },
        { provide: ProductsApi, useValue: { getProductInformations: answeredPages(asked) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      'PRODUCTS.TITLE': 'Produktinformationen',
      'PRODUCTS.LIST_EMPTY': 'Keine Produktinformationen',
      'PRODUCT_INFORMATION.PRODUCT.TITLE': 'Produkt',
      'PRODUCT_INFORMATION.WHAT.TITLE': 'Was',
      'PRODUCT_INFORMATION.CONSEQUENCE.TITLE': 'Folge',
      'PRODUCT_INFORMATION.VALID_FROM_DATE.TITLE': 'Gültig ab',
      'PRODUCT_INFORMATION.PUBLISH_DATE.TITLE': 'Veröffentlicht am',
    });
    translate.use('de');
  });

  afterEach(() => fixture.destroy());

  /** As the main page's list container makes it: both filters bound from the start. */
  function create(): void {
    // Binding at creation means the first ngOnChanges already sees both filters, before ngOnInit
    // sends the first request.
    fixture = TestBed.createComponent(ProductsLiferayListComponent, {
      bindings: [inputBinding('searchval', search), inputBinding('dateFilter', range)],
    });
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const queries = (): QueryMap[] => asked.map((request) => request.query);
  // The first pass delivers changed inputs to the component, whenStable waits for pending work,
  // and the second pass draws what that work changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The index is the order of asking, not of answering, so a test can let a later request finish
  // before an earlier one.
  const answer = async (index: number, page: PageModel<ProductInformationModel>) => {
    asked[index].answer.next(page);
    await settle();
  };
  const titles = () =>
    [...root().querySelectorAll('.products__title')].map((title) => title.textContent!.trim());
  const set = async <T>(input: { set(value: T): void }, value: T) => {
    input.set(value);
    await settle();
  };

  it.each<[string, string | undefined, DateRangeModel | undefined]>([
    ['an empty search and no range', '', undefined],
    ['no search and the no-filter choice', undefined, new DateRangeModel()],
  ])('asks once on opening with %s: page 0, 15, newest first, nothing else', (_name, text, span) => {
    search.set(text);
    range.set(span);
    create();
    // Both cases make ngOnChanges choose a refresh, but it returns early while the component has
    // not started, so only the load in ngOnInit asks.
    expect(queries()).toEqual([FIRST]);
  });

  it('opens on the range and search its host started with, in one request', () => {
    search.set('Rauch');
    range.set(new DateRangeModel({ startDate: DAY_START, finishDate: DAY_END }));
    create();
    // ngOnChanges runs before ngOnInit and has stored the search and the range by then, so one
    // request carries both.
    expect(queries()).toEqual([{ ...FIRST, q: 'Rauch', ...DAY }]);
  });

  it('filters by a chosen range in milliseconds from its first moment, emptying the rows, and widens again for the no-filter choice', async () => {
    create();
    await answer(0, products(titled(1, 2)));
    await set(range, new DateRangeModel({ startDate: DAY_START, finishDate: DAY_END }));
    expect(queries()[1]).toEqual({ ...FIRST, ...DAY });
    // Turns the number back into a local time to show that the range starts at midnight of the
    // chosen day.
    expect(new Date(queries()[1]['startPublishDate'] as number).toTimeString()).toMatch(/^00:00:00/);
    // A real range calls load, which empties the rows at once, before request 1 is answered.
    expect(titles()).toEqual([]);
    await answer(1, products(titled(2)));
    // A model without dates gives no range, yet it is not undefined, so the list refreshes:
    // 'Produkt 2' stays until request 2 is answered.
    await set(range, new DateRangeModel());
    expect(queries()[2]).toEqual(FIRST);
    expect(titles()).toEqual(['Produkt 2']);
    await answer(2, products(titled(1, 2)));
    expect(titles()).toEqual(['Produkt 1', 'Produkt 2']);
  });

  it('loads nothing for no range at all, and leaves the dropped range out of the next request', async () => {
    create();
    await answer(0, products(titled(1)));
    await set(range, new DateRangeModel({ startDate: DAY_START, finishDate: DAY_END }));
    await answer(1, products(titled(1)));
    // Undefined clears the stored range without choosing a reload, so the count stays at two. That
    // the range is gone shows only in the next request, which the search triggers.
    await set(range, undefined);
    expect(asked).toHaveLength(2);
    await set(search, 'Lift');
    expect(queries()[2]).toEqual({ ...FIRST, q: 'Lift' });
  });

  // The component decides by truthiness: ' x ' and the two blanks are both non-empty and call
  // load, which empties the rows, while '' calls refresh, which keeps them. Leaving out q for
  // blanks is a separate matter of the query, so the second case loses its rows although it sends
  // no search.
  it.each<[string, string, QueryMap, string[]]>([
    ['a text with blanks around it, as typed, emptying the rows', ' x ', { ...FIRST, ...DAY, q: ' x ' }, []],
    ['blanks only, without q, emptying the rows', '  ', { ...FIRST, ...DAY }, []],
    ['the cleared field, without q, the rows staying', '', { ...FIRST, ...DAY }, ['Produkt 1']],
  ])('searches %s, keeping the range', async (_name, text, query, rowsWhileLoading) => {
    range.set(new DateRangeModel({ startDate: DAY_START, finishDate: DAY_END }));
    search.set('Rauch');
    create();
    await answer(0, products(titled(1)));
    await set(search, text);
    expect(queries()[1]).toEqual(query);
    expect(titles()).toEqual(rowsWhileLoading);
  });

  it('lets no late answer of an earlier search replace the newer rows', async () => {
    create();
    await set(search, 'Lift');
    // Request 1, for 'Lift', is answered first. The answer to request 0, from the empty search,
    // then arrives too late and must be ignored.
    await answer(1, products(titled(7)));
    await answer(0, products(titled(1, 2)));
    expect(titles()).toEqual(['Produkt 7']);
  });

  // Months count from zero in the Date constructor, so new Date(2026, 2, 1) is the 1st of March
  // and appears as 01.03.2026.
  it.each<[string, Json, string[]]>([
    [
      'every field',
      {
        title: 'Rückruf',
        product: 'SafeHome S3',
        what: 'Batterie',
        consequence: 'Austausch',
        validFrom: new Date(2026, 2, 1).getTime(),
        publishDate: new Date(2026, 2, 5).getTime(),
      },
      [
        'Rückruf',
        'Produkt: SafeHome S3',
        'Was: Batterie',
        'Folge: Austausch',
        'Gültig ab: 01.03.2026',
        'Veröffentlicht am: 05.03.2026',
      ],
    ],
    [
      'what without a product',
      { title: 'Hinweis', what: 'Filter reinigen' },
      ['Hinweis', 'Was: Filter reinigen'],
    ],
    ['a product without what', { product: 'Velopark Duo' }, ['Produkt: Velopark Duo']],
    [
      'a publish date only',
      { publishDate: new Date(2026, 0, 9).getTime() },
      ['Veröffentlicht am: 09.01.2026'],
    ],
  ])('shows the lines of a row with %s, each only for its field', async (_name, record, lines) => {
    create();
    await answer(0, products([{ id: 1, ...record }]));
    const row = root().querySelector('.products__row ion-label')!;
    // Each child of the label is one line. Comparing the whole list also proves that a missing
    // field leaves no empty line behind and that the order is fixed.
    expect([...row.children].map((line) => line.textContent!.replace(/\s+/g, ' ').trim())).toEqual(lines);
  });

  it('heads the rows with the list title, opens a row as its details, and shows the hint for none', async () => {
    create();
    // A total of two pages leaves one to fetch after page 0, which is why the infinite scroll is
    // expected below.
    await answer(0, products(titled(1, 2), 2));
    expect(root().querySelector('ion-list-header')!.textContent!.trim()).toBe('Produktinformationen');
    root().querySelectorAll<HTMLElement>('.products__row')[1].click();
    expect(open).toHaveBeenCalledWith(ScreenName.PRODUCTS_LIFERAY_DETAILS, {
      productInformation: expect.objectContaining({ id: 2, title: 'Produkt 2' }),
    });
    expect(root().querySelector('ion-infinite-scroll')).not.toBeNull();
    await set(search, 'nichts');
    // An answer without rows removes the header and the infinite scroll, and the hint for an empty
    // list appears instead.
    await answer(1, products([], 0));
    expect(root().querySelector('ion-list-header')).toBeNull();
    expect(root().textContent).toContain('Keine Produktinformationen');
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
  });
});
