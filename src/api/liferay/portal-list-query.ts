import type { QueryMap } from '../core/api.client';

/** The portal's product, recipe and system-failure lists page 15 items at a time. */
export const PORTAL_PAGE_SIZE = 15;

/**
 * Page, size and sort, with `q` as typed (blanks around it kept) whenever it holds more than
 * blanks, as every list search of the app sends it.
 */
export function portalListQuery(page: number, sort: string, search?: string | null): QueryMap {
  return { page, size: PORTAL_PAGE_SIZE, sort, ...(search && search.trim() ? { q: search } : {}) };
}
