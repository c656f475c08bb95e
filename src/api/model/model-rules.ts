import type { Observable } from 'rxjs';
import type { ApiUtils } from '../core/api.utils';

/**
 * The rules every record of the API layer follows when it is built from the backend's JSON.
 * A JSON null counts as absent; a record never holds a key for an absent field.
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
  if (!source) {
    return;
  }
  for (const key of keys) {
    const value = source[key];
    if (isPresent(value)) {
      (target as Json)[key] = value;
    }
  }
}

/** "copied when present": like `copy`, but a false value (false, 0, "") keeps the default already set. */
export function copyWhenPresent<T extends object>(
  target: T,
  source: Json | null | undefined,
  keys: readonly (keyof T & string)[],
): void {
  if (!source) {
    return;
  }
  for (const key of keys) {
    const value = source[key];
    if (value) {
      (target as Json)[key] = value;
    }
  }
}

/** "date": milliseconds since 1970 as a date value; 0 and absent give no date. */
export function toDate(value: unknown): Date | undefined {
  if (!isPresent(value) || value === 0 || value === '') {
    return undefined;
  }
  const date = new Date(value as number);
  return date;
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
  if (!source) {
    return;
  }
  for (const key of keys) {
    const date = toDate(source[key]);
    if (!date) {
      continue;
    }
    (target as Json)[key] = date;
    if (utils && relative) {
      setRelativeTime(target, key + 'I18n', utils[relative](date.getTime()));
    }
  }
}

/** Stores a relative-time text in `field` when it arrives; nothing waits for it. */
export function setRelativeTime(target: object, field: string, text: Observable<string>): void {
  text.subscribe({
    next: (value) => ((target as Json)[field] = value),
    error: () => undefined,
  });
}

/** "M when present": a nested record only when the answer holds a value for it. */
export function whenPresent<M>(value: unknown, build: (value: Json) => M): M | undefined {
  return isPresent(value) ? build(value as Json) : undefined;
}

/** "list of M": one record per element, in the answer's order; `undefined` when the answer has no list. */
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

/**
 * A record as a request body: every own field under its name, absent fields left out, dates
 * as ISO 8601 text in UTC with milliseconds (an invalid date as null), nested records and
 * lists written the same way.
 */
export function toRequestBody(value: unknown): any {
  if (value instanceof Date) {
    return isNaN(value.getTime()) ? null : value.toISOString();
  }
  if (Array.isArray(value)) {
    return value.map((element) => toRequestBody(element));
  }
  if (value && typeof value === 'object' && !(value instanceof Blob) && !(value instanceof ArrayBuffer)) {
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
