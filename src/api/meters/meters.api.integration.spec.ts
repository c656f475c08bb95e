/*
 * Runs `MetersApi` against the demo backend, signed in as different demo users. The cases follow
 * what each user may see: residents their own meters, a manager the administration lists. The
 * expected ids, names and totals come from the demo data, so a change there has to be carried over
 * here.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANNA, CLAIRE, DemoSession, LUCA, startDemoSession } from '../../testing/demo-session';
import { METER_DETAILS_EXPAND, meteringListQuery, MetersApi } from './meters.api';

describe('MetersApi against the demo backend', () => {
  let session: DemoSession;
  let meters: MetersApi;

  // The session has to be started before `MetersApi` is injected, because it prepares the test bed
  // that the API comes from.
  beforeEach(async () => {
    session = await startDemoSession();
    meters = TestBed.inject(MetersApi);
  });

  it("reads the user's meters of one flat and reloads one with its values of two periods", async () => {
    await session.signIn(ANNA);
    const page = await firstValueFrom(meters.getMyMeters(meteringListQuery(0, 101)));
    expect(page.content.map((meter) => meter.category?.name)).toEqual([
      'Strom',
      'Warmwasser',
      'Heizung',
      'Kaltwasser',
      ...Array<string>(5).fill('Heizung'),
      'Strom',
      'Kaltwasser',
    ]);
    expect(page.content.every((meter) => meter.flat?.id === 101 && meter.building?.id === 1)).toBe(true);

    const meter = await firstValueFrom(
      meters.meter({ meterId: page.content[0].id!, expand: METER_DETAILS_EXPAND }),
    );
    const { accumulated, segregated, lastValueDate } = meter.values!;
    expect(accumulated?.daily).toEqual({ current: expect.any(Number), past: expect.any(Number) });
    // The past year is complete and the current one still running, so the demo data gives the past
    // one the larger total.
    expect(accumulated?.yearly?.past).toBeGreaterThan(accumulated!.yearly!.current!);
    // One slot for each hour of the day.
    expect(Object.keys(segregated!.dailyByHour!.past!)).toHaveLength(24);
    expect(segregated?.weeklyByDay?.current).toBeDefined();
    // 86,400,000 ms are 24 hours: the newest value must be less than a day old.
    expect(Date.now() - lastValueDate!.getTime()).toBeLessThan(86_400_000);
    expect(meter.category?.unit).toBe('kWh');
    expect(meter.flat?.flatName).toContain('2.1');

    const water = page.content[1];
    // The second meter has no hourly series, yet `dailyByHour` is still a record, only without
    // keys.
    expect(Object.keys(water.values!.segregated!.dailyByHour!)).toEqual([]);
  });

  it('lists the meters of a building without a flat to its residents, unless they choose a flat', async () => {
    await session.signIn(ANNA);
    const all = await firstValueFrom(meters.getMyMeters(meteringListQuery(0)));
    expect(all.totalElements).toBe(21);
    // With a page size of 20, the 21 meters take two pages, and the second holds the last one.
    const rest = await firstValueFrom(meters.getMyMeters(meteringListQuery(1)));
    // `flat` is built even for a meter without one, so only the missing id tells them apart.
    const plant = [...all.content, ...rest.content].filter((meter) => meter.flat?.id === undefined);
    expect(plant.map((meter) => [meter.id, meter.building?.id])).toEqual([[525, 2]]);
    // Choosing flat 201 leaves its nine meters and drops 525, which belongs to building 2 alone.
    const studio = await firstValueFrom(meters.getMyMeters(meteringListQuery(0, 201)));
    expect(studio.content.map((meter) => meter.flat?.id)).toEqual(Array<number>(9).fill(201));
    expect(Math.max(...Object.values(plant[0].values!.segregated!.yearlyByMonth!.past!))).toBeGreaterThan(
      1_500_000,
    );
    // Another resident gets 404 for the same meter, as if it did not exist.
    await session.signIn(LUCA);
    await expect(firstValueFrom(meters.meter({ meterId: 525 }))).rejects.toMatchObject({ status: 404 });
  });

  it("keeps other residents' meters to themselves and the administration to managers", async () => {
    await session.signIn(LUCA);
    // A single foreign meter answers 404, while the administration list below refuses a resident
    // with 403.
    await expect(firstValueFrom(meters.meter({ meterId: 501 }))).rejects.toMatchObject({ status: 404 });
    await expect(firstValueFrom(meters.getAllMeters())).rejects.toMatchObject({
      status: 403,
      error: { code: 403000000 },
    });
    await session.signIn(CLAIRE);
    // Every meter of the Talbrecht and Lindenhof buildings, not those of the cooperative's.
    expect((await firstValueFrom(meters.getAllMeters())).totalElements).toBe(24);
    const connector = await firstValueFrom(meters.getMeterConnector({ connectorId: 1 }));
    expect(connector?.type).toBe('SMARTME');
    // The connector's password must not reach the client, so even the key has to be absent.
    expect(Object.keys(connector!)).not.toContain('password');
  });
});
