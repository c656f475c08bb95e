#!/usr/bin/env node
// The last lines of CI: what each step of `npm test` came to, then one line "N passed, N failed"
// summing the unit and browser tests. A red run never reads "0 failed": an error that escaped the
// unit tests, a browser test that did not run, a step that failed or never came each count.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const STEPS = ['lint', 'test:unit', 'test:e2e'];

function read(folder, file) {
  const path = join(folder, file);
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The unit run as the run reporter wrote it. */
function unitResult(run) {
  const escaped = run.unhandledErrors?.length ?? 0;
  const files = run.failedFiles?.length ?? 0;
  const failed = run.failed + escaped + files;
  const notes = [];
  if (escaped) notes.push(`${escaped} unhandled error(s): ${run.unhandledErrors.slice(0, 3).join('; ')}`);
  if (files) notes.push(`${files} file(s) failed to load: ${run.failedFiles.slice(0, 3).join(', ')}`);
  if (run.reason === 'interrupted') notes.push('the run was interrupted');
  return { passed: run.passed, failed: failed || (run.reason === 'failed' ? 1 : 0), notes };
}

/** The browser tests as Playwright's JSON report gives them. */
function e2eResult(report) {
  const stats = report.stats ?? {};
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const notRun = countNotRun(report.suites ?? []);
  const errors = report.errors?.length ?? 0;
  const notes = [];
  if (stats.flaky) notes.push(`${stats.flaky} passed only on a retry`);
  if (notRun) notes.push(`${notRun} did not run`);
  if (errors) notes.push(`${errors} error(s) outside the tests: ${report.errors[0].message?.split('\n')[0] ?? ''}`);
  return { passed, failed: (stats.unexpected ?? 0) + notRun + errors, notes };
}

/** Tests that a run left out without being told to skip them: an interrupted or partial run. */
function countNotRun(suites) {
  let count = 0;
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const skippedOnPurpose = test.annotations?.some((a) => a.type === 'skip' || a.type === 'fixme');
        if (test.status === 'skipped' && !skippedOnPurpose) count++;
      }
    }
    count += countNotRun(suite.suites ?? []);
  }
  return count;
}

/**
 * What the reports in `folder` say, given the exit code of `npm test`: a line for each step and
 * the counts.
 */
export function summarize(folder, exitCode) {
  const steps = read(folder, 'steps.json') ?? [];
  const lines = [];
  let passed = 0;
  let failed = 0;
  for (const name of STEPS) {
    const step = steps.find((s) => s.name === name);
    let result;
    if (name === 'test:unit' && step) {
      const run = read(folder, 'unit-run.json');
      result = run ? unitResult(run) : { passed: 0, failed: 1, notes: ['no report of the unit run'] };
    } else if (name === 'test:e2e' && step) {
      const report = read(folder, 'e2e.json');
      result = report ? e2eResult(report) : { passed: 0, failed: 1, notes: ['no report of the browser tests'] };
    } else {
      result = { passed: 0, failed: 0, notes: [] };
    }
    if (step && step.code !== 0 && result.failed === 0) {
      result.failed = 1;
    }
    passed += result.passed;
    failed += result.failed;
    const state = !step ? 'not run' : step.code === 0 && result.failed === 0 ? 'passed' : `FAILED (exit ${step.code})`;
    const counts = name === 'lint' || !step ? '' : `: ${result.passed} passed, ${result.failed} failed`;
    const notes = result.notes.length ? ` (${result.notes.join('; ')})` : '';
    lines.push(`${name}: ${state}${counts}${notes}`);
  }
  if (exitCode !== 0 && failed === 0) {
    lines.push(`the test command exited ${exitCode} outside its steps`);
    failed = 1;
  }
  return { lines, passed, failed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { lines, passed, failed } = summarize('reports', Number(process.argv[2] ?? 0));
  for (const line of lines) console.log(line);
  console.log(`${passed} passed, ${failed} failed`);
}
