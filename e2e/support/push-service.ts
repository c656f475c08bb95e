import { APIRequestContext, expect, Page, Request } from '@playwright/test';
import { useTestSettings } from './test-settings';

/** Where the demo backend plays the browser's push service, as the browser build's installation names it. */
export const PUSH_SERVICE_URL = '/push';

/** The app of the next `page.goto` listens to the demo backend's push service (and signs in with passwords). */
export async function usePushService(page: Page): Promise<void> {
  await useTestSettings(page, { installation: { provider: 'INTERNAL', pushServiceURL: PUSH_SERVICE_URL } });
}

/** The app's next push registration at the backend, for `page.waitForRequest`. */
export function isPushRegistration(request: Request): boolean {
  return request.url().endsWith('/api/fcmtokens') && request.method() === 'POST';
}

/** The push service delivers one push to the browser of `registrationId`, as it would from the backend. */
export async function deliverPush(
  request: APIRequestContext,
  registrationId: string,
  data: Record<string, unknown>,
): Promise<void> {
  const response = await request.post('/__test/push/deliver', { data: { registrationId, data } });
  expect(response.status()).toBe(200);
  expect(await response.json()).toEqual({ delivered: 1 });
}

/** The push service renews the browser's registration id; answers the new one. */
export async function reissuePushRegistration(
  request: APIRequestContext,
  registrationId: string,
): Promise<string> {
  const response = await request.post('/__test/push/reissue', { data: { registrationId } });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { registrationId: string }).registrationId;
}
