/*
 * Checks what role, permission, label, contact and identity-provider records hold when built from
 * nothing, from a sparse answer and from a full one. Much of it is about the difference between an
 * absent key, an empty default and a sent value. Nested records are followed to see which of them
 * receive the utilities, which shows in the absolute path of their images. The last group pins the
 * order of two enumerations.
 */
import { fakeApiUtils } from '../../testing/fake-api-utils';
import { AppearanceModel } from './appearance.model';
import { CivilStateEnum } from './civil-state.enum';
import { ContactGroupModel } from './contact-group.model';
import { ContactMethodModel } from './contact-method.model';
import { ContactModel } from './contact.model';
import { EmailTemplateModel } from './email-template.model';
import { GenderEnum } from './gender.enum';
import { GroupModel } from './group.model';
import { IdpClientModel } from './idp-client.model';
import { IdpTenantModel } from './idp-tenant.model';
import { IdpModel } from './idp.model';
import { ItemPermissionsModel } from './item-permissions.model';
import { LabelModel } from './label.model';
import { LetterTemplateModel } from './letter-template.model';
import { PermissionModel } from './permission.model';
import { RoleModel } from './role.model';

/**
 * Shared by the label and contact tests. With it an image path is completed to a full address;
 * without it the path stays as sent.
 */
const utils = fakeApiUtils();

describe('PermissionModel', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no input', undefined, { scope: 'UNKNOWN', level: 'OTHER' }],
    [
      'an answer without scope and level',
      { id: 1, name: 'tickets.read' },
      { id: 1, name: 'tickets.read', scope: 'UNKNOWN', level: 'OTHER' },
    ],
    ['empty texts keep the defaults', { scope: '', level: null }, { scope: 'UNKNOWN', level: 'OTHER' }],
    [
      'sent values replace them',
      { scope: 'WRITE', level: 'GROUP', metaPermissions: ['x'] },
      { scope: 'WRITE', level: 'GROUP', metaPermissions: ['x'] },
    ],
    ['values outside the enumeration stay as sent', { scope: 'ADMIN' }, { scope: 'ADMIN', level: 'OTHER' }],
  ])('%s', (_name, source, expected) => {
    // Spreading takes the record's own fields into a plain object for the comparison. A key too
    // many fails the test, unless its value is undefined, which `toEqual` ignores.
    expect({ ...new PermissionModel(source) }).toEqual(expected);
  });
});

describe('RoleModel', () => {
  it('built without input is an organisation role without permissions', () => {
    const role = new RoleModel();
    // This default type belongs to the form without input only; the next test shows that an answer
    // does not get it.
    expect({ ...role }).toEqual({ type: 'ORGANIZATION', permissions: [] });
  });

  it('built from an answer without type has no type, and always has permission flags', () => {
    const role = new RoleModel({ id: 3, name: 'Resident' });
    // `_permissions` and `permissions` are there although the answer has neither, while `type` is
    // missing because no default is filled in for an answer.
    expect(Object.keys(role).sort()).toEqual(['_permissions', 'id', 'name', 'permissions']);
    expect(role._permissions).toBeInstanceOf(ItemPermissionsModel);
    expect(role.permissions).toEqual([]);
  });

  it('builds the nested lists when present, each by the same rules', () => {
    const role = new RoleModel({
      id: 4,
      type: 'COMMUNITY',
      organizations: [{ id: 1, type: 'ORGANIZATION', coverImage: { path: '/o.png' } }],
      baseRoles: [{ id: 2, permissions: [{ id: 9 }] }],
      permissions: [{ id: 7, scope: 'READ' }],
      addedPermissions: [{ id: 8 }],
      suppressedPermissions: [],
      _permissions: { update: true },
    });
    expect(role.organizations![0]).toBeInstanceOf(GroupModel);
    // The role constructor takes no utilities, so the image path of a nested group is not
    // completed.
    expect(role.organizations![0].coverImage!.absolutePath).toBe('/o.png');
    expect(role.baseRoles![0]).toBeInstanceOf(RoleModel);
    // The expected value starts from an empty permission, so the nested one must also carry the
    // defaults UNKNOWN and OTHER next to its id 9.
    expect(role.baseRoles![0].permissions![0]).toEqual(Object.assign(new PermissionModel(), { id: 9 }));
    // The sent scope replaces its default while the level, which was not sent, keeps it.
    expect(role.permissions![0]).toMatchObject({ id: 7, scope: 'READ', level: 'OTHER' });
    expect(role.addedPermissions![0]).toBeInstanceOf(PermissionModel);
    // The list was sent empty and so is kept; the next test covers lists that were not sent.
    expect(role.suppressedPermissions).toEqual([]);
  });

  it('leaves the optional lists absent when the answer lacks them', () => {
    // Looks at the keys rather than the values, since a key holding undefined would read just like
    // an absent one.
    const keys = Object.keys(new RoleModel({ id: 5 }));
    for (const key of ['organizations', 'baseRoles', 'addedPermissions', 'suppressedPermissions']) {
      expect(keys).not.toContain(key);
    }
  });
});

describe('identity-provider records', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no input', undefined, { subjectI18n: {}, emailContentI18n: {} }],
    [
      'an empty subject is no subject',
      { emailSubject: '', emailFrom: 'noreply@talbrecht.example' },
      { subjectI18n: {}, emailContentI18n: {}, emailFrom: 'noreply@talbrecht.example' },
    ],
    [
      'sent maps replace the empty ones',
      { subjectI18n: { de: 'Willkommen' }, emailContent: '<p>Hallo</p>' },
      { subjectI18n: { de: 'Willkommen' }, emailContentI18n: {}, emailContent: '<p>Hallo</p>' },
    ],
  ])('EmailTemplateModel from %s', (_name, source, expected) => {
    // The empty `emailSubject` must leave no key, while the two language maps are there in each
    // case, empty until a sent map replaces them.
    expect({ ...new EmailTemplateModel(source) }).toEqual(expected);
  });

  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no input', undefined, { letterTemplateI18n: {} }],
    ['an empty template', { letterTemplate: '' }, { letterTemplateI18n: {} }],
    [
      'a template',
      { letterTemplate: 'Code: {{code}}' },
      { letterTemplateI18n: {}, letterTemplate: 'Code: {{code}}' },
    ],
  ])('LetterTemplateModel from %s', (_name, source, expected) => {
    // An empty template text is treated like a missing one: only the empty language map remains.
    expect({ ...new LetterTemplateModel(source) }).toEqual(expected);
  });

  it('a tenant keeps only values that are set', () => {
    // Both 0 and the empty text are dropped here, which `copy` would have kept: a tenant goes by
    // truthiness, not by presence.
    expect({ ...new IdpTenantModel({ id: 0, initialDomainName: '' }) }).toEqual({});
    expect({ ...new IdpTenantModel({ id: 'tn-1', initialDomainName: 'talbrecht.onmicrosoft.com' }) }).toEqual(
      {
        id: 'tn-1',
        initialDomainName: 'talbrecht.onmicrosoft.com',
      },
    );
  });

  it('a provider has no fields without input and always builds its four parts from an answer', () => {
    expect(Object.keys(new IdpModel())).toEqual([]);
    // Only `client` is sent, so the tenant and the two templates checked below must come from the
    // constructor itself.
    const idp = new IdpModel({ id: 1, name: 'B2C', b2cEnabled: true, client: { clientId: 'app' } });
    expect(idp.tenant).toBeInstanceOf(IdpTenantModel);
    // Compared with a template built from nothing, so the test follows that model's own defaults
    // instead of repeating them.
    expect(idp.emailTemplate).toEqual(new EmailTemplateModel());
    expect(idp.letterTemplate).toEqual(new LetterTemplateModel());
    expect(idp.client).toEqual(Object.assign(new IdpClientModel(), { clientId: 'app' }));
  });
});

describe('LabelModel', () => {
  it('built without input has an empty map, appearance and group', () => {
    const label = new LabelModel();
    expect(Object.keys(label).sort()).toEqual(['appearance', 'nameI18n', 'ownerOrganization']);
    expect(label.nameI18n).toEqual({});
    // Checked by its keys, because `toEqual` would also accept an appearance with fields set to
    // undefined.
    expect(Object.keys(label.appearance!)).toEqual([]);
    expect(label.ownerOrganization).toEqual(new GroupModel());
  });

  it('built from an answer without nameI18n has none; appearance gets the utilities, the owner does not', () => {
    const label = new LabelModel(
      {
        id: 2,
        name: 'Garten',
        appearance: { color: '#2e7d32', image: { path: '/l.png' } },
        ownerOrganization: { id: 1, type: 'ORGANIZATION', coverImage: { path: '/o.png' } },
      },
      utils,
    );
    // `nameI18n` is missing here although a label without input has an empty map: the default is
    // not applied to an answer.
    expect(Object.keys(label).sort()).toEqual(['appearance', 'id', 'name', 'ownerOrganization']);
    expect(label.appearance).toBeInstanceOf(AppearanceModel);
    // Shows that the utilities reach the image through the appearance, two levels down.
    expect(label.appearance!.image!.absolutePath).toBe('https://files.example/l.png');
    // The same utilities were given to the label, yet the owner's image keeps its bare path, so
    // they were not passed on to the group.
    expect(label.ownerOrganization!.coverImage!.absolutePath).toBe('/o.png');
  });

  it('an answer without appearance gets an empty appearance', () => {
    const label = new LabelModel({ id: 3, nameI18n: { de: 'Sport', en: 'Sports' } });
    expect(label.nameI18n).toEqual({ de: 'Sport', en: 'Sports' });
    // The appearance is built although the answer has none, so code that reads it needs no check
    // for absence.
    expect(label.appearance).toBeInstanceOf(AppearanceModel);
    expect(Object.keys(label.appearance!)).toEqual([]);
  });
});

describe('ContactModel', () => {
  it('has no fields without input and empty lists and an owner from an empty answer', () => {
    expect(Object.keys(new ContactModel())).toEqual([]);
    // An empty object counts as an answer, unlike no input at all, and therefore brings the lists
    // and the owner.
    const contact = new ContactModel({});
    expect(Object.keys(contact).sort()).toEqual(['contactGroups', 'contactMethods', 'ownerOrganization']);
  });

  it('builds its methods, groups, image and communities', () => {
    const contact = new ContactModel(
      {
        id: 6,
        name: 'Hauswartung',
        description: '<p>Mo–Fr</p>',
        publicContact: true,
        profileImage: { path: '/c.png' },
        contactMethods: [
          { id: 1, type: 'PHONE', value: '+41 44 000 00 00' },
          { id: 2, type: 'FAX' },
        ],
        contactGroups: [{ id: 3, name: 'Technik', ownerOrganization: { id: 1 } }],
        communities: [{ id: 10, type: 'COMMUNITY' }],
      },
      utils,
    );
    // The contact hands its utilities to the image, so the path comes out complete.
    expect(contact.profileImage!.absolutePath).toBe('https://files.example/c.png');
    // The methods keep the order of the answer, and the second one is kept even though it has no
    // value.
    expect(contact.contactMethods!.map((method) => method.type)).toEqual(['PHONE', 'FAX']);
    expect(contact.contactMethods![0]).toBeInstanceOf(ContactMethodModel);
    expect(contact.contactGroups![0]).toBeInstanceOf(ContactGroupModel);
    // Two levels of nesting: the group inside the contact builds its own owner record.
    expect(contact.contactGroups![0].ownerOrganization).toBeInstanceOf(GroupModel);
    expect(contact.communities![0].type).toBe('COMMUNITY');
  });
});

describe('profile enumerations', () => {
  it('offer their values in the order of the profile settings', () => {
    // `Object.values` lists a text enumeration in the order of its declaration, and the array
    // comparison minds the order, so moving, adding or renaming a value fails here.
    expect(Object.values(CivilStateEnum)).toEqual([
      'SINGLE',
      'MARRIED',
      'WIDOWED',
      'DIVORCED',
      'SEPARATED',
      'REGISTERED_PARTNERSHIP',
      'DISSOLVED_PARTNERSHIP',
    ]);
    expect(Object.values(GenderEnum)).toEqual(['FEMALE', 'MALE']);
  });
});
