/**
 * The reminders a user can pick for an event, in the order the select offers them: each value
 * is the minutes before the start, as text; "-1" stands for no reminder at all.
 */
export enum ReminderOptionEnum {
  NO_REMINDER = '-1',
  EVENT_STARTDATE = '0',
  MIN_5 = '5',
  MIN_15 = '15',
  MIN_30 = '30',
  HOUR_1 = '60',
  HOUR_4 = '240',
  DAY_1 = '1440',
  DAY_2 = '2880',
  WEEK_1 = '10080',
}

export type ReminderOptionName = keyof typeof ReminderOptionEnum;

/** Every option's name, in the order of the select. */
export const REMINDER_OPTIONS = Object.keys(ReminderOptionEnum) as ReminderOptionName[];

/** The translation key of an option's text. */
export function reminderOptionKey(name: ReminderOptionName): string {
  return 'EVENTS.REMINDER_OPTION.' + name;
}

/**
 * The option of a stored reminder: NO_REMINDER without one, the option of the same minutes
 * otherwise (0 included), and none for minutes that no option offers.
 */
export function reminderOptionOf(minutes: number | null | undefined): ReminderOptionName | undefined {
  if (minutes === undefined || minutes === null) {
    return 'NO_REMINDER';
  }
  return REMINDER_OPTIONS.find((name) => ReminderOptionEnum[name] === String(minutes));
}
