/** @vitest-environment node */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Backend, startBackend } from '../testing/backend';

const BASE = '/api/timetable/v1';

interface Place {
  id?: string;
  name: string;
}

describe('the timetable stand-in on its own origin', () => {
  let testing: Backend;
  let release: Backend;
  let timetable: FastifyInstance;

  beforeAll(async () => {
    [testing, release] = await Promise.all([startBackend(true), startBackend(false)]);
    // The `!` holds because this backend was started in test mode; the first test below checks
    // that, and that the other backend has none.
    timetable = testing.timetable!;
  });
  afterAll(async () => Promise.all([testing.app.close(), release.app.close()]));

  // Here `x` carries the latitude and `y` the longitude, as in 47.3782 and 8.5239. The status is
  // checked inside the helper, so a failed lookup shows up there and not as a missing list.
  const places = async (x: number, y: number): Promise<Place[]> => {
    const answer = await timetable.inject({ method: 'GET', url: `${BASE}/locations?x=${x}&y=${y}` });
    expect(answer.statusCode).toBe(200);
    return (answer.json() as { stations: Place[] }).stations;
  };
  const board = async (id: string) =>
    timetable.inject({ method: 'GET', url: `${BASE}/stationboard?id=${id}&limit=20` });

  it('exists in test mode only', () => {
    expect(testing.timetable).toBeDefined();
    expect(release.timetable).toBeUndefined();
  });

  // The last column counts the places with an id among the first five. Near Talbrechtstrasse 12
  // that is 3, so 2 of the five have none; with the last two, which must both have one, 5 of the 7
  // carry an id.
  it.each([
    ['Talbrechtstrasse 12', 47.3782, 8.5239, 3],
    ['Lindenhofweg 3', 47.3729, 8.5412, 3],
    ['Bergli 8', 46.9566, 7.4328, 1],
  ])('names seven places near %s, %i of the first five with an id', async (_name, x, y, stations) => {
    const near = await places(x, y);
    expect(near).toHaveLength(7);
    expect(near.slice(0, 5).filter((place) => place.id)).toHaveLength(stations);
    expect(near.slice(5).every((place) => place.id)).toBe(true);
  });

  it('has a station near Lindenhofweg without departures, and boards with them elsewhere', async () => {
    // Only places with an id can be asked for a board, so the others are dropped first.
    const stations = (await places(47.3729, 8.5412)).filter((place) => place.id);
    const boards = await Promise.all(
      stations.map(async (station) => (await board(station.id!)).json() as { stationboard: unknown[] }),
    );
    const sizes = boards.map((answer) => answer.stationboard.length);
    expect(sizes).toContain(0);
    // The boards are asked for with `limit=20`, so a size of 20 is a full board.
    expect(sizes.filter((size) => size === 20).length).toBeGreaterThan(0);
  });

  it('answers any page without credentials, and its requests go to the log with their query and headers', async () => {
    // Empties the log first, because the lookups of the earlier tests went into it too.
    await testing.call('DELETE', '/__test/requests', { as: 'anna' });
    const preflight = await timetable.inject({
      method: 'OPTIONS',
      url: `${BASE}/locations`,
      headers: { origin: 'http://127.0.0.1:4200', 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    const answer = await timetable.inject({
      method: 'GET',
      url: `${BASE}/locations?x=47.3782&y=8.5239`,
      headers: { origin: 'http://127.0.0.1:4200', accept: 'application/json' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    const log = (await testing.call('GET', '/__test/requests', { as: 'anna' })).body as {
      method: string;
      url: string;
      headerNames: string[];
    }[];
    // The preflight is logged as well, before its 204 is sent, and its URL has the same start.
    // Filtering by method leaves only the real lookup.
    const asked = log.filter((entry) => entry.method === 'GET' && entry.url.startsWith(`${BASE}/locations`));
    expect(asked.map((entry) => entry.url)).toEqual([`${BASE}/locations?x=47.3782&y=8.5239`]);
    expect(asked[0].headerNames).toContain('accept');
    expect(asked[0].headerNames).not.toContain('authorization');
  });

  // The fault is planted on the backend's app and met on the timetable's, which works because both
  // consult the same set of faults. It is used up by the first board request, so the second one
  // gets its 200.
  it('meets the faults planted through the backend, then answers again', async () => {
    const planted = await testing.call('POST', '/__test/fail', {
      as: 'anna',
      body: { path: `${BASE}/stationboard`, status: 503 },
    });
    expect(planted.status).toBeLessThan(300);
    expect((await board('8591382')).statusCode).toBe(503);
    expect((await board('8591382')).statusCode).toBe(200);
  });
});
