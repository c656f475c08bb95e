/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HTTPMethods } from 'fastify';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { array, object, optional, text, unboundedTexts } from './lib/schemas';
import { Backend, codeOf, Person, startBackend } from './testing/backend';

const address = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

// The cases share one running backend and call its routes over the API, so what one case stores
// would be seen by the next without the reset in between.
describe('what the profile and the invitation take', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  beforeEach(async () => {
    expect((await backend.call('POST', '/__test/reset')).status).toBe(200);
  });

  // Apart from the address the invitation stays the same, so a refusal of `address(100_000)` can
  // be put down to the length.
  const invitation = (email: string) => ({
    profile: { name: 'Nora', surname: 'Keller', email, job: { company: null, position: null } },
    roles: { communities: [{ group: { id: 10 }, role: { name: 'RESIDENT' } }] },
  });

  // The expected codes are the status times 1,000,000 plus a detail: a body that breaks its
  // route's schema gives 400 and 901, so 400000901, and a taken address 409 and 1001. Lengths are
  // tested on both sides of the bound, 254 and 255. `Luca.Rossi` is capitalised on purpose of the
  // check: a taken address must be found whatever its case. In the invitation to a contact
  // address, `profile` follows the spread and replaces the whole profile, and the login name
  // differs, leaving the contact address as the conflict.
  it.each<{
    what: string;
    as: Person;
    method: HTTPMethods;
    url: string;
    body: unknown;
    status: number;
    code?: number;
  }>([
    {
      what: 'a profile of the fields the form has',
      as: 'anna',
      method: 'PATCH',
      url: '/api/users/me',
      body: { profile: { name: 'Anna', city: 'Zürich', job: { company: 'Bäckerei Huber', location: null } } },
      status: 200,
    },
    {
      what: 'a profile with a key of its own',
      as: 'anna',
      method: 'PATCH',
      url: '/api/users/me',
      body: { profile: { name: 'Anna', isAdmin: true } },
      status: 400,
      code: 400000901,
    },
    {
      what: 'a job with a key of its own',
      as: 'anna',
      method: 'PUT',
      url: '/api/users/me/profile',
      body: { job: { company: 'Bäckerei Huber', salary: 1 } },
      status: 400,
      code: 400000901,
    },
    {
      what: 'a name of a megabyte',
      as: 'anna',
      method: 'PATCH',
      url: '/api/users/me',
      body: { profile: { name: 'A'.repeat(1_000_000) } },
      status: 400,
      code: 400000901,
    },
    {
      what: 'the own address sent again, as the form sends it',
      as: 'anna',
      method: 'PATCH',
      url: '/api/users/me',
      body: { profile: { name: 'Anna', email: 'anna.meier@example.com' } },
      status: 200,
    },
    {
      what: "a neighbour's login address as one's contact address",
      as: 'anna',
      method: 'PATCH',
      url: '/api/users/me',
      body: { profile: { email: 'Luca.Rossi@example.com' } },
      status: 409,
      code: 409001001,
    },
    {
      what: "another user's address set by the manager",
      as: 'claire',
      method: 'PATCH',
      url: '/api/users/2',
      body: { profile: { email: 'anna.meier@example.com' } },
      status: 409,
      code: 409001001,
    },
    {
      what: 'an address of 254 characters',
      as: 'anna',
      method: 'PATCH',
      url: '/api/users/me',
      body: { profile: { email: address(254) } },
      status: 200,
    },
    {
      what: 'an address of 255 characters',
      as: 'anna',
      method: 'PATCH',
      url: '/api/users/me',
      body: { profile: { email: address(255) } },
      status: 400,
      code: 400000901,
    },
    {
      what: 'an invitation to an address of 100,000 characters',
      as: 'claire',
      method: 'POST',
      url: '/api/users',
      body: invitation(address(100_000)),
      status: 400,
      code: 400000901,
    },
    {
      what: "an invitation to another account's contact address",
      as: 'claire',
      method: 'POST',
      url: '/api/users',
      body: {
        ...invitation('nora.keller@example.com'),
        loginName: 'nora.keller@example.com',
        profile: { email: 'jonas.weber@example.com' },
      },
      status: 409,
      code: 409001001,
    },
    {
      what: 'a ticket whose description is a book',
      as: 'anna',
      method: 'POST',
      url: '/api/tickets',
      body: { title: 'Heizung', description: 'x'.repeat(100_000), group: { id: 10 } },
      status: 400,
      code: 400000901,
    },
    {
      what: 'a comment over its limit, refused with its own reason',
      as: 'anna',
      method: 'POST',
      url: '/api/articles/1/comments',
      body: { comment: 'x'.repeat(4001) },
      status: 400,
      code: 400004001,
    },
  ])('$what: $status', async ({ as, method, url, body, status, code }) => {
    const answer = await backend.call(method, url, { as, body });

    expect(answer.status).toBe(status);
    // The rows that expect 200 name no code, as a success carries none to compare.
    if (code !== undefined) {
      expect(codeOf(answer)).toBe(code);
    }
  });

  // The two answers are not checked here, since the table covers such refusals; what counts is
  // that neither call left anything in the stored data.
  it('keeps a refused address out of the profile and out of the users', async () => {
    await backend.call('PATCH', '/api/users/me', {
      as: 'anna',
      body: { profile: { email: 'luca.rossi@example.com' } },
    });
    await backend.call('POST', '/api/users', { as: 'claire', body: invitation(address(300)) });

    const me = await backend.call('GET', '/api/users/me', { as: 'anna' });
    // The large page size keeps a wrongly added user from hiding on a later page.
    const users = await backend.call('GET', '/api/users?size=500', { as: 'claire' });
    expect((me.body as { profile: { email: string } }).profile.email).toBe('anna.meier@example.com');
    // `address(300)` ends in 288 times `a` before the domain, so this short tail is enough to find
    // it anywhere in the list.
    expect(JSON.stringify(users.body)).not.toContain('aaaaaaaaaa@example.com');
  });
});

describe('texts of any length in a body schema', () => {
  it('are named by their place, texts with a bound and lists of values are not', () => {
    // A string schema with neither a maximum length nor an enum, the kind the search has to
    // report.
    const open = { type: 'string' };
    const schema = object({
      title: text(),
      state: { type: 'string', enum: ['OPEN'] },
      note: optional(open),
      tags: array(open),
      profile: object({ name: { anyOf: [open, { type: 'null' }] } }),
    });

    // Nested fields are joined with dots and list items marked `[]`, while `optional` and `anyOf`
    // add nothing to the path. `title` and `state` are missing because a bound and an enum limit
    // them.
    expect(unboundedTexts(schema, 'body')).toEqual(['body.note', 'body.tags[]', 'body.profile.name']);
  });

  it('keep the server from starting', async () => {
    const { buildServer }: typeof import('./server') = await import(
      /* @vite-ignore */ pathToFileURL(resolve('demo-backend/src/server.ts')).href
    );
    const { app } = await buildServer({ testMode: false });
    // The error has to come from registering the route, synchronously and before any request; the
    // handler is never reached.
    expect(() =>
      app.post(
        '/api/unbounded',
        { schema: { body: object({ note: { type: 'string' } }) } },
        async () => ({}),
      ),
    ).toThrow('POST /api/unbounded takes texts of any length: body.note');
    // This server is separate from the shared backend above, so the test closes it itself.
    await app.close();
  });
});
