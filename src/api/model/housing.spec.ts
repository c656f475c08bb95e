/*
 * Checks which keys and values the housing models hold after being built from no input, from
 * partial answers and from full ones. The tests share one fake set of utilities and a clock frozen
 * at NOW, since relative texts depend on the current time. Two themes run through them: whether a
 * missing part is left out or replaced by an empty model, and whether a constructor passes the
 * utilities on. The second shows in absolutePath, which begins with the test host when utilities
 * arrived and stays the bare path otherwise.
 */
import { fakeApiUtils } from '../../testing/fake-api-utils';
import { AccessResultModel } from './access-result.model';
import { AssignableTenantModel } from './assignable-tenant.model';
import { AttachmentModel } from './attachment.model';
import { BuildingAccessControlModel } from './building-access-control.model';
import { BuildingDetailsModel } from './building-details.model';
import { BuildingModel } from './building.model';
import { ContactModel } from './contact.model';
import { DocumentBundleModel } from './document-bundle.model';
import { FlatAccessControlModel } from './flat-access-control.model';
import { FlatDetailsModel } from './flat-details.model';
import { FlatSmartLockerModel } from './flat-smart-locker.model';
import { FlatTenantModel } from './flat-tenant.model';
import { FlatModel } from './flat.model';
import FLAT_ANSWER from './fixtures/flat-answer.json';
import { GroupModel } from './group.model';
import { LocationModel } from './location.model';
import type { ModelClass } from './page.model';
import { PackageBoxFlatModel } from './package-box-flat.model';
import { PackageBoxResidentModel } from './package-box-resident.model';
import { RealEstatePropertyModel } from './real-estate-property.model';
import { TenancyModel } from './tenancy.model';
import { TenantInFlatModel } from './tenant-in-flat.model';
import { TenantsModel } from './tenants.model';
import { UserModel } from './user.model';

const utils = fakeApiUtils();
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 10 March 2026.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
/**
 * Clones the fixture on every call, so a test that changes its answer cannot affect another one.
 */
const flatAnswer = () => structuredClone(FLAT_ANSWER) as Record<string, any>;

describe('housing records', () => {
  beforeEach(() => {
    // Without a frozen clock the expected texts, such as four weeks ahead, would change with the
    // day the tests run.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The third column lists exactly the keys an instance built without input may own; an empty
  // object means it owns none.
  it.each<[string, ModelClass<object>, Record<string, unknown>]>([
    ['RealEstatePropertyModel', RealEstatePropertyModel, {}],
    ['BuildingModel', BuildingModel, {}],
    ['FlatModel', FlatModel, {}],
    ['FlatTenantModel', FlatTenantModel, {}],
    ['TenantsModel', TenantsModel, {}],
    ['TenancyModel', TenancyModel, { tenants: new TenantsModel() }],
    ['PackageBoxResidentModel', PackageBoxResidentModel, {}],
    ['PackageBoxFlatModel', PackageBoxFlatModel, { resident: new PackageBoxResidentModel() }],
    ['BuildingAccessControlModel', BuildingAccessControlModel, { nameI18n: {}, descriptionI18n: {} }],
    ['FlatAccessControlModel', FlatAccessControlModel, { nameI18n: {}, descriptionI18n: {} }],
    ['AccessResultModel', AccessResultModel, {}],
    ['FlatSmartLockerModel', FlatSmartLockerModel, {}],
    ['TenantInFlatModel', TenantInFlatModel, {}],
    ['AssignableTenantModel', AssignableTenantModel, {}],
    ['BuildingDetailsModel', BuildingDetailsModel, { building: new BuildingModel(), documentBundles: [] }],
  ])('%s built without input has its empty form', (_name, Model, expected) => {
    expect(new Model()).toEqual(Object.assign(new Model(), expected));
    // toEqual ignores keys that hold undefined, and the expected object above comes from the same
    // constructor. Comparing the sorted own keys therefore pins the exact set: FlatModel must own
    // none, TenancyModel only tenants.
    expect(Object.keys(new Model()).sort()).toEqual(Object.keys(expected).sort());
  });

  describe('FlatModel', () => {
    it('gives the flat\u2019s own files absolute addresses and keeps the building\u2019s relative', () => {
      const flat = new FlatModel(flatAnswer(), utils);
      expect(flat.blueprint!.absolutePath).toBe('https://files.example/files/plan.pdf');
      expect(flat.images![0].absolutePath).toBe('https://files.example/files/living.png');
      expect(flat.attachments![0].absolutePath).toBe('https://files.example/files/inventory.pdf');
      expect(flat.coverImage!.absolutePath).toBe('https://files.example/files/cover.png');
      expect(flat.building).toBeInstanceOf(BuildingModel);
      // The building inside a flat is built without utilities, so its image keeps the bare path
      // although the flat's own images, checked above, carry the host.
      expect(flat.building!.images![0].absolutePath).toBe('/files/building.png');
      expect(flat.building!.location).toEqual(
        Object.assign(new LocationModel(), { latitude: 47.37, longitude: 8.52 }),
      );
      expect(Object.keys(flat)).not.toContain('tenants');
    });

    it('counts forward to the day the flat becomes available', () => {
      const flat = new FlatModel(flatAnswer(), utils);
      // This instant is 31 March 2026, 23:33:20 UTC, about 21.5 days after NOW. That is a little
      // over three weeks, and the expected text rounds it up to four.
      expect(flat.availableFrom).toEqual(new Date(1775000000000));
      expect(flat.availableFromI18n).toBe('IN_WEEKS:{"weeks":4}');
    });

    // The last column names the keys starting with "available" that must exist. The date and its
    // text are separate keys: the text needs a valid future date as well as utilities, while an
    // unreadable date such as "bald" still leaves an invalid Date under availableFrom.
    it.each<[string, Record<string, unknown>, boolean, string[]]>([
      ['an answer without availableFrom has neither date nor text', { id: 1 }, true, []],
      ['availableFrom 0 counts as missing', { availableFrom: 0 }, true, []],
      [
        'without utilities there is the date and no text',
        { availableFrom: NOW + 86_400_000 * 3 },
        false,
        ['availableFrom'],
      ],
      [
        'a day already past has the date and no text',
        { availableFrom: NOW - 86_400_000 },
        true,
        ['availableFrom'],
      ],
      ['an invalid date has no text', { availableFrom: 'bald' }, true, ['availableFrom']],
    ])('%s', (_name, source, withUtils, keys) => {
      const flat = new FlatModel(source, withUtils ? utils : undefined);
      // Filtering by prefix catches both availableFrom and availableFromI18n and ignores the parts
      // that a flat answer brings along regardless, such as building and images.
      expect(
        Object.keys(flat)
          .filter((key) => key.startsWith('available'))
          .sort(),
      ).toEqual(keys);
    });

    it('a flat answer without blueprint still has an empty one, but no cover image', () => {
      const flat = new FlatModel({ id: 1 }, utils);
      expect(flat.blueprint).toBeInstanceOf(AttachmentModel);
      expect(Object.keys(flat.blueprint!)).toEqual([]);
      // The full key list shows which parts are filled in for an answer holding just an id: both
      // lists, the blueprint and the building. A cover image is not among them.
      expect(Object.keys(flat).sort()).toEqual(['attachments', 'blueprint', 'building', 'id', 'images']);
    });
  });

  describe('BuildingModel', () => {
    it.each<[string, Record<string, unknown>, boolean]>([
      [
        'with ownerOrganization gets a group there',
        { ownerOrganization: { id: 1, name: 'Talbrecht Verwaltung AG' } },
        true,
      ],
      ['without ownerOrganization gets none', { id: 2 }, false],
    ])('a building answer %s', (_name, source, hasOwner) => {
      const building = new BuildingModel(source, utils);
      // The in operator tests for the key itself, so a key present with the value undefined would
      // fail the case without an owner.
      expect('ownerOrganization' in building).toBe(hasOwner);
      if (hasOwner) {
        expect(building.ownerOrganization).toBeInstanceOf(GroupModel);
      }
      // These parts are expected in both cases, so even the answer { id: 2 } yields a location, a
      // property and an empty image list. Communities differ: without them in the answer the key
      // is missing instead of holding an empty list.
      expect(building.location).toBeInstanceOf(LocationModel);
      expect(building.realEstateProperty).toBeInstanceOf(RealEstatePropertyModel);
      expect(building.images).toEqual([]);
      expect('communities' in building).toBe(false);
    });

    it('builds its images with the utilities and its communities without', () => {
      const building = new BuildingModel(
        {
          images: [{ path: '/b.png' }],
          communities: [{ id: 10, type: 'ORGANIZATION', coverImage: { path: '/c.png' } }],
        },
        utils,
      );
      expect(building.images![0].absolutePath).toBe('https://files.example/b.png');
      expect(building.communities![0].coverImage!.absolutePath).toBe('/c.png');
    });
  });

  it('a real-estate property keeps only user and category of each supervisor', () => {
    const property = new RealEstatePropertyModel({
      id: 1,
      owner: { id: 2, name: 'Pensionskasse Talbrecht' },
      office: { id: 3, city: 'Zürich', phone: '+41 44 000 00 00' },
      supervisors: [{ user: { id: 3, name: 'Claire' }, category: 'TECHNICAL', since: 2020 }, null],
      contacts: [{ id: 6, name: 'Hauswartung' }],
    });
    // The null entry is kept as a supervisor without keys, so positions in the list still match
    // the answer. The first entry loses "since", because only user and category are taken over.
    expect(property.supervisors).toHaveLength(2);
    expect(Object.keys(property.supervisors![0]).sort()).toEqual(['category', 'user']);
    expect(property.supervisors![0].user).toBeInstanceOf(UserModel);
    expect(Object.keys(property.supervisors![1])).toEqual([]);
    expect(property.contacts![0]).toBeInstanceOf(ContactModel);
    // The answer sends "owner" but no ownerOrganization, and the result is the empty group. A
    // building handles the same gap differently and leaves the key out.
    expect(property.ownerOrganization).toEqual(new GroupModel());
    expect(property.office!.phone).toBe('+41 44 000 00 00');
    expect(new RealEstatePropertyModel({ id: 9 })).toMatchObject({ supervisors: [], contacts: [] });
  });

  describe('tenants and tenancies', () => {
    it('a tenants answer without main holds an empty user as main', () => {
      const tenants = new TenantsModel({ secondary: [{ id: 2 }] });
      // The missing main tenant becomes an empty user, and a missing secondary list becomes an
      // empty list, so both can be read without a check.
      expect(tenants.main).toEqual(new UserModel());
      expect(tenants.secondary![0]).toBeInstanceOf(UserModel);
      expect(new TenantsModel({}).secondary).toEqual([]);
    });

    it('a tenancy builds its dates and always its tenants', () => {
      const tenancy = new TenancyModel({
        flatId: 21,
        startDate: 1_700_000_000_000,
        finishDate: 0,
        netRent: 2100,
      });
      expect(tenancy.startDate).toEqual(new Date(1_700_000_000_000));
      // A finishDate of 0 counts as missing and leaves no key, whereas tenants appears although
      // the answer has none, as an object without keys.
      expect(Object.keys(tenancy).sort()).toEqual(['flatId', 'netRent', 'startDate', 'tenants']);
      expect(Object.keys(tenancy.tenants!)).toEqual([]);
    });

    it('a flat tenant builds its user with the utilities', () => {
      const tenant = new FlatTenantModel(
        { flatId: 21, type: 'SURROGATE', user: { profileImage: { path: '/u.png' } } },
        utils,
      );
      // The host in front of the path proves that the utilities travel from the tenant through its
      // user down to the profile image.
      expect(tenant.user!.profileImage!.absolutePath).toBe('https://files.example/u.png');
      expect(tenant.type).toBe('SURROGATE');
    });

    it('an assignable tenant always has a user and its tenant roles', () => {
      const assignable = new AssignableTenantModel({ flatId: 21 }, utils);
      expect(assignable.user).toBeInstanceOf(UserModel);
      // An answer with just a flatId still yields both nested records, the roles in their empty
      // form.
      expect(assignable.tenantInFlat).toEqual(new TenantInFlatModel());
    });
  });

  describe('PackageBoxFlatModel', () => {
    // The direction of the text follows the side of NOW on which the sync lies: exactly two hours
    // back gives "less than 2 hours", 30 seconds ahead gives "in a minute". Without utilities the
    // date is kept and the text key is missing.
    it.each<[string, number, boolean, string | undefined]>([
      ['a past sync counts back', NOW - 2 * 3_600_000, true, 'LESS_THAN_HOURS:{"hours":2}'],
      ['a future sync counts forward', NOW + 30_000, true, 'IN_MINUTE'],
      ['without utilities there is no text', NOW - 2 * 3_600_000, false, undefined],
    ])('%s', (_name, lastSyncDate, withUtils, text) => {
      const box = new PackageBoxFlatModel({ flatId: 21, lastSyncDate }, withUtils ? utils : undefined);
      expect(box.lastSyncDate).toEqual(new Date(lastSyncDate));
      expect(box.lastSyncDateI18n).toBe(text);
      expect('lastSyncDateI18n' in box).toBe(text !== undefined);
      expect(box.resident).toBeInstanceOf(PackageBoxResidentModel);
    });
  });

  describe('FlatDetailsModel', () => {
    it('built without input holds the empty parts and two empty lists', () => {
      const details = new FlatDetailsModel();
      expect(details).toEqual(
        Object.assign(Object.create(FlatDetailsModel.prototype), {
          flat: new FlatModel(),
          tenant: new FlatTenantModel(),
          documentBundles: [],
          surrogateTenants: [],
          packageBoxFlat: new PackageBoxFlatModel(),
          currentTenancy: new TenancyModel(),
        }),
      );
    });

    it('an answer lacking documentBundles or surrogateTenants has empty lists there', () => {
      const details = new FlatDetailsModel({ flat: flatAnswer() }, utils);
      // The answer holds only a flat, so both lists must come from the constructor and callers can
      // loop over them directly.
      expect(details.documentBundles).toEqual([]);
      expect(details.surrogateTenants).toEqual([]);
      expect(details.flat!.coverImage!.absolutePath).toBe('https://files.example/files/cover.png');
    });

    it('can be built by a screen from a flat it already holds and two empty lists', () => {
      const flat = new FlatModel(flatAnswer(), utils);
      // The input is already a FlatModel, so availableFrom is a Date instead of milliseconds and
      // the images already have an absolutePath. Both must come out the same, with the host in
      // front of the path once and not twice.
      const details = new FlatDetailsModel({ flat, documentBundles: [], surrogateTenants: [] }, utils);
      expect(details.flat!.flatName).toBe('2.1 links');
      expect(details.flat!.availableFrom).toEqual(flat.availableFrom);
      expect(details.flat!.images![0].absolutePath).toBe('https://files.example/files/living.png');
    });

    it('builds the surrogate tenants with the utilities', () => {
      const details = new FlatDetailsModel(
        { surrogateTenants: [{ user: { profileImage: { path: '/s.png' } } }], documentBundles: [{ id: 1 }] },
        utils,
      );
      // The image sits three levels below the details, so its full address shows that each level
      // in between hands the utilities on.
      expect(details.surrogateTenants![0].user!.profileImage!.absolutePath).toBe(
        'https://files.example/s.png',
      );
      expect(details.documentBundles![0]).toBeInstanceOf(DocumentBundleModel);
    });
  });

  // Whatever is not an array counts as an empty list: the single object { id: 1 } is not wrapped
  // into a list of one but gives length 0.
  it.each<[string, unknown, number]>([
    ['a list', [{ id: 1 }, { id: 2 }], 2],
    ['no list', { id: 1 }, 0],
    ['missing', undefined, 0],
  ])('BuildingDetailsModel whose documentBundles is %s', (_name, documentBundles, length) => {
    const details = new BuildingDetailsModel(
      { building: { images: [{ path: '/b.png' }] }, documentBundles },
      utils,
    );
    expect(details.documentBundles).toHaveLength(length);
    expect(details.building!.images![0].absolutePath).toBe('https://files.example/b.png');
  });

  describe('access controls', () => {
    it.each<[string, ModelClass<object>]>([
      ['BuildingAccessControlModel', BuildingAccessControlModel],
      ['FlatAccessControlModel', FlatAccessControlModel],
    ])('%s from an answer without nameI18n has none', (_name, Model) => {
      // The cast serves the type checker only; in the second row the object is a
      // FlatAccessControlModel, which has the same keys checked below.
      const control = new Model(
        { id: 1, name: 'Haustür', coverImage: { path: '/d.png' } },
        utils,
      ) as BuildingAccessControlModel;
      // Built from an answer, an access control has no nameI18n or descriptionI18n unless they are
      // sent, while the form built without input holds both as empty objects.
      expect(Object.keys(control).sort()).toEqual(['coverImage', 'id', 'name']);
      expect(control.coverImage!.absolutePath).toBe('https://files.example/d.png');
    });

    it('a building access point keeps its building as sent; a flat access point builds it', () => {
      const building = { id: 2, images: [{ path: '/b.png' }] };
      // toBe compares identity: the building access point stores the very object from the answer,
      // so a change to one shows in the other. The flat access point makes a BuildingModel from
      // it, without utilities, so the image path stays bare.
      expect(new BuildingAccessControlModel({ building }).building).toBe(building);
      const flatControl = new FlatAccessControlModel(
        { building, flat: { id: 21 }, siteId: 's1', lockId: 7 },
        utils,
      );
      expect(flatControl.building).toBeInstanceOf(BuildingModel);
      expect(flatControl.building!.images![0].absolutePath).toBe('/b.png');
      expect(flatControl.flat).toBeInstanceOf(FlatModel);
      expect(flatControl).toMatchObject({ siteId: 's1', lockId: 7 });
    });
  });

  it('a smart-locker link always has its administrators list', () => {
    const locker = new FlatSmartLockerModel({ flatId: 21, smartLockerName: 'Locker A' });
    // The first answer has no administrators and still gives a list; in the second, each entry
    // sent is built as a user.
    expect(locker.administrators).toEqual([]);
    expect(new FlatSmartLockerModel({ administrators: [{ id: 3 }] }).administrators![0]).toBeInstanceOf(
      UserModel,
    );
  });
});
