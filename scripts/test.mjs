#!/usr/bin/env node
// `npm test`: every check, in the order a failure is cheapest to find. Each step runs even when an
// earlier one failed, so one run shows everything that is wrong; the exit code says whether all passed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SKIPPED as CONFORMANCE_SKIPPED } from './conformance/tools.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { sizeReport } from './size.mjs';
import { playwrightOutcome, vitestOutcome } from './lib/testReports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const vitestReport = join(root, 'artifacts', 'vitest.json');
const playwrightReport = join(app, 'artifacts', 'playwright.json');

ensureDependencies(root);

const results = [];
function step(name, command, args, { runsTests = false, skipStatus, ...options } = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  // A step that cannot run here (it printed why) is reported as skipped, not as passed.
  const skipped = skipStatus !== undefined && run.status === skipStatus;
  const ok = run.status === 0 || skipped;
  results.push({
    name,
    ok,
    skipped,
    runsTests,
    seconds: Math.round((Date.now() - started) / 1000),
  });
  return ok;
}

step('type check (contract)', 'npx', ['tsc', '-p', 'contract', '--noEmit']);
step('type check (app)', 'npx', ['tsc', '-p', 'app', '--noEmit']);
step('type check (site)', 'npx', ['tsc', '-p', 'site', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
rmSync(vitestReport, { force: true });
step(
  'unit and integration tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
  { runsTests: true },
);
step('conformance with WordPress', 'node', ['scripts/conformance.mjs'], {
  skipStatus: CONFORMANCE_SKIPPED,
});
console.log('\n=== production build and size ===');
try {
  await sizeReport();
  results.push({ name: 'production build', ok: true, seconds: 0 });
} catch (error) {
  console.error(error.message);
  results.push({ name: 'production build', ok: false, seconds: 0 });
}
step('android project in sync', 'node', ['scripts/android.mjs', '--check']);
process.env.CHROME_PATH = ensureChromium();
rmSync(playwrightReport, { force: true });
step('browser journeys', 'npx', ['playwright', 'test'], { cwd: app, runsTests: true });

const outcomes = [
  existsSync(vitestReport) && vitestOutcome(JSON.parse(readFileSync(vitestReport, 'utf8')), root),
  existsSync(playwrightReport) &&
    playwrightOutcome(JSON.parse(readFileSync(playwrightReport, 'utf8')), 'app/e2e'),
].filter(Boolean);
const counts = { passed: 0, failed: 0, skipped: 0 };
for (const outcome of outcomes) for (const key of Object.keys(counts)) counts[key] += outcome[key];
// Named again at the end, where a log cut to its last lines still shows them.
const failedTests = outcomes.flatMap((outcome) => outcome.failedTests);

console.log('\n=== summary ===');
for (const { name, ok, skipped, seconds } of results) {
  const verdict = skipped ? 'skipped' : ok ? 'ok     ' : 'FAILED ';
  console.log(`${verdict} ${name}${seconds ? ` (${seconds} s)` : ''}`);
}
if (failedTests.length) console.log(`\nfailed:\n${failedTests.map((t) => `  ${t}`).join('\n')}`);
const allOk = results.every((r) => r.ok);
// A failed step that failed no test (type check, lint, build, a runner crash) counts as one failure.
const uncounted = results.filter((r) => !r.ok && (!r.runsTests || counts.failed === 0)).length;
const failed = counts.failed + uncounted;
console.log(`\ntests: ${counts.passed} passed, ${failed} failed, ${counts.skipped} skipped`);
process.exit(allOk ? 0 : 1);
