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
import { ApiConfigModel } from './api-config.model';
import { ApiContextModel } from './api-context.model';
import { ApiClient } from './api.client';
import { OAuthTokenRecord } from './oauth.api';

describe('ApiClient against the demo backend', () => {
  let client: ApiClient;
  let record: OAuthTokenRecord | undefined;

  beforeEach(async () => {
    await resetDemoBackend();
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    client = TestBed.inject(ApiClient);
    record = undefined;
    const store = {
      getOauth: () => record,
      setOauth: (r?: OAuthTokenRecord) => (record = r),
      clearOauth: () => (record = undefined),
    };
    const context = new ApiContextModel({
      httpClient: TestBed.inject(HttpClient),
      translateService: { get: (k) => of(k) },
    });
    const config = new ApiConfigModel({
      serverUrl: demoBackendUrl(),
      clientId: DEMO_CLIENT_ID,
      clientSecret: DEMO_CLIENT_SECRET,
    });
    await firstValueFrom(client.init(context, config, store));
  });

  it('reads a page of labels with a password-grant token', async () => {
    record = await passwordToken();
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
