// @ts-check
// The lint rule that keeps the app's layers apart: a file of src/ imports (statically or with
// `import()`) only from its own layer or those below it, and of the features only its own area,
// save the registry entry files (`src/features/<area>/<area>.pages.ts`), which only the app's page
// list imports. The layer of a file is its first folder under src/; paths are resolved, so a
// folder that shares a layer's name deeper down (`core/navigation/`) is no layer of its own.
const path = require('node:path');

/** Lowest first; layers of one rank do not import each other. */
const ORDER = [['platform'], ['api'], ['environments'], ['core'], ['widgets'], ['navigation', 'features'], ['app']];
const RANK = new Map(ORDER.flatMap((names, rank) => names.map((name) => [name, rank])));
const DESCRIPTION = ORDER.map((names) => (names.length > 1 ? `{ ${names.join(', ')} }` : names[0])).join(' < ');
/** The one file that may import the features' registry entry files. */
const PAGE_LIST = 'app/app.pages.ts';

/** The path of `file` under src/, or undefined outside it. */
function underSrc(file) {
  const parts = path.normalize(file).split(path.sep);
  const index = parts.lastIndexOf('src');
  return index < 0 ? undefined : parts.slice(index + 1).join('/');
}

/** Why `from` (a path under src/) may not import `to`, or undefined where it may. */
function refusal(from, to) {
  const [fromLayer, fromArea] = from.split('/');
  const [toLayer, toArea, toFile] = to.split('/');
  if (!RANK.has(fromLayer) || !RANK.has(toLayer)) {
    return undefined;
  }
  if (toLayer === 'features') {
    const entryFile = toFile === `${toArea}.pages` || toFile === `${toArea}.pages.ts`;
    if (entryFile) {
      return from === PAGE_LIST || fromLayer === 'features'
        ? undefined
        : `only ${PAGE_LIST} imports the features' registry entry files; reach a screen through the page registry (src/core/registry)`;
    }
    if (fromLayer === 'features' && fromArea !== toArea) {
      return `features/${fromArea} imports nothing of features/${toArea} but its registry entry file; open its screens by name through the page registry`;
    }
  }
  const fromRank = RANK.get(fromLayer);
  const toRank = RANK.get(toLayer);
  if (toRank > fromRank || (toRank === fromRank && toLayer !== fromLayer)) {
    return `src/${fromLayer} imports nothing of src/${toLayer} (${DESCRIPTION})`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: `The layers of src/: ${DESCRIPTION}` },
    schema: [],
    messages: { refused: '{{why}}.' },
  },
  create(context) {
    const from = underSrc(context.filename);
    if (!from) {
      return {};
    }
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) {
        return;
      }
      const to = underSrc(path.resolve(path.dirname(context.filename), source.value));
      const why = to && refusal(from, to);
      if (why) {
        context.report({ node, messageId: 'refused', data: { why } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : undefined),
    };
  },
};

module.exports = { rule, refusal, DESCRIPTION };
