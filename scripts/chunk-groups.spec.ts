import { chunkGroups, type ChunkGroupConfig, type ChunkModule } from './chunk-groups.mjs';

const GROUPS: ChunkGroupConfig[] = [
  { name: 'first-screen', entries: ['src/main/main.page.ts', 'src/menu/menu.component.ts'] },
  { name: 'signed-in-screen', entries: ['src/filters/filter-bar.component.ts'], sometimes: true },
];

/** A chunk graph as the optimizer reads it: `name: static imports | lazy imports`. */
function graph(...lines: string[]): Map<string, ChunkModule> {
  return new Map(
    lines.map((line) => {
      const [id, rest] = line.split(':');
      const [imports, lazy] = rest.split('|').map((part) => part.trim().split(/\s+/).filter(Boolean));
      return [id.trim(), { imports, lazy: lazy ?? [] }];
    }),
  );
}

const sorted = (members: Set<string>) => [...members].sort();

describe("the first screen's chunk groups", () => {
  // The start imports core; the main page, the menu, the filter bar and a later screen are lazy.
  const app = graph(
    'main-AAAAAAAA.js: core-BBBBBBBB.js | main.page-CCCCCCCC.js menu.component-DDDDDDDD.js filter-bar.component-EEEEEEEE.js later.page-FFFFFFFF.js',
    'core-BBBBBBBB.js: |',
    'main.page-CCCCCCCC.js: core-BBBBBBBB.js cards-GGGGGGGG.js header-HHHHHHHH.js | details.page-JJJJJJJJ.js',
    'menu.component-DDDDDDDD.js: header-HHHHHHHH.js |',
    'cards-GGGGGGGG.js: core-BBBBBBBB.js deep-KKKKKKKK.js |',
    'deep-KKKKKKKK.js: |',
    'header-HHHHHHHH.js: |',
    'details.page-JJJJJJJJ.js: cards-GGGGGGGG.js |',
    'filter-bar.component-EEEEEEEE.js: chips-LLLLLLLL.js select-MMMMMMMM.js cards-GGGGGGGG.js |',
    'chips-LLLLLLLL.js: |',
    'select-MMMMMMMM.js: |',
    'later.page-FFFFFFFF.js: select-MMMMMMMM.js |',
  );

  it('puts what the first screen imports, however deep, in one group, without what the start loads', () => {
    const [first] = chunkGroups(app, 'main-AAAAAAAA.js', GROUPS)!;
    expect(first.name).toBe('first-screen');
    // The details page stays lazy; its cards are the first screen's, so it imports them from the group.
    expect(sorted(first.members)).toEqual([
      'cards-GGGGGGGG.js',
      'deep-KKKKKKKK.js',
      'header-HHHHHHHH.js',
      'main.page-CCCCCCCC.js',
      'menu.component-DDDDDDDD.js',
    ]);
  });

  it('gives a group that not every start loads only what no other chunk needs as well', () => {
    const [, signedIn] = chunkGroups(app, 'main-AAAAAAAA.js', GROUPS)!;
    // The cards went to the first group; the later page needs the choice control too, so it stays
    // in its chunk: else opening that page signed out would bring the whole signed-in group.
    expect(sorted(signedIn.members)).toEqual(['chips-LLLLLLLL.js', 'filter-bar.component-EEEEEEEE.js']);
  });

  it('leaves another build alone and stops a build whose first-screen file is no longer lazy', () => {
    expect(chunkGroups(graph('main-AAAAAAAA.js: |'), 'main-AAAAAAAA.js', GROUPS)).toBeUndefined();
    const withoutMenu = new Map(app);
    withoutMenu.delete('menu.component-DDDDDDDD.js');
    expect(() => chunkGroups(withoutMenu, 'main-AAAAAAAA.js', GROUPS)).toThrow(/src\/menu\/menu\.component\.ts/);
  });

  it('takes a chunk by its whole file name, not by a name that starts alike', () => {
    const lookalike = graph(
      'main-AAAAAAAA.js: | main.page-CCCCCCCC.js main.page-extra-NNNNNNNN.js menu.component-DDDDDDDD.js filter-bar.component-EEEEEEEE.js',
      'main.page-extra-NNNNNNNN.js: |',
      'main.page-CCCCCCCC.js: |',
      'menu.component-DDDDDDDD.js: |',
      'filter-bar.component-EEEEEEEE.js: |',
    );
    const [first] = chunkGroups(lookalike, 'main-AAAAAAAA.js', GROUPS)!;
    expect(sorted(first.members)).toEqual(['main.page-CCCCCCCC.js', 'menu.component-DDDDDDDD.js']);
  });
});
