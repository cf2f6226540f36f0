// Installs the npm dependencies when node_modules does not hold what the lock file asks for.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The `packages` of a lock file, or undefined when it cannot be read. */
function lockedPackages(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
  } catch {
    return undefined;
  }
}

/**
 * Whether the install npm recorded in node_modules is the one the lock file describes: every
 * package at its version (a package optional elsewhere may be left out), nothing more. Compared by
 * content, not by dates: a checkout rewrites the lock file with a new date and the same packages,
 * and an install started from there would pull node_modules from under whatever is running.
 */
export function installMatchesLock(root) {
  const locked = lockedPackages(join(root, 'package-lock.json'));
  const installed = lockedPackages(join(root, 'node_modules', '.package-lock.json'));
  if (!locked || !installed) return false;
  const same = (a, b) => a.version === b.version && a.resolved === b.resolved;
  return (
    Object.entries(locked).every(
      ([path, entry]) =>
        path === '' ||
        (installed[path] ? same(installed[path], entry) : entry.optional || entry.devOptional),
    ) && Object.keys(installed).every((path) => path in locked)
  );
}

export function ensureDependencies(root) {
  if (installMatchesLock(root)) return;
  console.log('Installing npm dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
