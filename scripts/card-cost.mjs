#!/usr/bin/env node
/* global document, Node, setTimeout, fetch, URL */
// `node scripts/card-cost.mjs [build folders]`: what one news card of the signed-in feed costs.
// Each folder (a production build's `browser` folder; default dist/talbrecht/browser) is served
// as the scroll bench serves it, with the test-mode long feed; the runs of the folders take turns.
// Signed in as the demo resident, at 390×844 and CPU ×4, the page waits for its first page of
// cards, then is scrolled with the mouse wheel until the feed holds FROM + CARDS more cards. Per
// card drawn on the way it prints the main thread's busy time (all tasks, and the scripts alone),
// the DOM nodes and the JS heap after garbage collection, and the nodes one card holds (its shadow
// roots included), as medians of CARD_RUNS (5) runs of each folder.
import { chromium } from '@playwright/test';
import { demoTokens, storeTokens } from './bench-sign-in.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { serveBuild } from './serve-build.mjs';
import { median } from './median.mjs';

const RUNS = Number(process.env.CARD_RUNS ?? 5);
const RATE = 4;
const FROM = 20;
const CARDS = Number(process.env.CARD_COUNT ?? 200);
const VIEWPORT = { width: 390, height: 844 };
const CARD = 'page-main tvnl-list-container tvnl-news-card';
/** Counted through the live collection: a selector query of the whole page would cost the page more than a card. */
const countCards = (page) =>
  page.evaluate(
    () => document.querySelector('page-main')?.getElementsByTagName('tvnl-news-card').length ?? 0,
  );
const WHEEL = 1200;
const PAUSE = 60;
const folders = process.argv.slice(2).length ? process.argv.slice(2) : ['dist/talbrecht/browser'];

/** In the page: the nodes of the card at `index`, its shadow roots' nodes included. */
function nodesOfCard({ selector, index }) {
  const count = (root) => {
    let nodes = 0;
    const walker = document.createTreeWalker(root, 0xffffffff);
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      nodes++;
      if (node.nodeType === Node.ELEMENT_NODE && node.shadowRoot) nodes += count(node.shadowRoot);
    }
    return nodes;
  };
  return count(document.querySelectorAll(selector)[index]);
}

async function figures(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return {
    heap: usedSize,
    nodes,
    task: metric('TaskDuration') * 1000,
    script: metric('ScriptDuration') * 1000,
  };
}

const settle = (ms) => new Promise((done) => setTimeout(done, ms));

async function run(browser, server) {
  await fetch(new URL('__test/reset', server.backendUrl), { method: 'POST' });
  await fetch(new URL('__test/long-feed', server.backendUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: FROM + CARDS + 40 }),
  });
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(new URL('assets/version.json', server.url).href);
    await storeTokens(page, await demoTokens(server.url));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(server.url);
    await page
      .locator(CARD)
      .nth(FROM - 1)
      .waitFor({ timeout: 60000 });
    await settle(2000);
    const before = await figures(cdp);
    const from = await countCards(page);
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    while ((await countCards(page)) < from + CARDS) {
      await page.mouse.wheel(0, WHEEL);
      await settle(PAUSE);
    }
    await settle(1500);
    const after = await figures(cdp);
    const drawn = (await countCards(page)) - from;
    const perCard = (key) => (after[key] - before[key]) / drawn;
    return {
      task: perCard('task'),
      script: perCard('script'),
      nodes: perCard('nodes'),
      heap: perCard('heap'),
      cardNodes: await page.evaluate(nodesOfCard, { selector: CARD, index: from + 1 }),
    };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const servers = [];
const results = folders.map(() => []);
try {
  for (const folder of folders) servers.push(await serveBuild(folder, { testMode: true }));
  for (let round = 0; round < RUNS; round++) {
    for (const [index, server] of servers.entries()) {
      results[index].push(await run(browser, server));
      process.stdout.write(`\rround ${round + 1}/${RUNS}, ${folders[index]}`.padEnd(100));
    }
  }
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}

console.log(
  `\n\n${'build'.padEnd(40)}${'task/card'.padStart(11)}${'script/card'.padStart(13)}${'nodes/card'.padStart(12)}${'heap/card'.padStart(11)}${'card nodes'.padStart(12)}`,
);
for (const [index, folder] of folders.entries()) {
  const of = (key) => median(results[index].map((result) => result[key]));
  console.log(
    `${folder.padEnd(40)}${(of('task').toFixed(1) + ' ms').padStart(11)}${(of('script').toFixed(1) + ' ms').padStart(13)}${of('nodes').toFixed(0).padStart(12)}${((of('heap') / 1024).toFixed(1) + ' kB').padStart(11)}${String(of('cardNodes')).padStart(12)}`,
  );
}
console.log(
  `medians of ${RUNS} runs per build, taking turns; ${CARDS} cards drawn by scrolling after the first ${FROM}, signed in, CPU ×${RATE}, ${VIEWPORT.width}×${VIEWPORT.height}`,
);
