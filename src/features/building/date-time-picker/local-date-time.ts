/**
 * A point in time as the date picker takes its value and bounds: local wall-clock time without a
 * zone ("2025-09-02T10:15"), so that nothing passes through UTC and shifts near midnight.
 */
export function pickerValue(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The local point in time a picker reports ("2025-09-02T10:15:42", seconds optional), or undefined. */
export function pickedDate(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const match =
    typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text) : null;
  if (!match) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  return new Date(year, month - 1, day, hours, minutes, seconds, 0);
}
