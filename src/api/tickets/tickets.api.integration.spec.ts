/*
 * Runs ticket requests in sequence against the demo backend, changing the signed-in user on the
 * way, to check what each user sees and may do. Every test gets its own session and API object.
 * Inside a test the steps build on each other, so their order matters: a ticket is created,
 * changed, refused to others and then settled. Refusals are checked by HTTP status.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANNA, CLAIRE, DemoSession, LUCA, startDemoSession } from '../../testing/demo-session';
import { canCreate, hasRight } from '../core/permissions-schema';
import { UploadOptionsModel } from '../core/upload-options.model';
import { TicketsApi, ticketStateQuery } from './tickets.api';
import { TicketModel } from './ticket.model';

/**
 * Upload options for an image whose bytes are a counting pattern, not a real picture.
 */
function photo(name: string): UploadOptionsModel {
  // The pattern restarts every 251 bytes: index 250 gives 250 and index 251 gives 0, so each value
  // fits into a byte.
  const bytes = new Uint8Array(2_500_000).map((_, index) => index % 251);
  return Object.assign(new UploadOptionsModel(), {
    displayName: name,
    size: bytes.byteLength,
    mimeType: 'image/png',
    buffer: bytes.buffer,
    resumable: true,
    forceUpdate: true,
  });
}

describe('TicketsApi against the demo backend', () => {
  let session: DemoSession;
  let tickets: TicketsApi;

  // Once `TestBed.inject` has run, the testing module can no longer be configured, so the session
  // is started first.
  beforeEach(async () => {
    session = await startDemoSession();
    tickets = TestBed.inject(TicketsApi);
  });

  it('creates a ticket with an attachment and changes it field by field, then the management and the reporter settle it', async () => {
    await session.signIn(ANNA);
    const stored = await firstValueFrom(tickets.uploadAttachment(photo('Wasserfleck.png')));
    expect(stored).toMatchObject({ mimeType: 'image/png', fileName: expect.any(String) });

    // The blank form brings the defaults, such as private visibility. The spread below copies its
    // fields, and the `attachments` after the spread replace its empty list.
    const draft = new TicketModel();
    draft.title = 'Wasserfleck an der Decke';
    draft.description = 'Im Badezimmer';
    // `as never` lets a bare id pass where the type asks for a whole model.
    draft.group = { id: 10 } as never;
    draft.flat = { id: 101 } as never;
    const created = await firstValueFrom(
      tickets.create({
        ...draft,
        attachments: [
          { id: stored.id, path: stored.path, mimeType: stored.mimeType, fileName: stored.fileName },
        ],
      }),
    );
    expect(created.status?.id).toBe('TICKET_STATE_PENDING');
    expect(created.attachments.map((file) => file.id)).toEqual([stored.id]);
    expect(created.attachments[0].absolutePath).toMatch(/^http.*\/api\/files\//);
    expect(created.creationDateI18n).toBe('LESS_THAN_MINUTE');
    const id = created.id!;

    // The schema tells what the signed-in user may change. The reporter may edit the title but not
    // the state, which the refused `updateState` below confirms.
    const schema = await firstValueFrom(tickets.ticketSchema(id));
    expect(hasRight(schema, ['properties', 'title', '_permissions', 'update'])).toBe(true);
    expect(hasRight(schema, ['properties', 'state', '_permissions', 'update'])).toBe(false);

    // Quotes and a text of digits are values that JSON encoding or parsing could alter; both must
    // come back exactly as sent.
    await firstValueFrom(tickets.updateTitle(id, 'Wasserfleck "gross" an der Decke'));
    await firstValueFrom(tickets.updateDescription(id, '42'));
    await firstValueFrom(tickets.updateVisibility(id, 'PUBLIC'));
    await firstValueFrom(tickets.updateAttachments(id, []));
    let ticket = await firstValueFrom(
      tickets.ticket({ ticketId: id, expand: 'group,reporter,assignee,attachments,flat' }),
    );
    expect(ticket).toMatchObject({
      title: 'Wasserfleck "gross" an der Decke',
      description: '42',
      visibility: 'PUBLIC',
      attachments: [],
    });
    expect(ticket.flat?.id).toBe(101);
    await expect(firstValueFrom(tickets.updateState(id, 'DONE'))).rejects.toMatchObject({ status: 403 });

    // The ticket is public by now, so a neighbour can read it, but not change it. The flat model
    // is built in any case, so a flat that did not come shows as a missing id.
    await session.signIn(LUCA);
    const seenByNeighbour = await firstValueFrom(tickets.ticket({ ticketId: id }));
    expect(seenByNeighbour.flat?.id).toBeUndefined();
    await expect(firstValueFrom(tickets.updateTitle(id, 'Nein'))).rejects.toMatchObject({ status: 403 });

    await session.signIn(CLAIRE);
    await firstValueFrom(tickets.updateState(id, 'IN_PROGRESS'));
    await firstValueFrom(tickets.updateState(id, 'DONE'));
    // 409 rather than 403: this user may change states, as the two lines above show, but not from
    // DONE back to CREATED.
    await expect(firstValueFrom(tickets.updateState(id, 'CREATED'))).rejects.toMatchObject({ status: 409 });

    // The state stays DONE while the resolution goes from UNKNOWN to SOLVED, and that alone moves
    // the displayed status from VALIDATE to SOLVED.
    await session.signIn(ANNA);
    ticket = await firstValueFrom(tickets.ticket({ ticketId: id }));
    expect([ticket.status?.id, ticket.status?.color]).toEqual(['TICKET_STATE_VALIDATE', '#FF8C00']);
    await firstValueFrom(tickets.resolution({ id, resolution: 'SOLVED' }));
    ticket = await firstValueFrom(tickets.ticket({ ticketId: id }));
    expect([ticket.status?.id, ticket.status?.color]).toEqual(['TICKET_STATE_SOLVED', '#9ACD32']);
    expect(tickets.states().indexOf(tickets.state(ticket)!)).toBe(5);
  });

  it('lists every ticket with a displayed status under exactly one row of the state filter, a closed one under CLOSED whatever its resolution', async () => {
    await session.signIn(CLAIRE);
    const all = await firstValueFrom(tickets.tickets({ page: 0, size: 100 }));
    // Ids are collected row by row without removing duplicates, so a ticket listed under two rows
    // would appear twice and no longer match the unfiltered list.
    const listed: number[] = [];
    for (const row of tickets.states()) {
      // `size` comes after the spread and so replaces the 20 that the row's query brings.
      const page = await firstValueFrom(tickets.tickets({ ...ticketStateQuery(row, 0), size: 100 }));
      for (const ticket of page['content'] ?? []) {
        // `toBe` compares by identity: `state()` has to return the very row object that `states()`
        // holds.
        expect(tickets.state(ticket)).toBe(row);
        listed.push(ticket.id!);
      }
    }
    const [shown, unshown] = [true, false].map((withStatus) =>
      all['content']!.filter((ticket) => !!ticket.status === withStatus).map((ticket) => ticket.id!),
    );
    // Done with the resolution CLOSED has no displayed status: it falls under no row.
    expect(listed.sort()).toEqual(shown.sort());
    // Without such a ticket in the demo data, the loop below would pass without checking anything.
    expect(unshown.length).toBeGreaterThan(0);
    for (const ticket of all['content']!.filter((ticket) => !ticket.status)) {
      expect([ticket.state, ticket.resolution, tickets.state(ticket)]).toEqual(['DONE', 'CLOSED', undefined]);
    }
    expect(all['content']!.some((ticket) => ticket.state === 'ARCHIVED')).toBe(true);
    const closed = await firstValueFrom(tickets.tickets({ state: 'CLOSED', page: 0, size: 100 }));
    expect(new Set(closed['content']!.map((ticket) => ticket.status?.id))).toEqual(
      new Set(['TICKET_STATE_CLOSED']),
    );
    // Three different resolutions under one state, and yet all of them belong to row 6.
    expect(new Set(closed['content']!.map((ticket) => ticket.resolution))).toEqual(
      new Set(['CLOSED', 'SOLVED', 'UNKNOWN']),
    );
    expect(
      new Set(closed['content']!.map((ticket) => tickets.states().indexOf(tickets.state(ticket)!))),
    ).toEqual(new Set([6]));
  });

  it.each<[string, boolean]>([
    [ANNA, true],
    [CLAIRE, true],
    ['pia.roth@example.com', false],
  ])('grants %s the creation of tickets: %s, and refuses the creation without it', async (user, granted) => {
    await session.signIn(user);
    // The right shown by the schema has to agree with what happens to a real creation below.
    expect(canCreate(await firstValueFrom(tickets.ticketsSchema()))).toBe(granted);
    const draft = Object.assign(new TicketModel(), { title: 'Lift steht still', group: { id: 10 } });
    const created = firstValueFrom(tickets.create(draft));
    if (granted) {
      expect((await created).id).toEqual(expect.any(Number));
    } else {
      await expect(created).rejects.toMatchObject({ status: 403 });
    }
  });

  it('gives a manager the states a ticket may move to', async () => {
    await session.signIn(CLAIRE);
    // The backend sends allowed states, not statuses. VALIDATE here means that DONE is allowed
    // while the ticket's resolution is UNKNOWN.
    const ticket = await firstValueFrom(tickets.ticket({ ticketId: 2003 }));
    expect(ticket.allowedStatus.map((status) => status.id)).toEqual([
      'TICKET_STATE_VALIDATE',
      'TICKET_STATE_CLOSED',
    ]);
    // The same ticket allows the other user no move at all.
    await session.signIn(ANNA);
    expect((await firstValueFrom(tickets.ticket({ ticketId: 2003 }))).allowedStatus).toEqual([]);
  });
});
