#!/usr/bin/env node
/* global localStorage, fetch */
// `node scripts/lighthouse.mjs`: Lighthouse 12 (mobile preset, simulated throttling) on the
// production build's main page, signed out and signed in (Anna of the demo data), served as the
// benchmark serves it: gzip-compressed, with a demo backend, on loopback. Lighthouse is fetched
// by npx into its cache and is no dependency of the project; it needs no more than Node 20.
//
// Prints the performance and best-practices scores with the paint and blocking figures, and
// keeps the reports in reports/lighthouse-*.json. LIGHTHOUSE_RUNS (1) runs each and keeps the
// median score. It builds first, as `npm run build` does; pass --no-build to use dist/ as it is.
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { URL, URLSearchParams } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { freePort, serveBuild } from './serve-build.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 1);
const DIR = 'dist/talbrecht/browser';

if (!process.argv.includes('--no-build')) {
  console.log('building: npm run build');
  execFileSync('npm', ['run', '--silent', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** The demo user's tokens, left where the browser build keeps them (as the browser tests do). */
async function signIn(server, port) {
  const installation = JSON.parse(readFileSync('src/environments/installation.json', 'utf8'));
  const client = Buffer.from(`${installation.clientId}:${installation.clientSecret}`).toString('base64');
  const answer = await fetch(new URL('oauth/token', server.url), {
    method: 'POST',
    headers: { Authorization: `Basic ${client}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username: 'anna.meier@example.com',
      password: 'demo1234',
    }),
  });
  if (!answer.ok) throw new Error(`the demo sign-in answered ${answer.status}`);
  const tokens = await answer.json();
  const suffix = '_' + installation.schemeMobile.split(':')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('assets/version.json', server.url).href);
    await page.evaluate(
      ([values, keySuffix]) => {
        localStorage.setItem('oauth_access_token_key' + keySuffix, values.access_token);
        localStorage.setItem('oauth_refresh_token_key' + keySuffix, values.refresh_token);
        localStorage.setItem('oauth_group_key' + keySuffix, String(values.group.id));
      },
      [tokens, suffix],
    );
    await page.close();
  } finally {
    await browser.close();
  }
}

function lighthouse(url, port, name, run) {
  const output = `reports/lighthouse-${name}${RUNS > 1 ? '-' + run : ''}.json`;
  execFileSync(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      `--port=${port}`,
      // Keeps the sign-in that signIn() left in local storage; the HTTP cache is cleared all the same.
      '--disable-storage-reset',
      '--only-categories=performance,best-practices',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const report = JSON.parse(readFileSync(output, 'utf8'));
  const audit = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    performance: Math.round(report.categories.performance.score * 100),
    bestPractices: Math.round(report.categories['best-practices'].score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    errors: report.audits['errors-in-console']?.details?.items?.map((item) => item.description) ?? [],
  };
}

mkdirSync('reports', { recursive: true });
const server = await serveBuild(DIR);
const port = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'talbrecht-lighthouse-'));
const browser = spawn(
  chromiumPath(),
  [
    ...CHROMIUM_ARGS,
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ],
  { stdio: 'ignore' },
);
const results = {};
try {
  await sleep(1500);
  for (const name of ['signed-out', 'signed-in']) {
    if (name === 'signed-in') await signIn(server, port);
    const runs = [];
    for (let run = 1; run <= RUNS; run++) runs.push(lighthouse(server.url, port, name, run));
    runs.sort((a, b) => a.performance - b.performance);
    results[name] = runs[Math.floor(runs.length / 2)];
  }
} finally {
  browser.kill('SIGTERM');
  await server.stop();
  rmSync(profile, { recursive: true, force: true });
}

const s = (ms) => (ms / 1000).toFixed(1) + ' s';
console.log(`\n${''.padEnd(14)}performance  best practices      FCP      LCP      TBT  speed index`);
for (const [name, r] of Object.entries(results)) {
  console.log(
    `${name.padEnd(14)}${String(r.performance).padStart(11)}${String(r.bestPractices).padStart(16)}${s(r.fcp).padStart(9)}${s(r.lcp).padStart(9)}${(r.tbt.toFixed(0) + ' ms').padStart(9)}${s(r.si).padStart(13)}`,
  );
  if (r.errors.length) console.log(`  console errors: ${r.errors.join(' | ')}`);
}
console.log(`\n${LIGHTHOUSE}, mobile preset, median of ${RUNS} run(s); reports in reports/lighthouse-*.json`);
