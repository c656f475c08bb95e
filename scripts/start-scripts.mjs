// Which scripts of a build folder load with the start, read from the built files themselves.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The scripts index.html loads (module scripts and module preloads). */
export function scriptsOfPage(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((match) => match[1]);
}

/** The chunks a script imports statically (not `import("...")`, which is a lazy chunk). */
export function staticImports(code) {
  return [...code.matchAll(/(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map(
    (match) => match[1],
  );
}

/** The given scripts and every script they import statically, however deep, sorted by name. */
export function withStaticImports(dir, scripts) {
  const pending = [...scripts];
  const found = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (found.has(file) || !existsSync(join(dir, file))) continue;
    found.add(file);
    pending.push(...staticImports(readFileSync(join(dir, file), 'utf8')));
  }
  return [...found].sort();
}
