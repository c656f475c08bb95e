import { APIRequestContext } from '@playwright/test';

/** Puts the demo backend back to its seed before a journey. */
export async function resetDemoBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** Which of the next requests of a path a planted fault meets. */
export interface FaultTarget {
  /** Any method when not given. */
  method?: string;
  /** How many of the next requests; 1 when not given. */
  count?: number;
}

async function plantFault(
  request: APIRequestContext,
  control: string,
  data: Record<string, unknown>,
): Promise<void> {
  const response = await request.post('/__test/' + control, { data });
  if (!response.ok()) {
    throw new Error(`planting "${control}" failed with ${response.status()}`);
  }
}

/** The next requests of `path` (without query, e.g. "/api/authclients/me/menu") fail with `status` (500 when not given). */
export async function failNextRequests(
  request: APIRequestContext,
  path: string,
  options: FaultTarget & { status?: number } = {},
): Promise<void> {
  await plantFault(request, 'fail', { path, ...options });
}

/**
 * The next requests of `path` are handled in full (the backend makes its write), and then their
 * answer is lost: replaced by a failure with `status` (500 when not given), or, with `reset`, by
 * a connection cut before the answer left. Name the method, or a read of the same path meets it.
 */
export async function loseNextAnswers(
  request: APIRequestContext,
  path: string,
  options: FaultTarget & { method: string } & ({ status?: number } | { reset: true }),
): Promise<void> {
  await plantFault(request, 'fail', { path, ...options, afterWrite: true });
}

/** The next requests of `path` get their answer cut in the middle, still as JSON. */
export async function truncateNextAnswers(
  request: APIRequestContext,
  path: string,
  options: FaultTarget = {},
): Promise<void> {
  await plantFault(request, 'truncate', { path, ...options });
}

/**
 * The next requests of `path` are handled only after `ms` milliseconds, so that a request sent
 * after them may be answered first.
 */
export async function delayNextRequests(
  request: APIRequestContext,
  path: string,
  options: FaultTarget & { ms: number },
): Promise<void> {
  await plantFault(request, 'delay', { path, ...options });
}

/** The next requests of `path` are never answered: held open until the app gives up or a reset. */
export async function holdNextRequests(
  request: APIRequestContext,
  path: string,
  options: FaultTarget = {},
): Promise<void> {
  await plantFault(request, 'hang', { path, ...options });
}

/** The queries of the GET requests of `path` (without query) in the request log, oldest first. */
export async function loggedQueries(request: APIRequestContext, path: string): Promise<URLSearchParams[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  return log
    .filter((entry) => entry.method === 'GET' && entry.url.split('?')[0] === path)
    .map((entry) => new URL(entry.url, 'http://x').searchParams);
}

/** Another resident books a period of an item (times in milliseconds since 1970). */
export async function takeSlot(
  request: APIRequestContext,
  bookableItemId: number,
  startDate: number,
  finishDate: number,
): Promise<void> {
  await plantFault(request, 'reservations/take-slot', { bookableItemId, startDate, finishDate });
}
