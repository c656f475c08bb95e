/*
 * Checks the pure functions behind the profile form against the real field table, so changing a
 * row there can change what is expected here. The cases follow the path of the data: records are
 * read into form values, the values are checked for mandatory data, turned into the body of the
 * save and written back into the records. Further groups cover the red marks, the layout in lines,
 * the local-day text and the cutting of an address. Nothing is rendered or mocked, and each case
 * builds the records it changes itself.
 */
import { AttachmentModel } from '../../../../api/model/attachment.model';
import { FinancialModel } from '../../../../api/model/financial.model';
import { ProfileModel } from '../../../../api/model/profile.model';
import {
  MandatoryFlags,
  PROFILE_FIELDS,
  ProfileField,
  ProfileFieldKey,
  ProfileFormValues,
} from './profile-field-table';
import {
  addressBeforeProfile,
  dayOf,
  dayText,
  formLines,
  keepSaved,
  mandatoryDataComplete,
  markedMissing,
  neededMissing,
  saveBody,
  valuesOf,
} from './profile-form';

/**
 * The assertion holds because the key type is derived from the rows of the table. The wider return
 * type lets callers read or override optional members such as screens, which a single row may
 * lack.
 */
const field = (key: ProfileFieldKey): ProfileField => PROFILE_FIELDS.find((row) => row.key === key)!;

const EMPTY: ProfileFormValues = {};

describe('mandatoryDataComplete', () => {
  // A group blocks only when all its switches are on, so true can also mean "not enforced", as in
  // the case with two of three address switches. The phone group has two switches but three
  // fields: the fixed number alone completes it, while the mobile alternative needs both country
  // code and number, so "+41" alone gives false.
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
      'name and surname with a surname of blanks only',
      { mandatoryName: true, mandatorySurname: true },
      { name: 'Anna', surname: '  \t ' },
      false,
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
    // The function takes the values first, the reverse of the order in a case.
    expect(mandatoryDataComplete(values, flags)).toBe(complete);
  });
});

describe('saveBody', () => {
  it('sends the whole profile in order, unset values as null, a deleted image with null id and address, the birth date as ISO text', () => {
    const profile = new ProfileModel({
      name: 'Anna',
      surname: 'Meier',
      city: 'Zürich',
      profileImage: { id: 7, path: '/api/files/anna.jpg', mimeType: 'image/jpeg' },
      birthDate: Date.UTC(1984, 8, 30, 0, 0, 0),
    });
    // The empty number has to reach the body as null beside its country code: the two are
    // converted one by one, not as a pair.
    profile.mobilePhone = { countryCode: '+41', number: '' };
    const values = valuesOf(profile, undefined);
    // Copies into a new attachment, so the image held in the values stays as it was. The nulls
    // must come last to win over the copied id 7. They survive the save because only undefined
    // members are dropped from an image.
    const image = Object.assign(new AttachmentModel(), values.profileImage, { id: null, absolutePath: null });
    const body = saveBody({ ...values, profileImage: image });
    expect(Object.keys(body)).toEqual(['profile', 'financial']);
    // Key order needs its own check, because toEqual ignores it when comparing objects. The phone
    // number shows the sorting: its row is sixth in the table, yet it is sent twelfth.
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
    // The month of Date.UTC counts from zero, so 8 is September. The ISO text is in UTC too, which
    // keeps the expected day the same in every time zone. The IBAN is null because no financial
    // record was given.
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
    // toMatchObject compares only the members listed, so the null profile fields need no mention.
    // The IBAN keeps its spaces: a text is sent untrimmed.
    expect(saveBody({ iban: 'CH93 0076 2011 6238 5295 7' }, 12)).toMatchObject({
      id: 12,
      financial: { iban: 'CH93 0076 2011 6238 5295 7' },
    });
    // A picture that is null as a whole is sent as null, unlike the deleted one above, which stays
    // a record with a null id.
    expect(saveBody({ profileImage: null })['profile']).toMatchObject({
      profileImage: null,
      birthDate: null,
    });
  });
});

describe('valuesOf', () => {
  it('reads every field from where the records hold it, a missing text as "" and a missing day or picture as null', () => {
    const profile = new ProfileModel({
      genre: 'FEMALE',
      name: 'Anna',
      civilState: 'MARRIED',
      birthDate: Date.UTC(1984, 8, 30),
      mobilePhone: { countryCode: '+41', number: '795551221' },
      job: { company: 'Genossenschaft Bergli', location: 'Zürich' },
    });
    // Set after construction, so the result does not depend on what the constructor puts there:
    // reading has to turn undefined into null.
    profile.profileImage = undefined;
    // Lists all the keys of the table, so a new row must be added here as well. Nested members
    // come out flat: the number inside the mobile phone becomes mobileNumber.
    expect(valuesOf(profile, new FinancialModel({ iban: 'CH12' }))).toEqual({
      profileImage: null,
      genre: 'FEMALE',
      name: 'Anna',
      surname: '',
      birthDate: new Date(Date.UTC(1984, 8, 30)),
      phoneNumber: '',
      address: '',
      zipCode: '',
      city: '',
      cityOfBirth: '',
      iban: 'CH12',
      civilState: 'MARRIED',
      email: '',
      countryCode: '+41',
      mobileNumber: '795551221',
      jobCompany: 'Genossenschaft Bergli',
      jobPosition: '',
      jobLocation: 'Zürich',
    });
    expect(valuesOf(profile, undefined).iban).toBe('');
  });
});

describe('keepSaved', () => {
  it('writes the saved values into the records: empty texts unset, the job and the phone as new records, the day kept when none was chosen', () => {
    const job = { company: 'Alt AG', position: 'Leitung', since: 2019 };
    const profile = new ProfileModel({ name: 'Anna', city: 'Zürich', birthDate: Date.UTC(1984, 8, 30), job });
    const financial = new FinancialModel({ iban: 'CH12' });
    const values = valuesOf(profile, financial);
    // Starts from the values just read, so only the four overridden fields differ, as when a user
    // edits part of the form.
    keepSaved(
      { profile, financial },
      { ...values, city: 'Bern', jobCompany: '', countryCode: '+49', iban: '' },
    );
    expect(profile).toMatchObject({
      name: 'Anna',
      city: 'Bern',
      surname: undefined,
      birthDate: new Date(Date.UTC(1984, 8, 30)),
      job: { company: undefined, position: 'Leitung', location: undefined },
      mobilePhone: { countryCode: '+49', number: undefined },
    });
    // The nested record is built afresh from the table's rows and then assigned, so whoever still
    // holds the old job sees no change in it.
    expect(profile.job).not.toBe(job);
    expect(job.company).toBe('Alt AG');
    // An emptied text is kept as undefined, and Object.assign copies undefined too; that is how
    // "CH12" is cleared rather than left standing.
    expect(financial.iban).toBeUndefined();

    // A null day falls back to the stored one, whereas an empty text clears its member.
    keepSaved({ profile, financial }, { ...valuesOf(profile, financial), birthDate: null });
    expect(profile.birthDate).toEqual(new Date(Date.UTC(1984, 8, 30)));
  });
});

describe('the marks of the form', () => {
  const phoneGroup = { mandatoryMobilePhone: true, mandatoryPhoneNumber: true };
  // A mark needs only the field's own switch, so an empty name is marked even where the mandatory
  // check would let it pass. In the phone group the mark depends on the whole group: a complete
  // alternative clears it from both numbers.
  it.each<[string, ProfileFieldKey, Partial<MandatoryFlags>, ProfileFormValues, boolean]>([
    ['an empty name with its switch', 'name', { mandatoryName: true }, { name: '' }, true],
    ['a filled name with its switch', 'name', { mandatoryName: true }, { name: 'Anna' }, false],
    ['a name of blanks only with its switch', 'name', { mandatoryName: true }, { name: '   ' }, true],
    ['an empty name without its switch', 'name', {}, { name: '' }, false],
    [
      'an empty surname with only the name switch',
      'surname',
      { mandatoryName: true },
      { surname: '' },
      false,
    ],
    ['the mobile number while no number is given', 'mobileNumber', phoneGroup, { countryCode: '+41' }, true],
    [
      'the mobile number beside a fixed number',
      'mobileNumber',
      phoneGroup,
      { phoneNumber: '0445551221' },
      false,
    ],
    [
      'the fixed number beside a mobile one',
      'phoneNumber',
      phoneGroup,
      { countryCode: '+41', mobileNumber: '795551221' },
      false,
    ],
    ['the country code, which has no switch', 'countryCode', phoneGroup, {}, false],
  ])('marks %s: %s', (_case, key, flags, values, marked) => {
    expect(markedMissing(field(key), values, flags)).toBe(marked);
  });

  it.each<[string, ProfileFormValues, boolean]>([
    ['a number without code', { countryCode: '', mobileNumber: '795551221' }, true],
    ['a number with its code', { countryCode: '+41', mobileNumber: '795551221' }, false],
    ['no number', { countryCode: '', mobileNumber: '' }, false],
  ])('turns the country code red for %s: %s', (_case, values, needed) => {
    expect(neededMissing(field('countryCode'), values)).toBe(needed);
    // The dependency runs one way: the mobile number's row names no field that needs it, so it is
    // not turned red by this rule.
    expect(neededMissing(field('mobileNumber'), values)).toBe(false);
  });
});

describe('formLines', () => {
  // Keeps one inner array for each line, so the cases check where lines break as well as the order
  // of the fields.
  const keys = (config: Parameters<typeof formLines>[0], screen: 'own' | 'managed' = 'own') =>
    formLines(config, screen).map((line) => line.fields.map((row) => row.key));

  it('lays out the fields in the order of the table, the optional ones with their switch, the phone in one line of columns', () => {
    // A new line starts only where fields with a column width meet fields without one. The two
    // phone fields have widths, which splits the job fields from those before them.
    expect(keys({})).toEqual([
      ['name', 'surname', 'address', 'zipCode', 'city', 'email'],
      ['countryCode', 'mobileNumber'],
      ['jobCompany', 'jobPosition', 'jobLocation'],
    ]);
    expect(formLines({}, 'own').map((line) => line.columns)).toEqual([false, true, false]);
    // Flattened, since only the order matters here. With all six switches on, everything but the
    // picture must appear.
    expect(
      keys({
        showGenre: true,
        showBirthDate: true,
        showPhoneNumber: true,
        showCityOfBirth: true,
        showIban: true,
        showCivilState: true,
      }).flat(),
    ).toEqual(PROFILE_FIELDS.filter((row) => row.kind !== 'image').map((row) => row.key));
    // No row of the table is limited to a screen, so both screens get the same lines.
    expect(keys({}, 'managed')).toEqual(keys({}, 'own'));
  });

  it('shows a field meant for one screen only there', () => {
    // A table made for this case, passed as the third argument, because the real one has no row
    // with screens. The name has none and must therefore show on both.
    const table: ProfileField[] = [
      field('name'),
      { ...field('email'), key: 'note', screens: ['managed'] },
      { ...field('email'), screens: ['own'] },
    ];
    const shown = (screen: 'own' | 'managed') =>
      formLines({}, screen, table).flatMap((line) => line.fields.map((row) => row.key));
    expect(shown('own')).toEqual(['name', 'email']);
    expect(shown('managed')).toEqual(['name', 'note']);
  });
});

describe('the days of the date field', () => {
  // The dates are built from local parts. At 23:30 the UTC date is already the next day in zones
  // west of Greenwich, so text derived from UTC would fail there.
  it.each<[string, unknown, string]>([
    ['a day', new Date(1984, 8, 30, 23, 30), '1984-09-30'],
    ['the first of a month', new Date(2027, 0, 1), '2027-01-01'],
    ['no day', null, ''],
    ['an invalid day', new Date(NaN), ''],
  ])('writes %s as the field holds it', (_case, date, text) => {
    expect(dayText(date)).toBe(text);
  });

  it('reads the field’s text as the local midnight of that day', () => {
    // Passing the text straight to Date would mean midnight UTC, which falls on 29 September in
    // zones west of Greenwich. Splitting it and lowering the month from 9 to 8 gives the local
    // day.
    expect(dayOf('1984-09-30')).toEqual(new Date(1984, 8, 30));
    expect(dayText(dayOf('2027-12-31'))).toBe('2027-12-31');
  });
});

describe('addressBeforeProfile', () => {
  // The search ignores case, but the cut is made in the address as given, so capitals before it
  // survive. With two matches the last one counts, and a query after it is dropped with the rest.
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
