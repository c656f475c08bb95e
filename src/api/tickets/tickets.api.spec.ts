/*
 * Checks the ticket and lost-and-found APIs and their models against Angular's HTTP testing
 * backend, without a server. Most requests are table rows: a row names the call, method, address
 * and, where needed, body and answer, and `expectRequest` runs it. Rows are functions because the
 * tables are built while the suite is collected, before `beforeEach` has created the API object.
 * The other tests build models from plain answers and check the displayed status, dates and nested
 * records.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import {
  apiUtils,
  expectRequest,
  injectApi,
  RequestCase,
  SERVER,
  setUpApiTestBed,
} from '../../testing/api-test-bed';
import { NOT_SUPPORTED } from '../comments/stored-file-operations';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { AttachmentModel } from '../model/attachment.model';
import { PageModel } from '../model/page.model';
import { AnonymousTicketTokenModel } from './anonymous-ticket-token.model';
import { LostFoundApi } from './lost-found.api';
import { LostFoundItemModel } from './lost-found-item.model';
import { TicketStatusModel } from './ticket-status.model';
import { ticketStatusOf } from './ticket-statuses';
import { TicketModel } from './ticket.model';
import { TicketingIntegrationConfigModel } from './ticketing-integration-config.model';
import { ticketListQuery, TicketsApi, ticketStateQuery } from './tickets.api';

describe('TicketsApi', () => {
  let http: HttpTestingController;
  let tickets: TicketsApi;
  // Echoes the address it was given, so a test can see which one was used. It is created once for
  // the suite and not reset here; the check that it has not been called yet holds because just one
  // test uploads.
  const upload = {
    uploadFile: vi.fn((options: UploadOptionsModel) => of({ id: 5, path: '/f', url: options.url })),
  };

  beforeEach(() => {
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    tickets = injectApi(TicketsApi);
  });
  // Fails a test that leaves a request unexpected, which also proves "sends nothing" for the tests
  // that expect an error.
  afterEach(() => http.verify());

  it.each<[string, () => RequestCase]>([
    [
      'tickets of the signed-in user',
      () => ({
        // Without a `userId` the path says `me`.
        call: () => tickets.tickets({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/tickets?page=0',
      }),
    ],
    [
      'tickets of another user keep userId in the query',
      () => ({
        // The user id fills the path and stays in the query too, unlike in the schema request
        // further down.
        call: () => tickets.tickets({ userId: 7, page: 0 }),
        method: 'GET',
        url: '/api/users/7/tickets?userId=7&page=0',
      }),
    ],
    [
      'getAllTickets',
      () => ({
        call: () => tickets.getAllTickets({ size: 5 }),
        method: 'GET',
        url: '/api/tickets?size=5',
        answer: { content: [] },
      }),
    ],
    [
      'getMyTickets',
      () => ({
        // Goes to the same address as `tickets` without a user id.
        call: () => tickets.getMyTickets({ page: 1 }),
        method: 'GET',
        url: '/api/users/me/tickets?page=1',
        answer: { content: [] },
      }),
    ],
    [
      'ticketsSchema without a user',
      () => ({
        // The method adds `info=permissions` itself; the caller passes no query.
        call: () => tickets.ticketsSchema(),
        method: 'GET',
        url: '/api/users/me/tickets/schema?info=permissions',
      }),
    ],
    [
      'ticketsSchema of a user sends only info',
      () => ({
        // Here the user id goes into the path only.
        call: () => tickets.ticketsSchema({ userId: 7 }),
        method: 'GET',
        url: '/api/users/7/tickets/schema?info=permissions',
      }),
    ],
    [
      'ticket sends only expand',
      () => ({
        // `as never` gets the extra key past the type check, so the row can show that it does not
        // reach the address.
        call: () => tickets.ticket({ ticketId: 12, expand: 'group', other: 1 } as never),
        method: 'GET',
        url: '/api/tickets/12?expand=group',
      }),
    ],
    [
      'ticket without expand',
      () => ({ call: () => tickets.ticket({ ticketId: 12 }), method: 'GET', url: '/api/tickets/12' }),
    ],
    [
      'ticketSchema',
      () => ({
        call: () => tickets.ticketSchema(12),
        method: 'GET',
        url: '/api/tickets/12/schema?info=permissions',
      }),
    ],
    [
      'create sends the record',
      () => ({
        call: () => tickets.create({ title: 'Lift', visibility: 'PRIVATE' }),
        method: 'POST',
        url: '/api/tickets',
        body: { title: 'Lift', visibility: 'PRIVATE' },
      }),
    ],
    [
      'update sends the whole ticket',
      () => ({
        // The id is used for the path and remains part of the body.
        call: () => tickets.update({ id: 4, title: 'T' }),
        method: 'PUT',
        url: '/api/tickets/4',
        body: { id: 4, title: 'T' },
      }),
    ],
    [
      'updateTitle',
      () => ({
        // Field changes have an address per field, and the body is the new value itself, not a
        // ticket around it.
        call: () => tickets.updateTitle(4, 'Neuer Titel'),
        method: 'PUT',
        url: '/api/tickets/4/title',
        body: 'Neuer Titel',
      }),
    ],
    [
      'updateDescription',
      () => ({
        call: () => tickets.updateDescription(4, 'Text'),
        method: 'PUT',
        url: '/api/tickets/4/description',
        body: 'Text',
      }),
    ],
    [
      'updateGroup',
      () => ({
        // A group travels as a record, while title, description, visibility and state travel as
        // bare text.
        call: () => tickets.updateGroup(4, { id: 10, name: 'W' }),
        method: 'PUT',
        url: '/api/tickets/4/group',
        body: { id: 10, name: 'W' },
      }),
    ],
    [
      'updateVisibility',
      () => ({
        call: () => tickets.updateVisibility(4, 'PUBLIC'),
        method: 'PUT',
        url: '/api/tickets/4/visibility',
        body: 'PUBLIC',
      }),
    ],
    [
      'updateState',
      () => ({
        call: () => tickets.updateState(4, 'DONE'),
        method: 'PUT',
        url: '/api/tickets/4/state',
        body: 'DONE',
      }),
    ],
    [
      'resolution',
      () => ({
        // The record is taken apart: its id goes into the path and its resolution alone becomes
        // the body.
        call: () => tickets.resolution({ id: 4, resolution: 'SOLVED' }),
        method: 'PUT',
        url: '/api/tickets/4/resolution',
        body: 'SOLVED',
      }),
    ],
    [
      'updateAttachments sends the whole new list',
      () => ({
        // The list replaces the one before it, so an attachment that is left out is removed.
        call: () => tickets.updateAttachments(4, [{ id: 1 }, { id: 2 }]),
        method: 'PUT',
        url: '/api/tickets/4/attachments',
        body: [{ id: 1 }, { id: 2 }],
      }),
    ],
    ['delete', () => ({ call: () => tickets.delete({ id: 4 }), method: 'DELETE', url: '/api/tickets/4' })],
    [
      'deleteSeveralTickets joins the ids',
      () => ({
        // The ids share one `id` parameter, joined by commas, instead of repeating the parameter
        // for each ticket.
        call: () => tickets.deleteSeveralTickets([{ id: 3 }, { id: 5 }, { id: 8 }]),
        method: 'DELETE',
        url: '/api/tickets?id=3,5,8',
      }),
    ],
    [
      'updateCopyright',
      () => ({
        // The 9 is the id of an attachment; no ticket id is part of this address.
        call: () => tickets.updateCopyright(9, { copyright: '© A' }),
        method: 'PUT',
        url: '/api/tickets/attachments/9/copyright',
        body: { copyright: '© A' },
      }),
    ],
    [
      'getKelmoraTicketingConfig',
      () => ({
        // The given map becomes the query as it is: { a: 1 } gives `?a=1`.
        call: () => tickets.getKelmoraTicketingConfig({ a: 1 }),
        method: 'GET',
        url: '/api/tickets/kelmora/config?a=1',
      }),
    ],
    [
      'updateKelmoraTicketingConfig',
      () => ({
        call: () => tickets.updateKelmoraTicketingConfig({ baseUrl: 'https://k' }),
        method: 'PUT',
        url: '/api/tickets/kelmora/config',
        body: { baseUrl: 'https://k' },
      }),
    ],
    [
      'createKelmoraTicket sends the id itself',
      () => ({
        // The ticket id appears twice, in the path and as a bare number in the body.
        call: () => tickets.createKelmoraTicket(4),
        method: 'POST',
        url: '/api/tickets/kelmora/tickets/4/integration',
        body: 4,
      }),
    ],
    [
      'updateKelmoraTicket sends the id itself',
      () => ({
        // Differs from the creation above only in the HTTP method.
        call: () => tickets.updateKelmoraTicket(4),
        method: 'PUT',
        url: '/api/tickets/kelmora/tickets/4/integration',
        body: 4,
      }),
    ],
    [
      'getKelmoraTicket',
      () => ({
        // Reads from `configcheck`, not from the `integration` address that the two calls above
        // write to.
        call: () => tickets.getKelmoraTicket(4),
        method: 'GET',
        url: '/api/tickets/kelmora/tickets/4/configcheck',
      }),
    ],
    [
      'getAnonymousToken',
      () => ({
        // A POST whose answer is read as a page, hence the empty `content` in the answer of this
        // row.
        call: () => tickets.getAnonymousToken({ name: 'A' }),
        method: 'POST',
        url: '/api/ticketing/anonymoustickets/tokens',
        body: { name: 'A' },
        answer: { content: [] },
      }),
    ],
    [
      'createAnonymousTicket',
      () => ({
        call: () => tickets.createAnonymousTicket({ title: 'T' }),
        method: 'POST',
        url: '/api/ticketing/anonymoustickets',
        body: { title: 'T' },
      }),
    ],
  ])('%s', (_name, row) => {
    // The row's function runs only here, when `beforeEach` has already set the API object.
    expectRequest(http, row());
  });

  it('sends field values as the bare text, without JSON quotes', () => {
    const { request } = expectRequest(http, {
      call: () => tickets.updateTitle(4, 'Lift "B" steht'),
      method: 'PUT',
      url: '/api/tickets/4/title',
      body: 'Lift "B" steht',
    });
    // `serializeBody` gives what goes over the wire. Angular sends a string body unchanged; JSON
    // encoding would have added outer quotes and escaped the inner ones.
    expect(request.request.serializeBody()).toBe('Lift "B" steht');
  });

  it('sends a chosen reporter as a user record with only the chosen id and profile of the person', () => {
    const { request } = expectRequest(http, {
      call: () =>
        tickets.updateReporter(4, { id: 2, profile: { name: 'Luca' }, loginName: 'secret@x' } as never),
      method: 'PUT',
      url: '/api/tickets/4/reporter',
      body: expect.objectContaining({ id: 2, profile: expect.objectContaining({ name: 'Luca' }) }),
    });
    // `objectContaining` lets further keys pass, so the absence of the login name needs a check of
    // its own.
    expect(request.request.body.loginName).toBeUndefined();
  });

  it('fails at once, sending nothing, for a ticket without an id', async () => {
    // The error has to come through the observable: if the call itself threw, `rejects` would
    // never be reached. The message names the path parameter that is missing.
    await expect(firstValueFrom(tickets.updateState(undefined as never, 'DONE'))).rejects.toThrow(/ticketId/);
    await expect(firstValueFrom(tickets.delete({}))).rejects.toThrow(/ticketId/);
  });

  it('replaces each listed item by a ticket and keeps the rest of the page as it came', () => {
    const { values } = expectRequest(http, {
      call: () => tickets.tickets({ page: 0 }),
      method: 'GET',
      url: '/api/users/me/tickets?page=0',
      answer: { content: [{ id: 1, state: 'CREATED', resolution: 'UNKNOWN' }], totalPages: 3, extra: 'kept' },
    });
    // Only the entries of `content` are converted. `extra`, a key that no model declares, has to
    // survive.
    const page = values[0] as Record<string, any>;
    expect(page['content'][0]).toBeInstanceOf(TicketModel);
    expect(page['content'][0].status.id).toBe('TICKET_STATE_PENDING');
    expect(page).toMatchObject({ totalPages: 3, extra: 'kept' });
    // `_Response` is not part of the answer given above; it is added on the way and carries the
    // HTTP status.
    expect(page['_Response'].status).toBe(200);
  });

  it('hands an answer without content back unchanged', () => {
    const { values } = expectRequest(http, {
      // With no query passed, the expected address still ends in a bare `?`, while
      // `getAllTickets()` below has none.
      call: () => tickets.tickets(),
      method: 'GET',
      url: '/api/users/me/tickets?',
      answer: { totalPages: 0 },
    });
    // Compared loosely, because keys may be added to the answer on the way, as `_Response` is in
    // the test before.
    expect(values[0]).toMatchObject({ totalPages: 0 });
  });

  it('builds pages and records from the other answers', () => {
    // This call gives a `PageModel`, whereas `tickets` keeps the page as it came and replaces just
    // its items.
    const page = expectRequest(http, {
      call: () => tickets.getAllTickets(),
      method: 'GET',
      url: '/api/tickets',
      answer: { content: [{ id: 1 }], totalElements: 1 },
    }).values[0] as PageModel<TicketModel>;
    expect(page.content[0]).toBeInstanceOf(TicketModel);
    const tokens = expectRequest(http, {
      call: () => tickets.getAnonymousToken({}),
      method: 'POST',
      url: '/api/ticketing/anonymoustickets/tokens',
      body: {},
      answer: { content: [{ jwtToken: 'j', user: { nameHint: 'A••' }, group: { id: 10, hint: 'W••' } }] },
    }).values[0] as PageModel<AnonymousTicketTokenModel>;
    expect(tokens.content[0].user?.nameHint).toBe('A••');
    expect(tokens.content[0].group?.hint).toBe('W••');
    const config = expectRequest(http, {
      call: () => tickets.getKelmoraTicketingConfig(),
      method: 'GET',
      url: '/api/tickets/kelmora/config',
      answer: { baseUrl: 'https://k' },
    }).values[0] as TicketingIntegrationConfigModel;
    // The answer names neither field: the comments user is built all the same, while the missing
    // list stays undefined.
    expect(config.commentsUser).toBeDefined();
    expect(config.organizations).toBeUndefined();
  });

  it('answers true for a copyright change, whatever the body', () => {
    const { values } = expectRequest(http, {
      call: () => tickets.updateCopyright(9, { copyright: 'c' }),
      method: 'PUT',
      url: '/api/tickets/attachments/9/copyright',
      body: { copyright: 'c' },
      answer: { unexpected: true },
    });
    // The whole list of emitted values is compared, so there must be exactly one, and it must not
    // be the body.
    expect(values).toEqual([true]);
  });

  it('uploads to the tickets attachments address', async () => {
    const options = new UploadOptionsModel();
    // An address set beforehand has to give way to the one of the ticket API.
    options.url = '/somewhere/else';
    const result = tickets.uploadAttachment(options);
    // Calling the method only prepares the upload; it starts when `firstValueFrom` subscribes.
    expect(upload.uploadFile).not.toHaveBeenCalled();
    await firstValueFrom(result);
    expect(upload.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/tickets/attachments' }),
    );
  });

  it('offers no display-name change: it fails at once and sends nothing', async () => {
    await expect(firstValueFrom(tickets.updateDisplayname(9, {}))).rejects.toThrow(NOT_SUPPORTED);
  });

  describe('state filter', () => {
    it('has the eight rows in their fixed order, each without position', () => {
      // NOT_SOLVED stands before SOLVED, so they are rows 4 and 5. The last two rows carry UNKNOWN
      // although their tickets may have another resolution.
      expect(tickets.states().map((row) => [row.id, row.state, row.resolution, row.color])).toEqual([
        ['TICKET_STATE_PENDING', 'CREATED', 'UNKNOWN', '#A9A9A9'],
        ['TICKET_STATE_ACKNOWLEDGED', 'ACKNOWLEDGED', 'UNKNOWN', '#86D6FA'],
        ['TICKET_STATE_SOLVING', 'IN_PROGRESS', 'UNKNOWN', '#FFD700'],
        ['TICKET_STATE_VALIDATE', 'DONE', 'UNKNOWN', '#FF8C00'],
        ['TICKET_STATE_NOT_SOLVED', 'DONE', 'NOT_SOLVED', '#FF6347'],
        ['TICKET_STATE_SOLVED', 'DONE', 'SOLVED', '#9ACD32'],
        ['TICKET_STATE_CLOSED', 'CLOSED', 'UNKNOWN', '#9ACD32'],
        ['TICKET_STATE_ARCHIVED', 'ARCHIVED', 'UNKNOWN', '#3D70F2'],
      ]);
      // Looks at the keys because a `position` set to undefined would still be a key; the
      // constructor leaves the field out altogether.
      expect(tickets.states().every((row) => !Object.keys(row).includes('position'))).toBe(true);
      // One list object, so that a row chosen from it is found again by identity.
      expect(tickets.states()).toBe(tickets.states());
    });

    // The last column is the index in `states()`, undefined for no row. CLOSED with SOLVED falls
    // under row 6, although that row holds UNKNOWN, because its resolution is not compared. DONE
    // needs a matching resolution, so DONE with CLOSED finds no row.
    it.each([
      ['CREATED', 'UNKNOWN', 0],
      ['DONE', 'UNKNOWN', 3],
      ['DONE', 'NOT_SOLVED', 4],
      ['DONE', 'SOLVED', 5],
      ['CLOSED', 'UNKNOWN', 6],
      ['CLOSED', 'CLOSED', 6],
      ['CLOSED', 'SOLVED', 6],
      ['ARCHIVED', 'UNKNOWN', 7],
      ['ARCHIVED', 'NOT_SOLVED', 7],
      ['DONE', 'CLOSED', undefined],
      ['REOPENED', 'UNKNOWN', undefined],
    ])('a ticket in %s with %s falls under row %s', (state, resolution, row) => {
      const ticket = new TicketModel({ state, resolution });
      const found = tickets.state(ticket);
      // Without the check for undefined, `indexOf` would give -1 for a ticket that falls under no
      // row. It searches by identity, so a copy of a row would give -1 as well.
      expect(found === undefined ? undefined : tickets.states().indexOf(found)).toBe(row);
    });

    it('asks a row of the filter by its state and resolution', () => {
      // The empty places skip rows: this takes row 3 and row 5.
      const [, , , validate, , solved] = tickets.states();
      // The caller chooses only the page; the size of 20 and the order by falling id come from the
      // query function.
      expect(ticketStateQuery(solved, 2)).toEqual({
        state: 'DONE',
        resolution: 'SOLVED',
        page: 2,
        size: 20,
        sort: 'id,desc',
      });
      expect(ticketStateQuery(validate, 0)).toMatchObject({ state: 'DONE', resolution: 'UNKNOWN' });
    });

    it('asks the closed and archived rows by their state alone', () => {
      const [, , , , , , closed, archived] = tickets.states();
      // No `resolution` is sent. The row holds UNKNOWN, and asking for that would miss closed
      // tickets that kept SOLVED or CLOSED.
      expect(ticketStateQuery(closed, 0)).toEqual({ state: 'CLOSED', page: 0, size: 20, sort: 'id,desc' });
      expect(ticketStateQuery(archived, 1)).toEqual({
        state: 'ARCHIVED',
        page: 1,
        size: 20,
        sort: 'id,desc',
      });
    });
  });

  // Blanks decide only whether `q` is sent at all. A text that has other characters is not
  // trimmed, so ' Lift ' keeps its blanks.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['no text', undefined, undefined],
    ['an empty text', '', undefined],
    ['blanks only', '  ', undefined],
    ['a text with blanks around it, as typed', ' Lift ', ' Lift '],
    ['a plain text', 'Heizung', 'Heizung'],
  ])('asks the ticket list for %s with q %j', (_name, search, q) => {
    // The spread adds `q` to the expected query only for rows that name one.
    expect(ticketListQuery(1, search)).toEqual({
      page: 1,
      size: 20,
      sort: 'id,desc',
      expand: 'reporter,reporterProfileImage,attachments',
      ...(q === undefined ? {} : { q }),
    });
  });
});

describe('displayed status of a ticket', () => {
  // The columns are state, resolution, status key, colour and position. CREATED with SOLVED still
  // shows PENDING, because only the rules for DONE look at the resolution. The position is the
  // index of the first matching rule, from 0 to 7.
  it.each([
    ['CREATED', 'SOLVED', 'TICKET_STATE_PENDING', '#A9A9A9', 0],
    ['ACKNOWLEDGED', 'UNKNOWN', 'TICKET_STATE_ACKNOWLEDGED', '#86D6FA', 1],
    ['IN_PROGRESS', 'NOT_SOLVED', 'TICKET_STATE_SOLVING', '#FFD700', 2],
    ['DONE', 'UNKNOWN', 'TICKET_STATE_VALIDATE', '#FF8C00', 3],
    ['DONE', 'NOT_SOLVED', 'TICKET_STATE_NOT_SOLVED', '#FF6347', 4],
    ['DONE', 'SOLVED', 'TICKET_STATE_SOLVED', '#9ACD32', 5],
    ['CLOSED', 'UNKNOWN', 'TICKET_STATE_CLOSED', '#9ACD32', 6],
    ['CLOSED', 'SOLVED', 'TICKET_STATE_CLOSED', '#9ACD32', 6],
    ['CLOSED', 'CLOSED', 'TICKET_STATE_CLOSED', '#9ACD32', 6],
    ['ARCHIVED', 'NOT_SOLVED', 'TICKET_STATE_ARCHIVED', '#3D70F2', 7],
  ])('%s with %s shows %s in %s at %i', (state, resolution, key, color, position) => {
    const status = new TicketModel({ state, resolution }).status as TicketStatusModel;
    expect(status).toMatchObject({ id: key, color, state, resolution, position });
    // The status keeps the ticket's own resolution, so CLOSED with SOLVED compares equal to that
    // very pair, which the CLOSED row of the filter would not.
    expect(status.compare(state, resolution)).toBe(true);
    expect(status.compare(state, 'OTHER')).toBe(false);
  });

  it.each([
    ['DONE', 'CLOSED'],
    ['DONE', undefined],
    ['WAITING', 'UNKNOWN'],
    [undefined, undefined],
  ])('%s with %s has no displayed status', (state, resolution) => {
    // The key itself must be missing; reading `status` as undefined would not show the difference.
    expect(Object.keys(new TicketModel({ state, resolution }))).not.toContain('status');
    expect(ticketStatusOf(state, resolution)).toBeUndefined();
  });

  // Each allowed state is paired with the ticket's own resolution. With CLOSED, the state DONE
  // matches no rule and is dropped, leaving ACKNOWLEDGED. With SOLVED, the four states get the
  // positions 7, 5, 6 and 2 and are sorted to 2, 5, 6 and 7.
  it.each([
    ['UNKNOWN', ['DONE', 'ACKNOWLEDGED'], ['TICKET_STATE_ACKNOWLEDGED', 'TICKET_STATE_VALIDATE']],
    ['CLOSED', ['DONE', 'ACKNOWLEDGED'], ['TICKET_STATE_ACKNOWLEDGED']],
    [
      'SOLVED',
      ['ARCHIVED', 'DONE', 'CLOSED', 'IN_PROGRESS'],
      ['TICKET_STATE_SOLVING', 'TICKET_STATE_SOLVED', 'TICKET_STATE_CLOSED', 'TICKET_STATE_ARCHIVED'],
    ],
    ['UNKNOWN', ['NOWHERE'], []],
  ])('with resolution %s the allowed states %j give %j by position', (resolution, allowedStates, keys) => {
    // The ticket's own state has no influence on the list; the allowed states and the resolution
    // decide it.
    const ticket = new TicketModel({ state: 'DONE', resolution, allowedStates });
    expect(ticket.allowedStatus.map((status) => status.id)).toEqual(keys);
  });

  it('moves from validate to solved once the reporter has judged and the ticket is read again', () => {
    // Two tickets are built because the status is worked out once, in the constructor. Setting
    // `resolution` on an existing ticket would leave its old status in place.
    const before = new TicketModel({ state: 'DONE', resolution: 'UNKNOWN' });
    const after = new TicketModel({ state: 'DONE', resolution: 'SOLVED' });
    expect([before.status?.id, before.status?.color]).toEqual(['TICKET_STATE_VALIDATE', '#FF8C00']);
    expect([after.status?.id, after.status?.color]).toEqual(['TICKET_STATE_SOLVED', '#9ACD32']);
  });
});

describe('TicketModel', () => {
  beforeEach(() => setUpApiTestBed());
  // Brings the real clock back even when the test that froze it fails, so the later ones are not
  // affected.
  afterEach(() => vi.useRealTimers());

  it('is the blank form of the creation screen without an answer', () => {
    const ticket = new TicketModel();
    // Compares key names: fields written with `declare` create no property, so whatever the
    // constructor does not set, such as `status` or `creationDate`, is absent.
    expect(Object.keys(ticket).sort()).toEqual(
      [
        'allowedStates',
        'allowedStatus',
        'assignee',
        'attachments',
        'flat',
        'group',
        'integration',
        'reporter',
        'visibility',
      ].sort(),
    );
    expect(ticket.visibility).toBe('PRIVATE');
    // Built without an answer, the integration has no keys, not even the sync date that it gets
    // from any answer.
    expect(Object.keys(ticket.integration!)).toEqual([]);
  });

  it('gives the creation date a relative text, filled in after it is built', () => {
    // The clock is fixed before the ticket is built, since the text depends on the distance to
    // now, here exactly three days.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-10T12:00:00Z'));
    const ticket = new TicketModel({ creationDate: Date.parse('2027-01-07T12:00:00Z') }, apiUtils());
    expect(ticket.creationDate?.toISOString()).toBe('2027-01-07T12:00:00.000Z');
    expect(ticket.creationDateI18n).toBe('LESS_THAN_DAYS:{"days":3}');
  });

  // Missing and null values are turned into NaN first, because `new Date(null)` would be a valid
  // date at the start of the epoch. The text 'yesterday' does reach `Date`, which cannot parse it.
  // All three end as a date that is not valid.
  it.each([
    ['missing', {}],
    ['null', { creationDate: null }],
    ['not a point in time', { creationDate: 'yesterday' }],
  ])('gives no relative text when the creation date is %s', (_case, answer) => {
    const ticket = new TicketModel(answer, apiUtils());
    expect(Number.isNaN(ticket.creationDate!.getTime())).toBe(true);
    expect(Object.keys(ticket)).not.toContain('creationDateI18n');
  });

  it('builds its related records and files, with absolute addresses when built with the utilities', () => {
    const ticket = new TicketModel(
      {
        id: 3,
        attachments: [{ id: 1, path: '/api/files/a.png' }],
        reporter: { id: 2, name: 'Luca' },
        _permissions: { createComment: true },
        integration: { system: 'KELMORA', referenceNumber: 'KEL-3' },
      },
      apiUtils(),
    );
    expect(ticket.attachments[0]).toBeInstanceOf(AttachmentModel);
    // The server address is put before the path, which takes the utilities handed to the
    // constructor.
    expect(ticket.attachments[0].absolutePath).toBe(SERVER + '/api/files/a.png');
    expect(ticket.reporter?.name).toBe('Luca');
    expect(ticket._permissions).toEqual({ createComment: true });
    expect(ticket.integration?.referenceNumber).toBe('KEL-3');
    // The integration came without a sync date and still gets a date object, one that is not
    // valid.
    expect(Number.isNaN(ticket.integration!.lastSyncDate!.getTime())).toBe(true);
    // Missing lists are treated in two ways: `communities` leaves no key, while `attachments`
    // becomes an empty list, as the next line shows.
    expect(Object.keys(ticket)).not.toContain('communities');
    expect(new TicketModel({}).attachments).toEqual([]);
  });
});

describe('LostFoundApi', () => {
  let http: HttpTestingController;
  let lostFound: LostFoundApi;
  beforeEach(() => {
    // The API injects the upload service as soon as it is created, so a replacement is provided
    // although no test of this suite uploads.
    http = setUpApiTestBed([{ provide: UploadService, useValue: { uploadFile: () => of({}) } }]);
    lostFound = injectApi(LostFoundApi);
  });
  afterEach(() => http.verify());

  it.each<[string, () => RequestCase]>([
    [
      'getAllItems',
      () => ({
        call: () => lostFound.getAllItems({ page: 0 }),
        method: 'GET',
        url: '/api/lostfound/items?page=0',
        answer: { content: [] },
      }),
    ],
    [
      'item sends only expand',
      () => ({
        // The item id goes into the path and does not show up in the query.
        call: () => lostFound.item({ itemId: 4, expand: 'attachments' }),
        method: 'GET',
        url: '/api/lostfound/items/4?expand=attachments',
      }),
    ],
    [
      'create',
      () => ({
        call: () => lostFound.create({ title: 'Velo' }),
        method: 'POST',
        url: '/api/lostfound',
        body: { title: 'Velo' },
      }),
    ],
    [
      'update',
      () => ({
        call: () => lostFound.update({ id: 4, title: 'Velo' }),
        method: 'PUT',
        url: '/api/lostfound/items/4',
        body: { id: 4, title: 'Velo' },
      }),
    ],
    [
      'close',
      () => ({
        // The body is an empty object, not a missing body.
        call: () => lostFound.close({ id: 4 }),
        method: 'PUT',
        url: '/api/lostfound/items/4/close',
        body: {},
      }),
    ],
    [
      'claimByMe',
      () => ({
        call: () => lostFound.claimByMe({ id: 4 }),
        method: 'PUT',
        url: '/api/lostfound/items/4/claim',
        body: {},
      }),
    ],
    [
      'claimByOther',
      () => ({
        // The user is wrapped in `claimedBy`; the claim without another user, above, sends an
        // empty object to the same address.
        call: () => lostFound.claimByOther({ id: 4 }, { id: 2 }),
        method: 'PUT',
        url: '/api/lostfound/items/4/claim',
        body: { claimedBy: { id: 2 } },
      }),
    ],
    [
      'closeSeveralItems',
      () => ({
        // The body is a plain list of ids, without the items around them.
        call: () => lostFound.closeSeveralItems([{ id: 4 }, { id: 6 }]),
        method: 'PUT',
        url: '/api/lostfound/items/close',
        body: [4, 6],
      }),
    ],
  ])('%s', (_name, row) => {
    expectRequest(http, row());
  });

  it('builds items with empty lists, groups, users and location, and only the dates that came', () => {
    // Dates come as milliseconds since the epoch. No utilities are passed, so the nested records
    // have to be built without them.
    const item = new LostFoundItemModel({ id: 1, foundDate: 1_700_000_000_000 });
    expect(item.attachments).toEqual([]);
    expect(item.foundDate?.getTime()).toBe(1_700_000_000_000);
    // A date that did not come leaves no key here, unlike the creation date of a ticket, which is
    // then set to a date that is not valid.
    expect(Object.keys(item)).not.toContain('claimedDate');
    expect(item.location).toBeDefined();
    expect(item.claimedBy).toBeDefined();
  });
});
