/**
 * The frequency of a series ("WEEKLY", "DAILY", ...): the value of the first part named exactly
 * FREQ among the rule texts, in order. A rule written with a prefix ("RRULE:FREQ=WEEKLY") has no
 * such part, so the series shows as recurring without a frequency.
 */
export function getFreq(recurrence: readonly string[] | null | undefined): string | undefined {
  for (const rule of recurrence ?? []) {
    for (const part of rule.split(';')) {
      const [name, value] = part.split('=');
      if (name === 'FREQ') {
        return value;
      }
    }
  }
  return undefined;
}
