/*
 * Checks how `PageModel` turns a paged answer into typed items, counters and a sort list. The
 * tests follow its two ways of building items: through an item model, where a null element still
 * gives an empty record, and through a factory, where an element may give nothing. `kindFactory`
 * is shared by the factory tests and logs its calls, so they can check what the page handed over.
 */
import { fakeApiUtils } from '../../testing/fake-api-utils';
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { ModelFactory, PageModel } from './page.model';
import { SortModel } from './sort.model';

/**
 * Carries more keys than a page keeps: `first`, `size`, `number` and `_Response` are there to show
 * that they are dropped.
 */
const PAGE_ANSWER = {
  content: [
    { id: 1, path: '/files/1.png' },
    { id: 2, path: '/files/2.png' },
  ],
  last: false,
  totalElements: 5,
  totalPages: 3,
  numberOfElements: 2,
  first: true,
  size: 2,
  number: 0,
  sort: [
    { property: 'publishDate', direction: 'DESC', ignoreCase: false, ascending: false, descending: true },
  ],
  _Response: { status: 200, headers: {} },
};

class KindA {
  declare kind: 'A';
  declare id?: number;
  constructor(element: { id?: number }) {
    this.kind = 'A';
    this.id = element.id;
  }
}

/** Builds by the element's `type`; nothing for an absent element or an unknown kind. */
const kindFactory: ModelFactory<KindA> & { calls: [unknown, ApiUtils | undefined][] } = {
  calls: [],
  instance(element, utils) {
    // Logged before the kind is decided, so elements that give no item are recorded too.
    this.calls.push([element, utils]);
    return element?.type === 'A' ? new KindA(element) : undefined;
  },
};

describe('PageModel', () => {
  // The log outlives a single test; without a fresh array the exact call list expected below would
  // also hold calls of earlier tests.
  beforeEach(() => (kindFactory.calls = []));

  it('builds the items with the utilities and keeps the counters and the sort', () => {
    const page = new PageModel(AttachmentModel, PAGE_ANSWER, fakeApiUtils());
    // Compares the exact key set, sorted on both sides because the order of assignment does not
    // matter here.
    expect(Object.keys(page).sort()).toEqual(
      ['content', 'last', 'numberOfElements', 'sort', 'totalElements', 'totalPages'].sort(),
    );
    expect(page.content.map((item) => item.absolutePath)).toEqual([
      'https://files.example/files/1.png',
      'https://files.example/files/2.png',
    ]);
    expect(page.content[0]).toBeInstanceOf(AttachmentModel);
    expect(page).toMatchObject({ last: false, totalElements: 5, totalPages: 3, numberOfElements: 2 });
    expect(page.sort).toEqual([Object.assign(new SortModel(), PAGE_ANSWER.sort[0])]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an empty page answer',
      { content: [], last: true, totalElements: 0, totalPages: 0, numberOfElements: 0 },
      ['content', 'last', 'numberOfElements', 'sort', 'totalElements', 'totalPages'],
    ],
    ['a record of the caller\u2019s own', { content: [], totalPages: 0 }, ['content', 'sort', 'totalPages']],
    ['a sort that is no list', { content: [], sort: { sorted: true } }, ['content', 'sort']],
  ])('from %s has exactly the given fields and an empty sort', (_name, answer, keys) => {
    const page = new PageModel(AttachmentModel, answer);
    expect(Object.keys(page).sort()).toEqual(keys.sort());
    expect(page.content).toEqual([]);
    // `{ sorted: true }` is no array, so it gives an empty list just as a missing sort does.
    expect(page.sort).toEqual([]);
  });

  it.each([undefined, null])('built from %s has no fields at all', (answer) => {
    // Goes by the keys because `toEqual` would overlook a field that is set to undefined.
    expect(Object.keys(new PageModel(AttachmentModel, answer))).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an object', { id: 1 }],
    ['a text', '[]'],
  ])('cannot be built from an answer whose content is %s', (_name, content) => {
    // The valid `totalPages` does not help: the constructor throws before it copies any counter.
    // The text '[]' is not parsed, so it counts as no list.
    expect(() => new PageModel(AttachmentModel, { content, totalPages: 1 })).toThrowError(/content list/);
  });

  it('gives a null element the item model\u2019s empty form, in its place', () => {
    const page = new PageModel(AttachmentModel, { content: [{ id: 1 }, null, { id: 3 }] }, fakeApiUtils());
    expect(page.content).toHaveLength(3);
    expect(page.content[1]).toBeInstanceOf(AttachmentModel);
    // The page passes null on as undefined, and the item model then sets no field.
    expect(Object.keys(page.content[1])).toEqual([]);
    expect(page.content[2].id).toBe(3);
  });

  it('builds the items by the factory with the utilities and leaves out what it gives nothing for', () => {
    const utils = fakeApiUtils();
    const page = new PageModel<KindA>(
      undefined,
      {
        content: [{ type: 'A', id: 1 }, null, { type: 'Z', id: 2 }, { type: 'A', id: 3 }],
        numberOfElements: 4,
      },
      utils,
      kindFactory,
    );
    // Of four elements, null and the unknown kind 'Z' give no item, so ids 1 and 3 move together
    // without a gap.
    expect(page.content.map((item) => item.id)).toEqual([1, 3]);
    expect(page.content.every((item) => item instanceof KindA)).toBe(true);
    // The counter is copied from the answer, not counted: it stays 4 although the page holds two
    // items.
    expect(page.numberOfElements).toBe(4);
    // The null element arrives as undefined, because the page converts it before calling the
    // factory.
    expect(kindFactory.calls.map(([element]) => element)).toEqual([
      { type: 'A', id: 1 },
      undefined,
      { type: 'Z', id: 2 },
      { type: 'A', id: 3 },
    ]);
    // Compared by identity: the very same utilities object must reach each call, also those that
    // give no item.
    expect(kindFactory.calls.every(([, given]) => given === utils)).toBe(true);
  });

  it('prefers the factory to the item model', () => {
    const page = new PageModel<any>(
      AttachmentModel,
      { content: [{ type: 'A', id: 1 }] },
      undefined,
      kindFactory,
    );
    expect(page.content[0]).toBeInstanceOf(KindA);
  });
});
