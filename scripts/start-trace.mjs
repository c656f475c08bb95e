#!/usr/bin/env node
/* global window, document, performance, requestAnimationFrame, innerHeight, innerWidth */
// `node scripts/start-trace.mjs [build folder]`: where the start's long tasks come from. Loads a
// production build (default dist/talbrecht/browser; build it with `--source-map` to see source
// files instead of chunk names) cold in headless chromium at 390×844 with the CPU slowed four
// times, signed out and signed in, records a Chrome trace of each load, and prints every task over
// 50 ms on the page's main thread: when it began (against the first card), how long it took, what
// it ran (the trace events directly under it) and where its script time went (CPU samples,
// grouped by source file or package). TRACE_RUNS loads per sign-in state (1); TRACE_OUT keeps
// each trace as JSON for chromium's performance panel; TRACE_TOP how many lines of own code to name
// (8); TRACE_LONG the task length worth naming (50 ms); TRACE_CARD the first card's selector (for
// the bench's reference: 'tvnl-bench-feed-page ion-card'); TRACE_NETWORK=1 lists the requests too.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { startSignedIn } from './bench-sign-in.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { serveBuild } from './serve-build.mjs';

const DIR = process.argv[2] ?? 'dist/talbrecht/browser';
const RUNS = Number(process.env.TRACE_RUNS ?? 1);
const RATE = Number(process.env.TRACE_CPU ?? 4);
const OUT = process.env.TRACE_OUT;
const LONG = Number(process.env.TRACE_LONG ?? 50);
/** Trace events that only wrap others. */
const WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);
const CARD = process.env.TRACE_CARD ?? 'page-main tvnl-list-container tvnl-news-card';
/** TRACE_NETWORK=1 also lists each request: when it was sent and when its answer was in. */
const NETWORK = Boolean(process.env.TRACE_NETWORK);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  // The CPU samples slow the start by a fifth: TRACE_SAMPLES=0 leaves them out for true times.
  ...(process.env.TRACE_SAMPLES === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']),
  // More of the browser's own categories, comma-separated, for a closer look (blink_style, ...).
  ...(process.env.TRACE_CATEGORIES?.split(',') ?? []),
];

/** Runs in the page before its scripts: marks the frame in which the first card shows. */
function markFirstCard(selector) {
  const check = () => {
    const shown = [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && box.left < innerWidth;
    });
    if (shown) {
      performance.mark('first-card');
      window.__firstCard = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

async function trace(browser, url, signedIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (signedIn) await startSignedIn(page, url);
    await page.addInitScript(markFirstCard, CARD);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
      transferMode: 'ReportEvents',
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstCard !== undefined, undefined, { timeout: 30000 });
    // The start goes on after the first card: the rest of the feed, the menu, the counters.
    await page.waitForTimeout(3000);
    await cdp.send('Tracing.end');
    await done;
    return events;
  } finally {
    await context.close();
  }
}

/** Source maps of the build's scripts, read when first needed. */
const maps = new Map();
function sourceOf(url, line, column) {
  const file = url.split('/').pop();
  if (!file) return '(native)';
  if (!maps.has(file)) {
    const path = join(DIR, file + '.map');
    maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null);
  }
  const map = maps.get(file);
  if (!map) return file;
  const position = originalPositionFor(map, { line: line + 1, column });
  if (!position.source) return file;
  const source = position.source.replace(/^(\.\.\/)+|^webpack:\/\/\//, '');
  const module = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return module ? module[1] : source.replace(/\.ts$/, '').replace(/^src\//, '');
}

/** The source file and line of a script position, where the build has a source map. */
function sourceLine(url, line, column) {
  sourceOf(url, line, column);
  const map = maps.get(url.split('/').pop());
  if (!map) return undefined;
  const position = originalPositionFor(map, { line: line + 1, column });
  if (!position.source) return undefined;
  return `${position.source.replace(/^(\.\.\/)+/, '')}:${position.line}${position.name ? ' ' + position.name : ''}`;
}

/** Each request of the page until the first card: sent, answered, finished (ms from the start). */
function requests(events, zero, card) {
  const byId = new Map();
  const at = (event) => ((event.ts - zero) / 1000).toFixed(0).padStart(5);
  for (const event of events) {
    const data = event.args?.data;
    if (!data?.requestId) continue;
    if (event.name === 'ResourceSendRequest') byId.set(data.requestId, { sent: event, url: data.url });
    const entry = byId.get(data.requestId);
    if (!entry) continue;
    if (event.name === 'ResourceReceiveResponse') entry.answer = event;
    if (event.name === 'ResourceFinish') entry.finish = event;
  }
  return [...byId.values()]
    .filter((entry) => !card || entry.sent.ts < card.ts)
    .sort((a, b) => a.sent.ts - b.sent.ts)
    .map(
      (entry) =>
        `    ${at(entry.sent)} → ${entry.answer ? at(entry.answer) : '    ?'} → ${entry.finish ? at(entry.finish) : '    ?'}  ${entry.url.replace(/^https?:\/\/[^/]+/, '')}`,
    );
}

function analyse(events) {
  const main = events.find((event) => event.name === 'thread_name' && event.args.name === 'CrRendererMain');
  const { pid, tid } = main;
  const mine = events.filter((event) => event.pid === pid && event.tid === tid);
  const navigation = mine.find((event) => event.name === 'navigationStart') ?? mine[0];
  const zero = navigation.ts;
  const card = mine.find((event) => event.name === 'first-card');
  const tasks = mine
    .filter((event) => event.ph === 'X' && event.name === 'RunTask' && event.dur / 1000 > LONG)
    .sort((a, b) => a.ts - b.ts);
  // CPU samples: each profile chunk adds nodes and (sample, time delta) pairs.
  const nodes = new Map();
  const samples = [];
  let time;
  for (const event of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid)) {
    const data = event.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (const [index, id] of ids.entries()) {
      time =
        (time ?? events.find((e) => e.name === 'Profile' && e.pid === pid)?.args.data.startTime ?? 0) +
        deltas[index];
      samples.push([time, id]);
    }
  }
  const lines = [];
  lines.push(`  first card at ${card ? ((card.ts - zero) / 1000).toFixed(0) : '?'} ms`);
  if (NETWORK) lines.push(...requests(events, zero, card));
  for (const task of tasks) {
    const start = (task.ts - zero) / 1000;
    const length = task.dur / 1000;
    const before = card && task.ts < card.ts ? 'before' : 'after';
    const inside = mine.filter(
      (event) =>
        event.ph === 'X' &&
        !WRAPPERS.has(event.name) &&
        event.ts >= task.ts &&
        event.ts + (event.dur ?? 0) <= task.ts + task.dur,
    );
    const kinds = new Map();
    for (const event of inside) {
      // Only the outermost events: nested ones are inside those.
      if (
        inside.some(
          (outer) =>
            outer !== event &&
            outer.ts <= event.ts &&
            outer.ts + outer.dur >= event.ts + event.dur &&
            outer.dur > event.dur,
        )
      )
        continue;
      const data = event.args?.data ?? {};
      const what = data.url
        ? `${event.name} ${data.url.split('/').pop()}`
        : data.functionName
          ? `${event.name} ${data.functionName}`
          : event.name;
      kinds.set(what, (kinds.get(what) ?? 0) + event.dur / 1000);
    }
    const bySource = new Map();
    const byOwnCode = new Map();
    let previous;
    for (const [at, id] of samples) {
      if (at < task.ts || at > task.ts + task.dur) {
        previous = at;
        continue;
      }
      const step = previous === undefined ? 0 : (at - previous) / 1000;
      previous = at;
      const frame = nodes.get(id)?.callFrame;
      const where = !frame
        ? '?'
        : frame.url
          ? sourceOf(frame.url, frame.lineNumber, frame.columnNumber)
          : `(${frame.functionName || 'native'})`;
      bySource.set(where, (bySource.get(where) ?? 0) + step);
      // The app's own code nearest to the sample: what, of ours, asked for the work.
      for (let node = nodes.get(id); node; node = nodes.get(node.parent)) {
        const call = node.callFrame;
        if (!call.url) continue;
        const source = sourceLine(call.url, call.lineNumber, call.columnNumber);
        if (source && !source.includes('node_modules')) {
          byOwnCode.set(source, (byOwnCode.get(source) ?? 0) + step);
          break;
        }
      }
    }
    const top = (map, count) =>
      [...map]
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .filter(([, ms]) => ms >= 2)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
        .join(', ');
    lines.push(`  ${before} the first card: task at ${start.toFixed(0)} ms, ${length.toFixed(0)} ms`);
    lines.push(`    runs: ${top(kinds, 6)}`);
    lines.push(`    script time in: ${top(bySource, 10)}`);
    lines.push(`    on behalf of: ${top(byOwnCode, Number(process.env.TRACE_TOP ?? 8))}`);
  }
  return lines.join('\n');
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const server = await serveBuild(DIR);
try {
  if (OUT) mkdirSync(OUT, { recursive: true });
  for (const signedIn of [false, true]) {
    for (let run = 0; run < RUNS; run++) {
      const events = await trace(browser, server.url, signedIn);
      if (OUT)
        writeFileSync(
          join(OUT, `start-${signedIn ? 'signed-in' : 'signed-out'}-${run + 1}.json`),
          JSON.stringify({ traceEvents: events }),
        );
      console.log(`${signedIn ? 'signed in' : 'signed out'}, run ${run + 1}, CPU ×${RATE}`);
      console.log(analyse(events));
    }
  }
} finally {
  await server.stop();
  await browser.close();
}
