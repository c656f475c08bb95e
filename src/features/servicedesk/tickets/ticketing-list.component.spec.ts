/*
 * Drives the ticket list through its rendered page, with screens, toasts and images replaced by
 * doubles. Requests are recorded by kind in `backend` (lists, ticket schemas, collection schemas),
 * and each waits until the test answers or fails it, so a case decides the order of events. Most
 * checks therefore follow one path: bind a search text, answer a request by its index, let the
 * view settle, then read the page or the recorded calls. The real `TicketOpener` runs in between,
 * which is why a tap can be followed from the card to the screen name.
 */
import { inputBinding, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import type { PermissionsSchema } from '../../../api/core/permissions-schema';
import { TicketsApi } from '../../../api/tickets/tickets.api';
import { ApiImageCache } from '../../../core/images/api-image.cache';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { setUpApiTestBed } from '../../../testing/api-test-bed';
import { listedTicket, ticketsAnsweredByTest, ticketsPage } from '../../../testing/tickets-test-doubles';
import { TicketingListComponent } from './ticketing-list.component';

/**
 * The query expected whenever no search text applies; cases with a text add `q` to a copy of it.
 */
const FIRST_PAGE = {
  page: 0,
  size: 20,
  sort: 'id,desc',
  expand: 'reporter,reporterProfileImage,attachments',
};
/**
 * The right sits on `resolution`, the field that `canValidate` reads to choose the validation
 * screen.
 */
const VALIDATION_RIGHT = { properties: { resolution: { _permissions: { update: true } } } };
const CREATE_RIGHT = { items: { _permissions: { operations: { create: true } } } };

describe('TicketingListComponent', () => {
  let fixture: ComponentFixture<TicketingListComponent>;
  let backend: ReturnType<typeof ticketsAnsweredByTest>;
  let open: ReturnType<typeof vi.fn>;
  let showError: ReturnType<typeof vi.fn>;

  /** As the list container makes it: the search text bound from the start. */
  function createBound(first: string | undefined) {
    // Both mocks must exist before the providers below, which take the function held by the
    // variable at that moment; one assigned later would never be called.
    open = vi.fn(async () => true);
    showError = vi.fn(async () => ({}));
    setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ScreenOpener, useValue: { open } },
      { provide: ToastUtils, useValue: { showError } },
      { provide: ApiImageCache, useValue: { image: () => NEVER } },
    ]);
    // Set up before the component is created, because its constructor already asks for the
    // collection schema.
    backend = ticketsAnsweredByTest(TestBed.inject(TicketsApi));
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { TICKETING_LIST_EMPTY: 'There are no incidents' });
    translate.use('en');
    // A bound signal makes Angular run `ngOnChanges` as a host template would, for the first
    // value, even an absent one, and for each changed one.
    const search = signal<string | undefined>(first);
    fixture = TestBed.createComponent(TicketingListComponent, {
      bindings: [inputBinding('searchval', search)],
    });
    fixture.detectChanges();
    // Typing in the tests means calling this function: it sets the text and runs change detection
    // at once, so the new request is recorded when it returns.
    return (text: string | undefined) => {
      search.set(text);
      fixture.detectChanges();
    };
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Detection runs twice: first to hand over what the test has just changed, then, after pending
  // work has finished, to draw what that work produced.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const titles = () =>
    [...root().querySelectorAll('.ticketing-card__title')].map((title) => title.textContent?.trim());
  const queries = () => backend.lists.map((request) => request.query);

  // The columns are the first bound text, the texts typed after it, and the queries expected. An
  // absent text counts as '', so '' after it is no change and asks once. Two blanks do differ from
  // '', so the list loads again, yet they are sent without `q`, which gives the same query twice.
  it.each<[string, string | undefined, (string | undefined)[], QueryMap[]]>([
    ['an empty first binding, without q', '', [], [FIRST_PAGE]],
    ['an absent first binding, without q', undefined, [], [FIRST_PAGE]],
    ['a later empty text after an absent one, once', undefined, [''], [FIRST_PAGE]],
    ['a text with blanks around it, as typed', '', [' Lift '], [FIRST_PAGE, { ...FIRST_PAGE, q: ' Lift ' }]],
    ['a text of blanks, without q', '', ['  '], [FIRST_PAGE, FIRST_PAGE]],
    ['a cleared text, without q', 'Heizung', [''], [{ ...FIRST_PAGE, q: 'Heizung' }, FIRST_PAGE]],
  ])('asks for %s', (_name, first, typed, expected) => {
    const type = createBound(first);
    typed.forEach(type);
    expect(queries()).toEqual(expected);
  });

  // Built without the binding helper, since here the input must stay unbound at first.
  // `ngOnChanges` then does not run and no list is asked for, while the constructor's schema
  // request goes out anyway; `setInput` afterwards stands for the first binding.
  it('asks for the collection schema at once and loads nothing before the first binding', () => {
    open = vi.fn();
    setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({}),
      { provide: ScreenOpener, useValue: { open } },
    ]);
    backend = ticketsAnsweredByTest(TestBed.inject(TicketsApi));
    fixture = TestBed.createComponent(TicketingListComponent);
    fixture.detectChanges();
    expect([backend.collectionSchemas.length, backend.lists.length]).toEqual([1, 0]);
    fixture.componentRef.setInput('searchval', '');
    fixture.detectChanges();
    expect(queries()).toEqual([FIRST_PAGE]);
  });

  // With 3 pages in all, pages 0, 1 and 2 are asked for and the scroll element then disappears.
  it('pages on while pages remain, and starts over with the next text', async () => {
    const type = createBound('');
    backend.lists[0].answer.next(ticketsPage([listedTicket(9, 'CREATED'), listedTicket(8, 'DONE')], 3));
    await settle();
    for (const page of [1, 2]) {
      root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      // Each scroll sends one request, so the request index equals the page number here; `8 -
      // page` gives tickets 7 and 6, following 9 and 8.
      backend.lists[page].answer.next(ticketsPage([listedTicket(8 - page, 'CREATED')], 3));
      await settle();
    }
    expect(queries().map((query) => query['page'])).toEqual([0, 1, 2]);
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
    expect(titles()).toEqual(['Meldung 9', 'Meldung 8', 'Meldung 7', 'Meldung 6']);
    // The new text makes the fourth request, index 3, and its answer replaces the four cards
    // instead of joining them.
    type('Lift');
    backend.lists[3].answer.next(ticketsPage([listedTicket(3, 'CREATED')], 1));
    await settle();
    expect(titles()).toEqual(['Meldung 3']);
  });

  // Requests 0, 1 and 2 belong to '', 'Lift' and 'Lift kaputt'. They are answered from the last to
  // the first, and the late answers to older texts must neither replace nor extend the list.
  it('shows the latest search once when two answers arrive in reverse order', async () => {
    const type = createBound('');
    type('Lift');
    type('Lift kaputt');
    backend.lists[2].answer.next(ticketsPage([listedTicket(2, 'CREATED')], 1));
    backend.lists[1].answer.next(ticketsPage([listedTicket(1, 'CREATED')], 1));
    backend.lists[0].answer.next(ticketsPage([listedTicket(0, 'CREATED')], 1));
    await settle();
    expect(titles()).toEqual(['Meldung 2']);
  });

  it('shows the empty hint, and a failed first page with its retry', async () => {
    createBound('');
    backend.lists[0].answer.error({ status: 500 });
    await settle();
    expect(root().querySelector('[role="alert"]')).not.toBeNull();
    // The retry must send the first page's query again, so the next answer goes to request 1.
    root().querySelector<HTMLElement>('.wrapper__retry')!.click();
    backend.lists[1].answer.next(ticketsPage([], 0));
    await settle();
    expect(queries()).toEqual([FIRST_PAGE, FIRST_PAGE]);
    expect(root().textContent).toContain('There are no incidents');
  });

  // The schema column also steers the test: undefined means that no rights may be asked for,
  // 'fails' makes the request fail, and `{}` is an answer that grants nothing. A missing screen
  // name means that nothing opens and one error toast shows. DONE with UNKNOWN is the status that
  // waits for validation; DONE with CLOSED has no status and so goes straight to editing.
  it.each<[string, string, string, PermissionsSchema | 'fails' | undefined, string | undefined]>([
    ['to validate with the right', 'DONE', 'UNKNOWN', VALIDATION_RIGHT, 'TICKETING_VALIDATE'],
    [
      'to validate with the right refused',
      'DONE',
      'UNKNOWN',
      { properties: { resolution: { _permissions: { update: false } } } },
      'TICKETING_EDIT',
    ],
    [
      'to validate with the right as a text',
      'DONE',
      'UNKNOWN',
      { properties: { resolution: { _permissions: { update: 'true' } } } },
      'TICKETING_EDIT',
    ],
    ['to validate without the right', 'DONE', 'UNKNOWN', {}, 'TICKETING_EDIT'],
    ['to validate whose rights fail', 'DONE', 'UNKNOWN', 'fails', undefined],
    ['being solved, without asking rights', 'IN_PROGRESS', 'UNKNOWN', undefined, 'TICKETING_EDIT'],
    ['solved, without asking rights', 'DONE', 'SOLVED', undefined, 'TICKETING_EDIT'],
    ['without a displayed status, without asking rights', 'DONE', 'CLOSED', undefined, 'TICKETING_EDIT'],
  ])('opens a ticket %s', async (_name, state, resolution, schema, screen) => {
    createBound('');
    const ticket = listedTicket(5, state, resolution);
    backend.lists[0].answer.next(ticketsPage([ticket], 1));
    await settle();
    root().querySelector<HTMLElement>('.ticketing-card__open')!.click();
    // Checked before settling: `TicketOpener.open` runs without a pause up to its request, so the
    // click itself records it, with the ticket's id 5.
    expect(backend.ticketSchemas.map((request) => request.query)).toEqual(schema === undefined ? [] : [5]);
    if (schema === 'fails') {
      backend.ticketSchemas[0].answer.error({ status: 503 });
    } else if (schema !== undefined) {
      backend.ticketSchemas[0].answer.next(schema);
    }
    await settle();
    expect(open.mock.calls.map(([name]) => name)).toEqual(screen ? [screen] : []);
    expect(showError.mock.calls).toEqual(screen ? [] : [[{ message: 'ERROR' }]]);
    if (screen) {
      const data = open.mock.calls[0][1] as { ticket: unknown; resolve: () => void };
      expect(data.ticket).toBe(ticket);
      // Stands for the screen reporting a change: the callback refreshes the list, which asks for
      // the first page a second time.
      data.resolve();
      expect(queries()).toEqual([FIRST_PAGE, FIRST_PAGE]);
    }
  });

  // After a failure the permissions signal stays undefined, which grants nothing, so the button
  // stays hidden just as with a refusal.
  it.each<[string, PermissionsSchema | 'fails', boolean]>([
    ['granted', CREATE_RIGHT, true],
    ['refused', { items: { _permissions: { operations: { create: false } } } }, false],
    ['given as a text', { items: { _permissions: { operations: { create: 'true' } } } }, false],
    ['unreadable', 'fails', false],
  ])('shows the create button when creating is %s', async (_name, schema, shown) => {
    createBound('');
    if (schema === 'fails') {
      backend.collectionSchemas[0].answer.error({ status: 500 });
    } else {
      backend.collectionSchemas[0].answer.next(schema);
    }
    await settle();
    const button = root().querySelector<HTMLElement>('.ticketing-list__create');
    expect(!!button).toBe(shown);
    if (button) {
      button.click();
      const [name, data] = open.mock.calls[0] as [string, { permissions: unknown; resolve: () => void }];
      // The creation screen gets the schema exactly as it was answered, since that governs the
      // fields of its form.
      expect([name, data.permissions]).toEqual(['TICKETING_CREATE', schema]);
      data.resolve();
      expect(queries()).toEqual([FIRST_PAGE, FIRST_PAGE]);
    }
  });

  it('opens the reporter profile from the reporter line and not the ticket', async () => {
    createBound('');
    backend.lists[0].answer.next(ticketsPage([listedTicket(4, 'DONE')], 1));
    await settle();
    root().querySelector<HTMLElement>('.ticketing-card__reporter')!.click();
    await settle();
    // A tap that also reached the ticket would show either as a second `open` call or, for a
    // ticket to validate, as a schema request, so both are checked.
    expect(open.mock.calls).toEqual([['PROFILE', { userId: 104 }]]);
    expect(backend.ticketSchemas).toEqual([]);
  });

  // The last columns are the expected picture, bar colour and whether a date shows. Month 11 is
  // December, as `Date.UTC` counts from 0, hence '12/20/26'. DONE with CLOSED has no status, so
  // its bar has no colour.
  it.each<[string, string, string, Record<string, unknown>, unknown, string, string, boolean]>([
    [
      'an image, a status and a date',
      'DONE',
      'UNKNOWN',
      { path: '/api/files/a.png' },
      Date.UTC(2026, 11, 20, 9, 30),
      'tvnl',
      'rgb(255, 140, 0)',
      true,
    ],
    ['no image, no status and no date', 'DONE', 'CLOSED', {}, undefined, 'assets/img/avatar.png', '', false],
    [
      'a date that reads as none',
      'CREATED',
      'UNKNOWN',
      {},
      'gestern',
      'assets/img/avatar.png',
      'rgb(169, 169, 169)',
      false,
    ],
  ])(
    'draws a card with %s',
    async (_name, state, resolution, image, creationDate, picture, colour, dated) => {
      createBound('');
      // An empty image object leaves `profileImage` off the reporter altogether, which is the case
      // that shows the default avatar.
      const profileImage = Object.keys(image).length ? { profileImage: image } : {};
      const ticket = listedTicket(3, state, resolution, {
        reporter: { id: 7, name: 'Luca', surname: 'Rossi', ...profileImage },
        creationDate,
      });
      backend.lists[0].answer.next(ticketsPage([ticket], 1));
      await settle();
      const avatar = root().querySelector<HTMLImageElement>('.ticketing-card__avatar')!;
      // The image double never delivers, so an avatar with a path has no `src` yet; 'tvnl' is only
      // the table's mark for that missing attribute.
      expect(avatar.getAttribute('src') ?? 'tvnl').toBe(picture);
      expect(root().querySelector('.ticketing-card__name')?.textContent?.trim()).toBe('Luca Rossi');
      // Without a readable date the element itself must be absent, which the optional chaining
      // turns into undefined; an empty element would give '' and fail.
      expect(root().querySelector('.ticketing-card__date')?.textContent?.trim()).toBe(
        dated ? '12/20/26' : undefined,
      );
      expect(
        root().querySelector<HTMLElement>('[data-testid="ticket-status-bar"]')!.style.backgroundColor,
      ).toBe(colour);
    },
  );
});
