/*
 * Pins down which fields a group keeps for each type and how its nested records are built. Most
 * cases start from one fixture answer, override its type and compare the exact key list, so a
 * field too many fails as surely as one missing.
 */
import { fakeApiUtils } from '../../testing/fake-api-utils';
import { AttachmentModel } from './attachment.model';
import GROUP_ANSWER from './fixtures/group-answer.json';
import { GroupMetadataModel } from './group-metadata.model';
import { GroupTypeEnum } from './group-type.enum';
import { GroupModel } from './group.model';
import { ItemPermissionsModel } from './item-permissions.model';
import { SiteModel } from './site.model';
import { SupervisorModel } from './supervisor.model';

const utils = fakeApiUtils();
/**
 * The fields expected whatever the type. The list holds only for the full fixture, since a shorter
 * answer leaves some of them out.
 */
const COMMON = [
  'description',
  'hasCommunities',
  'id',
  'metadata',
  'name',
  'organization',
  'parent',
  'primary',
  'referenceNumber',
  '_permissions',
];

describe('GroupModel', () => {
  // These defaults belong to the call without input; an organisation answer that lacks a
  // supervisor or site does not get them.
  it('built without input holds an empty supervisor, site and category list only', () => {
    const group = new GroupModel();
    expect(Object.keys(group).sort()).toEqual(['availableRentalPropertyCategories', 'site', 'supervisor']);
    expect(group.supervisor).toEqual(new SupervisorModel());
    expect(group.site).toEqual(new SiteModel());
    expect(group.availableRentalPropertyCategories).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['a community keeps its document bundles only', 'COMMUNITY', ['documentBundles', 'type']],
    [
      'an organisation keeps supervisor, site, categories and cover image only',
      'ORGANIZATION',
      ['availableRentalPropertyCategories', 'coverImage', 'site', 'supervisor', 'type'],
    ],
    ['a group without type keeps none of them', undefined, []],
    ['a group of another type keeps none of them', 'NEIGHBOURHOOD', []],
    ['a type written in lower case is another type', 'community', []],
  ])('by type: %s', (_name, type, typed) => {
    // The clone keeps the shared fixture untouched. `type` comes after the spread so that it wins,
    // even when it is undefined.
    const group = new GroupModel({ ...structuredClone(GROUP_ANSWER), type }, utils);
    expect(Object.keys(group).sort()).toEqual([...COMMON, ...typed].sort());
    // An unknown type is dropped, not kept as text: for "NEIGHBOURHOOD" the `typed` list is empty
    // and `type` must be undefined.
    expect(group.type).toBe(typed.length ? type : undefined);
  });

  it('builds the nested records of an organisation, its cover image with the utilities', () => {
    const source = { ...structuredClone(GROUP_ANSWER), type: 'ORGANIZATION' };
    const group = new GroupModel(source, utils);
    expect(group.type).toBe(GroupTypeEnum.ORGANIZATION);
    expect(group.coverImage).toBeInstanceOf(AttachmentModel);
    expect(group.coverImage!.absolutePath).toBe('https://files.example/files/cover.png');
    expect(group.supervisor).toBeInstanceOf(SupervisorModel);
    expect(group.supervisor!.email).toBe('claire.dubois@example.com');
    expect(group.site).toEqual(
      Object.assign(new SiteModel(), { underConstruction: false, link: 'https://talbrecht.example' }),
    );
    expect(group.availableRentalPropertyCategories).toEqual(['APARTMENT', 'PARKING']);
    // The values are equal but the array must be a new one, so that changing the model's list
    // leaves the answer alone.
    expect(group.availableRentalPropertyCategories).not.toBe(source.availableRentalPropertyCategories);
    expect(group._permissions).toBeInstanceOf(ItemPermissionsModel);
    expect(group.metadata).toEqual(Object.assign(new GroupMetadataModel(), { fullAccess: true }));
  });

  it('an organisation without categories, supervisor, site or cover image has an empty list and none of the others', () => {
    // Only id and type are sent, so the two further keys, `metadata` and the empty category list,
    // come from the constructor itself.
    const group = new GroupModel({ id: 1, type: 'ORGANIZATION' }, utils);
    expect(Object.keys(group).sort()).toEqual([
      'availableRentalPropertyCategories',
      'id',
      'metadata',
      'type',
    ]);
    expect(group.availableRentalPropertyCategories).toEqual([]);
  });

  it('builds parent and organization without utilities, so their cover images stay relative', () => {
    // The outer group does receive the utilities, so the unprefixed paths below show that it does
    // not pass them on to its nested groups.
    const group = new GroupModel({ ...structuredClone(GROUP_ANSWER), type: 'COMMUNITY' }, utils);
    expect(group.parent).toBeInstanceOf(GroupModel);
    expect(group.parent!.coverImage!.absolutePath).toBe('/files/org.png');
    expect(group.organization!.coverImage!.absolutePath).toBe('/files/org.png');
  });

  it('always builds metadata and never invents a parent', () => {
    // No type is given and the parent is null: the null must not become a key, while `metadata`
    // appears though the answer has none, as a record without keys.
    const group = new GroupModel({ id: 11, name: 'Haus Lindenhof', parent: null });
    expect(Object.keys(group).sort()).toEqual(['id', 'metadata', 'name']);
    expect(Object.keys(group.metadata!)).toEqual([]);
  });
});
