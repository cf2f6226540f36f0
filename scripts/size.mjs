#!/usr/bin/env node
// `npm run size`: builds the app and prints the gzip size of every JavaScript and CSS chunk and
// the size of every font, then what the home screen loads before it can show anything: the entry
// with its preloaded imports and CSS (from index.html), and — measured in Chromium against a
// seeded local site — everything the phone fetches until the first listing cards are on screen,
// lazily loaded chunks and fonts included.
/* global document, window, requestAnimationFrame -- these run in the page */
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { startPreview } from './lib/preview.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const dist = join(app, 'dist');
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const FONT = /\.(?:woff2?|ttf|otf)$/;
const ASSET = /\/assets\/([^/?]+\.(?:js|css|woff2?|ttf|otf))/;

export function buildApp() {
  execSync('npx vite build --logLevel warn', { cwd: app, stdio: 'inherit' });
}

/** Bytes each built asset costs on the wire: gzip for scripts and styles, fonts as they are. */
export function assetSizes() {
  const names = readdirSync(join(dist, 'assets')).filter(
    (name) => /\.(js|css)$/.test(name) || FONT.test(name),
  );
  return new Map(
    names.map((name) => {
      const bytes = readFileSync(join(dist, 'assets', name));
      return [name, FONT.test(name) ? bytes.length : gzipSync(bytes, { level: 9 }).length];
    }),
  );
}

/** Sums of a list of asset names by kind, in bytes. */
export function assetTotals(sizes, names) {
  const sum = (test) =>
    names.filter(test).reduce((total, name) => total + (sizes.get(name) ?? 0), 0);
  return {
    js: sum((n) => n.endsWith('.js')),
    css: sum((n) => n.endsWith('.css')),
    fonts: sum((n) => FONT.test(n)),
    all: sum(() => true),
  };
}

/**
 * Watches a page for its first listing card: `shown()` completes with when it showed (page time),
 * and `names()` lists the built assets the page asked for before then.
 *
 * The wait asks the page through the browser's own protocol. Playwright's locators and page
 * functions first load Playwright's script into the page, which at 4× CPU is a task of about
 * 80 ms on the page's main thread, right while the app boots: it would be counted as the app's.
 */
export async function watchFirstCard(page, selector = '[data-testid="item-property"]') {
  await page.addInitScript((wanted) => {
    const look = () => {
      if (document.querySelector(wanted)) window.__firstCardAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  let firstCardAt;
  const shown = async ({ timeout = 60_000 } = {}) => {
    const deadline = Date.now() + timeout;
    while (firstCardAt === undefined) {
      // Before the first load commits there is no page to ask: that is "not yet".
      const { result } = await cdp
        .send('Runtime.evaluate', { expression: 'window.__firstCardAt', returnByValue: true })
        .catch(() => ({ result: {} }));
      if (typeof result.value === 'number') firstCardAt = result.value;
      else if (Date.now() > deadline) throw new Error(`no ${selector} within ${timeout} ms`);
      else await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return firstCardAt;
  };
  return {
    shown,
    names: async () => {
      const before = await shown();
      const urls = await page.evaluate(
        (at) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= at)
            .map((entry) => entry.name),
        before,
      );
      return [...new Set(urls.map((url) => ASSET.exec(url)?.[1]).filter(Boolean))];
    },
  };
}

export async function sizeReport({ build = true } = {}) {
  if (build) buildApp();
  const sizes = assetSizes();
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstPaint = [
    ...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.(?:js|css|woff2?|ttf|otf))"/g),
  ].map((m) => m[1]);
  const firstList = await measureFirstList();

  console.log(
    'size of each asset, gzip for JavaScript and CSS (P: loaded before the first paint, L: before the first cards):',
  );
  for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1])) {
    const marks = `${firstPaint.includes(name) ? 'P' : ' '}${firstList?.includes(name) ? 'L' : ' '}`;
    console.log(`${kb(size).padStart(9)} ${marks} ${name}`);
  }
  const split = (names) => {
    const t = assetTotals(sizes, names);
    return `${kb(t.all)} (JavaScript ${kb(t.js)}, CSS ${kb(t.css)}, fonts ${kb(t.fonts)})`;
  };
  console.log(`home screen, before its first paint: ${split(firstPaint)}`);
  if (firstList) {
    console.log(`home screen, until its first listing cards: ${split(firstList)}`);
  } else {
    console.log('home screen, until its first listing cards: not measured (no Chromium found)');
  }
  return {
    firstPaint: assetTotals(sizes, firstPaint).all,
    firstList: firstList && assetTotals(sizes, firstList).all,
  };
}

/** The asset names Chromium fetches until the home list shows cards, or undefined without one. */
async function measureFirstList() {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const { chromium } = await import('@playwright/test');
  const { startSite } = await import('./lib/localSite.mjs');
  const dataDir = mkdtempSync(join(tmpdir(), 'vornalo-size-'));
  const stops = [];
  try {
    const site = await startSite({ dataDir });
    stops.push(() => site.stop());
    const preview = await startPreview({ sitePort: site.port });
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
    const firstCard = await watchFirstCard(page);
    await page.goto(preview.url);
    await firstCard.shown({ timeout: 30_000 });
    return await firstCard.names();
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
