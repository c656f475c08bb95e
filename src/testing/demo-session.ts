import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { OAuthTokenRecord } from '../api/core/oauth.api';
import { initApiClient, provideApiHttpClient } from './api-test-bed';
import {
  demoBackendUrl,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  passwordToken,
  resetDemoBackend,
} from './demo-backend';
import { memoryTokenStore } from './memory-token-store';

/** The seeded users: two residents and the manager (password "demo1234"). */
export const ANNA = 'anna.meier@example.com';
export const LUCA = 'luca.rossi@example.com';
export const CLAIRE = 'claire.dubois@example.com';

/** The API layer against a freshly reset demo backend, signed in as nobody until `signIn`. */
export interface DemoSession {
  serverUrl: string;
  /** Stores a password-grant token of the user, as a login would. */
  signIn(loginName?: string): Promise<void>;
  signOut(): void;
  /** The token record the API layer holds now. */
  tokens(): OAuthTokenRecord | undefined;
}

export async function startDemoSession(): Promise<DemoSession> {
  await resetDemoBackend();
  TestBed.configureTestingModule({ providers: [provideApiHttpClient()] });
  const store = memoryTokenStore();
  const serverUrl = demoBackendUrl();
  await firstValueFrom(
    initApiClient({ serverUrl, clientId: DEMO_CLIENT_ID, clientSecret: DEMO_CLIENT_SECRET }, store),
  );
  // The start announces its signed-out state on the next task; a sign-in on loopback can be
  // quicker, and a test listening by then would take that announcement for one of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    serverUrl,
    signIn: async (loginName = ANNA) => store.setOauth(await passwordToken(loginName)),
    signOut: () => store.clearOauth(),
    tokens: () => store.getOauth(),
  };
}

/** A demo session already signed in as `loginName`, for tests that need no other user. */
export async function signInToDemoBackend(loginName = ANNA): Promise<DemoSession> {
  const session = await startDemoSession();
  await session.signIn(loginName);
  return session;
}
