import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANNA, CLAIRE, DemoSession, LUCA, startDemoSession } from '../../testing/demo-session';
import { METER_DETAILS_EXPAND, meteringListQuery, MetersApi } from './meters.api';

describe('MetersApi against the demo backend', () => {
  let session: DemoSession;
  let meters: MetersApi;

  beforeEach(async () => {
    session = await startDemoSession();
    meters = TestBed.inject(MetersApi);
  });

  it("reads the user's meters of one flat and reloads one with its values of two periods", async () => {
    await session.signIn(ANNA);
    const page = await firstValueFrom(meters.getMyMeters(meteringListQuery(0, 101)));
    expect(page.content.map((meter) => meter.category?.name)).toEqual(['Strom', 'Warmwasser', 'Heizung']);
    expect(page.content.every((meter) => meter.flat?.id === 101 && meter.building?.id === 1)).toBe(true);

    const meter = await firstValueFrom(
      meters.meter({ meterId: page.content[0].id!, expand: METER_DETAILS_EXPAND }),
    );
    const { accumulated, segregated, lastValueDate } = meter.values!;
    expect(accumulated?.daily).toEqual({ current: expect.any(Number), past: expect.any(Number) });
    expect(accumulated?.yearly?.past).toBeGreaterThan(accumulated!.yearly!.current!);
    expect(Object.keys(segregated!.dailyByHour!.past!)).toHaveLength(24);
    expect(segregated?.weeklyByDay?.current).toBeDefined();
    expect(Date.now() - lastValueDate!.getTime()).toBeLessThan(86_400_000);
    expect(meter.category?.unit).toBe('kWh');
    expect(meter.flat?.flatName).toContain('2.1');

    const water = page.content[1];
    expect(Object.keys(water.values!.segregated!.dailyByHour!)).toEqual([]);
  });

  it("keeps other residents' meters to themselves and the administration to managers", async () => {
    await session.signIn(LUCA);
    await expect(firstValueFrom(meters.meter({ meterId: 501 }))).rejects.toMatchObject({ status: 404 });
    await expect(firstValueFrom(meters.getAllMeters())).rejects.toMatchObject({
      status: 403,
      error: { code: 403000000 },
    });
    await session.signIn(CLAIRE);
    expect((await firstValueFrom(meters.getAllMeters())).totalElements).toBe(5);
    const connector = await firstValueFrom(meters.getMeterConnector({ connectorId: 1 }));
    expect(connector?.type).toBe('SMARTME');
    expect(Object.keys(connector!)).not.toContain('password');
  });
});
