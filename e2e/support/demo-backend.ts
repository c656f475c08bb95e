import { APIRequestContext } from '@playwright/test';

/** Puts the demo backend back to its seed before a journey. */
export async function resetDemoBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}
