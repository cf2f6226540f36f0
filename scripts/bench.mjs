#!/usr/bin/env node
// `npm run bench`: builds the app, starts two seeded sites (the seed, and one holding 100 times its
// listings) with the production build in front of each, and prints the speed figures of the home
// screen and of the site's listing endpoint in one run. Figures only: nothing here passes or fails.
//
//   npm run bench                 every figure
//   npm run bench -- --runs 5     more page loads per median (default 3)
//   npm run bench -- --photos     Lighthouse and the photo figures alone
//
// The sites hold the photo-sized seed: a dozen camera-sized photos with WordPress's sizes. The
// slow-line runs go through a host that keeps its connections alive, as a real server does.
/* global window, document, requestAnimationFrame, indexedDB, innerHeight -- these run in the page */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { keepAliveHost } from './lib/keepAliveHost.mjs';
import { startPreview } from './lib/preview.mjs';
import { siteLoadRows } from './bench/siteLoad.mjs';
import { startSite } from './lib/localSite.mjs';
import { assetSizes, assetTotals, buildApp, kb, watchFirstCard } from './size.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runsArg = process.argv.indexOf('--runs');
/**
 * process.argv begins with node and the script's path, so a flag that is present has index 2 or
 * more, and indexOf gives -1 when it is absent. With `--runs 5` the next element, "5", becomes the
 * number 5.
 */
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const PHOTOS_ONLY = process.argv.includes('--photos');
// Chrome's "Slow 3G": 2 s round trips, 50 KB/s each way.
const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};
/**
 * A listing page holds three cards, so photoRun scrolls until page 30 / 3 + 1 = 11 has answered
 * and then averages over the cards of all pages up to that one, 33 when it stops there.
 */
const SCROLLED_FOR_PHOTOS = 30;

const PHONE = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true };
// A common wider phone: 412 points at 2.625 pixels a point.
const WIDE_PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
};
const SAVED_SEARCHES = 20;
const CPU_SLOWDOWN = 4;
const GROWTH = 100;
const SCROLLED_LISTINGS = 150;
const CLIENTS = 50;
const REQUESTS_PER_CLIENT = 40;
const CARD = '[data-testid="item-property"]';
const PAGE_ONE = /\/wp-json\/wp\/v2\/property\/?\?(?:.*&)?page=1&/;
const LISTINGS = /\/wp-json\/wp\/v2\/property\/?\?/;

/**
 * Sorts a copy, so the caller's runs stay in the order they were measured and are printed that
 * way. An odd count gives the middle value ([3, 1, 2] gives 2), an even one the mean of the middle
 * two ([4, 1, 2, 3] gives 2.5). An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Nearest rank: the result is a measured value, not an interpolated one. For the 2,000 times of a
 * loadRun, p = 99 gives index ceil(0.99 × 2000) - 1 = 1979, the 1,980th smallest, with 20 slower
 * ones above it.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;

/** Copies every listing (with its photos and features) until the site holds `times` as many. */
async function multiplyListings(dataDir, times) {
  // Loaded here rather than at the top because static imports resolve before main() can call
  // ensureDependencies; a run with --photos never gets this far.
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(join(dataDir, 'site.db'));
  try {
    // Columns are read from the table itself, so a column added to the schema is copied without a
    // change here. "id" is left out so that each copy gets a new one from the database.
    const columns = db
      .prepare('PRAGMA table_info(properties)')
      .all()
      .map((c) => c.name)
      .filter((name) => name !== 'id');
    const list = columns.map((c) => `"${c}"`).join(', ');
    const copy = db.prepare(
      `INSERT INTO properties (${list}) SELECT ${list} FROM properties WHERE id = ?`,
    );
    // The copied child rows differ from the originals in property_id alone. Its first placeholder
    // takes the new listing's id and the second the original's, which is the order
    // child.run(copyId, id) passes them in below.
    const children = ['property_images', 'property_features'].map((table) => {
      const cols = db
        .prepare(`PRAGMA table_info(${table})`)
        .all()
        .map((c) => c.name)
        .filter((name) => name !== 'property_id');
      const rest = cols.map((c) => `"${c}"`).join(', ');
      return db.prepare(
        `INSERT INTO ${table} (property_id, ${rest}) SELECT ?, ${rest} FROM ${table} WHERE property_id = ?`,
      );
    });
    // Read before the first insert, so each round copies the original listings and not earlier
    // copies. Rounds 1 to 99 then add 99 copies of each: 20 listings grow to 20 + 99 × 20 = 2,000,
    // where copying everything each round would double the table instead.
    const originals = db.prepare('SELECT id FROM properties ORDER BY id').all();
    // One transaction around all rounds saves a commit per row and leaves the tables unchanged if
    // an insert fails. db.transaction() only wraps the function; the trailing call runs it.
    db.transaction(() => {
      for (let round = 1; round < times; round++) {
        for (const { id } of originals) {
          const copyId = copy.run(id).lastInsertRowid;
          for (const child of children) child.run(copyId, id);
        }
      }
    })();
    return db.prepare("SELECT COUNT(*) AS n FROM properties WHERE status = 'publish'").get().n;
  } finally {
    db.close();
  }
}

/** The first element a Lighthouse audit's details name, wherever its report nests it. */
function firstNode(details) {
  if (!details || typeof details !== 'object') return undefined;
  if (details.type === 'node') return details;
  for (const value of Object.values(details)) {
    // The search goes depth first and returns the first match. A null value also has the type
    // "object" and is passed on, where the guard at the top turns it into undefined.
    const found = Array.isArray(value)
      ? value.map(firstNode).find(Boolean)
      : typeof value === 'object'
        ? firstNode(value)
        : undefined;
    if (found) return found;
  }
  return undefined;
}

/** Lighthouse's mobile profile (simulated slow 4G and 4× CPU) on the home screen. */
function lighthouseRun(url, chromePath) {
  const bin = join(root, 'node_modules', '.bin', 'lighthouse');
  const out = execFileSync(
    bin,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(out.toString());
  const audit = (id) => report.audits[id].numericValue;
  const lcpAudit = report.audits['largest-contentful-paint-element'];
  const lcpNode = firstNode(lcpAudit?.details);
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    lcpElement: lcpNode ? `${lcpNode.nodeLabel ?? ''} ${lcpNode.snippet ?? ''}`.trim() : undefined,
    // Why Lighthouse named none: its audit's own error, or an element gone by the trace's end.
    lcpMissing: lcpAudit?.errorMessage ?? 'no element in its report',
  };
}

/**
 * Slows the processor only; the network stays at full speed. The throttling belongs to this page's
 * session, and the caller owns the context and has to close it.
 */
async function slowPhone(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** One cold load at 4× CPU: when page 1 was asked for, when the first card showed, what loaded. */
async function coldLoad(browser, url) {
  const { context, page } = await slowPhone(browser);
  try {
    // The card watcher and the request listener are both in place before goto, since anything that
    // happened earlier in the load would be missed.
    const firstCard = await watchFirstCard(page, CARD);
    let listingUrl;
    page.on('request', (request) => {
      if (!listingUrl && PAGE_ONE.test(request.url())) listingUrl = request.url();
    });
    await page.goto(url);
    const shownAt = await firstCard.shown();
    const loaded = await firstCard.names();
    // Resource timings count from the start of navigation, so startTime is already the figure
    // wanted. The function runs in the page and can't see this module's constants, which is why
    // the pattern travels as its source text and is rebuilt there. The result is undefined when no
    // entry matches.
    const listingStart = await page.evaluate(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .find((entry) => new RegExp(pattern).test(entry.name))?.startTime,
      PAGE_ONE.source,
    );
    return { firstCard: shownAt, listingStart, loaded, listingUrl };
  } finally {
    await context.close();
  }
}

/** The median time of one listing request, as the app makes it, through the app's origin. */
async function roundTrip(listingUrl, count = 21) {
  const times = [];
  // With the default count, 24 requests go out one after another and the first three are not
  // timed, so connection set-up and cold caches stay out of the median of the other 21. The body
  // is read in full before the clock stops.
  for (let i = 0; i < count + 3; i++) {
    const started = performance.now();
    const res = await fetch(listingUrl);
    await res.arrayBuffer();
    if (i >= 3) times.push(performance.now() - started);
  }
  return median(times);
}

/** Scrolls the home list at 4× CPU until it has shown `listings` cards; frames and long tasks. */
async function scrollRun(browser, url, listings) {
  const { context, page } = await slowPhone(browser);
  try {
    let lastPage = 0;
    // Attached before navigation, so page 1 is counted too. The highest page number is kept
    // because replies can arrive out of order.
    page.on('response', (response) => {
      const match = /\/wp-json\/wp\/v2\/property\/?\?(?:.*&)?page=(\d+)&/.exec(response.url());
      if (match && response.ok()) lastPage = Math.max(lastPage, Number(match[1]));
    });
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ timeout: 60_000 });
    // Leaves the first screen a second to finish its own work before the frame and long-task
    // counters start.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      // The observer and the frame loop update this one object, and window.__scroll lets the later
      // evaluate call find it again. Setting "stopped" on it ends the frame loop.
      const state = { frames: 0, started: performance.now(), longest: 0, longTasks: 0 };
      window.__scroll = state;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          state.longTasks += 1;
          state.longest = Math.max(state.longest, entry.duration);
        }
      }).observe({ type: 'longtask' });
      const count = () => {
        state.frames += 1;
        if (!state.stopped) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    const box = page.viewportSize();
    await page.mouse.move(box.width / 2, box.height * 0.6);
    const pagesWanted = Math.ceil(listings / 3);
    const deadline = Date.now() + 180_000;
    // At three listings a page, 150 listings need 50 pages. Once page 50 has answered, ten more
    // wheel steps follow, so that its cards are drawn while frames are still being counted. If the
    // deadline comes first the run ends without an error, and the reported page count shows how
    // far it got.
    let settled = 0;
    while (Date.now() < deadline && settled < 10) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(50);
      if (lastPage >= pagesWanted) settled += 1;
    }
    const state = await page.evaluate(() => {
      const s = window.__scroll;
      s.stopped = true;
      return { ...s, ended: performance.now() };
    });
    // Assumes a 60 Hz display. Over 10 s, 600 frames are expected, so 540 counted frames give a
    // dropped share of 0.1. The floor of 0 below covers a count slightly above the expectation.
    const expected = (state.ended - state.started) / (1000 / 60);
    return {
      droppedShare: Math.max(0, 1 - state.frames / expected),
      longest: state.longest,
      longTasks: state.longTasks,
      pages: lastPage,
      seconds: (state.ended - state.started) / 1000,
    };
  } finally {
    await context.close();
  }
}

/** Bytes as they crossed the network (bodies as sent, compressed), by the page's resource kind. */
function countBytes(page) {
  const byKind = {};
  const images = [];
  const askedImages = [];
  let listings = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'image') askedImages.push(request.url());
  });
  page.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => undefined);
    if (!sizes) return;
    const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
    const kind = request.resourceType();
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
    if (kind === 'image') images.push({ url: request.url(), bytes });
    if (LISTINGS.test(request.url())) listings += bytes;
  });
  return {
    byKind,
    images,
    total: () => Object.values(byKind).reduce((a, b) => a + b, 0),
    imageBytes: () => byKind.image ?? 0,
    /** The bytes of the first image asked for since the last reset (not the first to finish). */
    firstAskedImage: () => images.find((image) => image.url === askedImages[0])?.bytes ?? 0,
    listingBytes: () => listings,
    reset() {
      for (const key of Object.keys(byKind)) delete byKind[key];
      images.length = 0;
      askedImages.length = 0;
      listings = 0;
    },
  };
}

async function settle(page) {
  // A network that never goes idle costs at most two minutes here and doesn't fail the run.
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
}

/** The home screen until the network is idle, 30 listings scrolled, then one listing opened. */
async function photoRun(browser, url) {
  // Every byte from the network: the offline worker would answer a second visit from its cache.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    const bytes = countBytes(page);
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const node = entry.element;
          const file = entry.url.split('/').pop();
          // A node gone from the page is one of the boot's first cards, since replaced.
          window.__lcp = node
            ? `${node.tagName.toLowerCase()}.${node.className} ${file}`.trim()
            : `a first card's ${file ? `image ${file}` : 'text'} (that card has since left the page)`;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ timeout: 60_000 });
    await settle(page);
    const lcpElement = await page.evaluate(() => window.__lcp ?? 'none');
    const home = { byKind: { ...bytes.byKind }, total: bytes.total() };
    const photoCards = await page.locator(`${CARD} img`).count();
    const homeImages = bytes.imageBytes();

    bytes.reset();
    let lastPage = 1;
    page.on('response', (response) => {
      const match = /\/wp-json\/wp\/v2\/property\/?\?(?:.*&)?page=(\d+)&/.exec(response.url());
      if (match && response.ok()) lastPage = Math.max(lastPage, Number(match[1]));
    });
    const box = page.viewportSize();
    await page.mouse.move(box.width / 2, box.height * 0.6);
    const deadline = Date.now() + 120_000;
    while (Date.now() < deadline && lastPage < SCROLLED_FOR_PHOTOS / 3 + 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(120);
    }
    await settle(page);
    const scrolledImages = bytes.imageBytes() + homeImages;

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ timeout: 60_000 });
    await settle(page);
    bytes.reset();
    await page.locator(CARD).first().getByRole('link').click();
    await page
      .getByText('مشخصات')
      .first()
      .waitFor({ timeout: 60_000 })
      .catch(() => undefined);
    await settle(page);
    // The carousel asks for its first photo first (then the next one, ready for a swipe).
    const detailFirst = bytes.firstAskedImage();
    const detailImages = bytes.imageBytes();

    // The viewer, from the detail's first photo: that photo for the screen, and the next one's.
    bytes.reset();
    await page.getByTestId('detail-body').locator('[data-photo-index="0"]').click();
    await page
      .getByTestId('photo-viewer')
      .locator('img')
      .first()
      .waitFor({ timeout: 60_000 })
      .catch(() => undefined);
    await settle(page);
    const viewerImages = bytes.imageBytes();
    return {
      home,
      lcpElement,
      homeImagesPerCard: homeImages / Math.max(1, photoCards),
      photoCards,
      scrolledPerCard: scrolledImages / (lastPage * 3),
      scrolledCards: lastPage * 3,
      detailImages,
      detailFirst,
      viewerImages,
    };
  } finally {
    await context.close();
  }
}

/** The home screen on another phone until the network is idle: image bytes per card drawn. */
async function homeImagesRun(browser, url, phone) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    const bytes = countBytes(page);
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ timeout: 60_000 });
    await settle(page);
    const cards = await page.locator(`${CARD} img`).count();
    return { perCard: bytes.imageBytes() / Math.max(1, cards), cards };
  } finally {
    await context.close();
  }
}

/**
 * The home screen loaded on a fast line, then the line turned to Slow 3G and `open` run: the time
 * from then until `done` completes, and the listing bytes that crossed meanwhile.
 */
async function slowTapRun(browser, url, { prepare, open, done }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ timeout: 60_000 });
    if (prepare) await prepare(page);
    await settle(page);
    const bytes = countBytes(page);
    await throttle(context, page);
    const started = Date.now();
    await open(page);
    const marks = await done(page, () => Date.now() - started);
    return { ...marks, listingBytes: bytes.listingBytes() };
  } finally {
    await context.close();
  }
}

/** The results map of the whole 100× site (its first 500) on Slow 3G: until its pins show. */
function slowMapRun(browser, url) {
  return slowTapRun(browser, url, {
    open: (page) => page.getByRole('button', { name: 'نقشه', exact: true }).click(),
    done: async (page, since) => {
      await page
        .getByTestId('home-map')
        .locator('.leaflet-marker-icon')
        .first()
        .waitFor({ timeout: 170_000 });
      return { pins: since() };
    },
  });
}

// Words people search for; with two kinds, each saved search asks its own question (the browser
// holds a request back while one for the same address is on its way).
const SEARCH_WORDS = [
  '',
  'خانه',
  'آپارتمان',
  'زمین',
  'دکان',
  'ویلا',
  'دفتر',
  'باغ',
  'کابل',
  'هرات',
];

/** Saved searches as the phone keeps them for a signed-out user: `count` of them, a week old. */
function keepSavedSearches(page, count) {
  return page.evaluate(
    ({ count, words }) =>
      new Promise((resolve, reject) => {
        const week = new Date(Date.now() - 7 * 24 * 3600 * 1000).toISOString().slice(0, 19);
        const searches = Array.from({ length: count }, (_, i) => ({
          id: `bench-${i}`,
          name: `جستجو ${i + 1}`,
          lastOpened: week,
          words: words[Math.floor(i / 2) % words.length],
          sort: 'real_estate_property_price',
          ...(i % 2 ? { status: 'forrent' } : {}),
        }));
        const open = indexedDB.open('vornalo-records');
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('records', 'readwrite');
          write.objectStore('records').put({ version: 1, value: searches }, 'savedSearches');
          write.oncomplete = () => resolve(undefined);
          write.onerror = () => reject(write.error);
        };
      }),
    { count, words: SEARCH_WORDS },
  );
}

/** 20 saved searches opened on Slow 3G: until the list shows, and until its rows on screen count. */
function slowSavedSearchesRun(browser, url) {
  return slowTapRun(browser, url, {
    prepare: async (page) => {
      await keepSavedSearches(page, SAVED_SEARCHES);
      await page.reload();
      await page.getByRole('button', { name: 'جستجوهای ذخیره شده' }).waitFor({ timeout: 60_000 });
    },
    open: (page) => page.getByRole('button', { name: 'جستجوهای ذخیره شده' }).click(),
    done: async (page, since) => {
      await page.getByTestId('saved-search').first().waitFor({ timeout: 170_000 });
      const list = since();
      await page.waitForFunction(
        () => {
          const rows = [...document.querySelectorAll('[data-testid="saved-search"]')];
          const onScreen = rows.filter((row) => row.getBoundingClientRect().top < innerHeight);
          return (
            onScreen.length > 0 &&
            onScreen.every((row) => row.querySelector('[data-testid="new-count"]'))
          );
        },
        undefined,
        { timeout: 170_000, polling: 100 },
      );
      return { list, counts: since() };
    },
  });
}

/** When the first card's text shows, and when its photo has been drawn (times from navigation). */
function firstCardTimes(page) {
  return page.evaluate(
    (card) =>
      new Promise((resolve) => {
        const seen = {};
        const look = () => {
          const first = document.querySelector(card);
          const now = performance.now();
          if (first && first.textContent.trim() !== '' && seen.text === undefined) seen.text = now;
          const img = first?.querySelector('img');
          if (img && img.complete && img.naturalWidth > 0 && seen.photo === undefined)
            seen.photo = now;
          if (seen.text !== undefined && seen.photo !== undefined) {
            const entry = (test) =>
              performance.getEntriesByType('resource').find((e) => test(e.name));
            const page1 = entry((name) => /\/wp-json\/wp\/v2\/property\/?\?/.test(name));
            const picture = entry((name) => name === img.currentSrc);
            seen.page1 = page1 && [page1.startTime, page1.responseEnd];
            // What the first card cannot come without: the document, the boot script, page 1.
            const boot = document.querySelector('script[type="module"][src]')?.src;
            const navigation = performance.getEntriesByType('navigation')[0];
            const bootEntry = entry((name) => name === boot);
            seen.neededBytes =
              (navigation?.transferSize ?? 0) +
              (bootEntry?.transferSize ?? 0) +
              (page1?.transferSize ?? 0);
            seen.picture = picture && [picture.startTime, picture.responseEnd];
            resolve(seen);
          } else if (now > 170_000) resolve(seen);
          else requestAnimationFrame(look);
        };
        look();
      }),
    CARD,
  );
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
}

/** A cold load on Slow 3G: when the first card's text shows, and when its photo has been drawn. */
async function slow3gRun(browser, url) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await throttle(context, page);
    // Returning at "commit" starts the frame-by-frame watch while the document is still arriving.
    // Waiting for the load event would start it late, and a card already on screen would get too
    // late a time.
    await page.goto(url, { waitUntil: 'commit', timeout: 180_000 });
    return await firstCardTimes(page);
  } finally {
    await context.close();
  }
}

/**
 * A second visit on Slow 3G: the first, on a fast line, installed the offline worker, which keeps
 * the app's code and the photos already seen; the listings come from the network again.
 */
async function slow3gReturnRun(browser, url) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.locator(`${CARD} img`).first().waitFor({ timeout: 60_000 });
    // Only once the worker is ready can it take part in the reload. The registration object is
    // dropped, as only the waiting matters.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await settle(page);
    // The limit is set after the first visit, which would otherwise be slow as well, and lasts
    // until the context closes.
    await throttle(context, page);
    await page.reload({ waitUntil: 'commit', timeout: 180_000 });
    return await firstCardTimes(page);
  } finally {
    await context.close();
  }
}

/** CLIENTS clients, each sending REQUESTS_PER_CLIENT listing requests one after another. */
async function loadRun(siteUrl) {
  const queries = [];
  for (const meta of ['real_estate_property_price', 'real_estate_property_land'])
    for (let pageNo = 1; pageNo <= 5; pageNo++)
      queries.push(
        `${siteUrl}/wp-json/wp/v2/property/?context=view&page=${pageNo}&per_page=3&order=desc&orderby=date&status=publish&orderbymeta_value=${meta}&`,
      );
  // A failed reply throws, which rejects the Promise.all around it and ends the benchmark, so
  // quick error replies can't improve the percentiles.
  const hit = async (address) => {
    const started = performance.now();
    const res = await fetch(address, { headers: { 'accept-encoding': 'gzip, br' } });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${address} answered ${res.status}`);
    return performance.now() - started;
  };
  // Requests each of the ten addresses (two sort keys, five pages) once, so no timed request is
  // the first for its address.
  for (const address of queries) await hit(address);
  // One untimed round at full concurrency: the first burst of fresh connections stalls the same
  // at any size, and would swamp the tail this figure compares.
  await Promise.all(
    Array.from({ length: CLIENTS }, (_, client) => hit(queries[client % queries.length])),
  );
  const times = [];
  // Gives 50 × 40 = 2,000 times. Each client starts at a different place in the ten queries and
  // moves on by one: client 13 begins with query 3, and its ninth request is (13 + 8) % 10 = query
  // 1. Within a client, a request waits for the one before it.
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      for (let i = 0; i < REQUESTS_PER_CLIENT; i++)
        times.push(await hit(queries[(client + i) % queries.length]));
    }),
  );
  return { p50: percentile(times, 50), p99: percentile(times, 99), count: times.length };
}

/** The app's and the site's speed figures: cold loads, scrolling at 100×, site load. */
async function speedRows(browser, seedSite, seedPreview, tempDir) {
  const bigDir = tempDir('grown');
  await (await startSite({ dataDir: bigDir })).stop();
  const bigCount = await multiplyListings(bigDir, GROWTH);
  const bigSite = await startSite({ dataDir: bigDir });
  const bigPreview = await startPreview({ sitePort: bigSite.port });
  const bigHost = await keepAliveHost(bigPreview.url);
  try {
    console.log(`Cold loads at ${CPU_SLOWDOWN}× CPU, ${RUNS} runs...`);
    const loads = [];
    const trips = [];
    for (let i = 0; i < RUNS; i++) {
      const load = await coldLoad(browser, seedPreview.url);
      loads.push(load);
      trips.push(await roundTrip(load.listingUrl));
    }
    const sizes = assetSizes();
    const firstLoad = assetTotals(sizes, loads[0].loaded);

    console.log(`Scrolling ${SCROLLED_LISTINGS} listings at ${CPU_SLOWDOWN}× CPU...`);
    const scroll = await scrollRun(browser, bigPreview.url, SCROLLED_LISTINGS);

    console.log(`Site load, ${CLIENTS} clients...`);
    const seedLoad = await loadRun(seedSite.url);
    const bigLoad = await loadRun(bigSite.url);
    const filteredLoad = await siteLoadRows(seedSite.url, bigSite.url, { growth: GROWTH });

    console.log('The results map of 500 listings on Slow 3G...');
    const map = await slowMapRun(browser, bigHost.url);

    const firstCard = median(loads.map((l) => l.firstCard));
    const trip = median(trips);
    return [
      ['gzip JavaScript before the first card', kb(firstLoad.js)],
      ['font bytes before the first card', kb(firstLoad.fonts)],
      [
        `navigation to the page-1 listing request, ${CPU_SLOWDOWN}× CPU`,
        `${ms(median(loads.map((l) => l.listingStart)))} (runs: ${loads.map((l) => ms(l.listingStart)).join(', ')})`,
      ],
      [
        `first card, ${CPU_SLOWDOWN}× CPU, in listing round trips`,
        `${(firstCard / trip).toFixed(0)}× (first card ${ms(firstCard)}, one round trip ${trip.toFixed(1)} ms)`,
      ],
      [
        `frames dropped scrolling ${SCROLLED_LISTINGS} listings, ${CPU_SLOWDOWN}× CPU / longest task`,
        `${(scroll.droppedShare * 100).toFixed(0)} % / ${ms(scroll.longest)} (${scroll.longTasks} long tasks, ${scroll.pages} pages in ${scroll.seconds.toFixed(0)} s)`,
      ],
      [
        `site listing p99, ${CLIENTS} clients: seed / ${GROWTH}× (${bigCount} published)`,
        `${ms(seedLoad.p99)} / ${ms(bigLoad.p99)} (p50 ${ms(seedLoad.p50)} / ${ms(bigLoad.p50)}, ${seedLoad.count} requests each)`,
      ],
      [`site listing p99 at ${GROWTH}× ÷ p99 at the seed`, (bigLoad.p99 / seedLoad.p99).toFixed(2)],
      ...filteredLoad,
      [
        'Slow 3G: results map of 500 listings, tap → pins (target ≤ 6 s) / listing data',
        `${ms(map.pins)} / ${kb(map.listingBytes)} (target ≤ 40 KB)`,
      ],
    ];
  } finally {
    await bigHost.close();
    await bigPreview.stop();
    await bigSite.stop();
  }
}

const KINDS = ['document', 'script', 'stylesheet', 'font', 'image', 'fetch', 'xhr'];

function photoRows(photos, slow, returning, { wide, searches }) {
  const { byKind, total } = photos.home;
  const kinds = KINDS.filter((kind) => byKind[kind])
    .map((kind) => `${kind} ${kb(byKind[kind])}`)
    .concat(
      Object.keys(byKind)
        .filter((kind) => !KINDS.includes(kind))
        .map((kind) => `${kind} ${kb(byKind[kind])}`),
    );
  const gaps = slow.filter((run) => run.photo !== undefined).map((run) => run.photo - run.text);
  // Three round trips (the document, the boot script, page 1) and their bytes at the line's speed.
  const cardFloors = slow
    .filter((run) => run.text !== undefined && run.neededBytes)
    .map(
      (run) =>
        run.text / (3 * SLOW_3G.latency + (run.neededBytes / SLOW_3G.downloadThroughput) * 1000),
    );
  const floors = slow
    .filter((run) => run.page1 && run.text !== undefined)
    .map((run) => run.page1[1] + SLOW_3G.latency - run.text);
  return [
    ['largest paint on the home screen (Chrome, 360 × 800 at 2×)', photos.lcpElement],
    ['home screen until the network is idle, all bytes (target ≤ 300 KB)', kb(total)],
    ['  by kind', kinds.join(', ')],
    [
      'image bytes per card, home screen (target ≤ 30 KB)',
      `${kb(photos.homeImagesPerCard)} (${photos.photoCards} photos drawn)`,
    ],
    [
      'image bytes per card, home screen, 412 × 915 at 2.625×',
      `${kb(wide.perCard)} (${wide.cards} photos drawn)`,
    ],
    [
      `image bytes per card after scrolling ${photos.scrolledCards} listings`,
      kb(photos.scrolledPerCard),
    ],
    [
      "opening one listing: its first photo asked for (target ≤ 120 KB) / all its photos' bytes",
      `${kb(photos.detailFirst)} / ${kb(photos.detailImages)}`,
    ],
    ["the photo viewer from the detail's first photo: image bytes", kb(photos.viewerImages)],
    [
      `Slow 3G (2 s round trip, 50 KB/s), median of ${slow.length}: first card's text / its photo`,
      `${ms(median(slow.map((run) => run.text ?? Infinity)))} / ${ms(median(slow.map((run) => run.photo ?? Infinity)))}`,
    ],
    [
      "  first card's text ÷ its floor: 3 round trips + the document's, boot's and page 1's bytes (target ≤ 1.15×)",
      cardFloors.length
        ? `${median(cardFloors).toFixed(2)}× (runs: ${cardFloors.map((ratio) => ratio.toFixed(2)).join(', ')}; ${kb(slow[0]?.neededBytes ?? 0)})`
        : '—',
    ],
    [
      '  first run: page 1 asked → in / photo asked → in',
      [slow[0]?.page1, slow[0]?.picture]
        .map((span) => (span ? span.map(ms).join(' → ') : '—'))
        .join(' / '),
    ],
    [
      "  first card's photo after its text (target ≤ 1 s, below its floor: next row)",
      gaps.length ? `${ms(median(gaps))} (runs: ${gaps.map(ms).join(', ')})` : 'never drawn',
    ],
    [
      // The photo's address comes in page 1's reply, so its file cannot be in sooner than one
      // round trip after that reply (its bytes take longer still).
      "  its floor: page 1's reply in + one round trip − the text",
      floors.length ? `${ms(median(floors))} (runs: ${floors.map(ms).join(', ')})` : '—',
    ],
    [
      `Slow 3G: ${SAVED_SEARCHES} saved searches, tap → list (target ≤ 3 s) / its counts on screen (≤ 5 s)`,
      `${ms(searches.list)} / ${ms(searches.counts)} (listing data ${kb(searches.listingBytes)})`,
    ],
    [
      "Slow 3G, second visit (the offline worker's cache): first card's text / its photo",
      returning.text === undefined
        ? 'not drawn'
        : `${ms(returning.text)} / ${returning.photo === undefined ? 'never drawn' : ms(returning.photo)}`,
    ],
  ];
}

async function main() {
  ensureDependencies(root);
  const startLoad = loadavg()[0];
  const chromePath = ensureChromium();
  console.log('Building the app...');
  buildApp();

  const stops = [];
  const dirs = [];
  const tempDir = (name) => {
    const dir = mkdtempSync(join(tmpdir(), `vornalo-bench-${name}-`));
    dirs.push(dir);
    return dir;
  };
  try {
    console.log('Seeding the sites...');
    const seedSite = await startSite({ dataDir: tempDir('seed') });
    stops.push(() => seedSite.stop());
    const seedPreview = await startPreview({ sitePort: seedSite.port });
    stops.push(() => seedPreview.stop());
    const seedHost = await keepAliveHost(seedPreview.url);
    stops.push(() => seedHost.close());

    console.log(`Lighthouse, mobile, ${RUNS} runs...`);
    const lighthouse = [];
    for (let i = 0; i < RUNS; i++) lighthouse.push(lighthouseRun(seedPreview.url, chromePath));

    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({
      executablePath: chromePath,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    stops.push(() => browser.close());

    console.log('Photos: home screen, scrolling, one listing; Slow 3G...');
    const photos = await photoRun(browser, seedPreview.url);
    const wide = await homeImagesRun(browser, seedPreview.url, WIDE_PHONE);
    const slow = [];
    for (let i = 0; i < RUNS; i++) slow.push(await slow3gRun(browser, seedHost.url));
    const returning = await slow3gReturnRun(browser, seedHost.url);
    console.log(`${SAVED_SEARCHES} saved searches on Slow 3G...`);
    const searches = await slowSavedSearchesRun(browser, seedHost.url);

    const pick = (key) => median(lighthouse.map((run) => run[key]));
    const rows = [
      [
        `Lighthouse mobile performance, median of ${RUNS}`,
        `${pick('score')} (runs: ${lighthouse.map((r) => r.score).join(', ')})`,
      ],
      [
        'LCP / TBT (Lighthouse mobile)',
        `${(pick('lcp') / 1000).toFixed(2)} s / ${ms(pick('tbt'))} (FCP ${(pick('fcp') / 1000).toFixed(2)} s)`,
      ],
      [
        'LCP element (Lighthouse, first run)',
        lighthouse[0].lcpElement?.slice(0, 120) ??
          `Chrome's own largest paint: ${photos.lcpElement} (Lighthouse named none: ${lighthouse[0].lcpMissing.slice(0, 80)})`,
      ],
      ...photoRows(photos, slow, returning, { wide, searches }),
    ];
    if (!PHOTOS_ONLY) rows.push(...(await speedRows(browser, seedSite, seedPreview, tempDir)));
    rows.push([
      'machine load (1-minute average) at start / end',
      `${startLoad.toFixed(1)} / ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores (other work skews every figure)`,
    ]);
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log('\nfigure'.padEnd(width + 3) + 'measured');
    for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
  } finally {
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch {
        // already gone
      }
    }
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

// Has to stay below the constants, since main() reaches KINDS through photoRows and a const can't
// be read before its line has run.
await main();
