/*
 * Turns a full in-memory list and a raw query string into one page of results. The query helpers
 * read parameters that may arrive once, repeated or not at all, and the paging code builds on
 * them. The whole list is sorted before it is cut, so page boundaries follow the requested order.
 * Nothing is kept between calls, and the input list is left unchanged.
 */
import { ApiError } from './api-error';

export interface Page<T> {
  content: T[];
  last: boolean;
  first: boolean;
  totalElements: number;
  totalPages: number;
  numberOfElements: number;
  size: number;
  number: number;
  sort: { property: string; direction: 'ASC' | 'DESC' }[];
}

export type Query = Record<string, string | string[] | undefined>;

/** Every value of a repeatable query parameter; "a,b" and repeated keys alike. */
export function queryList(query: Query, name: string): string[] {
  const raw = query[name];
  const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return values.flatMap((value) => value.split(',')).filter((value) => value !== '');
}

export function queryText(query: Query, name: string): string | undefined {
  const raw = query[name];
  return Array.isArray(raw) ? raw[0] : raw;
}

export function queryInt(query: Query, name: string, fallback: number): number {
  const text = queryText(query, name);
  // Number('') is 0, so an empty parameter must take the fallback before the conversion.
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw ApiError.badRequest(`Invalid value of ${name}`, 1);
  }
  return value;
}

/**
 * Sort entries come as "field,dir" (possibly comma-encoded, possibly repeated): pair the
 * tokens up again whatever way they arrived.
 */
export function parseSort(query: Query): Page<unknown>['sort'] {
  // Splitting on commas flattens every form: "name,desc,id" becomes name, desc, id, which gives
  // name DESC and then id ASC.
  const tokens = queryList(query, 'sort');
  const sort: Page<unknown>['sort'] = [];
  for (let i = 0; i < tokens.length; i++) {
    const property = tokens[i];
    const next = tokens[i + 1]?.toLowerCase();
    if (next === 'asc' || next === 'desc') {
      sort.push({ property, direction: next === 'asc' ? 'ASC' : 'DESC' });
      // Skips the direction just consumed, which would otherwise be read as a property.
      i++;
    } else {
      sort.push({ property, direction: 'ASC' });
    }
  }
  return sort;
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // A missing value ranks above a present one: last in ascending order, first in descending.
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return String(a).localeCompare(String(b));
}

function valueAt(item: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], item);
}

export function sortItems<T>(items: readonly T[], sort: Page<unknown>['sort']): T[] {
  if (sort.length === 0) {
    return [...items];
  }
  // Array sort works in place, so a copy keeps the caller's list in its order.
  return [...items].sort((a, b) => {
    for (const { property, direction } of sort) {
      const result = compareValues(valueAt(a, property), valueAt(b, property));
      if (result !== 0) {
        return direction === 'ASC' ? result : -result;
      }
    }
    return 0;
  });
}

/** One page of `items` by the query's page (from 0), size and sort. */
export function paginate<T>(items: readonly T[], query: Query, defaultSize = 20): Page<T> {
  const page = queryInt(query, 'page', 0);
  // A size of 0 is raised to 1, which keeps the division below finite.
  const size = Math.max(1, queryInt(query, 'size', defaultSize));
  const sort = parseSort(query);
  const sorted = sortItems(items, sort);
  // With 45 items, page 2 and size 20, this takes 40 to 59 and yields 5 items; totalPages is 3, so
  // the page is the last.
  const content = sorted.slice(page * size, page * size + size);
  const totalPages = Math.ceil(sorted.length / size);
  return {
    content,
    last: page >= totalPages - 1,
    first: page === 0,
    totalElements: sorted.length,
    totalPages,
    numberOfElements: content.length,
    size,
    number: page,
    sort,
  };
}
