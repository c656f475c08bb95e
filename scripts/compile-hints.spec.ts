/*
 * Tests the marking of a build's start scripts at three levels: on real files in a temporary
 * folder, on one script with its source map, and on the arguments that decide which folder a build
 * writes to. The file tests share `folder`, which is made anew before each test and removed after
 * it, so no test sees another's marked scripts.
 */
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  appBuildFolder,
  COMPILE_HINT,
  hintStartScripts,
  startScripts,
  withCompileHint,
} from './compile-hints.mjs';

/**
 * Passed explicitly, so that the expected names do not depend on the app's real list of groups.
 */
const GROUPS = [{ name: 'first-screen' }, { name: 'signed-in-screen' }];

describe("the start's compile hints", () => {
  let folder: string;

  /** A build folder: index.html loads main.js; each script is `name: code`. */
  function build(scripts: Record<string, string>): void {
    // No script in the fixture imports chunk-pre.js, so it can reach the expected list only
    // through this modulepreload link.
    writeFileSync(
      join(folder, 'index.html'),
      '<html><head><link rel="modulepreload" href="chunk-pre.js"></head>' +
        '<body><script src="main-AB12.js" type="module"></script></body></html>',
    );
    for (const [name, code] of Object.entries(scripts)) writeFileSync(join(folder, name), code);
  }

  beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'hints-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("marks the page's scripts, the first screen's groups and what they import, not the later screens", () => {
    // Static edges count and `import()` does not: main-AB12.js leads to chunk-core.js, on to
    // chunk-deep.js, and through `export … from` to chunk-b.js. The later chunk-later.js stays
    // plain, while chunk-shared.js is marked because first-screen-Q9_z.js imports it too.
    build({
      'main-AB12.js':
        'import{a}from"./chunk-core.js";export{b}from"./chunk-b.js";const l=()=>import("./later-X1.js");',
      'chunk-pre.js': 'export const p=1;',
      'chunk-core.js': 'import"./chunk-deep.js";export const a=1;',
      'chunk-deep.js': 'export const d=1;',
      'chunk-b.js': 'export const b=1;',
      'first-screen-Q9_z.js': 'import{s}from"./chunk-shared.js";const x=()=>import("./details-Y2.js");',
      'signed-in-screen-K-7.js': 'export const f=1;',
      'chunk-shared.js': 'export const s=1;',
      'later-X1.js': 'import{s}from"./chunk-shared.js";import"./chunk-later.js";',
      'details-Y2.js': 'export const y=1;',
      'chunk-later.js': 'export const z=1;',
      // A chunk whose name only begins like a group's.
      'first-screenshot-A1.js': 'export const t=1;',
    });
    const marked = hintStartScripts(folder, GROUPS);
    // `toEqual` compares order as well, so the names must come back sorted and without duplicates.
    expect(marked).toEqual([
      'chunk-b.js',
      'chunk-core.js',
      'chunk-deep.js',
      'chunk-pre.js',
      'chunk-shared.js',
      'first-screen-Q9_z.js',
      'main-AB12.js',
      'signed-in-screen-K-7.js',
    ]);
    for (const name of ['later-X1.js', 'details-Y2.js', 'chunk-later.js', 'first-screenshot-A1.js']) {
      expect(readFileSync(join(folder, name), 'utf8').startsWith(COMPILE_HINT)).toBe(false);
    }
    expect(readFileSync(join(folder, 'chunk-deep.js'), 'utf8')).toBe(COMPILE_HINT + 'export const d=1;');
    // A second run (a build folder marked before) adds nothing.
    hintStartScripts(folder, GROUPS);
    expect(readFileSync(join(folder, 'chunk-deep.js'), 'utf8')).toBe(COMPILE_HINT + 'export const d=1;');
    // The added first line must not hide the imports below it: a marked folder still yields the
    // same list.
    expect(startScripts(folder, GROUPS)).toEqual(marked);
  });

  it('moves the source map down the added line, so that traces still name the right source', () => {
    // "function run" at line 1, column 0 of the script comes from line 7, column 2 of run.ts.
    const map = JSON.stringify({
      version: 3,
      sources: ['run.ts'],
      names: [],
      mappings: 'AAMEA',
      file: 'main.js',
    });
    const hinted = withCompileHint('function run(){}', map);
    // The hint ends in a newline, so index 1 is the script's former first line.
    expect(hinted.code.split('\n')[1]).toBe('function run(){}');
    const trace = new TraceMap(hinted.map!);
    expect(originalPositionFor(trace, { line: 2, column: 0 })).toMatchObject({
      source: 'run.ts',
      line: 7,
      column: 2,
    });
    expect(originalPositionFor(trace, { line: 1, column: 0 }).source).toBeNull();
    expect(withCompileHint(hinted.code, hinted.map)).toEqual(hinted);
  });

  describe('which builds are marked', () => {
    // `production` has no entry under `configurations` and the project has no `options`, so a
    // build without arguments falls through to `dist/talbrecht`.
    const workspace = {
      projects: {
        talbrecht: {
          architect: {
            build: {
              defaultConfiguration: 'production',
              configurations: { e2e: { outputPath: 'dist/e2e' } },
            },
          },
        },
        'bench-reference': { architect: { build: { options: { outputPath: 'dist/bench-reference' } } } },
      },
    };

    // An option's value may follow as its own argument or after "=". In the first form it must be
    // consumed with the option, or `e2e` in `--configuration e2e` would be taken for the project
    // name and give undefined.
    it.each<[string[], string | undefined]>([
      [[], 'dist/talbrecht/browser'],
      [['--output-path', '/tmp/x/app'], '/tmp/x/app/browser'],
      [['--output-path=/tmp/x/app', '--source-map'], '/tmp/x/app/browser'],
      [['--configuration', 'e2e'], 'dist/e2e/browser'],
      [['-c=e2e'], 'dist/e2e/browser'],
      [['talbrecht', '--stats-json'], 'dist/talbrecht/browser'],
      // The bench's reference and bare app are written and built plainly.
      [['bench-reference', '--output-path', 'dist/bench-reference'], undefined],
      [['bench-bare'], undefined],
    ])('ng build %j writes the app to %s', (args, folder) => {
      expect(appBuildFolder(args, workspace)).toBe(folder);
    });
  });
});
