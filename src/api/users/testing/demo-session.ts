/*
 * Prepares integration tests that talk to the demo backend: it resets the backend, configures the
 * API client and hands back functions to sign in and out. The current token record lives in one
 * variable shared by the store and those functions, so a change of user takes effect without
 * another init.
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

export const ANNA = 'anna.meier@example.com';
export const LUCA = 'luca.rossi@example.com';
export const CLAIRE = 'claire.dubois@example.com';

/** A fresh demo backend and the API layer pointed at it, signed in as nobody until `signIn`. */
export interface DemoSession {
  signIn(loginName: string): Promise<void>;
  signOut(): void;
}

export async function startDemoSession(): Promise<DemoSession> {
  await resetDemoBackend();
  TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  let record: Record<string, any> | undefined;
  // The store reads `record` at each call instead of capturing its value, which is what lets
  // signIn and signOut work after init.
  const store = {
    getOauth: () => record,
    setOauth: (next?: Record<string, any>) => (record = next),
    clearOauth: () => (record = undefined),
  };
  // The translation stub answers each key with itself, so texts in these tests are keys.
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
  return {
    signIn: async (loginName: string) => {
      record = await passwordToken(loginName);
    },
    signOut: () => (record = undefined),
  };
}
