/** @vitest-environment node */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HTTPMethods } from 'fastify';
import { Backend, codeOf, startBackend } from '../testing/backend';

/**
 * Every control test mode offers, each with a request that it answers (or refuses for its body)
 * in test mode: so that the same request's 404 without test mode says the control is not there,
 * not that the list names an address that never existed.
 */
const CONTROLS: { method: HTTPMethods; url: string; body?: unknown }[] = [
  { method: 'POST', url: '/__test/reset' },
  { method: 'POST', url: '/__test/clock', body: {} },
  { method: 'POST', url: '/__test/token-lifetime', body: { seconds: 60 } },
  { method: 'POST', url: '/__test/revoke-access-token', body: {} },
  { method: 'GET', url: '/__test/requests' },
  { method: 'DELETE', url: '/__test/requests' },
  { method: 'POST', url: '/__test/fail', body: {} },
  { method: 'POST', url: '/__test/truncate', body: {} },
  { method: 'POST', url: '/__test/hang', body: {} },
  { method: 'POST', url: '/__test/delay', body: {} },
  { method: 'GET', url: '/__test/faults' },
  { method: 'POST', url: '/__test/legal-library', body: {} },
  { method: 'POST', url: '/__test/idpconfig', body: {} },
  { method: 'POST', url: '/__test/long-feed', body: {} },
  { method: 'POST', url: '/__test/meals/empty-week' },
  { method: 'POST', url: '/__test/push/deliver', body: {} },
  { method: 'POST', url: '/__test/push/reissue', body: {} },
  { method: 'POST', url: '/__test/lottery/withdraw', body: {} },
  { method: 'POST', url: '/__test/lottery/clear-tickets', body: {} },
  { method: 'POST', url: '/__test/shuttlebus/advance', body: {} },
  { method: 'POST', url: '/__test/reservations/take-slot', body: {} },
  { method: 'POST', url: '/__test/shuttlebus/reassign', body: {} },
  { method: 'GET', url: '/api/demo-attachments' },
  { method: 'GET', url: '/api/demo-attachments/files/waschkuechenordnung.pdf' },
];

// Runs the same list twice, against a backend with test mode and one without, so that each address
// is shown both to exist and to be absent.
describe('the test controls', () => {
  let testing: Backend;
  let release: Backend;

  beforeAll(async () => {
    [testing, release] = await Promise.all([startBackend(true), startBackend(false)]);
  });
  afterAll(async () => Promise.all([testing.app.close(), release.app.close()]));

  // A refusal counts as an answer here: most entries send `{}`, and a 400 for a missing field
  // passes both checks. That refusal also comes before a handler such as the lottery's withdraw
  // could answer its own 404 for an unknown draw, which would look like a missing route.
  it.each(CONTROLS)('$method $url answers in test mode', async ({ method, url, body }) => {
    const answer = await testing.call(method, url, { as: 'anna', body });

    expect(answer.status).not.toBe(404);
    expect(answer.status).toBeLessThan(500);
  });

  it.each(CONTROLS)('$method $url does not exist without test mode', async ({ method, url, body }) => {
    const answer = await release.call(method, url, { as: 'anna', body });

    expect(answer.status).toBe(404);
    // The code is compared as well as the status, which ties the 404 to this particular error and
    // not to just any answer with that status.
    expect(codeOf(answer)).toBe(404001000);
  });
});

describe('a long feed', () => {
  let testing: Backend;

  beforeAll(async () => {
    testing = await startBackend(true);
  });
  afterAll(async () => testing.app.close());

  type Page = { content: { id: number; coverImage?: { path: string } }[] };
  // Reads the whole feed as one page. The size of 1000 has to hold the seeded articles and the 120
  // added ones together, or the length check below would fail.
  const feed = async () => {
    const url = '/api/users/me/userarticles?page=0&size=1000&sort=publishDate,desc';
    return ((await testing.call('GET', url, { as: 'anna' })).body as Page).content;
  };

  it('adds that many articles after the seeded ones, each with a cover of its own', async () => {
    const seeded = await feed();

    const added = await testing.call('POST', '/__test/long-feed', { as: 'anna', body: { count: 120 } });
    expect(added.status).toBe(200);

    const articles = await feed();
    expect(articles).toHaveLength(seeded.length + 120);
    // The feed is sorted by newest first, so finding the seeded ids unchanged at the front means
    // that the added articles sort behind them and do not disturb their order.
    expect(articles.slice(0, seeded.length).map((article) => article.id)).toEqual(seeded.map((a) => a.id));
    // A set drops duplicates, and articles without a cover would all collapse into one
    // `undefined`. Only 120 different values give a size of 120, so a shared path or more than one
    // missing cover fails the test.
    const covers = new Set(articles.slice(seeded.length).map((article) => article.coverImage?.path));
    expect(covers.size).toBe(120);
    // Fetches the first of the new covers, to show that its path leads to a picture that is
    // served.
    const picture = await testing.call('GET', [...covers][0]!, { as: 'anna' });
    expect(picture.status).toBe(200);
  });
});

describe('an empty week of meals', () => {
  let testing: Backend;

  beforeAll(async () => {
    testing = await startBackend(true);
  });
  afterAll(async () => testing.app.close());

  type Menu = { weekDays: Record<string, unknown[]>; weekly: unknown[]; attachments: { path: string }[] };
  const menu = async () => (await testing.call('GET', '/api/liferay/dailymenu', { as: 'anna' })).body as Menu;

  it('takes every dish off the plan and keeps its files until the reset', async () => {
    const seeded = await menu();
    // Checks that the plan starts out filled; otherwise the empty result further down would prove
    // nothing.
    expect(Object.keys(seeded.weekDays)).toEqual(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']);

    expect((await testing.call('POST', '/__test/meals/empty-week', { as: 'anna' })).status).toBe(200);
    const emptied = await menu();
    expect([emptied.weekDays, emptied.weekly]).toEqual([{}, []]);
    // The control replaces only `weekDays` and `weekly` and spreads the other fields of `meals`
    // into the new object, so the attachments must equal those read before.
    expect(emptied.attachments).toEqual(seeded.attachments);

    await testing.call('POST', '/__test/reset', { as: 'anna' });
    expect(await menu()).toEqual(seeded);
  });
});

describe('a delayed answer', () => {
  let testing: Backend;

  beforeAll(async () => {
    testing = await startBackend(true);
  });
  afterAll(async () => testing.app.close());

  it('holds back only the planted requests, so that a later one is answered first', async () => {
    // The fault names a path without a query, so both requests below match it. The first one uses
    // it up, and the second goes through without the wait of 400 ms.
    const planted = await testing.call('POST', '/__test/delay', {
      as: 'anna',
      body: { path: '/api/users/me/userarticles', method: 'GET', ms: 400 },
    });
    expect(planted.status).toBe(200);
    const answered: string[] = [];
    const ask = (name: string, url: string) =>
      testing.call('GET', url, { as: 'anna' }).then((answer) => {
        // Names are pushed as the answers arrive, whereas `Promise.all` returns the statuses in
        // the order of asking. Only this list can show which answer came first.
        answered.push(name);
        return answer.status;
      });

    const statuses = await Promise.all([
      ask('delayed', '/api/users/me/userarticles?page=0&size=1'),
      ask('after it', '/api/users/me/userarticles?page=1&size=1'),
    ]);

    expect(statuses).toEqual([200, 200]);
    expect(answered).toEqual(['after it', 'delayed']);
  });

  // Both values are refused when the fault is planted, so no request to `/api/x` is needed.
  it.each([0, 10001])('refuses a wait of %i ms', async (ms) => {
    const answer = await testing.call('POST', '/__test/delay', { as: 'anna', body: { path: '/api/x', ms } });
    expect(answer.status).toBe(400);
  });
});

describe('a slot taken by a neighbour', () => {
  let testing: Backend;

  beforeAll(async () => {
    testing = await startBackend(true);
  });
  afterAll(async () => testing.app.close());

  it('makes the booking of an overlapping period fail as taken, priced a moment before', async () => {
    // Two days from now, rounded up to the next quarter of an hour (900,000 ms). At 10:07 this
    // gives 10:15 two days later; a time already on the quarter stays as it is.
    const start = Math.ceil((Date.now() + 2 * 86_400_000) / 900_000) * 900_000;
    const booking = {
      bookableItem: { id: 12 },
      startDate: new Date(start).toISOString(),
      finishDate: new Date(start + 3_600_000).toISOString(),
    };
    // The dry run succeeds first, which shows that the period was bookable until the neighbour
    // took it. Without this step the later 409 could have another cause.
    const dryRun = await testing.call('POST', '/api/reservations/bookings?dry-run=true', {
      as: 'anna',
      body: booking,
    });
    expect(dryRun.status).toBe(200);

    // The neighbour's slot starts 30 minutes into the booking and ends 30 minutes after it. For a
    // booking from 10:15 to 11:15 it runs from 10:45 to 11:45, so the two share half an hour
    // without being equal. This control takes milliseconds, while the booking route is sent ISO
    // strings.
    const taken = await testing.call('POST', '/__test/reservations/take-slot', {
      as: 'anna',
      body: { bookableItemId: 12, startDate: start + 1_800_000, finishDate: start + 5_400_000 },
    });
    expect(taken.status).toBe(200);
    const stored = await testing.call('POST', '/api/reservations/bookings', { as: 'anna', body: booking });
    expect([stored.status, codeOf(stored)]).toEqual([409, 409001017]);
  });
});

describe('an answer lost after the write', () => {
  let testing: Backend;

  beforeAll(async () => {
    testing = await startBackend(true);
  });
  afterAll(async () => testing.app.close());

  const thread = '/api/articles/1/comments';
  // Counts with a GET, which leaves a fault planted for POST untouched. The tests of this block
  // share one backend and add comments to the same thread, so each compares with its own earlier
  // count and not with a fixed number.
  const commentCount = async () =>
    ((await testing.call('GET', `${thread}?page=0&size=1000`, { as: 'anna' })).body as { content: unknown[] })
      .content.length;

  it('makes the write and answers with the planted status, once, for that method only', async () => {
    const before = await commentCount();
    const planted = await testing.call('POST', '/__test/fail', {
      as: 'anna',
      body: { path: thread, method: 'POST', status: 503, afterWrite: true },
    });
    expect(planted.status).toBe(200);

    // A GET on the very same path still succeeds and does not use up the fault, which waits for
    // the POST that follows.
    expect((await testing.call('GET', `${thread}?page=0&size=1000`, { as: 'anna' })).status).toBe(200);
    const lost = await testing.call('POST', thread, { as: 'anna', body: { comment: 'Gesendet?' } });
    expect(lost.status).toBe(503);
    expect(codeOf(lost)).toBe(503000999);
    // The client saw a 503, yet the comment is there: the fault replaced the answer, not the
    // write.
    expect(await commentCount()).toBe(before + 1);

    // The fault was spent on the previous POST, so this one is answered normally.
    const next = await testing.call('POST', thread, { as: 'anna', body: { comment: 'Noch einmal' } });
    expect(next.status).toBe(201);
  });

  it('cuts the connection after the write when asked to', async () => {
    const before = await commentCount();
    await testing.call('POST', '/__test/fail', {
      as: 'anna',
      body: { path: thread, method: 'POST', afterWrite: true, reset: true },
    });

    // Only a real connection can be cut: this one goes over a port.
    const address = await testing.app.listen({ port: 0, host: '127.0.0.1' });
    // The promise is kept without awaiting it, so that the expectation below can take its
    // rejection. The token is fetched through `inject` before the request starts, on another path
    // than the planted one.
    const answer = fetch(address + thread, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await testing.signIn('anna')}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ comment: 'Abgeschnitten' }),
    });
    // `fetch` resolves for error statuses such as 503 as well. A rejection therefore means that no
    // proper response arrived at all.
    await expect(answer).rejects.toThrow();
    expect(await commentCount()).toBe(before + 1);
  });

  // Without `afterWrite`, `reset` is refused at planting, so this test leaves no fault behind on
  // the thread.
  it('refuses a cut connection before the write', async () => {
    const answer = await testing.call('POST', '/__test/fail', {
      as: 'anna',
      body: { path: thread, reset: true },
    });
    expect(answer.status).toBe(400);
  });
});
