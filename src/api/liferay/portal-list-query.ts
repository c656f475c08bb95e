import type { QueryMap } from '../core/api.client';

/** The portal's product, recipe and system-failure lists page 15 items at a time. */
export const PORTAL_PAGE_SIZE = 15;

/** Page, size and sort, with `q` only when the search text is not blank. */
export function portalListQuery(page: number, sort: string, search?: string | null): QueryMap {
  const q = search?.trim();
  return { page, size: PORTAL_PAGE_SIZE, sort, ...(q ? { q } : {}) };
}
