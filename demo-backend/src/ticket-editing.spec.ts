/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend, codeOf, startBackend } from './testing/backend';

/**
 * `path` matters as much as `id` here: the attachment test sends both back and expects the path to
 * be matched.
 */
type Ticket = { state: string; resolution: string; attachments: { id: number; path: string }[] };
type Page = { content: { id: number }[]; totalElements: number };

// Ticket 2001 is anna's, in Wohnpark Talbrecht (10), with one image; 2004 is anna's and done,
// waiting for her verdict; 2003 is in progress. Claire manages Wohnpark Talbrecht.
describe('what the ticket editing screen relies on', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  // The tests change seeded tickets, such as the resolution of 2005, and the backend is shared by
  // all of them. Without the reset a later test would start from what an earlier one stored.
  beforeEach(async () => {
    expect((await backend.call('POST', '/__test/reset')).status).toBe(200);
  });

  it('lists only the users of one community for the management', async () => {
    // The list without `groupId` is the yardstick for the two filtered ones. All three ask for 200
    // entries, because a small page could cut them to the same length and spoil the comparison
    // below.
    const all = await backend.call('GET', '/api/users?size=200', { as: 'claire' });
    const talbrecht = await backend.call('GET', '/api/users?size=200&groupId=10', { as: 'claire' });
    const lindenhof = await backend.call('GET', '/api/users?size=200&groupId=11', { as: 'claire' });
    const ids = (answer: { body: unknown }) => (answer.body as Page).content.map((user) => user.id);

    expect(talbrecht.status).toBe(200);
    expect(ids(talbrecht)).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(ids(talbrecht)).not.toContain(4);
    expect(ids(lindenhof)).toContain(4);
    // A `groupId` that was ignored would give two lists of equal length, so the filtered one has
    // to be strictly shorter.
    expect(ids(talbrecht).length).toBeLessThan(ids(all).length);
    expect((await backend.call('GET', '/api/users?groupId=10', { as: 'anna' })).status).toBe(403);
  });

  it('keeps an attachment sent back with its stored path and refuses one whose path was changed', async () => {
    const stored = (await backend.call('GET', '/api/tickets/2001', { as: 'claire' })).body as Ticket;
    // Takes the first attachment; the seeded ticket has one, so sending it back alone is the
    // complete list.
    const [image] = stored.attachments;

    // The body is the whole list of attachments the ticket should have afterwards. This call
    // changes nothing in it and has to pass.
    const kept = await backend.call('PUT', '/api/tickets/2001/attachments', {
      as: 'claire',
      body: [{ id: image.id, path: image.path }],
    });
    // Same id, same file, but with a host put in front of the path. The backend must refuse it
    // although the id is right, so a client has to send the path back exactly as it received it.
    const rewritten = await backend.call('PUT', '/api/tickets/2001/attachments', {
      as: 'claire',
      body: [{ id: image.id, path: 'http://localhost:3000' + image.path }],
    });

    expect(kept.status).toBe(200);
    expect(rewritten.status).toBe(400);
    expect(codeOf(rewritten)).toBe(400001413);
    // Reads the ticket again after both calls: the accepted one kept the image and the refused one
    // left its path untouched.
    const after = (await backend.call('GET', '/api/tickets/2001', { as: 'claire' })).body as Ticket;
    expect(after.attachments.map((file) => file.path)).toEqual([image.path]);
  });

  // The same value is sent in each row, so the outcome depends on who asks and on where the ticket
  // stands. The two refusals differ as well: 409 for the ticket in progress, 400 for the reporter.
  it.each([
    {
      what: 'the management sends a done ticket back to its validation',
      ticket: 2005,
      as: 'claire' as const,
      status: 200,
    },
    {
      what: 'the management cannot give a ticket in progress a resolution',
      ticket: 2003,
      as: 'claire' as const,
      status: 409,
    },
    { what: 'the reporter cannot take back a verdict', ticket: 2018, as: 'anna' as const, status: 400 },
  ])('resolution UNKNOWN: $what', async ({ ticket, as, status }) => {
    // Read as claire even when anna sends the change, so that the states before and after are seen
    // through the same account.
    const before = (await backend.call('GET', `/api/tickets/${ticket}`, { as: 'claire' })).body as Ticket;

    // The body is the bare word, not an object with a `resolution` key.
    const answer = await backend.call('PUT', `/api/tickets/${ticket}/resolution`, { as, body: 'UNKNOWN' });

    expect(answer.status).toBe(status);
    const after = (await backend.call('GET', `/api/tickets/${ticket}`, { as: 'claire' })).body as Ticket;
    // After a refusal the old value must still be there. For ticket 2018, anna gets 400 and the
    // resolution has to equal the one read before the call.
    expect(after.resolution).toBe(status === 200 ? 'UNKNOWN' : before.resolution);
  });
});
