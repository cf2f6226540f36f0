/*
 * Tests the launcher's parts with real processes and ports, then `npm start` as a whole. The
 * helper tests start a site in a temporary data folder and provoke busy ports; the output tests
 * feed log entries and phone numbers to pure formatting functions. The last test, on Linux only
 * since it reads `/proc`, waits for the launcher to announce the app, kills the site's process
 * group and expects everything else to end too. Blocking servers and temporary folders are
 * registered in two lists that one `afterAll` clears up.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import os from 'node:os';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../site/src/seed';
import { startAuthEmulator } from './emulator.mjs';
import { siteLogLine, smsCodeLine } from './launcherOutput.mjs';
import { freePort } from './ports.mjs';
import { demoUsers, startSite } from './localSite.mjs';

const blockers = [];
const madeDirs = [];
afterAll(() => {
  blockers.forEach((s) => s.close());
  for (const dir of madeDirs) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornalo-launcher-test-'));
  madeDirs.push(dir);
  return dir;
}

/**
 * Holds a port for the rest of the run. It resolves in the listen callback, when the system has
 * already assigned the port, and the server stays open until `afterAll`, so the port is busy for
 * whoever asks next.
 */
function occupy() {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => resolve(server.address().port));
    blockers.push(server);
  });
}

describe('launcher helpers', () => {
  it('start the site on a free port, keep its key in the data folder, and stop it', async () => {
    const dir = tempDir();
    const site = await startSite({ dataDir: dir, publicUrl: 'http://127.0.0.1:5173' });
    try {
      const res = await fetch(`${site.url}/wp-json/wp/v2/property?per_page=1`);
      expect(res.headers.get('x-wp-total')).toBe('44');
      const [item] = await res.json();
      expect(item.link.startsWith('http://127.0.0.1:5173/')).toBe(true);
      // The port is checked before anything is spawned, so this second start rejects while the
      // first site keeps running on the same data folder.
      await expect(startSite({ dataDir: dir, port: site.port })).rejects.toThrow(
        /port \d+ on 127\.0\.0\.1 is busy/,
      );
    } finally {
      await site.stop();
    }
    await expect(fetch(`${site.url}/wp-json`)).rejects.toThrow();
  });

  it('say clearly when a port is busy', async () => {
    const port = await occupy();
    await expect(startAuthEmulator({ port })).rejects.toThrow(
      `Firebase Auth emulator: port ${port} on 127.0.0.1 is busy`,
    );
    await expect(startSite({ dataDir: tempDir(), port })).rejects.toThrow(
      `Listing site: port ${port} on 127.0.0.1 is busy`,
    );
  });

  it('share the demo accounts with the seed', () => {
    expect(demoUsers()).toEqual(DEMO_USERS);
  });
});

describe('launcher output', () => {
  it.each([
    [
      'a warning, with its request',
      { level: 40, msg: 'slow reply', req: { method: 'GET', url: '/wp-json/wp/v2/property' } },
      'Listing site warning: slow reply (GET /wp-json/wp/v2/property)',
    ],
    [
      'an error with its cause, on one line',
      { level: 50, msg: 'request failed', err: { message: 'disk full\nat write' } },
      'Listing site error: request failed: disk full at write',
    ],
    [
      'a token or password caught in a message',
      { level: 50, msg: 'bad header Bearer eyJhbGci.eyJzdWIi.c2ln password: hunter22' },
      'Listing site error: bad header Bearer [redacted] password: [redacted]',
    ],
    ['an info line', { level: 30, msg: 'request completed' }, undefined],
  ])('prints %s', (_what, entry, expected) => {
    // Level 30 is below the default minimum of 40, hence `undefined`. The line break in the "disk
    // full" message survives the JSON round trip and is folded to a space only afterwards.
    expect(siteLogLine(JSON.stringify(entry))).toBe(expected);
  });

  it('prints what is not a log entry as it came, one line', () => {
    expect(siteLogLine('Error: Cannot find module x')).toBe(
      'Listing site: Error: Cannot find module x',
    );
  });

  it.each([
    ['+93700000123', 'SMS code for 0700000123 (+93700000123): 123456'],
    ['+491701234567', 'SMS code for +491701234567: 123456'],
  ])('prints the code for %s in the forms the user knows', (phoneNumber, line) => {
    expect(smsCodeLine({ phoneNumber, code: '123456' })).toBe(line);
  });
});

const ROOT = path.resolve(import.meta.dirname, '../..');

/** The process groups whose programs run with `SITE_DATA_DIR=dir` (the site and its tsx runner). */
function siteGroups(dir) {
  const groups = new Set();
  for (const pid of fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const environ = fs.readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0');
      const command = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (!environ.includes(`SITE_DATA_DIR=${dir}`) || !command.includes('site.ts')) continue;
      const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The program name in parentheses may itself hold spaces or `)`, so the split starts after
      // the last one. What follows is state, parent, group: `812 (node) S 800 790 …` gives 790.
      groups.add(Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]));
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
  return [...groups];
}

describe.skipIf(process.platform !== 'linux')('npm start', () => {
  it('says so and stops everything with a non-zero exit when the site dies', async () => {
    const dir = tempDir();
    const ports = {
      APP_PORT: await freePort(),
      SITE_PORT: await freePort(),
      AUTH_EMULATOR_PORT: await freePort(),
    };
    const env = { ...process.env, SITE_DATA_DIR: dir };
    for (const [name, port] of Object.entries(ports)) env[name] = String(port);
    // A group of its own: a failed run stops the launcher too, not only npm, so nothing it started
    // outlives the test and holds the next run's dev server back.
    const launcher = spawn('npm', ['start'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    launcher.stdout.on('data', (chunk) => (output += chunk));
    launcher.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => launcher.once('exit', resolve));
    try {
      // 90 s of the test's 120 s limit, which leaves time for the shutdown and the cleanup below.
      const deadline = Date.now() + 90_000;
      while (!output.includes('App: http') && Date.now() < deadline) {
        // A launcher that has already failed ends the wait at once, and the next check then shows
        // its output.
        if (launcher.exitCode !== null) break;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect(output).toContain('App: http');

      const groups = siteGroups(dir);
      expect(groups.length).toBeGreaterThan(0);
      // A negative id signals the whole group, the tsx runner and the site together. SIGKILL can't
      // be caught, so the launcher sees a death by signal, not a tidy exit.
      for (const group of groups) process.kill(-group, 'SIGKILL');

      expect(await exited).not.toBe(0);
      expect(output).toContain('The listing site was stopped by SIGKILL. Stopping everything.');
      // The emulator and the dev server went with it.
      for (const port of [ports.APP_PORT, ports.AUTH_EMULATOR_PORT]) {
        await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
      }
    } finally {
      // SIGINT can be caught, so the launcher may still stop programs running in groups of their
      // own, which this signal doesn't reach.
      if (launcher.exitCode === null) process.kill(-launcher.pid, 'SIGINT');
    }
  }, 120_000);
});
