#!/usr/bin/env node
/* global window, document, performance, MutationObserver */
// `npm run bench`: the initial JavaScript of the production build (bytes and gzip) and the time
// from navigation to the first menu item in headless Chromium, next to the same figures for a
// bare Ionic app with one static list built with the same tool chain.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const targets = [
  {
    name: 'Talbrecht',
    project: 'talbrecht',
    configuration: 'production',
    dir: 'dist/talbrecht/browser',
    selector: process.env.BENCH_APP_SELECTOR ?? 'tvnl-menu ion-item',
  },
  {
    name: 'Bare Ionic list',
    project: 'bench-bare',
    dir: 'dist/bench-bare/browser',
    selector: 'ion-list ion-item',
  },
];

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The scripts loaded at start: those index.html names (module scripts and preloads) and every
 * script they import statically, however deep. The build preloads only some of them, and
 * `import("...")` (a lazily loaded part) is not followed.
 */
function initialJavaScript(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [];
  for (const match of html.matchAll(
    /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
  )) {
    pending.push(match[1]);
  }
  const files = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const match of code.matchAll(
      /(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      pending.push(match[1]);
    }
  }
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, file));
    bytes += statSync(join(dir, file)).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.size, bytes, gzip };
}

async function startServer(dir) {
  const port = await freePort();
  // Its own process group, so stopping it also stops the server that npx started.
  const child = spawn('npx', ['tsx', 'demo-backend/src/main.ts', '--port', String(port), '--static', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('listening') && resolve());
    child.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => process.kill(-child.pid, 'SIGTERM') };
}

async function timeToSelector(browser, url, selector) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Records the moment the selector first matches, in milliseconds since navigation started.
  await page.addInitScript((wanted) => {
    const check = () => {
      if (!window.__firstMatch && document.querySelector(wanted)) window.__firstMatch = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstMatch !== undefined, undefined, { timeout: 20000 });
  const time = await page.evaluate(() => window.__firstMatch);
  await context.close();
  return time;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
const rows = [];
try {
  for (const target of targets) {
    // The bare app has one build set-up, optimised as the app's production build is.
    const configuration = target.configuration ? ['--configuration', target.configuration] : [];
    execFileSync('npx', ['ng', 'build', target.project, ...configuration], { stdio: 'ignore' });
    const size = initialJavaScript(target.dir);
    const server = await startServer(target.dir);
    try {
      const times = [];
      for (let run = 0; run < RUNS; run++) {
        times.push(await timeToSelector(browser, server.url, target.selector));
      }
      rows.push({ ...target, ...size, time: median(times) });
    } finally {
      server.stop();
    }
  }
} finally {
  await browser.close();
}

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
console.log(
  `\n${'build'.padEnd(18)}${'initial JS'.padStart(14)}${'gzip'.padStart(12)}${'first item'.padStart(14)}`,
);
for (const row of rows) {
  console.log(
    `${row.name.padEnd(18)}${kb(row.bytes).padStart(14)}${kb(row.gzip).padStart(12)}${(row.time.toFixed(0) + ' ms').padStart(14)}`,
  );
}
console.log(
  `\nmedian of ${RUNS} cold loads each; first item: "${targets[0].selector}" and "${targets[1].selector}"`,
);
