#!/usr/bin/env node
// `npm start`: the demo backend and the app's dev server together, on one origin. The address is
// printed once the app answers there, not while the first build is still running.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/* global fetch, AbortSignal */

const backendPort = process.env.DEMO_PORT ?? '3000';
const appPort = process.env.PORT ?? '4200';
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://localhost:${appPort}/`;
const children = [];
let stopping = false;

function stopAll(code) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) stopAll(code ?? 0);
  });
  return child;
}

/** True once `url` answers with a success. */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function announceWhenReady() {
  // The first build of the dev server takes a while; the backend is quicker.
  while (!stopping) {
    if ((await answers(appUrl)) && (await answers(`${appUrl}api/identity/auth/idpconfig`))) {
      console.log(`\nTalbrecht: open ${appUrl} (demo backend on ${backendUrl})\n`);
      return;
    }
    await sleep(500);
  }
}

/** Whether nothing listens on `port` yet (on any address, as the dev server listens). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), () => probe.close(() => resolve(true)));
  });
}

// A port taken by another program would leave one of the two servers running alone: check both
// before starting either.
for (const [port, variable, what] of [
  [backendPort, 'DEMO_PORT', 'the demo backend'],
  [appPort, 'PORT', 'the app'],
]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} is taken; start ${what} on another one with ${variable}=<port> npm start`);
    process.exit(1);
  }
}

run('npx', ['tsx', 'demo-backend/src/main.ts', '--port', backendPort]);
run('npx', ['ng', 'serve', '--port', appPort, '--proxy-config', 'proxy.conf.mjs'], {
  DEMO_BACKEND_URL: backendUrl,
});
void announceWhenReady();

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}
