/*
 * Runs PackageBoxApi against the demo backend and its prepared flats, once as the default user and
 * once as a resident with two flats. Each test signs in first and then injects the API, and the
 * expected parcels, statuses and flat ids depend on the demo data of that user. Failures are told
 * apart by the status of the rejected promise.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { signInToDemoBackend } from '../../testing/demo-session';
import { FlatsApi } from '../buildings/flats.api';
import { PackageBoxApi } from './package-box.api';

/**
 * These ids have to agree with the demo backend's data; the two of Luca are compared below with
 * what FlatsApi returns for him.
 */
const ANNAS_FLAT = 101;
const ANNAS_STUDIO_WITHOUT_BOX = 201;
const LUCAS_FLAT = 102;
const LUCAS_HOBBY_ROOM = 106;

describe('PackageBoxApi against the demo backend', () => {
  let api: PackageBoxApi;

  beforeEach(async () => {
    await signInToDemoBackend();
    api = TestBed.inject(PackageBoxApi);
  });

  it('lists the parcels, opens the door and the box, and changes the PIN', async () => {
    const parcels = await firstValueFrom(api.getMyParcelboxStatus(ANNAS_FLAT, { page: 0, size: 20 }));
    expect(parcels.content.map((parcel) => parcel.size)).toEqual(['m', 'xl']);
    // The model copies the hand-in time without making a Date of it, so it is still the text from
    // the JSON answer.
    expect(typeof parcels.content[0].submissionDate).toBe('string');

    await expect(firstValueFrom(api.openMyDoor(ANNAS_FLAT))).resolves.toBeDefined();
    await expect(firstValueFrom(api.openMyParcelBox(ANNAS_FLAT))).resolves.toBeDefined();
    await expect(firstValueFrom(api.updateParcelboxPin(ANNAS_FLAT, { pin: '8642' }))).resolves.toBeDefined();
    // The refusal of the short PIN comes from the backend: updateParcelboxPin only turns the value
    // into text and does not check its length.
    await expect(firstValueFrom(api.updateParcelboxPin(ANNAS_FLAT, { pin: '12' }))).rejects.toMatchObject({
      status: 400,
    });
  });

  it('answers 404 for a flat not linked with the service, and 403 for the flat of someone else', async () => {
    await expect(firstValueFrom(api.getMyParcelboxStatus(ANNAS_STUDIO_WITHOUT_BOX))).rejects.toMatchObject({
      status: 404,
    });
    await expect(firstValueFrom(api.openMyParcelBox(LUCAS_FLAT))).rejects.toMatchObject({ status: 403 });
    // The configuration belongs to no flat, yet it is refused to this resident as well.
    await expect(firstValueFrom(api.getPackageBoxConfig())).rejects.toMatchObject({ status: 403 });
  });
});

describe('PackageBoxApi against the demo backend, as a resident with two flats', () => {
  it("pages Luca's deliveries of every size and place, and knows his second flat's box without a door", async () => {
    await signInToDemoBackend('luca.rossi@example.com');
    const api = TestBed.inject(PackageBoxApi);
    const flats = TestBed.inject(FlatsApi);
    const mine = await firstValueFrom(flats.getMyFlats());
    expect(mine.content.map((flat) => flat.id)).toEqual([LUCAS_FLAT, LUCAS_HOBBY_ROOM]);

    // Pages count from 0. With 20 to a page, two pages mean between 21 and 40 deliveries, so both
    // are joined before the sizes and places are compared.
    const first = await firstValueFrom(api.getMyParcelboxStatus(LUCAS_FLAT, { page: 0, size: 20 }));
    const second = await firstValueFrom(api.getMyParcelboxStatus(LUCAS_FLAT, { page: 1, size: 20 }));
    const all = [...first.content, ...second.content];
    expect(first.totalPages).toBe(2);
    expect(first.content).toHaveLength(20);
    expect(new Set(all.map((parcel) => parcel.size))).toEqual(
      new Set(['xxs', 'xs', 's', 'm', 'l', 'xl', 'xxl']),
    );
    expect(new Set(all.map((parcel) => parcel.location))).toEqual(new Set(['front', 'back']));

    // Promise.all keeps the order of its input, so the first link belongs to flat 102 and the
    // second to 106, whichever answer arrives first.
    const links = await Promise.all(
      [LUCAS_FLAT, LUCAS_HOBBY_ROOM].map((flatId) => firstValueFrom(flats.getPackageBoxFlat({ flatId }))),
    );
    expect(links.map((link) => !!link.mainDoor)).toEqual([true, false]);
    // A linked flat without parcels answers an empty page, unlike the unlinked flat above, which
    // answers 404.
    const empty = await firstValueFrom(api.getMyParcelboxStatus(LUCAS_HOBBY_ROOM, { page: 0, size: 20 }));
    expect(empty.content).toEqual([]);
  });
});
