// The start's lazy code in a few chunks instead of some seventy.
//
// Code splitting cuts the code of the main page, the default list and the side menu into every
// combination of screens that shares a piece of it, and Angular's chunk optimizer (rolldown, run
// over esbuild's chunks) merges only the pieces that always load together. So the first screen
// fetched some seventy small chunks, a few levels deep: each level waits for the one before to be
// parsed, and on a phone's network each request costs a round trip. Each group below puts what
// its lazy chunks import statically, and the start does not already load, into one chunk: later
// screens import from it what they share with the first screen, and what no first screen needs
// stays in the chunks it had. The start-up's own small lazy chunks get the same treatment.
//
// A group names the lazy chunks it starts from by their source files, as esbuild's metafile gives
// them. `scripts/ng-build.mjs` passes the groups to the optimizer through `chunk-groups-hook.mjs`.

/** The first screen's groups, in order: a piece that two groups need goes to the first. */
export const FIRST_SCREEN_GROUPS = [
  {
    // What the start-up imports lazily by itself and waits for: the browser code of the plugins
    // behind the device store, the app's lifecycle and the network watch, and the icons' loader.
    name: 'start-up',
    entries: [
      'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
      'node_modules/@capacitor/app/dist/esm/web.js',
      'node_modules/@capacitor/network/dist/esm/web.js',
      'node_modules/ionicons/components/index.js',
    ],
  },
  {
    // The alert, loading and toast elements, which the start-up loads for the offline notice.
    name: 'overlays',
    entries: ['src/core/overlays/overlay-elements.ts'],
  },
  {
    // What every first screen shows: the main page with its header, the default list, the menu.
    name: 'first-screen',
    entries: [
      'src/navigation/main/main.page.ts',
      'src/features/content/news/news-list.component.ts',
      'src/navigation/menu/menu.component.ts',
    ],
  },
  {
    // What only the signed-in main page adds: the filter bar and the group selector at its foot.
    // Signed out it is not loaded, so it takes only what no other screen needs as well.
    name: 'signed-in-screen',
    sometimes: true,
    entries: [
      'src/navigation/filter-bar/filter-bar.component.ts',
      'src/widgets/search/search.component.ts',
      'src/widgets/labels/labels-filter.component.ts',
      'src/navigation/group-selector/group-selector.component.ts',
    ],
  },
];

/**
 * The members of each group. `modules` maps every chunk the optimizer reads to its static and its
 * lazy imports (`{ imports, lazy }`), `sourceOf` a lazy chunk to the source file it was made for;
 * `entry` is the chunk index.html loads. A group takes the chunks that its entries import
 * statically, however deep, save those the start loads anyway and those an earlier group took. A
 * group that not every start loads (`sometimes`) leaves out as well what any other lazy chunk
 * imports: that chunk would otherwise bring the whole group with it.
 * Returns undefined when no entry of any group is among the chunks (another project's build);
 * throws when only some are, since a renamed or moved file would quietly undo the grouping.
 */
export function chunkGroups(modules, entry, sourceOf, groups = FIRST_SCREEN_GROUPS) {
  const ids = [...modules.keys()];
  const found = groups.map((group) =>
    group.entries.map((source) => ({ source, id: ids.find((id) => sourceOf(id) === source) })),
  );
  const missing = found.flat().filter(({ id }) => !id);
  if (missing.length === found.flat().length) {
    return undefined;
  }
  if (missing.length) {
    throw new Error(
      `No lazy chunk was built for ${missing.map(({ source }) => source).join(', ')}: ` +
        "the first screen's chunk groups in scripts/chunk-groups.mjs name files that are no longer loaded lazily",
    );
  }
  const reach = (starts) => {
    const seen = new Set();
    const pending = [...starts];
    while (pending.length) {
      const id = pending.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      pending.push(...(modules.get(id)?.imports ?? []));
    }
    return seen;
  };
  const lazyEntries = new Set([...modules.values()].flatMap(({ lazy }) => lazy));
  const taken = reach([entry]);
  return groups.map((group, index) => {
    let members = [...reach(found[index].map(({ id }) => id))].filter((id) => !taken.has(id));
    if (group.sometimes) {
      const inGroup = new Set(members);
      const elsewhere = reach([...lazyEntries].filter((id) => !inGroup.has(id)));
      members = members.filter((id) => !elsewhere.has(id));
    }
    members.forEach((id) => taken.add(id));
    return { name: group.name, members: new Set(members) };
  });
}

/**
 * A rolldown plugin for the chunk optimizer's run: it reads the chunk graph once the chunks are
 * loaded and gives the output its groups. `metafile()` is esbuild's account of those chunks.
 */
export function chunkGroupsPlugin(metafile, groups = FIRST_SCREEN_GROUPS) {
  // Filled once the chunks are read. Rolldown asks for the output options before that, so the
  // groups' tests look their members up only when the output is cut, after the build.
  let found;
  const membersOf = (index) => found?.[index]?.members;
  return {
    name: 'first-screen-chunk-groups',
    buildEnd(error) {
      if (error) return;
      const modules = new Map();
      let entry;
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info || info.isExternal) continue;
        modules.set(id, { imports: info.importedIds, lazy: info.dynamicallyImportedIds });
        if (info.isEntry) entry = id;
      }
      const outputs = metafile()?.outputs ?? {};
      found = chunkGroups(modules, entry, (id) => outputs[id]?.entryPoint, groups);
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          // Only the members: what they import from the start's chunk stays there.
          includeDependenciesRecursively: false,
          groups: groups.map(({ name }, index) => ({
            name,
            test: (id) => membersOf(index)?.has(id) ?? false,
            priority: groups.length - index,
          })),
        },
      };
    },
  };
}
