import { Observable, take } from 'rxjs';
import type { ApiUtils } from '../core/api.utils';

/**
 * The rules every record of the API layer follows when it is built from the backend's JSON.
 * A JSON null counts as absent; a record never holds a key for an absent field (records
 * declare their fields with `declare`, so an unset field is no own key at all).
 */
export type Json = Record<string, any>;

/** The relative-time operation that fills a date's "...I18n" companion text. */
export type RelativeTime = 'getTimeFrom' | 'getTimeUntil' | 'getI18nTime';

export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** "copied": each named key's value, unchanged, only when the answer holds one. */
export function copy<T extends object>(
  target: T,
  source: Json | null | undefined,
  keys: readonly (keyof T & string)[],
): void {
  copyKept(target, source, keys, isPresent);
}

/**
 * "copied when present": like `copy`, but only a value that is not false (false, 0, "")
 * is taken, so a default set before keeps its place.
 */
export function copyWhenPresent<T extends object>(
  target: T,
  source: Json | null | undefined,
  keys: readonly (keyof T & string)[],
): void {
  copyKept(target, source, keys, (value) => !!value);
}

/** Copies each named key's value that `keep` accepts; an absent source copies nothing. */
function copyKept(
  target: object,
  source: Json | null | undefined,
  keys: readonly string[],
  keep: (value: unknown) => boolean,
): void {
  if (!isPresent(source)) {
    return;
  }
  for (const key of keys) {
    const value = source[key];
    if (keep(value)) {
      (target as Json)[key] = value;
    }
  }
}

/**
 * "date": milliseconds since 1970 as a date value. A missing value, 0 and the other false
 * values give no date. A value that is no point in time still gives a date (an invalid one),
 * because records never reject an answer; it goes back to the backend as null.
 */
export function toDate(value: unknown): Date | undefined {
  if (!value) {
    return undefined;
  }
  return new Date(value as number | string | Date);
}

/**
 * Sets the date fields of `keys` and, when utilities are given and `relative` names an
 * operation, the companion "<key>I18n" text once the translation answers.
 */
export function setDates<T extends object>(
  target: T,
  source: Json | null | undefined,
  keys: readonly (keyof T & string)[],
  utils?: ApiUtils,
  relative?: RelativeTime,
): void {
  if (!isPresent(source)) {
    return;
  }
  for (const key of keys) {
    const date = toDate(source[key]);
    if (!date) {
      continue;
    }
    (target as Json)[key] = date;
    if (utils && relative) {
      fillRelativeTime(target, key + 'I18n', date, utils, relative);
    }
  }
}

/** Computes the relative-time text of a valid date once, against the clock of this moment. */
export function fillRelativeTime(
  target: object,
  field: string,
  date: Date | undefined,
  utils: ApiUtils | undefined,
  relative: RelativeTime,
): void {
  if (!utils || !date || isNaN(date.getTime())) {
    return;
  }
  setRelativeTime(target, field, utils[relative](date.getTime()));
}

/** Stores the first relative-time text in `field` when it arrives; nothing waits for it. */
export function setRelativeTime(target: object, field: string, text: Observable<string>): void {
  text.pipe(take(1)).subscribe({
    next: (value) => ((target as Json)[field] = value),
    // A translation that fails leaves the text absent, as one that never answers does.
    error: () => undefined,
  });
}

/** "M when present": a nested record only when the answer holds a value for it. */
export function whenPresent<M>(value: unknown, build: (value: Json) => M): M | undefined {
  return isPresent(value) ? build(value as Json) : undefined;
}

/**
 * "list of M": one record per element, in the answer's order; `undefined` when the answer
 * has no list (the caller decides whether that means an empty list or an absent field).
 * A null element is handed to `build` like any other, which gives the record's empty form.
 */
export function listOf<M>(value: unknown, build: (element: Json) => M): M[] | undefined {
  return Array.isArray(value) ? value.map((element) => build(element)) : undefined;
}

/** Assigns a field only when it has a value, so absent stays absent. */
export function assign<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: T[K] | undefined,
): void {
  if (value !== undefined) {
    target[key] = value;
  }
}

function isBinary(value: object): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/**
 * A record as a request body: every own field under its name, absent fields left out, dates
 * as ISO 8601 text in UTC with milliseconds and "Z" (an invalid date as null), nested records
 * and lists written the same way. Numbers, including raw milliseconds, stay numbers; the
 * client-side additions (`absolutePath`, relative-time texts) go out with the rest. Only the
 * `_Response` that the client adds to answers is left out: it is no part of a record.
 */
export function toRequestBody(value: unknown): any {
  if (value instanceof Date) {
    return isNaN(value.getTime()) ? null : value.toISOString();
  }
  if (Array.isArray(value)) {
    return value.map((element) => toRequestBody(element));
  }
  if (value !== null && typeof value === 'object' && !isBinary(value)) {
    const body: Json = {};
    for (const [key, field] of Object.entries(value)) {
      if (field !== undefined && key !== '_Response') {
        body[key] = toRequestBody(field);
      }
    }
    return body;
  }
  return value;
}
