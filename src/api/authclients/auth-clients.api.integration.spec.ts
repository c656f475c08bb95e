import { HttpClient, provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import {
  demoBackendUrl,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  passwordToken,
  resetDemoBackend,
} from '../../testing/demo-backend';
import { ApiConfigModel } from '../core/api-config.model';
import { ApiContextModel } from '../core/api-context.model';
import { ApiClient } from '../core/api.client';
import { AuthClientsApi } from './auth-clients.api';

describe('AuthClientsApi against the demo backend', () => {
  let api: AuthClientsApi;
  let record: Record<string, any> | undefined;

  async function start(clientId = DEMO_CLIENT_ID): Promise<void> {
    await resetDemoBackend();
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    record = undefined;
    const store = {
      getOauth: () => record,
      setOauth: (next?: Record<string, any>) => (record = next),
      clearOauth: () => (record = undefined),
    };
    const context = new ApiContextModel({
      httpClient: TestBed.inject(HttpClient),
      translateService: { get: (key: string) => of(key) },
    });
    const config = new ApiConfigModel({
      serverUrl: demoBackendUrl(),
      clientId,
      clientSecret: DEMO_CLIENT_SECRET,
    });
    await firstValueFrom(TestBed.inject(ApiClient).init(context, config, store as never));
    api = TestBed.inject(AuthClientsApi);
  }

  it('tells the app its minimum version before anyone signs in', async () => {
    await start();
    const settings = await firstValueFrom(api.getMinimumAppVersionClientApp());
    expect(settings.minimumAppVersion).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('refuses the administration without a sign-in, and to a resident', async () => {
    await start();
    await expect(firstValueFrom(api.getAllClientApps())).rejects.toMatchObject({ status: 401 });
    record = await passwordToken('anna.meier@example.com');
    await expect(firstValueFrom(api.getAllClientApps())).rejects.toMatchObject({
      status: 403,
      error: { code: 403000000 },
    });
  });

  it('lets a manager read and change a client, never showing its secret', async () => {
    await start();
    record = await passwordToken('claire.dubois@example.com');
    const page = await firstValueFrom(api.getAllClientApps({ page: 0, size: 20 }));
    const own = page.content.find((app) => app.clientId === DEMO_CLIENT_ID)!;
    expect(own.clientSecret).toBeUndefined();
    own.description = 'Neue Beschreibung';
    const saved = await firstValueFrom(api.saveClientApp(own));
    expect(saved.description).toBe('Neue Beschreibung');
    const idps = await firstValueFrom(api.getIdpsByAuthClientId({ id: own.id! }));
    expect(idps[0].idp).toMatchObject({ id: 1 });
    await firstValueFrom(api.saveUserCreationRulesByAuthClientId(own.id!, []));
    expect(await firstValueFrom(api.getUserCreationRulesByAuthClientId({ id: own.id! }))).toEqual([]);
  });
});
