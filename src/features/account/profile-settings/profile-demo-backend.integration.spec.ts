/*
 * Runs the profile's save body and the contact list through UserApi against the demo backend. Each
 * test starts its own demo session, then reads data back with a further request instead of
 * trusting the answer to the save. The save path goes from me() through valuesOf and saveBody to
 * patchMyUser, and me() then shows what was stored.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { failNextRequests } from '../../../testing/demo-backend';
import { LUCA, signInToDemoBackend, startDemoSession } from '../../../testing/demo-session';
import { saveBody, valuesOf } from './form/profile-form';

describe('the demo backend of the profile editing and the chat list', () => {
  it('stores the saved profile: null clears, the birth date and the IBAN stay, the full number follows the phone', async () => {
    await signInToDemoBackend();
    const api = TestBed.inject(UserApi);
    const before = await firstValueFrom(api.me());
    // No financial record is passed, so iban starts out undefined and saveBody would send it as
    // null; the test therefore sets it below.
    const values = valuesOf(before.profile!, undefined);
    const body = saveBody({
      ...values,
      city: 'Bern',
      phoneNumber: '',
      countryCode: '+49',
      mobileNumber: '15123456789',
      birthDate: new Date(Date.UTC(1984, 8, 30)),
      iban: 'CH93 0076 2011 6238 5295 7',
      profileImage: null,
    });
    await firstValueFrom(api.patchMyUser(body));
    const after = new UserModel(await firstValueFrom(api.me()));
    expect(after.profile).toMatchObject({
      name: before.profile?.name,
      city: 'Bern',
      mobilePhone: { countryCode: '+49', number: '15123456789' },
      mobilePhoneNumber: '+49 15123456789',
    });
    expect(after.profile?.phoneNumber).toBeUndefined();
    expect(after.profile?.profileImage?.id).toBeUndefined();
    // Date.UTC counts months from 0, so 8 is September, and midnight UTC gives the same ISO day in
    // whatever time zone the test runs.
    expect(after.profile?.birthDate?.toISOString()).toBe('1984-09-30T00:00:00.000Z');
    expect(after.userFinancial?.iban).toBe('CH93 0076 2011 6238 5295 7');
  });

  it('refuses the save signed out and fails it when a test plants a fault', async () => {
    const session = await startDemoSession();
    const api = TestBed.inject(UserApi);
    await expect(firstValueFrom(api.patchMyUser({ profile: { city: 'Bern' } }))).rejects.toMatchObject({
      status: 401,
    });
    await session.signIn();
    await failNextRequests('/api/users/me', { method: 'PATCH', status: 500 });
    await expect(firstValueFrom(api.patchMyUser({ profile: { city: 'Bern' } }))).rejects.toMatchObject({
      status: 500,
    });
    // Both attempts sent Bern, so reading Zürich shows that neither the refused nor the failed
    // save was stored.
    expect((await firstValueFrom(api.me())).profile?.city).toBe('Zürich');
  });

  it('lists the neighbours reachable by phone sorted by name, without the numbers their owners keep to themselves', async () => {
    await signInToDemoBackend(LUCA);
    const api = TestBed.inject(UserApi);
    const query = { method: 'PHONENUMBER', sort: 'profileName', page: 0, size: 50, q: '' };
    const page = await firstValueFrom(api.getContactableUsers(query));
    const names = page.content.map((user) => `${user.name ?? ''} ${user.surname ?? ''}`.trim());
    expect(page.totalElements).toBeGreaterThanOrEqual(20);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list under
    // test. Base sensitivity treats upper and lower case as equal.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'de', { sensitivity: 'base' })));
    const hidden = page.content.filter((user) => user.privacy?.showMobilePhoneNumber !== true);
    // Without this lower bound the check with every would also pass on an empty list.
    expect(hidden.length).toBeGreaterThanOrEqual(2);
    expect(
      hidden.every((user) => !user.profile?.mobilePhone?.number && !user.profile?.mobilePhoneNumber),
    ).toBe(true);
    const shown = page.content.filter((user) => user.privacy?.showMobilePhoneNumber === true);
    // Covers a visible number that is stored without a country code.
    expect(
      shown.some((user) => user.profile?.mobilePhone?.number && !user.profile.mobilePhone.countryCode),
    ).toBe(true);
    // Leaving out the method must give a larger total, which shows that PHONENUMBER really
    // filters.
    const all = await firstValueFrom(api.getContactableUsers({ page: 0, size: 50, q: '' }));
    expect(all.totalElements).toBeGreaterThan(page.totalElements ?? 0);
  });
});
