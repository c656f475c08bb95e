/*
 * Writes report files into a temporary folder, runs `summarize` on it and compares the totals and
 * the text of the lines. The table covers a green run and runs where a report, a step or the exit
 * code tells of a failure that the test counts alone would miss. The last test takes its unit
 * report from a real Vitest run instead of a builder, which ties the format on disk to what the
 * summary reads.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { summarize } from './test-summary.mjs';

type Reports = Record<string, unknown>;

/**
 * Code 0 is what makes a step count as passed; `summarize` does not read `seconds`.
 */
const passedSteps = (...names: string[]) => names.map((name) => ({ name, code: 0, seconds: 1 }));
/**
 * `extra` is spread last and so overrides the defaults: `unitRun(10, 0, { reason: 'failed' })`
 * would otherwise say 'passed', as no test failed.
 */
const unitRun = (passed: number, failed = 0, extra: Reports = {}) => ({
  passed,
  failed,
  skipped: 0,
  failedFiles: [],
  unhandledErrors: [],
  reason: failed ? 'failed' : 'passed',
  ...extra,
});
/** A Playwright JSON report with one test of each status given. */
const e2eReport = (statuses: string[], stats: Reports, extra: Reports = {}) => ({
  stats,
  suites: [
    {
      specs: statuses.map((status) => ({ tests: [{ status, annotations: [] }] })),
      suites: [],
    },
  ],
  errors: [],
  ...extra,
});

describe('the summary of the test command', () => {
  let folder: string;
  // A new folder for each test matters because absent files are part of the cases: a report left
  // by an earlier test would hide a "no report" failure.
  beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'summary-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Keys are file names inside the folder. A report that a case does not name is not written, and
  // that is how a missing report is expressed.
  function given(reports: Reports): void {
    for (const [file, content] of Object.entries(reports)) {
      writeFileSync(join(folder, file), JSON.stringify(content));
    }
  }

  // `counts` is passed, then failed, summed over the steps. For the interrupted run, 5 unit tests
  // and 1 expected browser test give 6 passed, and the two skipped tests without annotation give 2
  // failed. The step's own exit code 1 adds nothing there, since it counts as a failure only when
  // the step has no other.
  it.each<{ what: string; exit: number; reports: Reports; counts: [number, number]; says: RegExp }>([
    {
      what: 'a green run counts both runners',
      exit: 0,
      reports: {
        'steps.json': passedSteps('lint', 'test:unit', 'test:e2e'),
        'unit-run.json': unitRun(40),
        'e2e.json': e2eReport(['expected', 'expected'], { expected: 2, unexpected: 0 }),
      },
      counts: [42, 0],
      says: /test:e2e: passed: 2 passed, 0 failed/,
    },
    {
      what: 'errors that escaped passing unit tests fail the run',
      exit: 1,
      reports: {
        'steps.json': [...passedSteps('lint'), { name: 'test:unit', code: 1, seconds: 30 }],
        'unit-run.json': unitRun(4432, 0, {
          unhandledErrors: ['504 Request timed out', '504 Request timed out'],
        }),
      },
      counts: [4432, 2],
      says: /test:unit: FAILED \(exit 1\): 4432 passed, 2 failed \(2 unhandled error\(s\): 504/,
    },
    {
      what: 'a unit file that fails to load counts, though none of its tests ran',
      exit: 1,
      reports: {
        'steps.json': [...passedSteps('lint'), { name: 'test:unit', code: 1, seconds: 30 }],
        'unit-run.json': unitRun(10, 0, { failedFiles: ['/src/a.spec.ts'], reason: 'failed' }),
      },
      counts: [10, 1],
      says: /1 file\(s\) failed to load/,
    },
    {
      what: 'a unit step that wrote no report is a failure, and the browser tests are said not to have run',
      exit: 1,
      reports: { 'steps.json': [...passedSteps('lint'), { name: 'test:unit', code: 1, seconds: 3 }] },
      counts: [0, 1],
      says: /test:e2e: not run/,
    },
    {
      what: 'a failed lint is said by name',
      exit: 1,
      reports: { 'steps.json': [{ name: 'lint', code: 1, seconds: 20 }] },
      counts: [0, 1],
      says: /lint: FAILED \(exit 1\)/,
    },
    {
      what: 'browser tests that an interrupted run left out count as failed',
      exit: 1,
      reports: {
        'steps.json': [...passedSteps('lint', 'test:unit'), { name: 'test:e2e', code: 1, seconds: 60 }],
        'unit-run.json': unitRun(5),
        'e2e.json': e2eReport(['expected', 'skipped', 'skipped'], { expected: 1, skipped: 2, unexpected: 0 }),
      },
      counts: [6, 2],
      says: /2 did not run/,
    },
    {
      what: 'a browser run that failed outside its tests (its server did not start) counts',
      exit: 1,
      reports: {
        'steps.json': [...passedSteps('lint', 'test:unit'), { name: 'test:e2e', code: 1, seconds: 60 }],
        'unit-run.json': unitRun(5),
        'e2e.json': e2eReport(
          [],
          { expected: 0, unexpected: 0 },
          { errors: [{ message: 'Timed out waiting 60000ms' }] },
        ),
      },
      counts: [5, 1],
      says: /1 error\(s\) outside the tests: Timed out/,
    },
    {
      what: 'a browser step with no report is a failure',
      exit: 1,
      reports: {
        'steps.json': [...passedSteps('lint', 'test:unit'), { name: 'test:e2e', code: 1, seconds: 4 }],
        'unit-run.json': unitRun(5),
      },
      counts: [5, 1],
      says: /no report of the browser tests/,
    },
    {
      what: 'a red exit with no steps at all (the install failed) is no "0 failed"',
      exit: 1,
      reports: {},
      counts: [0, 1],
      says: /exited 1 outside its steps/,
    },
  ])('$what', ({ exit, reports, counts, says }) => {
    given(reports);
    const summary = summarize(folder, exit);
    expect([summary.passed, summary.failed]).toEqual(counts);
    // The lines are joined so that a pattern may match the line of whichever step the case is
    // about.
    expect(summary.lines.join('\n')).toMatch(says);
  });

  // Counterpart of the interrupted run above: the same 'skipped' status, but with an annotation
  // that tells a deliberate skip from a test that was left out.
  it('a skip the journey asked for is no failure', () => {
    const report = e2eReport(['expected'], { expected: 1, skipped: 1, unexpected: 0 });
    // The builder gives its tests empty annotations, so the annotated one is added by hand. The
    // cast is there because the array's element type was inferred from an empty literal.
    report.suites[0].specs.push({
      tests: [{ status: 'skipped', annotations: [{ type: 'skip' }] as never[] }],
    });
    given({
      'steps.json': passedSteps('lint', 'test:unit', 'test:e2e'),
      'unit-run.json': unitRun(1),
      'e2e.json': report,
    });
    // One unit test and one expected browser test make 2; the skipped one is in neither total.
    expect(summarize(folder, 0)).toMatchObject({ passed: 2, failed: 0 });
  });

  // Needs the repository root as working directory, since the paths to Vitest and to the fixture's
  // configuration are relative.
  it('counts an error planted to escape a real Vitest run', async () => {
    // The same name that `summarize` looks for, so the report of the child run lands where the
    // summary will read it.
    const report = join(folder, 'unit-run.json');
    const run = promisify(execFile)(
      process.execPath,
      [
        'node_modules/vitest/vitest.mjs',
        'run',
        '--config',
        'scripts/testing/fixtures/unhandled-error/vitest.config.mjs',
      ],
      { env: { ...process.env, RUN_REPORT: report } },
    );
    // `execFile` rejects when the child exits with a code other than 0, so the rejection is the
    // expected outcome and is awaited before the report is read.
    await expect(run).rejects.toMatchObject({ code: 1 });
    // The escaped error is in neither count, which is why the summary has to add it separately.
    expect(JSON.parse(readFileSync(report, 'utf8'))).toMatchObject({ passed: 2, failed: 0 });
    // Only the steps file is written here; the unit report of the real run must stay as it is.
    given({ 'steps.json': [...passedSteps('lint'), { name: 'test:unit', code: 1, seconds: 2 }] });
    const summary = summarize(folder, 1);
    // No failed test, one unhandled error and no failed file add up to 1.
    expect(summary).toMatchObject({ passed: 2, failed: 1 });
    // Lines follow the fixed order of the steps, lint first, so index 1 is the unit step.
    expect(summary.lines[1]).toContain('planted: thrown after its test had passed');
  }, 60_000);
});
