import { APIRequestContext, test as base } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { middayInZurich } from './demo-clock';

// Journeys take `test` and `expect` from here, and with them a demo backend of their worker's own.
export * from '@playwright/test';

/** The demo backend that serves one worker's journeys, and no other worker's. */
export interface DemoBackend {
  /** Where it answers, e.g. http://127.0.0.1:40123: the journeys' base URL. */
  url: string;
  /** Where its timetable stand-in answers on an origin of its own, e.g. http://127.0.0.1:40124. */
  timetableUrl: string;
}

export interface DemoBackendOptions {
  /** The app built for the browser tests, which the demo backend serves on its own origin. */
  appFolder: string;
}

export interface JourneyFixtures {
  /**
   * Sets the clock of the browser and of the worker's demo backend to `time` (midday of today in
   * Zurich when not given), from which both run on, and returns it. Call it before the page is
   * opened: the backend's seed starts again from that moment, so every dated record is relative
   * to it. After the journey the backend is back on the real clock, with its seed started again.
   */
  pinClock: (time?: Date) => Promise<Date>;
}

async function setBackendClock(request: APIRequestContext, now?: number): Promise<void> {
  const answer = await request.post('/__test/clock', { data: now === undefined ? {} : { now } });
  if (!answer.ok()) {
    throw new Error(`setting the demo backend's clock failed with ${answer.status()}`);
  }
}

const ROOT = resolve(__dirname, '..', '..');
const START_TIMEOUT = 60_000;

/**
 * Starts the demo backend in test mode on a free port, serving the app from `appFolder`, and
 * resolves once it answers with the app's page. Each backend holds its own copy of the seed and
 * its own planted faults, so a reset or a fault never reaches another worker's journeys.
 */
async function startDemoBackend(
  appFolder: string,
): Promise<{ child: ChildProcess; url: string; timetableUrl: string }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      pathToFileURL(resolve(__dirname, 'end-with-the-worker.ts')).href,
      'demo-backend/src/main.ts',
      '--port',
      '0',
      '--test-mode',
      '--static',
      appFolder,
    ],
    { cwd: ROOT, env: { ...process.env, TZ: 'Europe/Zurich' }, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let output = '';
  const exited = once(child, 'exit').then(([code, signal]) => {
    throw new Error(`the demo backend ended with ${signal ?? code} before it answered:\n${output}`);
  });
  exited.catch(() => undefined);
  const listening = new Promise<[string, string]>((found) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Demo backend listening on (http:\/\/\S+)/.exec(output);
      const timetable = /Timetable stand-in listening on (http:\/\/\S+)/.exec(output);
      if (address && timetable) {
        found([address[1], timetable[1]]);
      }
    });
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    process.stderr.write(chunk);
  });
  try {
    const [url, timetableUrl] = await Promise.race([listening, exited]);
    await Promise.race([answers(`${url}/index.html`, appFolder), exited]);
    return { child, url, timetableUrl };
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
}

/** Waits until `url` answers with a success; a folder without a built app answers 404 for good. */
async function answers(url: string, appFolder: string): Promise<void> {
  const giveUp = Date.now() + START_TIMEOUT;
  let last = 'no answer';
  while (Date.now() < giveUp) {
    try {
      const response = await fetch(url);
      if (response.ok) {
        return;
      }
      last = `${response.status}`;
    } catch (error) {
      last = String(error);
    }
    await sleep(100);
  }
  throw new Error(`the demo backend never served ${url} (${last}): is the app built in ${appFolder}?`);
}

/** Stops the backend: asked first, so that it closes its port itself, then for good. */
async function stopDemoBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return;
  }
  const ended = once(child, 'exit');
  child.kill('SIGTERM');
  const stopped = await Promise.race([ended.then(() => true), sleep(5000).then(() => false)]);
  if (!stopped) {
    child.kill('SIGKILL');
    await ended;
  }
}

export const test = base.extend<JourneyFixtures, DemoBackendOptions & { demoBackend: DemoBackend }>({
  appFolder: ['dist/e2e/browser', { scope: 'worker', option: true }],
  demoBackend: [
    async ({ appFolder }, use) => {
      const { child, url, timetableUrl } = await startDemoBackend(appFolder);
      // A worker that ends without tearing down (an uncaught error, process.exit) takes its
      // backend along; a killed one leaves it to end-with-the-worker.ts.
      const killOnExit = () => child.kill('SIGKILL');
      process.on('exit', killOnExit);
      try {
        await use({ url, timetableUrl });
      } finally {
        process.off('exit', killOnExit);
        await stopDemoBackend(child);
      }
    },
    { scope: 'worker', timeout: START_TIMEOUT + 10_000 },
  ],
  baseURL: async ({ demoBackend }, use) => {
    await use(demoBackend.url);
  },
  pinClock: async ({ page, request }, use) => {
    let pinned = false;
    await use(async (time = middayInZurich()) => {
      await page.clock.install({ time });
      await setBackendClock(request, time.getTime());
      pinned = true;
      return time;
    });
    if (pinned) {
      await setBackendClock(request);
    }
  },
});
