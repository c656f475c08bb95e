import { chunkGroups, type ChunkGroupConfig, type ChunkModule } from './chunk-groups.mjs';

const GROUPS: ChunkGroupConfig[] = [
  { name: 'first-screen', entries: ['src/main/main.page.ts', 'src/menu/menu.component.ts'] },
  { name: 'signed-in-screen', entries: ['src/filters/filter-bar.component.ts'], sometimes: true },
];

/**
 * A chunk graph as the optimizer reads it, a line a chunk: `id [source]: static imports | lazy
 * imports`, where a lazy chunk names the source file it was made for.
 */
function graph(...lines: string[]) {
  const modules = new Map<string, ChunkModule>();
  const sources = new Map<string, string>();
  for (const line of lines) {
    const [head, rest] = line.split(':');
    const [id, source] = head.trim().split(/\s+/);
    const [imports, lazy] = rest.split('|').map((part) => part.trim().split(/\s+/).filter(Boolean));
    modules.set(id, { imports, lazy: lazy ?? [] });
    if (source) sources.set(id, source.slice(1, -1));
  }
  return { modules, sourceOf: (id: string) => sources.get(id) };
}

const sorted = (members: Set<string>) => [...members].sort();

describe("the first screen's chunk groups", () => {
  // The start imports core; the main page, the menu, the filter bar and a later screen are lazy.
  const app = graph(
    'main.js [src/main.ts]: core.js | page.js menu.js filters.js later.js',
    'core.js: |',
    'page.js [src/main/main.page.ts]: core.js cards.js header.js | details.js',
    'menu.js [src/menu/menu.component.ts]: header.js |',
    'cards.js: core.js deep.js |',
    'deep.js: |',
    'header.js: |',
    'details.js [src/details/details.page.ts]: cards.js |',
    'filters.js [src/filters/filter-bar.component.ts]: chips.js select.js cards.js |',
    'chips.js: |',
    'select.js: |',
    'later.js [src/later/later.page.ts]: select.js |',
  );
  const groupsOf = ({ modules, sourceOf }: ReturnType<typeof graph>) =>
    chunkGroups(modules, 'main.js', sourceOf, GROUPS);

  it('puts what the first screen imports, however deep, in one group, without what the start loads', () => {
    const [first] = groupsOf(app)!;
    expect(first.name).toBe('first-screen');
    // The details page stays lazy; its cards are the first screen's, so it imports them from the group.
    expect(sorted(first.members)).toEqual(['cards.js', 'deep.js', 'header.js', 'menu.js', 'page.js']);
  });

  it('gives a group that not every start loads only what no other chunk needs as well', () => {
    const [, signedIn] = groupsOf(app)!;
    // The cards went to the first group; the later page needs the choice control too, so it stays
    // in its chunk: else opening that page signed out would bring the whole signed-in group.
    expect(sorted(signedIn.members)).toEqual(['chips.js', 'filters.js']);
  });

  it('leaves another build alone and stops a build whose named file is no longer loaded lazily', () => {
    expect(groupsOf(graph('main.js [src/main.ts]: |'))).toBeUndefined();
    const withoutMenu = graph(
      'main.js [src/main.ts]: | page.js filters.js',
      'page.js [src/main/main.page.ts]: |',
      'filters.js [src/filters/filter-bar.component.ts]: |',
    );
    expect(() => groupsOf(withoutMenu)).toThrow(/src\/menu\/menu\.component\.ts/);
  });
});
