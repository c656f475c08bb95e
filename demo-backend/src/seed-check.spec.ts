/** @vitest-environment node */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Resolved from the working directory, so the tests must run from the folder that holds
 * `demo-backend`.
 */
const SEED = resolve('demo-backend/seed');

type Records = Record<string, unknown>[];

describe('a broken seed', () => {
  let dir: string;

  // Each test gets a copy of its own, so an edit neither reaches the real seed nor the next test.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'talbrecht-seed-'));
    for (const file of readdirSync(SEED).filter((name) => name.endsWith('.json'))) {
      copyFileSync(join(SEED, file), join(dir, file));
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // What `edit` returns is ignored: it must change `records` in place, as the assignments and the
  // `delete` below do.
  const change = (file: string, edit: (records: Records) => void) => {
    const records = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Records;
    edit(records);
    writeFileSync(join(dir, file), JSON.stringify(records));
  };
  const start = async () => {
    const server: typeof import('./server') = await import(
      /* @vite-ignore */ pathToFileURL(resolve('demo-backend/src/server.ts')).href
    );
    // `buildServer` checks the seed before it creates the app, so a broken seed rejects here and
    // leaves no app to close.
    const { app } = await server.buildServer({ seedDir: dir });
    await app.close();
  };

  // The control case: as the untouched copy starts, a failure below comes from the one edit made.
  it('starts the server as it is', async () => {
    await expect(start()).resolves.toBeUndefined();
  });

  // `breakIt` is a function because the table is built before `beforeEach` has set `dir`. The
  // number in a message is the record's index from zero: `users[1]` is reported as `/1`.
  it.each<{ what: string; breakIt: () => void; message: string }>([
    {
      what: 'a login name that is no text',
      breakIt: () => change('users.json', (users) => (users[1]['loginName'] = 42)),
      message: 'seed/users.json: /1/loginName must be string',
    },
    {
      what: 'a key of its own in a profile',
      breakIt: () =>
        change('users.json', (users) => ((users[0]['profile'] as Record<string, unknown>)['pin'] = '1234')),
      message: 'seed/users.json: /0/profile must NOT have additional properties',
    },
    {
      what: 'a tenancy of an unknown kind',
      breakIt: () => change('flats.json', (flats) => (flats[0]['tenants'] = [{ userId: 1, type: 'OWNER' }])),
      message: 'seed/flats.json: /0/tenants/0/type must be equal to one of the allowed values',
    },
    {
      what: 'a comment longer than a comment may be',
      // One character over the limit of 4000.
      breakIt: () => change('comments.json', (comments) => (comments[2]['comment'] = 'x'.repeat(4001))),
      message: 'seed/comments.json: /2/comment must NOT have more than 4000 characters',
    },
    {
      what: 'a record without its id',
      breakIt: () => change('events.json', (events) => delete events[0]['id']),
      message: "seed/events.json: /0 must have required property 'id'",
    },
    {
      what: 'a file that is no JSON',
      // Written directly, since `change` can only produce text that parses.
      breakIt: () => writeFileSync(join(dir, 'tickets.json'), '[{"id": 1,'),
      message: 'seed/tickets.json: not JSON',
    },
    {
      what: 'a file no schema describes',
      // The content is valid JSON, so the name of the file alone causes the refusal.
      breakIt: () => writeFileSync(join(dir, 'parking-spaces.json'), '[]'),
      message: 'seed/parking-spaces.json: no schema describes this file',
    },
  ])('stops the start at $what, naming the file and the field', async ({ breakIt, message }) => {
    // The copy must be broken before the start reads it. `toThrow` with a text asks that the
    // error's message contain it, not equal it.
    breakIt();

    await expect(start()).rejects.toThrow(message);
  });
});
