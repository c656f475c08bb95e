/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HTTPMethods } from 'fastify';
import { Backend, codeOf, startBackend } from './testing/backend';

/** The nine-digit code of a path parameter that does not fit its route's schema. */
const INVALID_PARAMS = 400_000_903;

/**
 * Routes with ids in their paths, each with the path of a seeded record (`{}` marks where the
 * malformed value goes) and what the manager gets for the record itself.
 */
const ROUTES: { method: HTTPMethods; path: string; valid: string; status: number; body?: unknown }[] = [
  { method: 'GET', path: '/api/tickets/{}', valid: '2001', status: 200 },
  { method: 'PUT', path: '/api/tickets/{}/state', valid: '2002', status: 200, body: 'IN_PROGRESS' },
  { method: 'GET', path: '/api/users/{}', valid: '2', status: 200 },
  { method: 'GET', path: '/api/reservations/bookings/{}', valid: '511', status: 200 },
  { method: 'GET', path: '/api/buildings/1/accesscontrols/{}', valid: '31', status: 200 },
  { method: 'GET', path: '/api/buildings/{}/accesscontrols/31', valid: '1', status: 200 },
  { method: 'GET', path: '/api/tickets/{}/comments', valid: '2002', status: 200 },
  { method: 'DELETE', path: '/api/notifications/{}', valid: '999999', status: 404 },
];

/** Texts that are no id: letters, digits followed by letters, other spellings of numbers. */
const MALFORMED = ['abc', '12abc', '1e3', '0x1f', '-3', '1.5', '%20'];

const rows = ROUTES.flatMap((route) => MALFORMED.map((value) => ({ ...route, value })));

describe('path parameters', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  beforeEach(async () => {
    await backend.call('POST', '/__test/reset');
  });

  it.each(rows)('$method $path with "$value" is a bad request', async ({ method, path, value, body }) => {
    const answer = await backend.call(method, path.replace('{}', value), { as: 'claire', body });

    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe(INVALID_PARAMS);
  });

  it.each(ROUTES)(
    '$method $path with $valid answers as before',
    async ({ method, path, valid, status, body }) => {
      const answer = await backend.call(method, path.replace('{}', valid), { as: 'claire', body });

      expect(answer.status).toBe(status);
    },
  );

  it('reads an id as the record it names', async () => {
    const answer = await backend.call('GET', '/api/users/2', { as: 'claire' });

    expect(answer.body).toMatchObject({ id: 2, loginName: 'luca.rossi@example.com' });
  });

  it('asks for the sign-in before it looks at the path', async () => {
    const answer = await backend.call('GET', '/api/tickets/abc');

    expect(answer.status).toBe(401);
    expect(codeOf(answer)).toBe(401_000_000);
  });

  it.each([
    ['the signed-in user as me', '/api/users/me/usertermsandconditions', 200],
    ['a user by id', '/api/users/1/usertermsandconditions', 200],
    ['any other text', '/api/users/myself/usertermsandconditions', 400],
  ])('takes %s where a route allows it', async (_what, url, status) => {
    const answer = await backend.call('GET', url, { as: 'claire' });

    expect(answer.status).toBe(status);
  });

  it('keeps a file name as the text it is', async () => {
    const answer = await backend.call('GET', '/api/files/12abc.pdf', { as: 'claire' });

    expect(answer.status).toBe(404);
    expect(codeOf(answer)).toBe(404_001_000);
  });
});
