#!/usr/bin/env node
/* global window, document, performance, requestAnimationFrame, innerWidth, innerHeight, PerformanceObserver, setTimeout */
// `npm run bench`: how heavy the first screen is, next to two apps built with the same tool
// chain: a fair reference (bench/reference: the first screen's job written plainly, with the side
// menu, the dictionary, the stored sign-in renewed once and the same feed request drawn as cards)
// and a bare Ionic app as the floor (bench/bare: one ion-nav page with a 50-item list). The
// production builds are served gzip-compressed on loopback and loaded cold at 390×844 in headless
// Chromium, signed out (all three) and signed in with a fresh sign-in per load (the app and the
// reference), taking turns, BENCH_RUNS times (11) at each CPU slow-down (×1, ×4).
//
// Printed, as medians: the initial JavaScript (what index.html loads and imports statically,
// raw and gzip), the requests made until the first content is visible, the JavaScript fetched
// until then, the time to the first content visible and the browser's first and largest
// contentful paint, the JS heap after garbage collection; then console errors and requests made
// twice during start. "First content" is the first element of the main page's list (the app) or
// the first list item (the bare app) that is laid out inside the viewport and not transparent; the
// list may still show its loading state then, so "first item" waits for the first of its items
// (a news card; the bare app's first content is its first item).
// BENCH_OUT=folder builds both apps there instead of into dist/.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSignedIn } from './bench-sign-in.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { serveBuild } from './serve-build.mjs';
import { median } from './median.mjs';
import { scriptsOfPage, withStaticImports } from './start-scripts.mjs';

if (process.argv.includes('--scroll')) {
  // The scroll bench of the signed-in feed is a bench of its own.
  await import('./scroll-bench.mjs');
  process.exit(0);
}

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const RATES = [1, 4];
const VIEWPORT = { width: 390, height: 844 };
/** A load that shows nothing by then counts as failed, and the bench stops. */
const LOAD_TIMEOUT = 30000;
/** Start-up is over once no request was made or open for this long. */
const QUIET = 1000;
const GOALS = { gzip: 1.4, firstContentSlow: 1.3, firstCardSlowToReference: 1.15, longestTaskSlow: 150 };
/** Where the two builds go: BENCH_OUT keeps them apart from other builds in the same checkout. */
const OUT = process.env.BENCH_OUT ?? 'dist';

const targets = [
  {
    name: 'Talbrecht',
    // As `npm run build` builds it, with the licences file.
    build: ['npm', ['run', '--silent', 'build', '--', '--output-path', `${OUT}/talbrecht`]],
    dir: `${OUT}/talbrecht/browser`,
    content: process.env.BENCH_APP_SELECTOR ?? 'page-main tvnl-list-container > *',
    item: process.env.BENCH_APP_ITEM_SELECTOR ?? 'page-main tvnl-list-container tvnl-news-card',
  },
  {
    name: 'reference',
    build: ['node', ['scripts/ng-build.mjs', 'bench-reference', '--output-path', `${OUT}/bench-reference`]],
    dir: `${OUT}/bench-reference/browser`,
    content: 'tvnl-bench-feed-page ion-card',
    item: 'tvnl-bench-feed-page ion-card',
  },
  {
    name: 'bare Ionic app',
    build: ['node', ['scripts/ng-build.mjs', 'bench-bare', '--output-path', `${OUT}/bench-bare`]],
    dir: `${OUT}/bench-bare/browser`,
    content: 'ion-list ion-item',
    item: 'ion-list ion-item',
  },
];

/**
 * The scripts loaded at start: those index.html names (module scripts and preloads) and every
 * script they import statically, however deep; `import("...")` (a lazy chunk) is not followed.
 */
function initialJavaScript(dir) {
  const files = withStaticImports(dir, scriptsOfPage(dir));
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, file));
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, bytes, gzip };
}

/** Runs in the page before its scripts: notes the frames in which the first content and item show. */
function watchFirstContent({ selector, itemSelector }) {
  const shows = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const watch = (query, key) => {
    const check = (time) => {
      if ([...document.querySelectorAll(query)].some(shows)) {
        window[key] = time;
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  };
  watch(selector, '__firstContent');
  watch(itemSelector, '__firstItem');
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function load(browser, url, target, rate, signedIn) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (signedIn) {
      await startSignedIn(page, url);
    }
    const errors = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('response', (answer) => {
      if (answer.status() >= 400) {
        errors.push(`${answer.status()} ${answer.request().method()} ${answer.url().replace(url, '/')}`);
      }
    });
    const requested = [];
    let open = 0;
    let lastActivity = Date.now();
    page.on('request', (request) => {
      requested.push(`${request.method()} ${request.url().replace(url, '/')}`);
      open++;
      lastActivity = Date.now();
    });
    for (const event of ['requestfinished', 'requestfailed']) {
      page.on(event, () => {
        open--;
        lastActivity = Date.now();
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(watchFirstContent, { selector: target.content, itemSelector: target.item });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstItem !== undefined, undefined, {
      timeout: LOAD_TIMEOUT,
      polling: 50,
    });
    const started = Date.now();
    while ((open > 0 || Date.now() - lastActivity < QUIET) && Date.now() - started < LOAD_TIMEOUT) {
      await new Promise((done) => setTimeout(done, 100));
    }
    const figures = await page.evaluate(() => {
      const firstContent = window.__firstContent;
      const before = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= firstContent);
      return {
        firstContent,
        firstItem: window.__firstItem,
        // The tasks over 50 ms that began before the first card showed.
        longestTask: Math.max(
          0,
          ...window.__longTasks.filter(([start]) => start < window.__firstItem).map(([, length]) => length),
        ),
        blocking: window.__longTasks
          .filter(([start]) => start < window.__firstItem)
          .reduce((sum, [, length]) => sum + length - 50, 0),
        // Every task over 50 ms until the start was over (no request for a second).
        longestTaskAll: Math.max(0, ...window.__longTasks.map(([, length]) => length)),
        blockingAll: window.__longTasks.reduce((sum, [, length]) => sum + length - 50, 0),
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        lcp: window.__lcp,
        // The document itself is no resource entry.
        requests: before.length + 1,
        script: before
          .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
          .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const seen = new Set();
    const twice = new Set(requested.filter((line) => seen.has(line) || !seen.add(line)));
    return { ...figures, heap: usedSize, errors, twice: [...twice] };
  } finally {
    await context.close();
  }
}

for (const target of targets) {
  const [command, args] = target.build;
  console.log(`building ${target.name}: ${command} ${args.join(' ')}`);
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  Object.assign(target, initialJavaScript(target.dir), {
    loads: RATES.map(() => []),
    signedInLoads: RATES.map(() => []),
  });
}
const [app, reference, bare] = targets;
/** Signed out all three load; signed in the bare app, which has no sign-in, does not. */
const MODES = [
  { signedIn: false, key: 'loads', targets },
  { signedIn: true, key: 'signedInLoads', targets: [app, reference] },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const servers = [];
const stopAll = async () => {
  await Promise.all(servers.map((server) => server.stop()));
  await browser.close();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void stopAll().then(() => process.exit(130)));
}
try {
  for (const target of targets) {
    target.server = await serveBuild(target.dir);
    servers.push(target.server);
  }
  for (let run = 0; run < RUNS; run++) {
    for (const [index, rate] of RATES.entries()) {
      for (const mode of MODES) {
        // Taking turns, the order reversed every second run, so that drift hits all alike.
        const order = run % 2 ? [...mode.targets].reverse() : mode.targets;
        for (const target of order) {
          target[mode.key][index].push(await load(browser, target.server.url, target, rate, mode.signedIn));
        }
      }
    }
    process.stdout.write(`\rrun ${run + 1}/${RUNS}`);
  }
} finally {
  await stopAll();
}

const kib = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
const ms = (time) => time.toFixed(0) + ' ms';
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB';
const of = (target, index, key) => median(target.loads[index].map((figures) => figures[key]));
const rows = [
  ['initial JS, raw', (t) => t.bytes, kib],
  ['initial JS, gzip', (t) => t.gzip, kib, GOALS.gzip],
  ['requests until first content', (t) => of(t, 0, 'requests'), String],
  ['JS fetched until then (gzip)', (t) => of(t, 0, 'script'), kib],
];
for (const [index, rate] of RATES.entries()) {
  const goal = rate === 4 ? GOALS.firstContentSlow : undefined;
  rows.push([`first content visible, CPU ×${rate}`, (t) => of(t, index, 'firstContent'), ms, goal]);
  rows.push([`  first item visible, CPU ×${rate}`, (t) => of(t, index, 'firstItem'), ms]);
  rows.push([
    `  first / largest paint, CPU ×${rate}`,
    (t) => [of(t, index, 'fcp'), of(t, index, 'lcp')],
    null,
  ]);
}
rows.push(['JS heap after GC', (t) => of(t, 0, 'heap'), mb]);

const width = [44, 14, 16, 8];
console.log(
  `\n\nsigned out\n${''.padEnd(width[0])}${app.name.padStart(width[1])}${bare.name.padStart(width[2])}${'ratio'.padStart(width[3])}  goal`,
);
let missed = 0;
for (const [label, value, format, goal] of rows) {
  const [mine, theirs] = [value(app), value(bare)];
  if (!format) {
    const pair = (values) => values.map((time) => time.toFixed(0)).join(' / ') + ' ms';
    console.log(
      `${label.padEnd(width[0])}${pair(mine).padStart(width[1])}${pair(theirs).padStart(width[2])}`,
    );
    continue;
  }
  const ratio = mine / theirs;
  const verdict = goal === undefined ? '' : `≤ ${goal} ${ratio <= goal ? 'met' : 'MISSED'}`;
  if (goal !== undefined && ratio > goal) missed++;
  console.log(
    `${label.padEnd(width[0])}${format(mine).padStart(width[1])}${format(theirs).padStart(width[2])}${ratio.toFixed(2).padStart(width[3])}  ${verdict}`,
  );
}

// The fair reference, signed out and signed in: the first card is what users wait for.
for (const mode of MODES) {
  const ofMode = (target, index, key) => median(target[mode.key][index].map((figures) => figures[key]));
  console.log(
    `\n${mode.signedIn ? 'signed in (a fresh sign-in per load)' : 'signed out'}, against the reference\n` +
      `${''.padEnd(width[0])}${app.name.padStart(width[1])}${reference.name.padStart(width[2])}${'ratio'.padStart(width[3])}  goal`,
  );
  const referenceRows = [];
  for (const [index, rate] of RATES.entries()) {
    const goal = rate === 4 ? GOALS.firstCardSlowToReference : undefined;
    referenceRows.push([`first card visible, CPU ×${rate}`, 'firstItem', index, ms, goal]);
    referenceRows.push([`  largest paint, CPU ×${rate}`, 'lcp', index, ms]);
    referenceRows.push([
      `  longest task until then, CPU ×${rate}`,
      'longestTask',
      index,
      ms,
      undefined,
      rate === 4 ? GOALS.longestTaskSlow : undefined,
    ]);
    referenceRows.push([`  blocking time until then, CPU ×${rate}`, 'blocking', index, ms]);
    referenceRows.push([`  longest task of the whole start, CPU ×${rate}`, 'longestTaskAll', index, ms]);
    referenceRows.push([`  blocking time of the whole start, CPU ×${rate}`, 'blockingAll', index, ms]);
  }
  referenceRows.push(['JS heap after GC', 'heap', 0, mb]);
  for (const [label, key, index, format, goal, limit] of referenceRows) {
    const [mine, theirs] = [ofMode(app, index, key), ofMode(reference, index, key)];
    const ratio = mine / theirs;
    let verdict = goal === undefined ? '' : `≤ ${goal} ${ratio <= goal ? 'met' : 'MISSED'}`;
    if (goal !== undefined && ratio > goal) missed++;
    if (limit !== undefined) {
      verdict = `app ≤ ${limit} ms ${mine <= limit ? 'met' : 'MISSED'}`;
      if (mine > limit) missed++;
    }
    console.log(
      `${label.padEnd(width[0])}${format(mine).padStart(width[1])}${format(theirs).padStart(width[2])}${ratio.toFixed(2).padStart(width[3])}  ${verdict}`,
    );
  }
}

for (const target of targets) {
  const loads = [...target.loads, ...target.signedInLoads].flat();
  const errors = new Set(loads.flatMap((figures) => figures.errors));
  const twice = new Set(loads.flatMap((figures) => figures.twice));
  console.log(`\n${target.name}: ${target.files} initial scripts`);
  console.log(`  console errors during start: ${errors.size ? [...errors].join(' | ') : 'none'}`);
  console.log(`  requests made twice during start: ${twice.size ? [...twice].join(', ') : 'none'}`);
}
console.log(
  `\nmedians of ${RUNS} cold loads per app, CPU slow-down and sign-in, ${VIEWPORT.width}×${VIEWPORT.height}, served gzip-compressed on loopback; first content: "${app.content}" and "${bare.content}"; first item (card): "${app.item}" and "${reference.item}". On a shared machine read the ratios of these interleaved runs, not the times.`,
);
console.log(missed ? `${missed} goal(s) missed` : 'all goals met');
