/*
 * Runs the client against a running demo backend instead of a test double, so that real paging,
 * sorting, query decoding and refusals are covered. Before each test a demo session is started and
 * the client is taken from the `TestBed`. Signing in is a separate step that a test does itself,
 * which leaves the case without a sign-in possible.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { inject } from 'vitest';
import { DemoSession, startDemoSession } from '../../testing/demo-session';
import { ApiClient } from './api.client';

describe('ApiClient against the demo backend', () => {
  let client: ApiClient;
  let session: DemoSession;

  beforeEach(async () => {
    session = await startDemoSession();
    client = TestBed.inject(ApiClient);
  });

  it('reads a page of labels with a password-grant token', async () => {
    await session.signIn();
    const page = await firstValueFrom(client.get('/api/labels', { page: 0, size: 4, sort: ['name,asc'] }));
    expect(page._Response.status).toBe(200);
    expect(page.content).toHaveLength(4);
    // Six labels in pages of four make two pages; page 0 is full with four and is not the last.
    expect(page).toMatchObject({ totalElements: 6, totalPages: 2, numberOfElements: 4, last: false });
    // `sort` works in place, so the names are copied into a new array first; otherwise the list
    // would be compared with itself.
    expect(page.content.map((label: { name: string }) => label.name)).toEqual(
      [...page.content.map((label: { name: string }) => label.name)].sort((a: string, b: string) =>
        a.localeCompare(b),
      ),
    );
  });

  it('is answered alike with a trailing "?" and with a comma sent plain or encoded', async () => {
    await session.signIn();
    const names = async (path: string) =>
      (await firstValueFrom(client.get(path))).content.map((label: { name: string }) => label.name);
    const encoded = await names('/api/labels?sort=name%2Cdesc');
    expect(encoded).toEqual([...encoded].sort((a: string, b: string) => b.localeCompare(a)));
    expect(await names('/api/labels?sort=name,desc')).toEqual(encoded);
    // An unset parameter still leaves the "?" on the address, and the server has to read that as
    // no filter: all six labels count.
    const trailing = await firstValueFrom(client.get('/api/labels', { q: undefined }));
    expect(trailing).toMatchObject({ _Response: { status: 200 }, totalElements: 6 });
  });

  it('meets test controls only on a demo backend started in test mode', async () => {
    // The address of a second backend, one without test mode, comes from Vitest's own `inject`,
    // not from Angular's.
    const release = inject('releaseDemoBackendUrl');
    const controls = [
      ['POST', '/__test/reset'],
      ['POST', '/__test/token-lifetime'],
      ['GET', '/__test/requests'],
      ['DELETE', '/__test/requests'],
    ];
    for (const [method, path] of controls) {
      // The method and path are the assertion's message, so a failure names the control that
      // answered.
      expect((await fetch(release + path, { method })).status, method + ' ' + path).toBe(404);
    }
    // The 401 shows that this backend is up and serves its API, so the 404s above mean absent
    // controls.
    expect((await fetch(release + '/api/labels')).status).toBe(401);
    expect((await fetch(session.serverUrl + '/__test/requests')).status).toBe(200);
  });

  it('is refused with 401 and a nine-digit code without a sign-in', async () => {
    await expect(firstValueFrom(client.get('/api/labels'))).rejects.toMatchObject({
      status: 401,
      error: { code: 401000000 },
    });
  });
});
