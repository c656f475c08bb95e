import { inject } from 'vitest';

/** Helpers for the integration tests that run against the demo backend of the test run. */
export const DEMO_CLIENT_ID = 'talbrecht';
export const DEMO_CLIENT_SECRET = 'DemoSecretOnlyForTheLocalBackend';

/** The demo backend of this test worker (each worker has its own; see the global set-up). */
export function demoBackendUrl(): string {
  const urls = inject('demoBackendUrls');
  const worker = Number(globalThis.process?.env?.['VITEST_POOL_ID'] ?? 1);
  return urls[(worker - 1) % urls.length];
}

export async function resetDemoBackend(): Promise<void> {
  await fetch(demoBackendUrl() + '/__test/reset', { method: 'POST' });
}

/** The demo backend's answer to a password grant: the tokens, the user, the group and the pending terms. */
export interface DemoTokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  user: { id: number; [key: string]: unknown };
  group?: { id: number; [key: string]: unknown };
  legal: { termsAndConditions: { id: number; [key: string]: unknown }[] };
  [key: string]: unknown;
}

/** A password-grant token answer, obtained directly from the token endpoint. */
export async function passwordToken(
  username = 'anna.meier@example.com',
  password = 'demo1234',
): Promise<DemoTokenAnswer> {
  const response = await fetch(demoBackendUrl() + '/oauth/token', {
    method: 'POST',
    headers: {
      Authorization: 'Basic ' + btoa(DEMO_CLIENT_ID + ':' + DEMO_CLIENT_SECRET),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
  });
  if (!response.ok) {
    throw new Error('token request failed with ' + response.status);
  }
  return response.json();
}

/** Which of the next requests of a path a planted fault meets. */
export interface FaultTarget {
  /** Any method when not given. */
  method?: string;
  /** How many of the next requests; 1 when not given. */
  count?: number;
}

async function plantFault(control: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(demoBackendUrl() + '/__test/' + control, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`planting "${control}" failed with ${response.status}`);
  }
}

/** The next requests of `path` (without query) fail with `status` (500 when not given). */
export async function failNextRequests(
  path: string,
  options: FaultTarget & { status?: number } = {},
): Promise<void> {
  await plantFault('fail', { path, ...options });
}

/** The next requests of `path` get their answer cut in the middle, still as JSON. */
export async function truncateNextAnswers(path: string, options: FaultTarget = {}): Promise<void> {
  await plantFault('truncate', { path, ...options });
}

/** The next requests of `path` are never answered: held open until the client gives up or a reset. */
export async function holdNextRequests(path: string, options: FaultTarget = {}): Promise<void> {
  await plantFault('hang', { path, ...options });
}

/** The faults still planted and the number of requests held open now. */
export async function plantedFaults(): Promise<{ faults: Record<string, unknown>[]; held: number }> {
  return (await fetch(demoBackendUrl() + '/__test/faults')).json();
}
