import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import type { QueryMap } from '../../../api/core/api.client';
import type { Json } from '../../../api/model/model-rules';
import { PageModel } from '../../../api/model/page.model';
import { SystemFailureModel } from '../../../api/liferay/system-failure.model';
import { SystemFailuresApi } from '../../../api/liferay/system-failures.api';
import { answeredPages, type AskedPage } from '../../../testing/paged-answers';
import { SystemFailuresLiferayListPage } from './system-failures-liferay-list.page';

registerLocaleData(localeDe, 'de');

const CURRENT = { page: 0, size: 15, sort: 'startDate,asc', status: 'NOT_STARTED,IN_PROGRESS' };
const PAST = { page: 0, size: 15, sort: 'startDate,desc', status: 'FINISHED' };

function failures(records: Json[], totalPages = 1): PageModel<SystemFailureModel> {
  return new PageModel(SystemFailureModel, { content: records, totalPages });
}

const titled = (...ids: number[]) => ids.map((id) => ({ id, title: 'Störung ' + id, status: 'IN_PROGRESS' }));

describe('SystemFailuresLiferayListPage', () => {
  let asked: AskedPage<SystemFailureModel>[];
  let fixture: ComponentFixture<SystemFailuresLiferayListPage>;
  let trackAction: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    asked = [];
    trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: AnalyticsService, useValue: { trackAction } },
        { provide: SystemFailuresApi, useValue: { getSystemFailures: answeredPages(asked) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      'SYSTEM_FAILURES.LIST_EMPTY': 'Keine Störungen',
      'SYSTEM_FAILURES.STATUS.IN_PROGRESS': 'Im Gang',
    });
    translate.use('de');
    fixture = TestBed.createComponent(SystemFailuresLiferayListPage);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const root = () => fixture.nativeElement as HTMLElement;
  const queries = (): QueryMap[] => asked.map((request) => request.query);
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const answer = async (index: number, page: PageModel<SystemFailureModel>) => {
    asked[index].answer.next(page);
    await settle();
  };
  const titles = () =>
    [...root().querySelectorAll('.failures__title')].map((title) => title.textContent!.trim());
  const choose = async (value: string) => {
    root()
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  const search = async (text: string) => {
    fixture.componentInstance.onSearch(text);
    await settle();
  };

  it('sends exactly one request on opening, for the current failures oldest first, and records the screen', () => {
    expect(queries()).toEqual([CURRENT]);
    expect(trackAction).toHaveBeenCalledWith(['list', 'System failures liferay']);
    expect(root().querySelector('.failures__loading')).not.toBeNull();
  });

  it('switches to the past newest first and back, and sends nothing for the filter in force', async () => {
    await answer(0, failures(titled(1)));
    await choose('FINISHED');
    await choose('FINISHED');
    await answer(1, failures(titled(2)));
    await choose('NOT_STARTED,IN_PROGRESS');
    expect(queries()).toEqual([CURRENT, PAST, CURRENT]);
    await choose('NOT_STARTED,IN_PROGRESS');
    expect(asked).toHaveLength(3);
  });

  it.each<[string, string, QueryMap, string[]]>([
    ['a text with blanks around it, as typed, emptying the rows', ' x ', { ...CURRENT, q: ' x ' }, []],
    ['blanks only, without q, emptying the rows', '   ', CURRENT, []],
    ['the cleared field, without q, the rows staying until the answer', '', CURRENT, ['Störung 1']],
  ])('searches %s', async (_name, text, query, rowsWhileLoading) => {
    await answer(0, failures(titled(1)));
    await search(text);
    expect(queries()).toEqual([CURRENT, query]);
    expect(titles()).toEqual(rowsWhileLoading);
    await answer(1, failures(titled(5)));
    expect(titles()).toEqual(['Störung 5']);
  });

  it('keeps the search across a segment switch, and the segment across a search', async () => {
    await search('Lift');
    await choose('FINISHED');
    await search('Heizung');
    expect(queries()).toEqual([
      CURRENT,
      { ...CURRENT, q: 'Lift' },
      { ...PAST, q: 'Lift' },
      { ...PAST, q: 'Heizung' },
    ]);
  });

  it('lets no late answer of an earlier filter replace the rows of the newer one', async () => {
    await choose('FINISHED');
    await answer(1, failures(titled(2)));
    await answer(0, failures(titled(1)));
    expect(titles()).toEqual(['Störung 2']);
  });

  it.each<[string, Json, string | undefined, string[]]>([
    ['not started', { status: 'NOT_STARTED' }, 'information-circle primary', []],
    ['in progress', { status: 'IN_PROGRESS' }, 'alert-circle warning', []],
    ['finished', { status: 'FINISHED' }, 'checkmark-circle success', []],
    ['of an unknown state', { status: 'POSTPONED' }, undefined, []],
    [
      'with start and end',
      {
        status: 'FINISHED',
        startDate: new Date(2026, 2, 5, 7, 30).getTime(),
        endDate: new Date(2026, 2, 6, 18, 5).getTime(),
      },
      'checkmark-circle success',
      ['05.03.26, 07:30', '06.03.26, 18:05'],
    ],
    [
      'with a start only',
      { startDate: new Date(2026, 2, 5, 7, 30).getTime() },
      undefined,
      ['05.03.26, 07:30', ''],
    ],
    [
      'with an end only',
      { endDate: new Date(2026, 2, 6, 18, 5).getTime() },
      undefined,
      ['', '06.03.26, 18:05'],
    ],
  ])('shows a notice %s with its icon and dates', async (_name, record, icon, dates) => {
    await answer(0, failures([{ id: 1, title: 'Lift', ...record }]));
    const row = root().querySelector('.failures__row')!;
    const shownIcon = row.querySelector<HTMLIonIconElement>('ion-icon');
    expect(shownIcon ? `${shownIcon.name} ${shownIcon.color}` : undefined).toBe(icon);
    const columns = [...row.querySelectorAll('ion-col')].map((column) => column.textContent!.trim());
    expect(columns).toEqual(dates.length ? dates : ['', '']);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', 'Lift Haus A', 'Lift Haus A'],
    ['a list of names', ['Heizung', 'Warmwasser'], 'Heizung, Warmwasser'],
    ['nothing', undefined, undefined],
    ['an empty list', [], undefined],
  ])('shows affected systems given as %s', async (_name, affectedSystems, shown) => {
    await answer(0, failures([{ id: 1, title: 'Lift', affectedSystems }]));
    expect(root().querySelector('.failures__systems')?.textContent?.trim()).toBe(shown);
  });

  it('says what an icon means to a screen reader', async () => {
    await answer(0, failures(titled(1)));
    expect(root().querySelector('.failures__status')!.getAttribute('aria-label')).toBe('Im Gang');
  });

  it('offers the infinite scroll only while pages are left, and appends the next page', async () => {
    await answer(0, failures(titled(1, 2), 2));
    const scroll = root().querySelector('ion-infinite-scroll')!;
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
    expect(queries()[1]).toEqual({ ...CURRENT, page: 1 });
    await answer(1, failures(titled(3), 2));
    expect(titles()).toEqual(['Störung 1', 'Störung 2', 'Störung 3']);
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows no infinite scroll with one page, and the empty card for no notices', async () => {
    await answer(0, failures(titled(1), 1));
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
    await choose('FINISHED');
    await answer(1, failures([], 0));
    expect(root().querySelector('.failures__empty')!.textContent!.trim()).toBe('Keine Störungen');
    expect(root().querySelector('.failures__loading')).toBeNull();
  });
});
