/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend, codeOf, startBackend } from './testing/backend';

type Point = { latitude: number; longitude: number };
interface RideView {
  state: string;
  bus: { location?: Point };
  estimatedTimes: { departureTime: number };
  scheduledTimes: { departureTime: number };
  route: { stops: { stop: { name: string; location: Point } }[] };
}

/**
 * Compared with `toEqual`, without tolerance, so both points must equal the coordinates of the
 * seeded stops to the last digit.
 */
const ZURICH_HB = { latitude: 47.3779, longitude: 8.5403 };
const STAUFFACHER = { latitude: 47.3733, longitude: 8.529 };

describe('a driver moving a ride through its states', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  beforeEach(async () => {
    expect((await backend.call('POST', '/__test/reset')).status).toBe(200);
  });

  // The body is the bare state, not an object around it. The status is checked here so that a
  // refused step in a chain fails at that step, and the returned ride carries its bus and route
  // for further checks.
  const setState = async (rideId: number, state: string) => {
    const answer = await backend.call('PUT', `/api/shuttlebus/rides/${rideId}/state`, {
      as: 'claire',
      body: state,
    });
    expect(answer.status).toBe(200);
    return answer.body as RideView;
  };
  // Names the bus and not the ride, so the server picks the ride. That is why ride 1003 is
  // finished before ride 1005 of the same bus is stepped.
  const advance = () => backend.call('POST', '/__test/shuttlebus/advance', { body: { busId: 1 } });

  it('waits at the first stop when ready, steps along the route and ends at the last stop', async () => {
    // Ride 1005, line 2: Zürich HB, Stauffacher, Wohnpark Talbrecht; ride 1003 of the same bus is on its way.
    await setState(1003, 'FINISHED');
    expect((await setState(1005, 'READY')).bus.location).toEqual(ZURICH_HB);
    await setState(1005, 'STARTED');
    const halfway = (await advance()).body as { location: Point };
    // One step covers half the way between two stops: (47.3779 + 47.3733) / 2 = 47.3756. The
    // midpoint is a computed fraction, hence the tolerance; the second step lands on the stop
    // itself and is compared exactly.
    expect(halfway.location.latitude).toBeCloseTo((ZURICH_HB.latitude + STAUFFACHER.latitude) / 2, 6);
    expect(((await advance()).body as { location: Point }).location).toEqual(STAUFFACHER);
    // The bus stands at the second of three stops here, so finishing must move it to the last one
    // without further steps.
    const finished = await setState(1005, 'FINISHED');
    expect(finished.bus.location).toEqual(finished.route.stops.at(-1)!.stop.location);
  });

  it('moves the estimated departure of a ride started late', async () => {
    // Ride 1003 was due six to seven minutes ago: started again now, it is that late.
    await setState(1003, 'READY');
    const started = await setState(1003, 'STARTED');
    // In whole minutes: 360,000 ms gives 6 and 420,000 ms gives 7. `toContain` compares strictly,
    // so a delay of 6.5 minutes would fail.
    const late = (started.estimatedTimes.departureTime - started.scheduledTimes.departureTime) / 60_000;
    expect([6, 7]).toContain(late);
  });

  it('steps no bus that is on no ride ready or under way', async () => {
    // Ride 1003 is the one under way on bus 1 after a reset. With it finished and ride 1005 not
    // yet ready, there is nothing left to step.
    await setState(1003, 'FINISHED');
    const answer = await advance();
    expect(answer.status).toBe(404);
    expect(codeOf(answer)).toBe(404001000);
  });
});
