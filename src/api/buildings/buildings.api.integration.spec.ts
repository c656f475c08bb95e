import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANNA, CLAIRE, DemoSession, LUCA, startDemoSession } from '../../testing/demo-session';
import { BuildingsApi } from './buildings.api';
import { FlatsApi } from './flats.api';

const DOOR_SECRETS = ['basicAuthUsername', 'basicAuthPassword'];

/** The door system's credentials a record carries. */
function secretsOf(record: object): string[] {
  return DOOR_SECRETS.filter((key) => key in record);
}

describe('BuildingsApi and FlatsApi against the demo backend', () => {
  let session: DemoSession;
  let buildings: BuildingsApi;
  let flats: FlatsApi;

  beforeEach(async () => {
    session = await startDemoSession();
    buildings = TestBed.inject(BuildingsApi);
    flats = TestBed.inject(FlatsApi);
  });

  it("shows a resident the access points of both buildings without the door system's credentials, a manager with them", async () => {
    await session.signIn(ANNA);
    const mine = await firstValueFrom(flats.getMyFlats({}));
    expect([...new Set(mine.content.map((flat) => flat.building?.id))].sort()).toEqual([1, 2]);

    const points = await firstValueFrom(buildings.getBuildingAccessControls());
    const doors = await firstValueFrom(flats.getFlatAccessControls(101));
    expect(points.content.map((point) => point.id)).toEqual([31, 32, 34, 33]);
    expect(doors.content.map((door) => door.id)).toEqual([41]);
    for (const record of [...points.content, ...doors.content]) {
      expect(secretsOf(record)).toEqual([]);
    }

    await session.signIn(CLAIRE);
    const managed = await firstValueFrom(buildings.getBuildingAccessControlsByBuilding(1));
    expect(managed.content.find((point) => point.id === 31)).toMatchObject({
      basicAuthUsername: 'door-demo',
      basicAuthPassword: expect.any(String),
    });
    expect(managed.content.map(secretsOf)).toEqual(managed.content.map(() => DOOR_SECRETS));
  });

  it('gives the doors their cover pictures when asked to expand them, and keeps the door system to itself', async () => {
    await session.signIn(ANNA);
    const plain = await firstValueFrom(buildings.getBuildingAccessControls());
    const expanded = await firstValueFrom(buildings.getBuildingAccessControls({ expand: 'coverImage' }));
    const pictures = (page: typeof plain) => page.content.map((door) => door.coverImage?.path);
    expect(pictures(plain)).toEqual([undefined, undefined, undefined, undefined]);
    expect(pictures(expanded)).toEqual([
      expect.stringMatching(/door-main-entrance\.png$/),
      expect.stringMatching(/door-garage\.png$/),
      undefined,
      undefined,
    ]);
    expect(plain.content[0].coverImage?.id).toBe(expanded.content[0].coverImage?.id);
    for (const door of expanded.content) {
      expect(Object.keys(door)).not.toContain('controllerOffline');
    }
  });

  it("opens a door of the user's own building and refuses an access point of another building", async () => {
    await session.signIn(LUCA);
    expect(await firstValueFrom(buildings.accessBuilding({ id: 31 }))).toMatchObject({ status: 'SUCCESS' });
    await expect(firstValueFrom(buildings.accessBuilding({ id: 33 }))).rejects.toMatchObject({ status: 403 });
    // The garage door's controller does not answer: an error, never a success that says so.
    await expect(firstValueFrom(buildings.accessBuilding({ id: 32 }))).rejects.toMatchObject({
      status: 500,
      error: { code: 500001031 },
    });
  });
});
