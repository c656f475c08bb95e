/*
 * Checks the small record models against a table: which keys each keeps from an answer, which it
 * drops, and what is left for no input or nulls. The table-driven cases run once per row, so a new
 * record needs only a new row. The later cases cover what the table cannot show: values kept
 * without conversion, image addresses with and without the utilities, inheritance, and false as
 * distinct from absent.
 */
import { fakeApiUtils } from '../../testing/fake-api-utils';
import { AppearanceModel } from './appearance.model';
import { AttachmentModel } from './attachment.model';
import { CredentialsModel } from './credentials.model';
import { DocumentBundleModel } from './document-bundle.model';
import { IdentityModel } from './identity.model';
import { ItemPermissionsModel } from './item-permissions.model';
import { LocationModel } from './location.model';
import type { ModelClass } from './page.model';
import { PhoneNumberModel } from './phone-number.model';
import { SortModel } from './sort.model';
import { UserSummaryModel } from './user-summary.model';

const utils = fakeApiUtils();

/** Every record, its answer fixture, and the keys that answer must give. */
const RECORDS: [string, ModelClass<object>, Record<string, unknown>, string[]][] = [
  [
    'SortModel',
    SortModel,
    {
      direction: 'ASC',
      property: 'name',
      ignoreCase: true,
      ascending: true,
      descending: false,
      nullHandling: 'X',
    },
    ['ascending', 'descending', 'direction', 'ignoreCase', 'property'],
  ],
  [
    'UserSummaryModel',
    UserSummaryModel,
    {
      id: 1,
      loginName: 'anna.meier@example.com',
      name: 'Anna',
      surname: 'Meier',
      email: 'x',
      profileImage: { path: '/p.png' },
    },
    ['id', 'loginName', 'name', 'profileImage', 'surname'],
  ],
  [
    'AppearanceModel',
    AppearanceModel,
    { bgColor: '#fff', color: '#000', icon: 'leaf', position: 2, image: { path: '/i.png' } },
    ['bgColor', 'color', 'icon', 'image'],
  ],
  [
    'ItemPermissionsModel',
    ItemPermissionsModel,
    { createComment: true, delete: false, update: true, read: true, share: true },
    ['createComment', 'delete', 'read', 'update'],
  ],
  [
    'PhoneNumberModel',
    PhoneNumberModel,
    { countryCode: '+41', number: '79 123 45 67', type: 'M' },
    ['countryCode', 'number'],
  ],
  ['IdentityModel', IdentityModel, { provider: 'AZURE', registered: true }, ['provider']],
  [
    'CredentialsModel',
    CredentialsModel,
    { provider: 'INTERNAL', loginName: 'anna.meier@example.com', password: 'x', other: 1 },
    ['loginName', 'password', 'provider'],
  ],
  [
    'LocationModel',
    LocationModel,
    { latitude: 47.37, longitude: 8.54, altitude: 400 },
    ['latitude', 'longitude'],
  ],
  [
    'DocumentBundleModel',
    DocumentBundleModel,
    {
      id: 3,
      documentBundleType: 'BUNDLE_FOLDER',
      name: 'Hausordnung',
      ownerOrganization: { id: 1, name: 'Talbrecht Verwaltung AG' },
      parentDocumentBundleId: 1,
      documentFile: {},
    },
    ['documentBundleType', 'id', 'name', 'ownerOrganization', 'parentDocumentBundleId'],
  ],
];

describe('shared records', () => {
  it.each(RECORDS)('%s built without input has no fields', (_name, Model) => {
    // Fields are written with declare and so create no property of their own; a plain field
    // declaration could show up here as a key holding undefined.
    expect(Object.keys(new Model())).toEqual([]);
    expect(Object.keys(new Model(null, utils))).toEqual([]);
  });

  it.each(RECORDS)('%s keeps the keys it names and drops the others', (_name, Model, answer, keys) => {
    // The keys are sorted because they otherwise follow assignment order, so the lists in the
    // table must be alphabetical. The added _Response stands in no list and must vanish, as must
    // extras such as nullHandling of SortModel.
    expect(Object.keys(new Model({ ...answer, _Response: { status: 200 } }, utils)).sort()).toEqual(keys);
  });

  it.each(RECORDS)('%s treats nulls as absent', (_name, Model, answer) => {
    // Keeps the keys of the fixture but sets each value to null, so the test tells a null value
    // from a missing key.
    const nulls = Object.fromEntries(Object.keys(answer).map((key) => [key, null]));
    const keys = Object.keys(new Model(nulls, utils));
    // An appearance always has an image, built empty from the missing one.
    expect(keys).toEqual(Model === AppearanceModel ? ['image'] : []);
  });

  it('copies values as sent, without checking enumerations or types', () => {
    const identity = new IdentityModel({ provider: 'SOMETHING_NEW' });
    // A latitude sent as text stays text: '47.1' is not turned into a number.
    const location = new LocationModel({ latitude: '47.1' });
    const owner = { id: 1, name: 'Talbrecht Verwaltung AG', extra: true };
    const bundle = new DocumentBundleModel({ documentBundleType: 'BUNDLE_LINK', ownerOrganization: owner });
    expect(identity.provider).toBe('SOMETHING_NEW');
    expect(location.latitude).toBe('47.1');
    // The owner is the same object that was passed in, extra key included, so a change to one
    // shows in the other.
    expect(bundle.ownerOrganization).toBe(owner);
    expect(bundle.documentBundleType).toBe('BUNDLE_LINK');
  });

  it.each<[string, boolean, string | undefined]>([
    ['with utilities', true, 'https://files.example/p.png'],
    ['without utilities', false, '/p.png'],
  ])('the summary of a user builds its profile image %s', (_name, withUtils, address) => {
    const summary = new UserSummaryModel(
      { id: 1, profileImage: { path: '/p.png' } },
      withUtils ? utils : undefined,
    );
    expect(summary.profileImage).toBeInstanceOf(AttachmentModel);
    // The image gets its address while the summary is constructed, so the utilities must be passed
    // to the summary itself.
    expect(summary.profileImage!.absolutePath).toBe(address);
  });

  it('a summary without profileImage has none, while an appearance without image has an empty one', () => {
    const summary = new UserSummaryModel({ id: 1 }, utils);
    const appearance = new AppearanceModel({ icon: 'leaf' }, utils);
    // Looks at the keys and not the value, since a profileImage set to undefined would read the
    // same as a missing one.
    expect(Object.keys(summary)).toEqual(['id']);
    expect(appearance.image).toBeInstanceOf(AttachmentModel);
    expect(Object.keys(appearance.image!)).toEqual([]);
  });

  it('an appearance hands the utilities to its image', () => {
    expect(new AppearanceModel({ image: { path: '/a.png' } }, utils).image!.absolutePath).toBe(
      'https://files.example/a.png',
    );
    expect(new AppearanceModel({ image: { path: '/a.png' } }).image!.absolutePath).toBe('/a.png');
  });

  it('credentials are an identity of a password login', () => {
    const credentials = new CredentialsModel({ provider: 'INTERNAL', loginName: 'luca.rossi@example.com' });
    expect(credentials).toBeInstanceOf(IdentityModel);
    // Spreading compares the plain fields only; password was not sent and must not appear as a
    // value.
    expect({ ...credentials }).toEqual({ provider: 'INTERNAL', loginName: 'luca.rossi@example.com' });
  });

  it('a permission flag keeps false apart from absent', () => {
    const permissions = new ItemPermissionsModel({ delete: false, update: true });
    expect({ ...permissions }).toEqual({ delete: false, update: true });
    // toEqual ignores keys that hold undefined, so only this check proves that the flag was never
    // set. Code that reads the flags can then tell a refused right from one the server did not
    // mention.
    expect('createComment' in permissions).toBe(false);
  });
});
