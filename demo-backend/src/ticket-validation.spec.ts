/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend, codeOf, startBackend } from './testing/backend';

type Ticket = { state: string; resolution: string };

// 2004 and 2034 are anna's, done and waiting for her verdict; 2037 is a neighbour's, done and
// public; 2018 is anna's, already judged. Claire manages Wohnpark Talbrecht, where all of them are.
describe('what the verdict screens rely on', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  // A verdict can be given once, and ticket 2004 is judged in the first row and tried again in the
  // third. The reset reopens it, so claire's 403 is about who she is and not about a verdict
  // already given.
  beforeEach(async () => {
    expect((await backend.call('POST', '/__test/reset')).status).toBe(200);
  });

  // The 0 in the accepted row is a filler that is not compared, since the code is read only when
  // the status is not 200. The last row is the reporter's own ticket, so its 409 comes from the
  // earlier verdict.
  it.each([
    { what: 'the reporter judges her done ticket', ticket: 2004, as: 'anna' as const, status: 200, code: 0 },
    { what: 'a neighbour cannot judge it', ticket: 2037, as: 'anna' as const, status: 403, code: 403000000 },
    {
      what: 'the management cannot judge it',
      ticket: 2004,
      as: 'claire' as const,
      status: 403,
      code: 403000000,
    },
    { what: 'a verdict is given once', ticket: 2018, as: 'anna' as const, status: 409, code: 409001401 },
  ])('resolution NOT_SOLVED: $what', async ({ ticket, as, status, code }) => {
    // Kept for the refused rows, where the resolution afterwards has to be the same as this one.
    const before = (await backend.call('GET', `/api/tickets/${ticket}`, { as: 'claire' })).body as Ticket;

    const answer = await backend.call('PUT', `/api/tickets/${ticket}/resolution`, { as, body: 'NOT_SOLVED' });

    expect(answer.status).toBe(status);
    if (status !== 200) {
      expect(codeOf(answer)).toBe(code);
    }
    const after = (await backend.call('GET', `/api/tickets/${ticket}`, { as: 'claire' })).body as Ticket;
    // Checked on a fresh read and not on the answer to the PUT, so it covers what was stored.
    expect(after.resolution).toBe(status === 200 ? 'NOT_SOLVED' : before.resolution);
  });

  it('fails the next verdict through the failure control, and stores the one after it', async () => {
    // Arms one failure for this path and method. The GET in between has another path and method,
    // so it neither fails nor uses the failure up.
    await backend.call('POST', '/__test/fail', {
      body: { path: '/api/tickets/2034/resolution', method: 'PUT' },
    });

    const failed = await backend.call('PUT', '/api/tickets/2034/resolution', { as: 'anna', body: 'SOLVED' });
    // Has to be read between the two verdicts: it shows that the failed one stored nothing. After
    // the second verdict the difference could no longer be seen.
    const unchanged = (await backend.call('GET', '/api/tickets/2034', { as: 'anna' })).body as Ticket;
    // Exactly the same call as the failed one. It gets 200 and not the 409 of a repeated verdict,
    // so a user can simply try again.
    const stored = await backend.call('PUT', '/api/tickets/2034/resolution', { as: 'anna', body: 'SOLVED' });

    expect(failed.status).toBe(500);
    expect(unchanged.resolution).toBe('UNKNOWN');
    expect(stored.status).toBe(200);
    expect((stored.body as Ticket).resolution).toBe('SOLVED');
  });

  it('refuses a comment of blanks without files, and takes one of blanks with some text around', async () => {
    // Three spaces count as no text, and with no attachment either there is nothing to post.
    const blanks = await backend.call('POST', '/api/tickets/2004/comments', {
      as: 'anna',
      body: { comment: '   ', attachments: [] },
    });
    // Blanks around real text do not make a comment invalid. Whether they are kept is not checked
    // here.
    const text = await backend.call('POST', '/api/tickets/2004/comments', {
      as: 'anna',
      body: { comment: '  Immer noch kalt  ', attachments: [] },
    });

    expect(blanks.status).toBe(400);
    expect(codeOf(blanks)).toBe(400004001);
    expect(text.status).toBe(201);
  });
});
