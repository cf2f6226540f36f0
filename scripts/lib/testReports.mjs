// What the test runners' JSON reports count, and the tests that failed, by name.
import { relative } from 'node:path';

/** Vitest's JSON report; test files are named relative to `root`. */
export function vitestOutcome(report, root) {
  const failedTests = [];
  for (const file of report.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed')
        failedTests.push(`${relative(root, file.name)} › ${test.fullName}`);
    }
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    failedTests,
  };
}

/** Playwright's JSON report; journey files are named inside `testDir`, as `app/e2e/…`. */
export function playwrightOutcome(report, testDir) {
  const failedTests = [];
  const walk = (suite) => {
    for (const journey of suite.specs ?? []) {
      if (journey.tests?.some((run) => run.status === 'unexpected'))
        failedTests.push(`${testDir}/${journey.file} › ${journey.title}`);
    }
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const suite of report.suites ?? []) walk(suite);
  const { stats } = report;
  return {
    passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0),
    failed: stats?.unexpected ?? 0,
    skipped: stats?.skipped ?? 0,
    failedTests,
  };
}
