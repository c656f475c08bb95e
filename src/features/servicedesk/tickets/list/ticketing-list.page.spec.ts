/*
 * Runs the ticket list page against a backend whose answers each test sends itself, and checks the
 * queries asked and the sections drawn. `render` builds the doubles and the page, which asks for
 * the collection schema at once; `started` also answers that schema, so the request for page 0 is
 * waiting as `backend.lists[0]`. Later requests follow in the order asked, and a test answers them
 * by index. After an answer or an event, `settle` brings the DOM up to date before `sections` or a
 * selector reads it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { QueryMap } from '../../../../api/core/api.client';
import { EventBusService } from '../../../../api/core/event-bus.service';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { setUpApiTestBed } from '../../../../testing/api-test-bed';
import { listedTicket, ticketsAnsweredByTest, ticketsPage } from '../../../../testing/tickets-test-doubles';
import { TicketingListPage } from './ticketing-list.page';

const PAGE = { page: 0, size: 20, sort: 'id,desc' };
const PENDING = { state: 'CREATED', resolution: 'UNKNOWN', ...PAGE };
/**
 * Nested along the path `canCreate` reads: items, _permissions, operations, create.
 */
const CREATE_RIGHT = { items: { _permissions: { operations: { create: true } } } };

describe('TicketingListPage', () => {
  let fixture: ComponentFixture<TicketingListPage>;
  let backend: ReturnType<typeof ticketsAnsweredByTest>;
  let api: TicketsApi;
  let open: ReturnType<typeof vi.fn>;
  let trackAction: ReturnType<typeof vi.fn>;

  function render() {
    open = vi.fn(async () => true);
    trackAction = vi.fn();
    setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ScreenOpener, useValue: { open } },
      { provide: ToastUtils, useValue: { showError: vi.fn(async () => ({})) } },
      { provide: AnalyticsService, useValue: { trackAction } },
    ]);
    api = TestBed.inject(TicketsApi);
    // Set up before the component exists, because the first change detection already sends the
    // schema request.
    backend = ticketsAnsweredByTest(api);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      TICKETING_TITLE: 'Incident',
      TICKET_STATE_PENDING: 'Pending',
      TICKET_STATE_SOLVED: 'Solved',
      TICKET_STATE_VALIDATE: 'To validate',
    });
    translate.use('en');
    fixture = TestBed.createComponent(TicketingListPage);
    fixture.detectChanges();
  }

  /** Answers the collection schema, after which the page asks for its first page. */
  function started(schema: unknown = CREATE_RIGHT) {
    render();
    // The page loads its list inside this `next` call, so `backend.lists[0]` exists as soon as
    // `started` returns.
    backend.collectionSchemas[0].answer.next(schema as object);
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // The first pass draws what an answer changed, the wait lets pending work finish, and the second
  // pass draws what that work changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const queries = () => backend.lists.map((request) => request.query);
  // `value` has to be `false` or an object out of `api.states()`, since the page compares filters
  // by identity; choosing the current one asks for nothing.
  const choose = async (value: unknown) => {
    root()
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  const sections = () =>
    [...root().querySelectorAll('.ticketing-list__section')].map((section) => [
      section.querySelector('h2')?.textContent?.trim(),
      [...section.querySelectorAll('ion-item h3')].map((title) => title.textContent?.trim()),
    ]);

  it('asks for the rights first, the pending tickets once they have answered, and records the list', async () => {
    render();
    expect([backend.collectionSchemas.length, backend.lists.length]).toEqual([1, 0]);
    expect(trackAction.mock.calls).toEqual([[['list', 'tickets']]]);
    backend.collectionSchemas[0].answer.next(CREATE_RIGHT);
    await settle();
    expect(queries()).toEqual([PENDING]);
    expect(root().querySelector('ion-title')?.textContent?.trim()).toBe('Incident');
    expect(root().querySelector('.ticketing-list__create')).not.toBeNull();
  });

  it('loads its tickets anyway, without a create button, when the rights cannot be read', async () => {
    render();
    // The error branch loads the list too but leaves `permissions` undefined, which `canCreate`
    // reads as no right.
    backend.collectionSchemas[0].answer.error({ status: 500 });
    await settle();
    expect(queries()).toEqual([PENDING]);
    expect(root().querySelector('.ticketing-list__create')).toBeNull();
  });

  // The number is an index into `api.states()`: 4 gives the row whose query is state DONE with
  // resolution NOT_SOLVED. `false` stands for all tickets, where the page sends the paging and
  // sort alone.
  it.each<[string, number | false, QueryMap]>([
    ['all tickets, without state or resolution', false, PAGE],
    ['being acknowledged', 1, { state: 'ACKNOWLEDGED', resolution: 'UNKNOWN', ...PAGE }],
    ['to validate', 3, { state: 'DONE', resolution: 'UNKNOWN', ...PAGE }],
    ['not solved', 4, { state: 'DONE', resolution: 'NOT_SOLVED', ...PAGE }],
    ['solved', 5, { state: 'DONE', resolution: 'SOLVED', ...PAGE }],
    ['closed, by the state alone', 6, { state: 'CLOSED', ...PAGE }],
    ['archived, by the state alone', 7, { state: 'ARCHIVED', ...PAGE }],
  ])('asks for %s when that filter is chosen', async (_name, row, query) => {
    started();
    await choose(row === false ? false : api.states()[row]);
    expect(queries()).toEqual([PENDING, query]);
  });

  it('asks one page past the last, which ends the scroll', async () => {
    started();
    backend.lists[0].answer.next(ticketsPage([listedTicket(9, 'CREATED')], 3));
    await settle();
    // With three pages in all, pages 1 and 2 bring tickets 8 and 7. The scroll element must
    // survive page 2, the last one with content, because the request for page 3 starts from it;
    // the empty answer then removes it.
    for (const page of [1, 2, 3]) {
      root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      backend.lists[page].answer.next(ticketsPage(page === 3 ? [] : [listedTicket(9 - page, 'CREATED')], 3));
      await settle();
    }
    expect(queries().map((query) => query['page'])).toEqual([0, 1, 2, 3]);
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
    expect(sections()).toEqual([['Pending', ['Meldung 9', 'Meldung 8', 'Meldung 7']]]);
  });

  it('shows how long ago each ticket was filed, measured again for every ticket after each load', async () => {
    // Only `Date` is faked, so real timers go on running and `settle` can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.UTC(2026, 11, 23, 9, 30));
      started();
      backend.lists[0].answer.next(ticketsPage([listedTicket(9, 'CREATED')], 2));
      await settle();
      const ages = () => [...root().querySelectorAll('ion-item p')].map((age) => age.textContent?.trim());
      expect(ages()).toEqual(['LESS_THAN_DAYS:{"days":3}']);
      // Seven days later page 1 arrives. Ticket 9 came with page 0 and still gets a new text,
      // because `agesOf` goes over the whole loaded list again after a load.
      vi.setSystemTime(Date.UTC(2026, 11, 30, 9, 30));
      root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      backend.lists[1].answer.next(ticketsPage([listedTicket(8, 'CREATED')], 2));
      await settle();
      expect(ages()).toEqual(['LESS_THAN_WEEK', 'LESS_THAN_WEEK']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the frozen clock to the next
      // test.
      vi.useRealTimers();
    }
  });

  it('shows an empty filter with its header, and all tickets grouped without empty sections', async () => {
    started();
    backend.lists[0].answer.next(ticketsPage([], 0));
    await settle();
    expect(sections()).toEqual([['Pending', []]]);
    await choose(false);
    // Tickets 4 and 2 fit no row, DONE with CLOSED and CREATED with SOLVED, so they appear in no
    // section. The others come out in row order, pending first, not in the order sent.
    backend.lists[1].answer.next(
      ticketsPage(
        [
          listedTicket(5, 'DONE', 'SOLVED'),
          listedTicket(4, 'DONE', 'CLOSED'),
          listedTicket(3, 'CREATED', 'UNKNOWN'),
          listedTicket(2, 'CREATED', 'SOLVED'),
          listedTicket(1, 'DONE', 'UNKNOWN'),
        ],
        1,
      ),
    );
    await settle();
    expect(sections()).toEqual([
      ['Pending', ['Meldung 3']],
      ['To validate', ['Meldung 1']],
      ['Solved', ['Meldung 5']],
    ]);
  });

  it('keeps its tickets on a failed page and asks again on retry', async () => {
    started();
    backend.lists[0].answer.next(ticketsPage([listedTicket(9, 'CREATED')], 2));
    await settle();
    root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    backend.lists[1].answer.error({ status: 502 });
    await settle();
    expect(root().querySelector('[role="alert"]')).not.toBeNull();
    expect(sections()).toEqual([['Pending', ['Meldung 9']]]);
    root().querySelector<HTMLElement>('.ticketing-list__error ion-button')!.click();
    // The failed page 1 is asked again, not page 0 or page 2, so no page is skipped.
    expect(queries().map((query) => query['page'])).toEqual([0, 1, 1]);
  });

  it.each<[string, unknown, boolean]>([
    ['a state change', 'TICKETS.TICKET_STATE_UPDATE_TO_DONE', true],
    ['a resolution', 'TICKETS.TICKET_RESOLUTION_SOLVED', true],
    ['a comment', 'TICKETS.TICKET_COMMENT_CREATE', false],
    ['a new ticket', 'TICKETS.TICKET_CREATE', false],
    ['a push of another kind', 'NEWS.ARTICLE_PUBLISHED', false],
    ['a push without a type', undefined, false],
  ])('reloads on %s while open, and not once closed', async (_name, type, reloads) => {
    started();
    // Leaves the pending row first, so that a reload shows whether it keeps the chosen filter.
    await choose(api.states()[5]);
    const events = TestBed.inject(EventBusService);
    events.publish('notifications:notification', { _type: type, $id: 7 });
    const solved = { state: 'DONE', resolution: 'SOLVED', ...PAGE };
    expect(queries()).toEqual(reloads ? [PENDING, solved, solved] : [PENDING, solved]);
    fixture.destroy();
    // This type reloads an open page, so an unchanged count shows that the subscription ended with
    // the component.
    events.publish('notifications:notification', { _type: 'TICKETS.TICKET_STATE_UPDATE_TO_DONE' });
    expect(backend.lists).toHaveLength(reloads ? 3 : 2);
  });

  it('opens a tapped ticket and starts over from page 0 when its screen resolves', async () => {
    started();
    const ticket = listedTicket(9, 'CREATED');
    backend.lists[0].answer.next(ticketsPage([ticket, listedTicket(8, 'CREATED')], 2));
    await settle();
    root().querySelector<HTMLElement>('ion-item')!.click();
    await settle();
    const [name, data] = open.mock.calls[0] as [string, { ticket: unknown; resolve: () => void }];
    expect([name, data.ticket]).toEqual(['TICKETING_EDIT', ticket]);
    // Plays the edit screen reporting back, which runs the `refresh` callback given to the opener;
    // the repeated PENDING query is page 0 again.
    data.resolve();
    expect(queries()).toEqual([PENDING, PENDING]);
  });
});
