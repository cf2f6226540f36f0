/*
 * Checks that `installMatchesLock` can tell whether a project's `node_modules` still fits its
 * `package-lock.json`. Each case writes a throwaway project in the system's temp folder: the lock
 * file and, beside it, npm's own record of the install at `node_modules/.package-lock.json`. The
 * function is given only that folder, so a case is described by what these two files say. The
 * shared entries at the top are spread into changed copies, not edited in place.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installMatchesLock } from './deps.mjs';

const root = { name: 'demo', version: '1.0.0' };
const react = {
  version: '19.1.0',
  resolved: 'https://registry.npmjs.org/react/-/react-19.1.0.tgz',
};
/**
 * In the lock file but absent from `linuxInstall`, yet the first case expects a match: an optional
 * package for another `os` doesn't count as missing.
 */
const darwinOnly = { version: '0.25.0', optional: true, os: ['darwin'] };
const app = { version: '1.0.0', resolved: 'app', link: true };
const lock = {
  '': root,
  'node_modules/react': react,
  'node_modules/@esbuild/darwin-arm64': darwinOnly,
  'node_modules/@demo/app': app,
};
// npm's record of an install on Linux: the root and the other system's package left out.
const linuxInstall = {
  'node_modules/react': react,
  'node_modules/@demo/app': app,
};

const folders = [];
// `splice(0)` empties the list as it hands the folders over, so the next test doesn't remove them
// again.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A project folder with this lock file and, unless undefined, this record of what is installed. */
function project(packages, installed) {
  const folder = mkdtempSync(join(tmpdir(), 'vornalo-deps-'));
  folders.push(folder);
  if (installed !== undefined) {
    mkdirSync(join(folder, 'node_modules'));
    writeFileSync(
      join(folder, 'node_modules', '.package-lock.json'),
      JSON.stringify({ name: 'demo', lockfileVersion: 3, packages: installed }),
    );
  }
  writeFileSync(
    join(folder, 'package-lock.json'),
    JSON.stringify({ name: 'demo', lockfileVersion: 3, packages }),
  );
  return folder;
}

describe('installMatchesLock', () => {
  it.each([
    ['the lock file is what was installed', lock, linuxInstall, true],
    ['nothing is installed', lock, undefined, false],
    [
      'the lock file moved a package to another version',
      { ...lock, 'node_modules/react': { ...react, version: '19.2.0' } },
      linuxInstall,
      false,
    ],
    [
      'the lock file adds a package',
      { ...lock, 'node_modules/zod': { version: '4.0.0' } },
      linuxInstall,
      false,
    ],
    [
      'the lock file dropped an installed package',
      { '': root, 'node_modules/@demo/app': app },
      linuxInstall,
      false,
    ],
    ['a package needed on this system is missing', lock, { 'node_modules/@demo/app': app }, false],
  ])('%s', (_, packages, installed, matches) => {
    expect(installMatchesLock(project(packages, installed))).toBe(matches);
  });

  it('holds when the lock file was rewritten after the install, as a checkout does', () => {
    const folder = project(lock, linuxInstall);
    // 3,600,000 ms is one hour: the record looks older than the lock file just written, so an
    // answer based on file times would fail here.
    const installedAt = new Date(Date.now() - 3_600_000);
    utimesSync(join(folder, 'node_modules', '.package-lock.json'), installedAt, installedAt);
    expect(installMatchesLock(folder)).toBe(true);
  });

  it('is false for a record npm could not finish writing', () => {
    const folder = project(lock, linuxInstall);
    // Cut off inside an object, so parsing it as JSON throws; the expected answer is false, not an
    // exception.
    writeFileSync(join(folder, 'node_modules', '.package-lock.json'), '{"packages": {');
    expect(installMatchesLock(folder)).toBe(false);
  });
});
