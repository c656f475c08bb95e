import { Json, toDate } from '../model/model-rules';

/**
 * Construction rules the reservation, shuttle-bus and building-service records share on top of
 * the layer's own (model-rules.ts).
 */

/** "Present": the field exists and is not null, false, 0 or empty text; an empty list is present. */
export function isPresentValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** "built when present": a nested record only when the answer holds a present value for it. */
export function builtWhenPresent<M>(value: unknown, build: (value: Json) => M): M | undefined {
  return isPresentValue(value) ? build(value as Json) : undefined;
}

/**
 * "date (always)": a date value even for an absent field, which is then an invalid date, so the
 * record always has the field and sends it back as null.
 */
export function alwaysDate(value: unknown): Date {
  return toDate(value) ?? new Date(NaN);
}

/** A language-to-text map: empty for a record built without an object, else as received. */
export function textMap(answer: Json | null | undefined, key: string): Record<string, string> | undefined {
  if (!answer) {
    return {};
  }
  const value = answer[key];
  return value === undefined || value === null ? undefined : (value as Record<string, string>);
}
