/*
 * Runs AuthClientsApi against the demo backend and follows what different callers may do: nobody
 * signed in, a resident and a manager. Each test starts its own session and then signs in as the
 * person it needs.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DEMO_CLIENT_ID } from '../../testing/demo-backend';
import { ANNA, CLAIRE, DemoSession, startDemoSession } from '../../testing/demo-session';
import { AuthClientsApi } from './auth-clients.api';

describe('AuthClientsApi against the demo backend', () => {
  let api: AuthClientsApi;
  let session: DemoSession;

  async function start(): Promise<void> {
    session = await startDemoSession();
    // Injected only once the session has started, so the tests have to await start() before they
    // use `api`.
    api = TestBed.inject(AuthClientsApi);
  }

  it('tells the app its minimum version before anyone signs in', async () => {
    await start();
    const settings = await firstValueFrom(api.getMinimumAppVersionClientApp());
    expect(settings.minimumAppVersion).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('refuses the administration without a sign-in, and to a resident', async () => {
    await start();
    // The same call fails in two ways: 401 while nobody is signed in, 403 once someone is whose
    // rights don't suffice.
    await expect(firstValueFrom(api.getAllClientApps())).rejects.toMatchObject({ status: 401 });
    await session.signIn(ANNA);
    await expect(firstValueFrom(api.getAllClientApps())).rejects.toMatchObject({
      status: 403,
      error: { code: 403000000 },
    });
  });

  it('lets a manager read and change a client, never showing its secret', async () => {
    await start();
    await session.signIn(CLAIRE);
    const page = await firstValueFrom(api.getAllClientApps({ page: 0, size: 20 }));
    // Found by client id and not by position, so the order of the page doesn't matter.
    const own = page.content.find((app) => app.clientId === DEMO_CLIENT_ID)!;
    expect(own.clientSecret).toBeUndefined();
    own.description = 'Neue Beschreibung';
    const saved = await firstValueFrom(api.saveClientApp(own));
    expect(saved.description).toBe('Neue Beschreibung');
    const idps = await firstValueFrom(api.getIdpsByAuthClientId({ id: own.id! }));
    expect(idps[0].idp).toMatchObject({ id: 1 });
    // Saving an empty list has to clear the rules, which the following read confirms.
    await firstValueFrom(api.saveUserCreationRulesByAuthClientId(own.id!, []));
    expect(await firstValueFrom(api.getUserCreationRulesByAuthClientId({ id: own.id! }))).toEqual([]);
  });
});
