#!/usr/bin/env node
// `npm run size`: builds the app and prints the gzip size of every JavaScript and CSS chunk, then
// what the home screen loads before it can show anything: the entry with its preloaded imports and
// CSS (from index.html), and — measured in Chromium against a seeded local site — everything the
// phone fetches until the first listing cards are on screen, lazily loaded chunks included.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { freePort } from './lib/ports.mjs';
import { answersOk, startService } from './lib/service.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const dist = join(app, 'dist');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function sizeReport({ build = true } = {}) {
  if (build) execSync('npx vite build --logLevel warn', { cwd: app, stdio: 'inherit' });
  const assets = readdirSync(join(dist, 'assets')).filter((name) => /\.(js|css)$/.test(name));
  const sizes = new Map(
    assets.map((name) => [
      name,
      gzipSync(readFileSync(join(dist, 'assets', name)), { level: 9 }).length,
    ]),
  );
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstPaint = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  const firstList = await measureFirstList();

  console.log(
    'gzip size of each chunk (P: loaded before the first paint, L: before the first cards):',
  );
  for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1])) {
    const marks = `${firstPaint.includes(name) ? 'P' : ' '}${firstList?.includes(name) ? 'L' : ' '}`;
    console.log(`${kb(size).padStart(9)} ${marks} ${name}`);
  }
  const total = (names) => names.reduce((sum, name) => sum + (sizes.get(name) ?? 0), 0);
  const split = (names) =>
    `JavaScript ${kb(total(names.filter((n) => n.endsWith('.js'))))}, CSS ${kb(total(names.filter((n) => n.endsWith('.css'))))}`;
  console.log(
    `home screen, before its first paint: ${kb(total(firstPaint))} (${split(firstPaint)})`,
  );
  if (firstList) {
    console.log(
      `home screen, until its first listing cards: ${kb(total(firstList))} (${split(firstList)})`,
    );
  } else {
    console.log('home screen, until its first listing cards: not measured (no Chromium found)');
  }
  return { firstPaint: total(firstPaint), firstList: firstList && total(firstList) };
}

/** The chunk names Chromium fetches until the home list shows cards, or undefined without one. */
async function measureFirstList() {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const { chromium } = await import('@playwright/test');
  const { startSite } = await import('./lib/site.mjs');
  const dataDir = mkdtempSync(join(tmpdir(), 'vornalo-size-'));
  const stops = [];
  try {
    const [sitePort, appPort] = [await freePort(), await freePort()];
    const site = await startSite({ port: sitePort, dataDir });
    stops.push(() => site.stop());
    const url = `http://127.0.0.1:${appPort}/`;
    const preview = await startService({
      name: 'vite preview',
      command: 'npx',
      args: ['vite', 'preview', '--strictPort', '--bypass-lock'],
      cwd: app,
      env: { ...process.env, APP_PORT: String(appPort), SITE_PORT: String(sitePort) },
      url,
      ready: answersOk,
    });
    stops.push(() => preview.stop());
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking'],
    });
    stops.push(() => browser.close());
    const page = await browser.newPage({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
    });
    const fetched = new Set();
    page.on('request', (request) => {
      const match = /\/assets\/([^/?]+\.(?:js|css))/.exec(request.url());
      if (match) fetched.add(match[1]);
    });
    await page.goto(url);
    await page.getByTestId('item-property').first().waitFor({ timeout: 30_000 });
    return [...fetched];
  } finally {
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch {
        // already gone
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDependencies(root);
  await sizeReport();
}
