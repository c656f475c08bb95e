/*
 * Tests the pure functions of the profile form: the check for mandatory data, the body of a save
 * and the address to go to on leaving. The save tests build a ProfileModel, read it with valuesOf
 * and pass the result to saveBody, so the two mappings are checked together. The other tests are
 * tables of inputs with the expected result in the last column.
 */
import { AttachmentModel } from '../../../api/model/attachment.model';
import { ProfileModel } from '../../../api/model/profile.model';
import {
  addressBeforeProfile,
  MandatoryFlags,
  mandatoryDataComplete,
  ProfileFormValues,
  saveBody,
  valuesOf,
} from './profile-form';

const EMPTY: ProfileFormValues = {};

describe('mandatoryDataComplete', () => {
  // A group blocks only when all of its flags are on, so two of the three address flags accept an
  // empty address. In the phone group a country code counts only together with a number: "+41"
  // with "" fails, while a fixed number alone is enough.
  it.each<[string, Partial<MandatoryFlags> | undefined, ProfileFormValues, boolean]>([
    ['all flags off, nothing filled', {}, EMPTY, true],
    ['no configuration at all', undefined, EMPTY, true],
    ['mandatoryName alone marks but does not block', { mandatoryName: true }, EMPTY, true],
    [
      'name and surname with surname ""',
      { mandatoryName: true, mandatorySurname: true },
      { name: 'Anna', surname: '' },
      false,
    ],
    [
      'name and surname both set',
      { mandatoryName: true, mandatorySurname: true },
      { name: 'Anna', surname: 'Meier' },
      true,
    ],
    [
      'phone group with only the fixed phone number',
      { mandatoryMobilePhone: true, mandatoryPhoneNumber: true },
      { phoneNumber: '+41 44 555 12 21', countryCode: '', mobileNumber: '' },
      true,
    ],
    [
      'phone group with "+41" and a number',
      { mandatoryMobilePhone: true, mandatoryPhoneNumber: true },
      { countryCode: '+41', mobileNumber: '795551221' },
      true,
    ],
    [
      'phone group with a country code only',
      { mandatoryMobilePhone: true, mandatoryPhoneNumber: true },
      { countryCode: '+41', mobileNumber: '' },
      false,
    ],
    [
      'two of three address flags',
      { mandatoryAddress: true, mandatoryZipCode: true },
      { address: '', zipCode: '', city: '' },
      true,
    ],
    [
      'all three address flags and no city',
      { mandatoryAddress: true, mandatoryZipCode: true, mandatoryCity: true },
      { address: 'Talbrechtstrasse 12', zipCode: '8004', city: '' },
      false,
    ],
    [
      'all three address flags and the whole address',
      { mandatoryAddress: true, mandatoryZipCode: true, mandatoryCity: true },
      { address: 'Talbrechtstrasse 12', zipCode: '8004', city: 'Zürich' },
      true,
    ],
  ])('%s → %s', (_case, flags, values, complete) => {
    expect(mandatoryDataComplete(values, flags)).toBe(complete);
  });
});

describe('saveBody', () => {
  it('sends the whole profile in order, unset values as null, a deleted image with null id and address, the birth date as ISO text', () => {
    // The birth date goes in as milliseconds. saveBody writes only a valid Date as text, so the
    // expected ISO string also depends on the model having turned the number into a Date.
    const profile = new ProfileModel({
      name: 'Anna',
      surname: 'Meier',
      city: 'Zürich',
      profileImage: { id: 7, path: '/api/files/anna.jpg', mimeType: 'image/jpeg' },
      birthDate: Date.UTC(1984, 8, 30, 0, 0, 0),
    });
    // An empty number next to a set country code: each part is mapped by itself, giving "+41" and
    // null.
    profile.mobilePhone = { countryCode: '+41', number: '' };
    const values = valuesOf(profile, undefined);
    // Later sources win in Object.assign, so path and mimeType stay while id and absolutePath
    // become null. The save drops undefined members of an image but keeps null ones, so both nulls
    // reach the body.
    const image = Object.assign(new AttachmentModel(), values.profileImage, { id: null, absolutePath: null });
    const body = saveBody({ ...values, profileImage: image });
    // Object.keys checks the order of the members, which the toEqual on the whole body below does
    // not look at.
    expect(Object.keys(body)).toEqual(['profile', 'financial']);
    expect(Object.keys(body['profile'] as object)).toEqual([
      'genre',
      'name',
      'profileImage',
      'surname',
      'email',
      'address',
      'zipCode',
      'city',
      'job',
      'mobilePhone',
      'civilState',
      'phoneNumber',
      'birthDate',
      'cityOfBirth',
    ]);
    expect(body).toEqual({
      profile: {
        genre: null,
        name: 'Anna',
        profileImage: { id: null, path: '/api/files/anna.jpg', mimeType: 'image/jpeg', absolutePath: null },
        surname: 'Meier',
        email: null,
        address: null,
        zipCode: null,
        city: 'Zürich',
        job: { company: null, position: null, location: null },
        mobilePhone: { countryCode: '+41', number: null },
        civilState: null,
        phoneNumber: null,
        birthDate: '1984-09-30T00:00:00.000Z',
        cityOfBirth: null,
      },
      financial: { iban: null },
    });
  });

  it('adds the id only when one is given, and sends a set IBAN', () => {
    expect(saveBody({ iban: 'CH93 0076 2011 6238 5295 7' }, 12)).toMatchObject({
      id: 12,
      financial: { iban: 'CH93 0076 2011 6238 5295 7' },
    });
    // With no image the member is null and not an empty record, and a birth date that was never
    // given is null as well.
    expect(saveBody({ profileImage: null })['profile']).toMatchObject({
      profileImage: null,
      birthDate: null,
    });
  });
});

describe('addressBeforeProfile', () => {
  // The cut is made at the last "profile", so an earlier one in the path stays. The search ignores
  // case but the slice comes from the address as given, which is why "SETTINGS" keeps its
  // capitals; a query behind the cut is dropped.
  it.each([
    ['https://app.example.ch/settings/profile', 'https://app.example.ch/settings/'],
    ['https://app.example.ch/profile/settings/profile', 'https://app.example.ch/profile/settings/'],
    ['https://app.example.ch/settings/Profile', 'https://app.example.ch/settings/'],
    ['https://app.example.ch/SETTINGS/PROFILE?x=1', 'https://app.example.ch/SETTINGS/'],
    ['https://app.example.ch/', undefined],
  ])('%s → %s', (href, expected) => {
    expect(addressBeforeProfile(href)).toBe(expected);
  });
});
