/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend, codeOf, startBackend } from './testing/backend';

/**
 * Describes only the fields the tests read. The cast to it checks nothing at run time, so the
 * assertions have to catch a missing field.
 */
interface BusView {
  id: number;
  location?: { latitude: number; longitude: number };
  driver?: { id: number; profileImage?: { path: string } };
}

const HERE = { latitude: 47.36, longitude: 8.53 };

describe('a driver taking a bus and reporting its position', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  beforeEach(async () => {
    // One test hands bus 2 to luca and then to driver 3, while another expects the exact list of
    // drivers. Without a reset before each test, the outcome would depend on their order.
    expect((await backend.call('POST', '/__test/reset')).status).toBe(200);
  });

  const report = (as: 'anna' | 'luca' | 'claire') =>
    backend.call('POST', '/api/shuttlebus/location', { as, body: HERE });

  // Each row pairs a status with a nine-digit code that begins with it, as 404 and 404001035. The
  // call is written out here instead of using `report`, because `as` must also be undefined for
  // the request without a user.
  it.each([
    ['nobody', undefined, 401, 401000000],
    ['a resident who drives no bus', 'anna', 403, 403000000],
    ['a driver without a bus', 'luca', 404, 404001035],
  ] as const)('refuses the position of %s', async (_case, as, status, code) => {
    const answer = await backend.call('POST', '/api/shuttlebus/location', { as, body: HERE });
    expect(answer.status).toBe(status);
    expect(codeOf(answer)).toBe(code);
  });

  it('stores the position of the bus the driver took, until another driver takes it over', async () => {
    const taken = await backend.call('POST', '/api/users/me/shuttlebus/buses/2/driver', {
      as: 'luca',
      body: {},
    });
    expect((taken.body as BusView).driver?.id).toBe(2);

    const reported = await report('luca');
    expect(reported.status).toBe(200);
    // Fields beyond these two may be present in the answer; the id ties the stored position to bus
    // 2.
    expect(reported.body as BusView).toMatchObject({ id: 2, location: HERE });

    const reassigned = await backend.call('POST', '/__test/shuttlebus/reassign', { body: { busId: 2 } });
    expect(reassigned.body).toEqual({ busId: 2, driverId: 3 });
    // Luca succeeded a moment ago, so this refusal can only come from the takeover. It carries the
    // same code as for a driver who never had a bus.
    const refused = await report('luca');
    expect(refused.status).toBe(404);
    expect(codeOf(refused)).toBe(404001035);
    expect((await report('claire')).status).toBe(200);
  });

  it('lets only drivers take a bus', async () => {
    const answer = await backend.call('POST', '/api/users/me/shuttlebus/buses/2/driver', {
      as: 'anna',
      body: {},
    });
    expect(answer.status).toBe(403);
  });

  it('lists the buses with their drivers, free ones and one whose driver has a picture', async () => {
    const answer = await backend.call('GET', '/api/shuttlebus/buses?expand=driver', { as: 'luca' });
    const buses = (answer.body as { content: BusView[] }).content;
    // Free buses become null instead of being dropped, so the order and the number of buses are
    // checked too. The next line relies on this when it reads index 3, the bus of driver 8.
    expect(buses.map((bus) => bus.driver?.id ?? null)).toEqual([3, null, null, 8]);
    expect(buses[3].driver?.profileImage?.path).toMatch(/^\/api\/files\//);
  });

  it('offers the driver page in the menu of the driver', async () => {
    // Searching the menu as JSON text finds an entry at whatever depth it is nested. The quotes in
    // the searched text make it match a whole string, not the start of a longer one.
    const menu = JSON.stringify((await backend.call('GET', '/api/authclients/me/menu', { as: 'luca' })).body);
    expect(menu).toContain('"SHUTTLE_BUS_DRIVER"');
    expect(menu).toContain('"SHUTTLE_BUS_RIDES"');
    const residents = JSON.stringify(
      (await backend.call('GET', '/api/authclients/me/menu', { as: 'anna' })).body,
    );
    expect(residents).not.toContain('"SHUTTLE_BUS_DRIVER"');
  });
});
