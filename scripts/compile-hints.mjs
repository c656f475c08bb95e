// The scripts of the start, marked for the engine to compile whole while they download.
//
// V8 compiles a function only when it is first called, on the main thread, unless the script
// begins with the magic comment `//# allFunctionsCalledOnLoad`: then it compiles every function of
// the script on a background thread as the script streams in. Nearly all the code of the start's
// scripts runs before the first card, and at a fourth of a desktop's speed its compiling made
// some 250 ms of the main thread's tasks before the first card. The marked scripts are the ones
// index.html loads, the chunks of the first screen's groups (scripts/chunk-groups.mjs) and
// whatever they import statically; later screens' chunks keep the usual lazy compiling. Engines
// that do not know the comment read it as a comment.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_SCREEN_GROUPS } from './chunk-groups.mjs';
import { scriptsOfPage, withStaticImports } from './start-scripts.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** The project whose builds are marked: the bench's reference and bare app stay plain. */
export const APP_PROJECT = 'talbrecht';
const VALUE_OPTIONS = new Set(['--output-path', '--configuration', '-c']);

/**
 * The browser folder that `ng build <args>` writes the app to, as the workspace (angular.json's
 * content) resolves it; undefined for a build of another project.
 */
export function appBuildFolder(args, workspace) {
  let project;
  let outputPath;
  let configuration;
  for (let index = 0; index < args.length; index++) {
    const [option, inline] = args[index].split('=', 2);
    const value = VALUE_OPTIONS.has(option) ? (inline ?? args[++index]) : undefined;
    if (option === '--output-path') outputPath = value;
    else if (option === '--configuration' || option === '-c') configuration = value;
    else if (!option.startsWith('-') && project === undefined) project = option;
  }
  if ((project ?? APP_PROJECT) !== APP_PROJECT) return undefined;
  const build = workspace.projects[APP_PROJECT].architect.build;
  configuration ??= build.defaultConfiguration;
  outputPath ??=
    build.configurations?.[configuration]?.outputPath ?? build.options?.outputPath ?? `dist/${APP_PROJECT}`;
  return join(outputPath, 'browser');
}

/**
 * The scripts of a build folder that the start runs: index.html's, the first screen's groups'
 * (`<group>-<hash>.js`) and every script they import statically, however deep.
 */
export function startScripts(dir, groups = FIRST_SCREEN_GROUPS) {
  const ofGroups = readdirSync(dir).filter((file) =>
    groups.some((group) => new RegExp(`^${group.name}-[\\w-]+\\.js$`).test(file)),
  );
  return withStaticImports(dir, [...scriptsOfPage(dir), ...ofGroups]);
}

/**
 * The script with the hint on its first line, and its source map (if any) moved down that line.
 * A script that has it already is left as it is.
 */
export function withCompileHint(code, map) {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  if (map === undefined) return { code: COMPILE_HINT + code, map };
  const parsed = JSON.parse(map);
  // In a source map each ";" ends a line of the generated file.
  parsed.mappings = ';' + parsed.mappings;
  return { code: COMPILE_HINT + code, map: JSON.stringify(parsed) };
}

/** Marks the start's scripts of a build folder (its `browser` folder); returns their names. */
export function hintStartScripts(dir, groups = FIRST_SCREEN_GROUPS) {
  const scripts = startScripts(dir, groups);
  for (const file of scripts) {
    const path = join(dir, file);
    const mapPath = path + '.map';
    const hasMap = existsSync(mapPath);
    const { code, map } = withCompileHint(
      readFileSync(path, 'utf8'),
      hasMap ? readFileSync(mapPath, 'utf8') : undefined,
    );
    writeFileSync(path, code);
    if (hasMap && map !== undefined) writeFileSync(mapPath, map);
  }
  return scripts;
}
