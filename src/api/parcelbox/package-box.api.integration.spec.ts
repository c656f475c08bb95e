import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { signInToDemoBackend } from '../../testing/demo-session';
import { PackageBoxApi } from './package-box.api';

const ANNAS_FLAT = 101;
const ANNAS_STUDIO_WITHOUT_BOX = 201;
const LUCAS_FLAT = 102;

describe('PackageBoxApi against the demo backend', () => {
  let api: PackageBoxApi;

  beforeEach(async () => {
    await signInToDemoBackend();
    api = TestBed.inject(PackageBoxApi);
  });

  it('lists the parcels, opens the door and the box, and changes the PIN', async () => {
    const parcels = await firstValueFrom(api.getMyParcelboxStatus(ANNAS_FLAT, { page: 0, size: 20 }));
    expect(parcels.content.map((parcel) => parcel.size)).toEqual(['m', 'xl']);
    expect(typeof parcels.content[0].submissionDate).toBe('string');

    await expect(firstValueFrom(api.openMyDoor(ANNAS_FLAT))).resolves.toBeDefined();
    await expect(firstValueFrom(api.openMyParcelBox(ANNAS_FLAT))).resolves.toBeDefined();
    await expect(firstValueFrom(api.updateParcelboxPin(ANNAS_FLAT, { pin: '8642' }))).resolves.toBeDefined();
    await expect(firstValueFrom(api.updateParcelboxPin(ANNAS_FLAT, { pin: '12' }))).rejects.toMatchObject({
      status: 400,
    });
  });

  it('answers 404 for a flat not linked with the service, and 403 for the flat of someone else', async () => {
    await expect(firstValueFrom(api.getMyParcelboxStatus(ANNAS_STUDIO_WITHOUT_BOX))).rejects.toMatchObject({
      status: 404,
    });
    await expect(firstValueFrom(api.openMyParcelBox(LUCAS_FLAT))).rejects.toMatchObject({ status: 403 });
    await expect(firstValueFrom(api.getPackageBoxConfig())).rejects.toMatchObject({ status: 403 });
  });
});
