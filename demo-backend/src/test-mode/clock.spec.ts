/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend, codeOf, startBackend } from '../testing/backend';

const MINUTE = 60_000;

interface RideView {
  id: number;
  scheduledTimes: { departureTime: number };
}

/** Today's seeded rides lie from three hours before to four hours after "now"; ride 1006 two hours after it. */
const TWO_HOURS_AFTER = { rideId: 1006, minutes: 120 };
/** Ride 1101 leaves the day after "now" at 07:00. */
const TOMORROW_MORNING = 1101;

describe('the demo clock', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  beforeEach(() => {
    // Only the date is faked: the server's own timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(async () => {
    // A reset leaves a set clock in place, so the empty body goes back to the real one first;
    // otherwise the next test would start at this test's moment.
    await backend.call('POST', '/__test/clock', { body: {} });
    await backend.call('POST', '/__test/reset');
    vi.useRealTimers();
  });

  // Without an argument the body is empty, which asks for the real clock. Both milliseconds and
  // ISO text are accepted as a moment.
  const setClock = (now?: number | string) =>
    backend.call('POST', '/__test/clock', { body: now === undefined ? {} : { now } });
  // Reads through the ordinary API. The seed's dates are fixed at the first read after a reset, so
  // when this is called matters as much as what it returns.
  const departure = async (rideId: number) =>
    ((await backend.call('GET', `/api/shuttlebus/rides/${rideId}`, { as: 'anna' })).body as RideView)
      .scheduledTimes.departureTime;

  // The two real times lie on either side of midnight, while the moment set is midday on 2 January
  // in both rows. A seed that still followed the real date would be a day off in the second row.
  it.each([
    ['late in the evening', '2027-01-02T23:50:00+01:00'],
    ['just after midnight', '2027-01-03T00:30:00+01:00'],
  ])('puts the rides of the day set around its midday, %s by the real clock', async (_, real) => {
    vi.setSystemTime(new Date(real));
    const midday = Date.parse('2027-01-02T12:00:00+01:00');
    // Read once by the real clock, then set: the seed starts again from the moment set.
    await departure(TWO_HOURS_AFTER.rideId);

    const answer = await setClock(midday);

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ now: midday, real: false });
    expect(await departure(TWO_HOURS_AFTER.rideId)).toBe(midday + TWO_HOURS_AFTER.minutes * MINUTE);
    // The day after the moment set is 3 January in both rows; counted from the real clock, the
    // second row would give 4 January.
    expect(new Date(await departure(TOMORROW_MORNING))).toEqual(new Date('2027-01-03T07:00:00+01:00'));
  });

  it('runs on from the moment set, through a reset, and goes back to the real clock when asked', async () => {
    vi.setSystemTime(new Date('2027-01-02T23:50:00+01:00'));
    await setClock('2027-01-02T12:00:00+01:00');
    // Moves the faked date from 23:50 to midnight, and with it the demo clock from 12:00 to 12:10.
    // After the reset, the ride two hours later therefore leaves at 14:10.
    vi.setSystemTime(Date.now() + 10 * MINUTE);

    await backend.call('POST', '/__test/reset');
    expect(await departure(TWO_HOURS_AFTER.rideId)).toBe(Date.parse('2027-01-02T14:10:00+01:00'));

    const real = await setClock();
    // The faked date stands still between calls, so the answer can be compared to the millisecond.
    // It is now midnight on 3 January, which puts ride 1006 at 02:00.
    expect(real.body).toEqual({ now: Date.now(), real: true });
    expect(await departure(TWO_HOURS_AFTER.rideId)).toBe(Date.parse('2027-01-03T02:00:00+01:00'));
  });

  it('is read by the rules of time too: a booking before the moment set is refused as past', async () => {
    vi.setSystemTime(new Date('2027-01-02T09:00:00+01:00'));
    await setClock('2027-01-02T15:00:00+01:00');
    const booking = (start: string) => ({
      bookableItem: { id: 12 },
      startDate: new Date(start).toISOString(),
      finishDate: new Date(Date.parse(start) + 3_600_000).toISOString(),
    });
    const dryRun = (start: string) =>
      backend.call('POST', '/api/reservations/bookings?dry-run=true', { as: 'anna', body: booking(start) });

    // 13:00 is still ahead by the real clock, at 09:00, but behind the moment set, 15:00; the
    // refusal shows which clock the rule reads. The later booking, alike in all but its time,
    // shows that nothing else in the request is refused.
    expect((await dryRun('2027-01-02T13:00:00+01:00')).status).toBe(400);
    expect((await dryRun('2027-01-04T10:00:00+01:00')).status).toBe(200);
  });

  it.each(['yesterday', '12:00', true])('refuses %j as the moment, and keeps its time', async (now) => {
    vi.setSystemTime(new Date('2027-01-02T23:50:00+01:00'));
    await setClock('2027-01-02T12:00:00+01:00');

    // Posted directly, because `setClock` takes only numbers and text and one of the cases is a
    // boolean.
    const answer = await backend.call('POST', '/__test/clock', { body: { now } });

    expect(answer.status).toBe(400);
    expect(String(codeOf(answer))).toMatch(/^400\d{6}$/);
    // Still two hours after 12:00: the moment is read before the clock is set, so a refused one
    // leaves the earlier setting alone.
    expect(await departure(TWO_HOURS_AFTER.rideId)).toBe(Date.parse('2027-01-02T14:00:00+01:00'));
  });
});
