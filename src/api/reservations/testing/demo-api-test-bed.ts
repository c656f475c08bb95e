import { HttpClient, provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import {
  demoBackendUrl,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  passwordToken,
  resetDemoBackend,
} from '../../../testing/demo-backend';
import { ApiConfigModel } from '../../core/api-config.model';
import { ApiContextModel } from '../../core/api-context.model';
import { ApiClient } from '../../core/api.client';

/** The API layer on the demo backend of the test run, freshly seeded, signed in as `loginName`. */
export async function signInToDemoBackend(loginName = 'anna.meier@example.com'): Promise<void> {
  await resetDemoBackend();
  TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  let record: Record<string, any> | undefined = await passwordToken(loginName);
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
    clientId: DEMO_CLIENT_ID,
    clientSecret: DEMO_CLIENT_SECRET,
  });
  await firstValueFrom(TestBed.inject(ApiClient).init(context, config, store as never));
}

/** Local midnight `days` from today, plus `hours`: seeded data is placed relative to today too. */
export function fromToday(days: number, hours = 0): Date {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  date.setHours(hours);
  return date;
}
