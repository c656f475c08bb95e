import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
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
    expect(page).toMatchObject({ totalElements: 6, totalPages: 2, numberOfElements: 4, last: false });
    expect(page.content.map((label: { name: string }) => label.name)).toEqual(
      [...page.content.map((label: { name: string }) => label.name)].sort((a: string, b: string) =>
        a.localeCompare(b),
      ),
    );
  });

  it('is refused with 401 and a nine-digit code without a sign-in', async () => {
    await expect(firstValueFrom(client.get('/api/labels'))).rejects.toMatchObject({
      status: 401,
      error: { code: 401000000 },
    });
  });
});
