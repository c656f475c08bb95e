#!/usr/bin/env node
/* global window, document, requestAnimationFrame, innerHeight, innerWidth, PerformanceObserver */
// `node scripts/first-card.mjs <build folder> [<build folder> ...]`: what a change to the start
// gains, without the whole bench. Loads each production build (or the bench's reference, whose
// cards it also knows) cold in headless chromium at 390×844 with the CPU slowed four times, the
// builds taking turns, signed out and signed in (a fresh demo sign-in per load), and prints for
// each the medians of the first card shown, the longest task before it, the blocking time before
// it and the heap after GC once the start has settled. FIRST_CARD_RUNS loads per build and sign-in
// state (9); FIRST_CARD_CPU the slow-down (4).
import { chromium } from '@playwright/test';
import { startSignedIn } from './bench-sign-in.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { serveBuild } from './serve-build.mjs';
import { median } from './median.mjs';

const DIRS = process.argv.slice(2);
const RUNS = Number(process.env.FIRST_CARD_RUNS ?? 9);
const RATE = Number(process.env.FIRST_CARD_CPU ?? 4);
const CARDS = 'page-main tvnl-list-container tvnl-news-card, tvnl-bench-feed-page ion-card';

if (!DIRS.length) {
  console.error('usage: node scripts/first-card.mjs <build folder> [<build folder> ...]');
  process.exit(2);
}

/** Runs in the page before its scripts: the frame of the first card, and the long tasks. */
function watch(selector) {
  const check = (time) => {
    const shown = [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && box.left < innerWidth;
    });
    if (shown) window.__firstCard = time;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

async function load(browser, url, signedIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (signedIn) await startSignedIn(page, url);
    await page.addInitScript(watch, CARDS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstCard !== undefined, undefined, {
      timeout: 30000,
      polling: 50,
    });
    // Long tasks are reported once they have ended.
    await page.waitForTimeout(300);
    const figures = await page.evaluate(() => {
      const before = window.__longTasks.filter(([start]) => start < window.__firstCard);
      return {
        card: window.__firstCard,
        longest: Math.max(0, ...before.map(([, length]) => length)),
        blocking: before.reduce((sum, [, length]) => sum + length - 50, 0),
      };
    });
    // The heap once the start has settled.
    await page.waitForTimeout(2000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...figures, heap: usedSize };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const servers = [];
try {
  for (const dir of DIRS) servers.push(await serveBuild(dir));
  for (const signedIn of [false, true]) {
    const results = DIRS.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, server] of servers.entries())
        results[index].push(await load(browser, server.url, signedIn));
    }
    console.log(`${signedIn ? 'signed in' : 'signed out'}, CPU ×${RATE}, medians of ${RUNS}`);
    const first = median(results[0].map((result) => result.card));
    for (const [index, dir] of DIRS.entries()) {
      const card = median(results[index].map((result) => result.card));
      const longest = median(results[index].map((result) => result.longest));
      const blocking = median(results[index].map((result) => result.blocking));
      const heap = median(results[index].map((result) => result.heap));
      console.log(
        `  ${dir}: first card ${card.toFixed(0)} ms (${(card / first).toFixed(2)} of the first),` +
          ` longest task before it ${longest.toFixed(0)} ms, blocking time before it ${blocking.toFixed(0)} ms,` +
          ` heap after GC ${(heap / 1e6).toFixed(1)} MB`,
      );
    }
  }
} finally {
  for (const server of servers) await server.stop();
  await browser.close();
}
