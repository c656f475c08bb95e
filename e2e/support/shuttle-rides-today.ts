/**
 * The demo's shuttle-bus rides of today lie from three hours before to four hours after the
 * demo backend's start. Late in the evening (Zurich time) the later ones fall into tomorrow, so
 * the journeys that look for them among today's rides cannot run then.
 */
export function todaysRidesRunIntoTomorrow(now = new Date()): boolean {
  const [hours, minutes] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Zurich',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(now)
    .split(':')
    .map(Number);
  return hours * 60 + minutes >= 21 * 60 + 40;
}

export const TODAYS_RIDES_RUN_INTO_TOMORROW =
  "after 21:40 in Zurich the demo's rides of today run into tomorrow";
