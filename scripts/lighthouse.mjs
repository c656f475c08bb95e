#!/usr/bin/env node
/* global setTimeout, clearTimeout, URL */
// `npm run lighthouse [build folder ...]`: Lighthouse's mobile performance of production builds,
// served as the bench serves them (gzip-compressed, with a demo backend on loopback). Each folder
// is measured signed out; the app's own build (the one with translations) also signed in, with a
// demo user's tokens left where the browser build keeps them. LIGHTHOUSE_RUNS runs each (3); it
// prints every run and the medians. Folders default to `dist/talbrecht/browser` (`npm run build`).
//
// Lighthouse itself comes through npx at a fixed version and drives a chromium started here with a
// debugging port: left to start Debian's chromium on its own it waits for the page load forever. A
// run that hangs is given up after two minutes and tried once more.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoTokens, storeTokens } from './bench-sign-in.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { freePort, serveBuild } from './serve-build.mjs';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const RUN_TIMEOUT = 120000;
const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['SI', 'speed-index'],
  ['CLS', 'cumulative-layout-shift'],
];

/** A chromium of its own with a debugging port, and what ends it. */
async function startBrowser() {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const args = [
    ...CHROMIUM_ARGS,
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(chromiumPath(), [...args, 'about:blank'], { stdio: 'ignore' });
  const ended = new Promise((done) => child.on('exit', done));
  await new Promise((done) => setTimeout(done, 1500));
  return {
    port,
    stop: async () => {
      child.kill('SIGTERM');
      await ended;
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch {
        // Its helper processes may still be writing there: the system's temporary folder keeps it.
      }
    },
  };
}

/** Leaves a demo user's sign-in in the browser's storage for the served origin. */
async function storeSignIn(port, url) {
  const tokens = await demoTokens(url);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A small file of the origin, so that no app code is cached before the measured load.
    await page.goto(new URL('assets/version.json', url).href);
    await storeTokens(page, tokens);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Runs a command to its end, or stops it after `timeout` ms. */
function run(command, args, timeout) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'ignore' });
    const timer = setTimeout(() => child.kill('SIGTERM'), timeout);
    child.on('exit', () => {
      clearTimeout(timer);
      done();
    });
  });
}

/** One Lighthouse run in a fresh browser; undefined when it hung or failed. */
async function measure(url, signedIn) {
  const browser = await startBrowser();
  const report = join(tmpdir(), `lighthouse-${process.pid}-${Date.now()}.json`);
  try {
    if (signedIn) await storeSignIn(browser.port, url);
    const args = ['--yes', LIGHTHOUSE, url, `--port=${browser.port}`, '--only-categories=performance'];
    args.push('--output=json', `--output-path=${report}`, '--quiet');
    // The stored sign-in must stay; the browser is new, so its cache is empty all the same.
    if (signedIn) args.push('--disable-storage-reset');
    // Not spawnSync: this process serves the page that Lighthouse loads.
    await run('npx', args, RUN_TIMEOUT);
    if (!existsSync(report)) return undefined;
    const result = JSON.parse(readFileSync(report, 'utf8'));
    if (!result.categories?.performance?.score) return undefined;
    const figures = { score: Math.round(result.categories.performance.score * 100) };
    for (const [name, audit] of METRICS) figures[name] = result.audits[audit].numericValue;
    return figures;
  } finally {
    await browser.stop();
    rmSync(report, { force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const shown = (figures) =>
  `score ${figures.score}  ` +
  METRICS.map(([name]) => {
    if (name === 'CLS') return `CLS ${figures.CLS.toFixed(3)}`;
    if (name === 'TBT') return `TBT ${figures.TBT.toFixed(0)} ms`;
    return `${name} ${(figures[name] / 1000).toFixed(2)} s`;
  }).join('  ');

const folders = process.argv.slice(2).length ? process.argv.slice(2) : ['dist/talbrecht/browser'];
for (const folder of folders) {
  if (!existsSync(join(folder, 'index.html'))) {
    console.error(`${folder} holds no build: run \`npm run build\` first`);
    process.exit(2);
  }
  const server = await serveBuild(folder);
  try {
    const modes = existsSync(join(folder, 'assets/i18n')) ? [false, true] : [false];
    for (const signedIn of modes) {
      const runs = [];
      for (let round = 1; round <= RUNS; round++) {
        const figures = (await measure(server.url, signedIn)) ?? (await measure(server.url, signedIn));
        if (figures) runs.push(figures);
        console.log(
          `${folder} ${signedIn ? 'signed in' : 'signed out'} run ${round}: ${figures ? shown(figures) : 'failed twice'}`,
        );
      }
      if (runs.length) {
        const middle = Object.fromEntries(
          Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]),
        );
        console.log(
          `${folder} ${signedIn ? 'signed in' : 'signed out'} median of ${runs.length}: ${shown(middle)}`,
        );
      }
    }
  } finally {
    await server.stop();
  }
}
