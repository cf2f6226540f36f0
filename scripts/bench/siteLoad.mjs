#!/usr/bin/env node
// The listing site under load with the filters the app sends: for each filtered query, p99 on the
// seed and on a site holding `growth` times the seed's listings, and their ratio. Figures only.
//
//   node scripts/bench/siteLoad.mjs            // starts both sites itself and prints a table
//
//   import { growListings, siteLoadRows } from './bench/siteLoad.mjs';
//   await growListings(dataDir, 100);          // on a stopped, seeded data folder
//   const rows = await siteLoadRows(seedUrl, grownUrl, { growth: 100 });   // [[label, figure]]
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSite } from '../lib/localSite.mjs';

// The app's query: every key it knows, in its order, the empty ones too.
const APP_KEYS = {
  context: 'view',
  page: '1',
  per_page: '10',
  search: '',
  after: '',
  before: '',
  author: '',
  author_exclude: '',
  include: '',
  exclude: '',
  offset: '',
  order: 'desc',
  orderby: 'date',
  slug: '',
  status: 'publish',
  categories: '',
  categories_exclude: '',
  tags: '',
  tags_exclude: '',
  sticky: '',
  orderbymeta_value: 'real_estate_property_price',
  'filter[property-status]': '',
  'filter[property_city]': '',
  'filter[property_types]': '',
  'filter[property-state]': '',
  'filter[property_size][0]': '',
  'filter[property_size][1]': '',
  'filter[property_price][0]': '',
  'filter[property_price][1]': '',
  'filter[get_favorites]': '',
};

/** The filtered queries the app sends, each by the keys it sets. */
export const FILTERED_QUERIES = [
  ['kind', { 'filter[property-status]': 'forsale' }],
  ['province', { 'filter[property-state]': 'kabul' }],
  ['type', { 'filter[property_types]': 'apartment' }],
  ['province and type', { 'filter[property-state]': 'kabul', 'filter[property_types]': 'house' }],
  [
    'kind and price',
    {
      'filter[property-status]': 'forrent',
      'filter[property_price][0]': '5000',
      'filter[property_price][1]': '50000',
    },
  ],
  ['province and city', { 'filter[property-state]': 'kabul', 'filter[property_city]': 'خیرخانه' }],
  ['search words', { search: 'برای خانه' }],
  ['newest', { orderbymeta_value: '' }],
  [
    'newest, province and type',
    { orderbymeta_value: '', 'filter[property-state]': 'kabul', 'filter[property_types]': 'house' },
  ],
  ['cheapest first, kind', { order: 'asc', 'filter[property-status]': 'forsale' }],
  [
    'largest land first, province',
    { orderbymeta_value: 'real_estate_property_land', 'filter[property-state]': 'kabul' },
  ],
  ['count only', { per_page: '1', _fields: 'id', 'filter[property-status]': 'forsale' }],
  // A saved search's count of what came since it was last opened, and the map's pins.
  [
    'saved search count',
    {
      per_page: '1',
      _fields: 'id',
      search: 'خانه',
      'filter[property-status]': 'forrent',
      after: new Date(Date.now() - 7 * 24 * 3600 * 1000).toISOString().slice(0, 19),
    },
  ],
  [
    'map pins',
    {
      per_page: '100',
      _fields:
        'id,title,property_location,property_meta.real_estate_property_price,property_meta.real_estate_property_price_prefix',
    },
  ],
];

export function queryPath(keys) {
  const params = new URLSearchParams({ ...APP_KEYS, ...keys });
  return `/wp-json/wp/v2/property/?${params}`;
}

/**
 * Copies every listing, with its photos and amenities, until the folder holds `times` as many,
 * in one statement a table for each round (ids are handed out in the originals' order).
 */
export async function growListings(dataDir, times) {
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(path.join(dataDir, 'site.db'));
  try {
    const columns = db
      .prepare('SELECT name FROM pragma_table_xinfo(?) WHERE hidden = 0 AND name <> ?')
      .pluck()
      .all('properties', 'id')
      .map((name) => `"${name}"`)
      .join(', ');
    db.transaction(() => {
      db.exec(`CREATE TEMP TABLE originals AS
        SELECT id AS old, ROW_NUMBER() OVER (ORDER BY id) AS rank FROM properties`);
      for (let round = 1; round < times; round++) {
        const base = db.prepare('SELECT MAX(id) FROM properties').pluck().get();
        db.exec(`INSERT INTO properties (${columns})
          SELECT ${columns} FROM properties p JOIN originals o ON o.old = p.id ORDER BY o.rank`);
        for (const [table, column] of [
          ['property_images', 'media_id'],
          ['property_features', 'term_id'],
        ])
          db.prepare(
            `INSERT INTO ${table} (property_id, ${column}, position)
             SELECT ? + o.rank, c.${column}, c.position FROM ${table} c
             JOIN originals o ON o.old = c.property_id`,
          ).run(base);
      }
      db.exec('DROP TABLE originals');
    })();
    return db.prepare("SELECT COUNT(*) FROM properties WHERE status = 'publish'").pluck().get();
  } finally {
    db.close();
  }
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** `clients` clients sending `requests` each of one query, one after another: the times in ms. */
async function loadOf(address, { clients, requests }) {
  const hit = async () => {
    const started = performance.now();
    const res = await fetch(address, { headers: { 'accept-encoding': 'gzip, br' } });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${address} answered ${res.status}`);
    return performance.now() - started;
  };
  // Untimed: the first burst of fresh connections stalls the same at any size.
  await Promise.all(Array.from({ length: clients }, hit));
  const times = [];
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let i = 0; i < requests; i++) times.push(await hit());
    }),
  );
  return times;
}

/** The seed's page size for a query: the app's, or all the seed holds when that is fewer. */
async function seedPageSize(seedUrl, keys) {
  const res = await fetch(seedUrl + queryPath({ ...keys, per_page: '1' }));
  const total = Number(res.headers.get('x-wp-total') ?? 0);
  return String(Math.max(1, Math.min(Number(keys.per_page ?? APP_KEYS.per_page), total)));
}

/** One row for each filtered query: p99 on the seed and grown, and the ratio. */
export async function siteLoadRows(
  seedUrl,
  grownUrl,
  { growth = 100, clients = 20, requests = 25 } = {},
) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  const rows = [];
  for (const [label, wanted] of FILTERED_QUERIES) {
    // Both sites answer pages of one size: the seed may hold fewer than a page of a filter, and
    // a longer reply costs more to write whatever the query.
    const keys = { ...wanted, per_page: await seedPageSize(seedUrl, wanted) };
    const name = `site p99 ${growth}× ÷ seed, ${label} (${clients} clients, pages of ${keys.per_page})`;
    try {
      const load = { clients, requests };
      // Measured in turns, so that a busy moment of the machine falls on both alike.
      const seed = [];
      const grown = [];
      for (let turn = 0; turn < 2; turn++) {
        seed.push(...(await loadOf(seedUrl + queryPath(keys), load)));
        grown.push(...(await loadOf(grownUrl + queryPath(keys), load)));
      }
      const [a, b] = [percentile(seed, 99), percentile(grown, 99)];
      rows.push([name, `${(b / a).toFixed(2)} (${ms(a)} / ${ms(b)})`]);
    } catch (error) {
      rows.push([name, `failed: ${error.message.replace(/^\S+ /, '')}`]);
    }
  }
  return rows;
}

async function main() {
  const growth = Number(process.env.BENCH_GROWTH ?? 100);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vornalo-site-load-'));
  const stops = [];
  try {
    const env = { SITE_SEED_PHOTOS: 'small' };
    const seedDir = path.join(dir, 'seed');
    const grownDir = path.join(dir, 'grown');
    await (await startSite({ dataDir: grownDir, env })).stop();
    const published = await growListings(grownDir, growth);
    const seed = await startSite({ dataDir: seedDir, env });
    stops.push(() => seed.stop());
    const grown = await startSite({ dataDir: grownDir, env });
    stops.push(() => grown.stop());
    console.log(
      `Seed and ${growth}× (${published} published listings); load average ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );
    const load = { growth, requests: Number(process.env.BENCH_REQUESTS ?? 25) };
    for (const [label, figure] of await siteLoadRows(seed.url, grown.url, load))
      console.log(`${label.padEnd(60)} ${figure}`);
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
