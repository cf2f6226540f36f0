/*
 * Hand-written report objects go through the two outcome functions, and the whole returned object
 * is compared, so a renamed field fails as surely as a wrong count. No runner starts and no file
 * is read.
 */
import { describe, expect, it } from 'vitest';
import { playwrightOutcome, vitestOutcome } from './testReports.mjs';

describe('the runners’ reports', () => {
  it('vitest: counts, and each failed test by its file and full name', () => {
    const report = {
      numPassedTests: 2,
      numFailedTests: 1,
      numPendingTests: 1,
      numTodoTests: 1,
      testResults: [
        {
          name: '/clone/app/src/screens/favorites/FavoritesPage.test.tsx',
          assertionResults: [
            { status: 'passed', fullName: 'FavoritesPage lists them' },
            { status: 'failed', fullName: 'FavoritesPage back online shows the site’s list' },
          ],
        },
        { name: '/clone/site/src/a.test.ts', assertionResults: [{ status: 'passed' }] },
      ],
    };
    expect(vitestOutcome(report, '/clone')).toEqual({
      passed: 2,
      failed: 1,
      skipped: 2,
      failedTests: [
        'app/src/screens/favorites/FavoritesPage.test.tsx › FavoritesPage back online shows the site’s list',
      ],
    });
  });

  it('playwright: a flaky test passed; an unexpected one failed, in a suite at any depth', () => {
    const journey = (title, status) => ({ title, file: 'photos.spec.ts', tests: [{ status }] });
    const report = {
      stats: { expected: 3, flaky: 1, unexpected: 1, skipped: 2 },
      suites: [
        {
          specs: [journey('cards load small copies', 'expected'), journey('retried', 'flaky')],
          suites: [{ specs: [journey('the viewer loads the whole file', 'unexpected')] }],
        },
      ],
    };
    // Three expected and one flaky make 4 passed. The failed journey sits in a nested suite, so it
    // is named only if the walk goes down into inner suites.
    expect(playwrightOutcome(report, 'app/e2e')).toEqual({
      passed: 4,
      failed: 1,
      skipped: 2,
      failedTests: ['app/e2e/photos.spec.ts › the viewer loads the whole file'],
    });
  });

  // With every field absent, the fallbacks must give zeros and an empty list instead of throwing.
  it('a report without tests counts nothing', () => {
    const none = { passed: 0, failed: 0, skipped: 0, failedTests: [] };
    expect(vitestOutcome({}, '/clone')).toEqual(none);
    expect(playwrightOutcome({}, 'app/e2e')).toEqual(none);
  });
});
