// A Vitest reporter that writes what the run came to, unhandled errors included, which Vitest's
// own JSON report leaves out: a run whose every test passed fails all the same when an error
// escaped them (a time-out firing after its test, say), and the summary of `npm test` must say so.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export default class UnitRunReporter {
  constructor(options = {}) {
    this.outputFile = options.outputFile ?? 'reports/unit-run.json';
  }

  onTestRunEnd(testModules, unhandledErrors, reason) {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    const failedFiles = [];
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') counts.passed++;
        else if (state === 'failed') counts.failed++;
        else counts.skipped++;
      }
      // A file that fails before its tests run (an import that throws) has no failed test.
      if (module.errors().length > 0) failedFiles.push(module.moduleId);
    }
    const run = {
      ...counts,
      failedFiles,
      unhandledErrors: unhandledErrors.map((error) => String(error?.message ?? error).split('\n')[0]),
      reason,
    };
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify(run, null, 2) + '\n');
  }
}
