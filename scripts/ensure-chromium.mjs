#!/usr/bin/env node
// Runs before the browser tests: finds their chromium, installs Debian's where this user may, or
// stops with the one command that gets it, so a fresh machine needs only `npm install && npm test`.
import { spawnSync } from 'node:child_process';
import { chromiumSetup, INSTALL_COMMAND } from './chromium.mjs';

const machine = () => ({ env: process.env, uid: process.getuid?.() });

let setup = chromiumSetup(machine());
if (setup.action === 'install') {
  console.info(`No chromium on PATH: installing Debian's package (${setup.command})`);
  const install = spawnSync('sh', ['-c', setup.command], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  setup = chromiumSetup(machine());
  if (setup.action !== 'found') {
    console.error(
      `Installing chromium failed (exit ${install.status}): run \`${INSTALL_COMMAND}\` yourself, or set CHROME_PATH to a Chromium or Chrome binary.`,
    );
    process.exit(1);
  }
}
if (setup.action === 'instruct') {
  console.error(setup.message);
  process.exit(1);
}
