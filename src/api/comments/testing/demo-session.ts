/*
 * Connects a real ApiClient to the demo backend for tests. The backend is reset first, then the
 * client is initialised with a token store kept in memory, and the returned session signs in or
 * out by changing the record that this store hands out.
 */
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

/** The API layer against a freshly reset demo backend; `signIn` stores a password-grant token. */
export interface DemoSession {
  serverUrl: string;
  signIn(loginName?: string): Promise<void>;
  signOut(): void;
}

export async function startDemoSession(): Promise<DemoSession> {
  await resetDemoBackend();
  TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  // Shared by the store and the session: signIn fills it, signOut empties it, and getOauth returns
  // whatever it holds at that moment.
  let record: Record<string, any> | undefined;
  const store = {
    getOauth: () => record,
    setOauth: (next?: Record<string, any>) => (record = next),
    clearOauth: () => (record = undefined),
  };
  // Translations answer with their own key, so no language files are needed.
  const context = new ApiContextModel({
    httpClient: TestBed.inject(HttpClient),
    translateService: { get: (key: string) => of(key) },
  });
  const config = new ApiConfigModel({
    serverUrl: demoBackendUrl(),
    clientId: DEMO_CLIENT_ID,
    clientSecret: DEMO_CLIENT_SECRET,
  });
  // Awaited so that callers receive a client that is already initialised.
  await firstValueFrom(TestBed.inject(ApiClient).init(context, config, store as never));
  return {
    serverUrl: demoBackendUrl(),
    signIn: async (loginName = 'anna.meier@example.com') => {
      record = await passwordToken(loginName);
    },
    signOut: () => (record = undefined),
  };
}
