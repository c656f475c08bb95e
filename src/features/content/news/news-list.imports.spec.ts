import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** Modules that the feed's chunk must load only when asked: every control of every screen, the slide view. */
const HEAVY = [/^@ionic\/angular\/standalone$/, /^swiper(\/|$)/];

const IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?'([^']+)'/g;

/** The source file a relative import names. */
function resolve(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [base + '.ts', join(base, 'index.ts')].find((candidate) => existsSync(candidate));
}

/** Each package that the file's static value imports reach, with the chain of files that leads there. */
function staticPackages(start: string): Map<string, string[]> {
  const packages = new Map<string, string[]>();
  const chains = new Map<string, string[]>([[start, [relative('src', start)]]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift()!;
    const code = readFileSync(file, 'utf8');
    for (const [, typeOnly, specifier] of code.matchAll(IMPORT)) {
      if (typeOnly) continue;
      const chain = chains.get(file)!;
      if (!specifier.startsWith('.')) {
        if (!packages.has(specifier)) packages.set(specifier, chain);
        continue;
      }
      const target = resolve(file, specifier);
      if (target && !chains.has(target)) {
        chains.set(target, [...chain, relative('src', target)]);
        queue.push(target);
      }
    }
  }
  return packages;
}

describe("the news feed's code", () => {
  it("imports neither Ionic's module of all controls nor the slide view, however deep", () => {
    const packages = staticPackages('src/features/content/news/news-list.component.ts');
    // The walk reaches the feed's own controls, so that a wrong path cannot pass unnoticed.
    expect([...packages.keys()]).toContain('@ionic/core/components/ion-infinite-scroll.js');
    const heavy = [...packages].filter(([name]) => HEAVY.some((pattern) => pattern.test(name)));
    expect(heavy.map(([name, chain]) => `${name} through ${chain.join(' > ')}`)).toEqual([]);
  });
});
