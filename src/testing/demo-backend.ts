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

/** A password-grant token answer, obtained directly from the token endpoint. */
export async function passwordToken(
  username = 'anna.meier@example.com',
  password = 'demo1234',
): Promise<Record<string, any>> {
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
