#!/usr/bin/env node
// What the first download holds: reads the esbuild metafile that `ng build --stats-json` writes
// (stats.json beside browser/) and sums, per source, the bytes that landed in the initial chunks,
// the ones index.html loads and everything they import statically.
//
//   node scripts/bundle-contents.mjs dist/talbrecht            # largest sources first
//   node scripts/bundle-contents.mjs dist/talbrecht --depth 3  # src/api/admin rather than src/api
//   node scripts/bundle-contents.mjs before/ after/            # what left or entered, side by side
//   node scripts/bundle-contents.mjs dist/talbrecht --why ion-alert  # who imports it at start
//   node scripts/bundle-contents.mjs dist/talbrecht --entry first-screen  # a lazy chunk and its imports
//
// Bytes are minified, before compression.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const depthAt = args.indexOf('--depth');
const depth = depthAt >= 0 ? Number(args.splice(depthAt, 2)[1]) : 2;
const limitAt = args.indexOf('--top');
const top = limitAt >= 0 ? Number(args.splice(limitAt, 2)[1]) : 40;
const entryAt = args.indexOf('--entry');
const entry = entryAt >= 0 ? args.splice(entryAt, 2)[1] : undefined;
const whyAt = args.indexOf('--why');
const why = whyAt >= 0 ? args.splice(whyAt, 2)[1] : undefined;
if (args.length < 1 || args.length > 2) {
  console.error('usage: node scripts/bundle-contents.mjs DIST [DIST_AFTER] [--depth N] [--top N]');
  process.exit(2);
}

const ionicParts = new Map();

/**
 * The control an Ionic part file ("p-….js") defines, read from the list its
 * `defineCustomElement` walks (the control first, then those it uses); helpers define none.
 */
function ionicControlOf(path) {
  if (!ionicParts.has(path)) {
    const code = existsSync(path) ? readFileSync(path, 'utf8') : '';
    ionicParts.set(path, code.match(/\["(ion-[\w-]+)"[^\]]*\]\.forEach/)?.[1] ?? '(runtime and helpers)');
  }
  return ionicParts.get(path);
}

/** The group a metafile input counts under: a package (an Ionic control by itself) or a folder. */
function groupOf(input, folderDepth = depth) {
  const path = input.replace(/^.*node_modules\//, 'node_modules/');
  const ionic = path.match(/^node_modules\/@ionic\/core\/components\/(ion-[\w-]+|p-[\w-]+)\.js$/);
  if (ionic) return '@ionic/core ' + (ionic[1].startsWith('p-') ? ionicControlOf(path) : ionic[1]);
  const angular = path.match(/^node_modules\/(@angular\/common\/(?:http|locales))\//);
  if (angular) return angular[1];
  const pkg = path.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)\//);
  if (pkg) return pkg[1];
  if (path.startsWith('angular:')) return path.split(':')[0] + ':' + path.split(':')[1];
  return path.split('/').slice(0, folderDepth).join('/');
}

/**
 * The initial chunks: the scripts index.html loads and their static imports, however deep. With
 * `--entry <text>`, those of the lazy chunk whose source path or file name holds the text instead
 * (such as `first-screen`, the chunk group of the main page, the default list and the side menu).
 */
function initialChunks(metafile, dist) {
  const outputs = metafile.outputs;
  const html = readFileSync(join(dist, 'browser', 'index.html'), 'utf8');
  const entries = entry
    ? Object.keys(outputs).filter((file) => outputs[file].entryPoint?.includes(entry) || file.startsWith(entry))
    : [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map(
        (match) => match[1],
      );
  const seen = new Set();
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imported of outputs[file].imports) {
      if (imported.kind === 'import-statement') pending.push(imported.path);
    }
  }
  return seen;
}

function contents(dist) {
  const metafile = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
  const groups = new Map();
  let total = 0;
  for (const file of initialChunks(metafile, dist)) {
    for (const [input, { bytesInOutput }] of Object.entries(metafile.outputs[file].inputs)) {
      const group = groupOf(input);
      groups.set(group, (groups.get(group) ?? 0) + bytesInOutput);
      total += bytesInOutput;
    }
  }
  return { groups, total };
}

/**
 * The chain of static imports from src/main.ts (or the `--entry` chunk's source) to the first
 * input whose path holds `pattern`, through inputs that those chunks hold.
 */
function importChain(dist, pattern) {
  const metafile = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
  const initial = new Set();
  for (const file of initialChunks(metafile, dist)) {
    for (const input of Object.keys(metafile.outputs[file].inputs)) initial.add(input);
  }
  const start = entry
    ? Object.values(metafile.outputs).find((output) => output.entryPoint?.includes(entry))?.entryPoint
    : 'src/main.ts';
  if (!start) {
    // A chunk group has no source of its own to start from: name a screen file that it holds.
    throw new Error(`--why follows imports from a source file: no lazy chunk's source holds "${entry}"`);
  }
  const from = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length) {
    const input = queue.shift();
    if (input.includes(pattern) && input !== start) {
      const chain = [];
      for (let at = input; at; at = from.get(at)) chain.unshift(at);
      return chain;
    }
    for (const imported of metafile.inputs[input]?.imports ?? []) {
      if (imported.kind !== 'import-statement' || from.has(imported.path)) continue;
      if (!initial.has(imported.path)) continue;
      from.set(imported.path, input);
      queue.push(imported.path);
    }
  }
  return undefined;
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

if (why) {
  const chain = importChain(args[0], why);
  console.log(chain ? chain.join('\n  imports ') : `nothing in the initial chunks matches "${why}"`);
} else if (args.length === 1) {
  const { groups, total } = contents(args[0]);
  const rows = [...groups].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [group, bytes] of rows) console.log(`${kb(bytes).padStart(8)} KiB  ${group}`);
  console.log(`${kb(total).padStart(8)} KiB  total of the initial chunks`);
} else {
  const before = contents(args[0]);
  const after = contents(args[1]);
  const names = new Set([...before.groups.keys(), ...after.groups.keys()]);
  const rows = [...names]
    .map((name) => [name, before.groups.get(name) ?? 0, after.groups.get(name) ?? 0])
    .filter(([, a, b]) => Math.abs(a - b) >= 512)
    .sort((a, b) => b[1] - b[2] - (a[1] - a[2]))
    .slice(0, top);
  console.log(`| source | before KiB | after KiB |\n|---|---:|---:|`);
  for (const [name, a, b] of rows) console.log(`| ${name} | ${kb(a)} | ${kb(b)} |`);
  console.log(`| total of the initial chunks | ${kb(before.total)} | ${kb(after.total)} |`);
}
