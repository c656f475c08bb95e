#!/usr/bin/env node
// `npm test`: lint, then the unit tests, then the browser tests, each only after the one before
// passed. Which step ran and how it ended goes to reports/steps.json, so that the summary can say
// which step failed, and count a step that never ran as a failure rather than as nothing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

export const STEPS = ['lint', 'test:unit', 'test:e2e'];

const steps = [];
mkdirSync('reports', { recursive: true });
let status = 0;
for (const name of STEPS) {
  const started = Date.now();
  const run = spawnSync('npm', ['run', name], { stdio: 'inherit' });
  const code = run.status ?? 1;
  steps.push({ name, code, seconds: Math.round((Date.now() - started) / 1000) });
  writeFileSync('reports/steps.json', JSON.stringify(steps, null, 2) + '\n');
  if (code !== 0) {
    status = code;
    break;
  }
}
process.exit(status);
