/*
 * Sends requests to a test site to check how listings and media are delivered: compression,
 * caching, sort order, price bounds and totals. Where order or bounds matter, the expected ids
 * come from SQL run directly on the same database, so the route is compared with a reference and
 * not with a fixed list. The first two blocks only read and share one site. Sorting adds rows and
 * the totals change statuses, so these make their own sites, while the last block upgrades a bare
 * data folder without a site.
 */
import Database from 'better-sqlite3';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dbPath, migrate, openDb } from '../db';
import { makeSite, tempDir, type TestSite } from '../test/helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON read key by key
type Item = Record<string, any>;
const HOME =
  '/wp-json/wp/v2/property/?context=view&page=1&per_page=3&order=desc&orderby=date&status=publish&orderbymeta_value=real_estate_property_price&';

let site: TestSite;
beforeAll(async () => {
  site = await makeSite();
});
afterAll(() => site.close());

describe('compressed replies', () => {
  // A client that accepts several encodings is expected to get br; only the row offering gzip
  // alone gets gzip.
  it.each([
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate, br', (body: Buffer) => zlib.brotliDecompressSync(body)],
  ])('answers a listing page in the encoding asked for (%s)', async (accepted, unpack) => {
    const plain = await site.req({ url: HOME });
    const packed = await site.req({ url: HOME, headers: { 'accept-encoding': accepted } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.statusCode).toBe(200);
    expect(packed.headers['content-encoding']).toBe(accepted === 'gzip' ? 'gzip' : 'br');
    // Vary keeps a shared cache from handing a compressed copy to a client that did not ask for
    // one.
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.headers['x-wp-total']).toBe(plain.headers['x-wp-total']);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    // Unpacking must give the same JSON as the plain reply, so compression changes the bytes and
    // not the content.
    expect(JSON.parse(unpack(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });
});

describe('media', () => {
  it('are kept by the phone for a year and answered 304 while unchanged', async () => {
    const [listing]: Item[] = (await site.req({ url: HOME })).json();
    // source_url is a full address; only its path is needed to request the photo from the test
    // site.
    const photo = new URL(listing.property_image[0].source_url).pathname;
    const first = await site.req({ url: photo });
    expect(first.statusCode).toBe(200);
    // 365 × 24 × 60 × 60 = 31536000 seconds.
    expect(first.headers['cache-control']).toMatch(/max-age=31536000/);
    expect(first.headers['cache-control']).toMatch(/immutable/);
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();

    const again = await site.req({ url: photo, headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // A tag that does not match must bring the whole file again, which shows that the 304 depends
    // on the tag and not merely on the header being there.
    const stale = await site.req({ url: photo, headers: { 'if-none-match': '"other"' } });
    expect(stale.statusCode).toBe(200);
  });
});

// The order the site answered before price and size had numeric columns: the reference.
const FORMER_ORDER = (column: 'price' | 'size', dir: 'ASC' | 'DESC') =>
  `SELECT id FROM properties WHERE status = 'publish'
   ORDER BY CASE WHEN ${column} IS NULL OR ${column} = '' THEN 1 ELSE 0 END,
            CAST(${column} AS REAL) ${dir}, date ${dir}, id ${dir}`;

describe('sorting by price or area', () => {
  let sorted: TestSite;
  beforeAll(async () => {
    sorted = await makeSite();
    const { db } = sorted.app.siteContext;
    const template = db
      .prepare("SELECT id FROM properties WHERE status = 'publish' LIMIT 1")
      .get() as {
      id: number;
    };
    // Copies a published listing but sets its own date, price and size. Only the typed text is
    // inserted, so the numeric columns are left to the schema.
    const copy = db.prepare(
      `INSERT INTO properties (author_id, status, title, date, modified, price, size)
       SELECT author_id, 'publish', title, ?, modified, ?, ? FROM properties WHERE id = ?`,
    );
    // Prices as people type them: empty, missing, with a comma, with a fraction, words, ties.
    const odd: Array<[string, string | null, string | null]> = [
      ['2026-01-01T00:00:00', '', '120'],
      ['2026-01-02T00:00:00', null, ''],
      ['2026-01-03T00:00:00', '1,200', '1,200'],
      ['2026-01-04T00:00:00', '12.5', null],
      ['2026-01-05T00:00:00', 'بالا', '0'],
      ['2026-01-06T00:00:00', '5000', '5000'],
      ['2026-01-06T00:00:00', '5000', '5000'],
      ['2026-01-07T00:00:00', '5000', '-3'],
    ];
    for (const [date, price, size] of odd) copy.run(date, price, size, template.id);
  });
  afterAll(() => sorted.close());

  it.each([
    ['real_estate_property_price', 'price', 'desc'],
    ['real_estate_property_price', 'price', 'asc'],
    ['real_estate_property_land', 'size', 'desc'],
    ['real_estate_property_size', 'size', 'asc'],
  ] as const)(
    'pages through %s (%s) %s in the same order as before',
    async (meta, column, order) => {
      const { db } = sorted.app.siteContext;
      // SQLite's CAST reads the leading number: '1,200' becomes 1, '12.5' stays 12.5 and a word
      // becomes 0. Empty and NULL prices go last in both directions, yet they do not tie: '' casts
      // to 0 while NULL stays NULL, which sorts below it. The two rows with equal date and price
      // are separated by id alone.
      const expected = db
        .prepare(FORMER_ORDER(column, order === 'asc' ? 'ASC' : 'DESC'))
        .pluck()
        .all() as number[];
      const seen: Item[] = [];
      // Small pages put the order to the test across page borders: a row repeated or skipped
      // between two pages shows up in the id comparison below.
      for (let page = 1; seen.length < expected.length; page++) {
        const res = await sorted.req({
          url: `/wp-json/wp/v2/property/?page=${page}&per_page=3&order=${order}&orderbymeta_value=${meta}&`,
        });
        expect(res.statusCode).toBe(200);
        expect(res.headers['x-wp-total']).toBe(String(expected.length));
        seen.push(...res.json());
      }
      expect(seen.map((p) => p.id)).toEqual(expected);
      // The text stays what was typed.
      const stored = new Map(
        (db.prepare('SELECT id, price FROM properties').all() as Item[]).map((r) => [
          r.id,
          r.price,
        ]),
      );
      // An empty or NULL price is expected to have no value in the reply, hence the fallback to
      // undefined.
      for (const p of seen)
        expect(p.property_meta.real_estate_property_price?.[0]).toBe(stored.get(p.id) || undefined);
    },
  );

  it('bounds the price by its number as before', async () => {
    const { db } = sorted.app.siteContext;
    // Both bounds are inclusive. Of the added rows, '1,200' counts as 1 and gets in, as do 12.5
    // and the three at 5000; the word counts as 0 and stays out, like the empty and NULL ones.
    const expected = db
      .prepare(
        `SELECT id FROM properties WHERE status = 'publish' AND price IS NOT NULL AND price <> ''
         AND CAST(price AS REAL) >= 1 AND CAST(price AS REAL) <= 5000 ORDER BY date DESC, id DESC`,
      )
      .pluck()
      .all() as number[];
    const res = await sorted.req({
      url: '/wp-json/wp/v2/property/?per_page=100&filter[property_price][0]=1&filter[property_price][1]=5000',
    });
    // Keeps the comparison from passing on an empty or nearly empty result.
    expect(expected.length).toBeGreaterThan(3);
    expect(res.json().map((p: Item) => p.id)).toEqual(expected);
  });
});

describe('the total', () => {
  it.each([
    ['this connection', (site: TestSite, sql: string) => site.app.siteContext.db.exec(sql)],
    [
      'another connection',
      (site: TestSite, sql: string) => {
        // Opens the same database file a second time, so the write does not pass through the
        // site's own connection. A total remembered by the site must still notice it.
        const other = new Database(dbPath(site.dir));
        other.exec(sql);
        other.close();
      },
    ],
  ])('follows every change of the data, also one made by %s', async (_name, write) => {
    const own = await makeSite();
    try {
      const total = async () => Number((await own.req({ url: HOME })).headers['x-wp-total']);
      const before = await total();
      // Asks again with nothing changed, so the drop checked next can only come from the write.
      expect(await total()).toBe(before);
      const [a, b] = (await own.req({ url: HOME })).json().map((p: Item) => p.id);
      // Hides two published listings, so the total falls by 2; publishing one of them again leaves
      // it 1 below the start.
      write(own, `UPDATE properties SET status = 'pending' WHERE id IN (${a}, ${b})`);
      expect(await total()).toBe(before - 2);
      write(own, `UPDATE properties SET status = 'publish' WHERE id = ${a}`);
      expect(await total()).toBe(before - 1);
    } finally {
      await own.close();
    }
  });
});

// The schema steps a data folder had before price and size got their numeric columns.
const STEPS_BEFORE_NUMERIC_COLUMNS = 2;

describe('an older data folder', () => {
  it('gains the numeric columns and keeps every listing as it was', () => {
    const dir = tempDir();
    const old = new Database(dbPath(dir));
    old.pragma('foreign_keys = OFF');
    // Stops after the early steps, leaving a database without the numeric columns for openDb to
    // upgrade.
    migrate(old, STEPS_BEFORE_NUMERIC_COLUMNS);
    old.exec(`
      INSERT INTO users (id, phone, password_hash, display_name, registered_at)
        VALUES (1, '+93700000000', 'x', 'کاربر', '2026-01-01T00:00:00');
      INSERT INTO properties (author_id, status, title, date, modified, price, size) VALUES
        (1, 'publish', 'الف', '2026-01-01T00:00:00', '2026-01-01T00:00:00', '1,200', '300'),
        (1, 'publish', 'ب', '2026-01-02T00:00:00', '2026-01-02T00:00:00', '', NULL),
        (1, 'publish', 'ج', '2026-01-03T00:00:00', '2026-01-03T00:00:00', '75000', '90.5');
    `);
    const before = old.prepare('SELECT * FROM properties ORDER BY id').all();
    old.close();

    const db = openDb(dir);
    try {
      // toMatchObject allows the columns the upgrade adds, while each column that existed before
      // must keep its value.
      expect(db.prepare('SELECT * FROM properties ORDER BY id').all()).toMatchObject(before);
      // '1,200' gives 1, as the cast stops at the comma. An empty price is marked missing with the
      // value 0, a NULL size is marked missing with the value NULL, and '90.5' keeps its fraction.
      expect(
        db
          .prepare(
            'SELECT price_missing, price_value, size_missing, size_value FROM properties ORDER BY id',
          )
          .all(),
      ).toEqual([
        { price_missing: 0, price_value: 1, size_missing: 0, size_value: 300 },
        { price_missing: 1, price_value: 0, size_missing: 1, size_value: null },
        { price_missing: 0, price_value: 75000, size_missing: 0, size_value: 90.5 },
      ]);
    } finally {
      db.close();
    }
  });
});
