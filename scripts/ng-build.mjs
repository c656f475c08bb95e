#!/usr/bin/env node
// `ng build` as the app ships: the build merges the small chunks that code splitting leaves
// (Angular's chunk optimizer, switched on by NG_BUILD_OPTIMIZE_CHUNKS). Without it the first
// screen takes some 150 requests, three quarters of them under 2 kB, and on a phone's network each
// costs a round trip: the merged build needs half as many. On top, the optimizer is handed the
// first screen's chunk groups (scripts/chunk-groups.mjs), which put the main page's, the default
// list's and the side menu's code in one chunk. After a build of the app (not of the bench's
// reference or bare app, which stay as plainly built as they are written), the start's scripts
// are marked to be compiled whole while they download (scripts/compile-hints.mjs). Arguments go
// to `ng build` as given.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { appBuildFolder, hintStartScripts } from './compile-hints.mjs';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const hook = import.meta.resolve('./chunk-groups-hook.mjs');
const given = process.argv.slice(2);
const { status, signal } = spawnSync(process.execPath, ['--import', hook, ng, 'build', ...given], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
if (status === 0) {
  const folder = appBuildFolder(given, JSON.parse(readFileSync('angular.json', 'utf8')));
  if (folder) hintStartScripts(folder);
}
process.exit(status ?? (signal ? 1 : 0));
