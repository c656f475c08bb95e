#!/usr/bin/env node
/* global window, document, performance, PerformanceObserver, setTimeout, fetch, URL */
// `npm run bench -- --scroll` (or `npm run bench:scroll`): how the signed-in news feed scrolls
// far. The production build is served as the bench serves it, its demo backend in test mode with
// a feed of 520 articles more than the seed, each with a cover of its own. Signed in as the demo
// resident, at 390×844 and CPU ×4, the page is scrolled down with the mouse wheel, as a reader
// does, until the feed has reached 100, 220 and 500 cards; at each mark it prints the long tasks
// seen since the scroll began (count and longest), the cards alive in the DOM, the DOM nodes of the
// page and the JS heap after garbage collection, as medians of BENCH_RUNS (3) runs. The feed keeps
// only the cards near the screen in the DOM: the cards reached are the items its list holds
// (`data-items` of the list's element), or, in a build whose list keeps every card, the cards.
//
// BENCH_OUT=folder builds into that folder (dist/ otherwise); BENCH_REUSE=1 measures the build
// already there.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { demoTokens, storeTokens } from './bench-sign-in.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { serveBuild } from './serve-build.mjs';
import { median } from './median.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATE = 4;
const MARKS = [100, 220, 500];
const VIEWPORT = { width: 390, height: 844 };
const CARD = 'page-main tvnl-list-container tvnl-news-card';
const LIST = 'page-main tvnl-list-container tvnl-news-list [data-items]';
/** One wheel turn, and the pause after it: a quick reader's flick. */
const WHEEL = 1200;
const PAUSE = 60;
/** How long the main thread has had no long task before the scroll begins. */
const QUIET = 1500;
/** A mark not reached by then counts as failed, and the bench stops. */
const MARK_TIMEOUT = 180000;
const GOALS = { longestTask: 100, heapAt500: 12 * 1024 * 1024 };
const OUT = process.env.BENCH_OUT ?? 'dist';
const dir = join(OUT, 'talbrecht', 'browser');

/** Runs in the page before its scripts: keeps every long task of the main thread. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The cards the feed has reached: the items its list holds, drawn now or not. */
function reached(page) {
  return page.evaluate(
    ([list, card]) => {
      const element = document.querySelector(list);
      return element ? Number(element.getAttribute('data-items')) : document.querySelectorAll(card).length;
    },
    [LIST, CARD],
  );
}

async function scrollRun(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(new URL('assets/version.json', server.url).href);
    await storeTokens(page, await demoTokens(server.url));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.addInitScript(watchLongTasks);
    await page.goto(server.url);
    await page.locator(CARD).first().waitFor({ timeout: 60000 });
    // What the start leaves for the browser's idle time (the side menu's rows, say) is the start's
    // bench's: the scroll begins once the main thread has had no long task for a while.
    await page.waitForFunction(
      (quiet) => performance.now() - Math.max(0, ...window.__longTasks.map((task) => task.start + task.duration)) > quiet,
      QUIET,
      { timeout: 30000, polling: 100 },
    );
    const scrollFrom = await page.evaluate(() => performance.now());
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    const marks = [];
    for (const mark of MARKS) {
      const started = Date.now();
      while ((await reached(page)) < mark) {
        if (Date.now() - started > MARK_TIMEOUT) {
          throw new Error(`the feed did not reach ${mark} cards (${errors.join(' | ') || 'no page error'})`);
        }
        await page.mouse.wheel(0, WHEEL);
        await new Promise((done) => setTimeout(done, PAUSE));
      }
      // The append settles before the figures are read.
      await new Promise((done) => setTimeout(done, 1000));
      const tasks = await page.evaluate(
        (from) => window.__longTasks.filter((task) => task.start >= from),
        scrollFrom,
      );
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');
      marks.push({
        cards: await reached(page),
        alive: await page.locator(CARD).count(),
        longTasks: tasks.length,
        longest: Math.max(0, ...tasks.map((task) => task.duration)),
        nodes,
        heap: usedSize,
      });
    }
    return { marks, errors };
  } finally {
    await context.close();
  }
}

if (!(process.env.BENCH_REUSE && existsSync(join(dir, 'index.html')))) {
  console.log(`building the app into ${OUT}/talbrecht`);
  execFileSync('npm', ['run', '--silent', 'build', '--', '--output-path', `${OUT}/talbrecht`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
const server = await serveBuild(dir, { testMode: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const runs = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await fetch(new URL('__test/reset', server.backendUrl), { method: 'POST' });
    const longFeed = await fetch(new URL('__test/long-feed', server.backendUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 520 }),
    });
    if (!longFeed.ok) throw new Error(`the demo backend gave no long feed (${longFeed.status})`);
    runs.push(await scrollRun(browser, server));
    process.stdout.write(`\rrun ${run + 1}/${RUNS}`);
  }
} finally {
  await browser.close();
  await server.stop();
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB';
console.log(
  `\n\n${'cards'.padEnd(8)}${'alive'.padStart(7)}${'long tasks'.padStart(12)}${'longest'.padStart(10)}${'DOM nodes'.padStart(12)}${'heap after GC'.padStart(15)}`,
);
let missed = 0;
for (const [index, mark] of MARKS.entries()) {
  const of = (key) => median(runs.map((run) => run.marks[index][key]));
  console.log(
    `${String(mark).padEnd(8)}${String(of('alive')).padStart(7)}${String(of('longTasks')).padStart(12)}${(of('longest').toFixed(0) + ' ms').padStart(10)}${String(of('nodes')).padStart(12)}${mb(of('heap')).padStart(15)}`,
  );
}
const longest = median(runs.map((run) => run.marks.at(-1).longest));
const heap = median(runs.map((run) => run.marks.at(-1).heap));
for (const [label, value, goal, format] of [
  ['longest task while scrolling to 500 cards', longest, GOALS.longestTask, (v) => v.toFixed(0) + ' ms'],
  ['heap after GC at 500 cards', heap, GOALS.heapAt500, mb],
]) {
  const met = value <= goal;
  if (!met) missed++;
  console.log(`${label}: ${format(value)}, goal ≤ ${format(goal)} ${met ? 'met' : 'MISSED'}`);
}
const errors = new Set(runs.flatMap((run) => run.errors));
console.log(`page errors: ${errors.size ? [...errors].join(' | ') : 'none'}`);
console.log(
  `medians of ${RUNS} runs, signed in as the demo resident, CPU ×${RATE}, ${VIEWPORT.width}×${VIEWPORT.height}, wheel ${WHEEL} px every ${PAUSE} ms`,
);
console.log(missed ? `${missed} goal(s) missed` : 'all goals met');
