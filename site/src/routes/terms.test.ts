/*
 * Checks the public list of provinces in two ways. The route tests ask a freshly made site through
 * `provinces` for its paging, ordering and filters. The migration test needs no site: it builds a
 * database stopped just before the step that adds two provinces, fills in rows of the old kind,
 * and opens it again to see what the remaining steps make of them.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dbPath, migrate, MIGRATIONS, openDb } from '../db';
import { makeSite, tempDir, type TestSite } from '../test/helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON read key by key
type Item = Record<string, any>;
let site: TestSite;
beforeAll(async () => {
  site = await makeSite();
});
afterAll(() => site.close());

/**
 * Hands back the reply together with its parsed body. On a 400 the body is an error object and not
 * a list, so only `res` is of use then.
 */
const provinces = async (query = '') => {
  const res = await site.req({ url: `/wp-json/wp/v2/property-state${query}` });
  return { res, items: res.json() as Item[] };
};

describe('the provinces route', () => {
  it('lists every province as WordPress lists terms, Nangarhar and Samangan with them and no town', async () => {
    const { res, items } = await provinces('?per_page=100');
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-wp-total']).toBe('34');
    expect(items).toHaveLength(34);
    expect(items[0]).toMatchObject({
      id: expect.any(Number),
      count: expect.any(Number),
      name: expect.any(String),
      slug: expect.any(String),
      taxonomy: 'property-state',
    });
    const names = items.map((item) => item.name);
    expect(names).toEqual(expect.arrayContaining(['ننگرهار', 'سمنگان', 'بلخ', 'کابل']));
    expect(names).not.toContain('مزار شریف');
  });

  // Each row brings its own check. The slug row also proves that letter case is ignored: slugs
  // such as `nangarhar` are in small letters, and a plain byte order, last first, would put them
  // ahead of `Zabul`.
  it.each<[string, string, (items: Item[]) => void]>([
    ['the default page of ten', '', (items) => expect(items).toHaveLength(10)],
    [
      'by slug, last first',
      '?orderby=slug&order=desc&per_page=3',
      (items) => expect(items.map((i) => i.slug)).toEqual(['Zabul', 'Uruzgan', 'Takhar']),
    ],
    [
      'only those with published listings',
      '?hide_empty=true&per_page=100',
      (items) => expect(items.every((i) => i.count > 0)).toBe(true),
    ],
  ])('answers %s', async (_, query, check) => {
    const { res, items } = await provinces(query);
    expect(res.statusCode).toBe(200);
    check(items);
  });

  // One value outside each allowed set, a page size just over the limit of 100, and a key the
  // route does not know.
  it.each([['?orderby=random'], ['?per_page=101'], ['?hide_empty=maybe'], ['?colour=red']])(
    'refuses %s with 400',
    async (query) => {
      expect((await provinces(query)).res.statusCode).toBe(400);
    },
  );
});

describe('a data folder seeded with the town among the provinces', () => {
  it('gains Nangarhar and Samangan, and its Mazar-e-Sharif listings move to Balkh', () => {
    const dir = tempDir();
    const old = new Database(dbPath(dir));
    old.pragma('foreign_keys = OFF');
    // The folder as it was before the step that brings the two provinces.
    migrate(
      old,
      MIGRATIONS.findIndex((step) => typeof step === 'string' && step.includes("'nangarhar'")),
    );
    // One listing sits under the town (term 2) and one under Balkh (term 1), so the test sees one
    // move and the other stay.
    old.exec(`
      INSERT INTO users (id, phone, password_hash, display_name, registered_at)
        VALUES (1, '+93700000000', 'x', 'کاربر', '2026-01-01T00:00:00');
      INSERT INTO terms (id, taxonomy, slug, name, position) VALUES
        (1, 'property-state', 'Balkh', 'بلخ', 5),
        (2, 'property-state', 'mazaresharif', 'مزار شریف', 27);
      INSERT INTO properties (author_id, status, title, date, modified, state_term_id) VALUES
        (1, 'publish', 'الف', '2026-01-01T00:00:00', '2026-01-01T00:00:00', 2),
        (1, 'publish', 'ب', '2026-01-02T00:00:00', '2026-01-02T00:00:00', 1);
    `);
    // Closed before `openDb` opens the same file on a connection of its own.
    old.close();

    const db = openDb(dir);
    try {
      const slugs = db
        .prepare("SELECT slug FROM terms WHERE taxonomy = 'property-state' ORDER BY slug")
        .pluck()
        .all();
      // The town's term is gone. SQLite sorts capitals before small letters here, which puts
      // `Balkh` first.
      expect(slugs).toEqual(['Balkh', 'nangarhar', 'samangan']);
      // Both listings now point at term 1, so Balkh kept its id and was not created anew.
      expect(db.prepare('SELECT state_term_id FROM properties').pluck().all()).toEqual([1, 1]);
    } finally {
      db.close();
    }
  });
});
