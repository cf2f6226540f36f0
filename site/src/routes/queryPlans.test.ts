/*
 * Checks how SQLite reads the listing queries, and that the word search stays right while the data
 * changes. Queries pass through the same reading and selection steps as a request, and the
 * resulting SQL is either explained, to see which index it uses, or run directly as the reference
 * for what the route answers. All tests share one database, and some write to it, so a test that
 * changes rows has to leave data the later ones can still use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LISTINGS_OF_IDS,
  listingStatements,
  WORDS_MATCH,
  type Statement,
} from '../services/listings';
import { makeSite, type TestSite } from '../test/helpers';
import { listingSelection, readListingQuery } from './listingQuery';

let site: TestSite;
beforeAll(async () => {
  site = await makeSite();
});
afterAll(() => site.close());

// The app's list as it asks for it: newest or by price, every filter key sent, empty or not.
const APP_QUERY = {
  page: '1',
  per_page: '10',
  order: 'desc',
  orderby: 'date',
  status: 'publish',
  orderbymeta_value: 'real_estate_property_price',
  search: '',
  'filter[property-status]': '',
  'filter[property-state]': '',
  'filter[property_types]': '',
  'filter[property_price][0]': '',
  'filter[property_price][1]': '',
};

/**
 * Joins the steps of SQLite's plan with newlines, in the order given. The patterns below are
 * anchored at both ends or span several lines, so an additional step such as a sort in a temporary
 * table makes them fail.
 */
function plan({ sql, args }: Statement): string {
  const rows = site.app.siteContext.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as Array<{
    detail: string;
  }>;
  return rows.map((row) => row.detail).join('\n');
}

function statements(keys: Record<string, string>) {
  // The given keys override the app's defaults, so a case names only what differs. An empty
  // `orderbymeta_value` switches from price order to date order.
  const { q, paging } = readListingQuery({ ...APP_QUERY, ...keys });
  // The undefined viewer makes this an anonymous request, which sees published listings only.
  const selection = listingSelection(site.app.siteContext, q, paging, undefined, 'Asia/Kabul');
  const read = listingStatements(selection);
  // A search by words reads its page's ids, then the listings by id (below).
  return { ...read, served: selection.byWords ? read.pageIds : read.page };
}

// Each query the app sends, the index its page is read through (in the order asked, so no more
// rows are read than the page holds), and what its count is answered from.
const QUERIES: Array<[string, Record<string, string>, RegExp, RegExp]> = [
  [
    'kind',
    { 'filter[property-status]': 'forsale' },
    /^SEARCH p USING INDEX properties_status_price \(status=\? AND status_term_id=\?\)$/,
    /^SEARCH p USING COVERING INDEX \w+ \(status=\? AND status_term_id=\?\)$/,
  ],
  [
    'province',
    { 'filter[property-state]': 'kabul' },
    /^SEARCH p USING INDEX properties_state_price \(status=\? AND state_term_id=\?\)$/,
    /^SEARCH p USING COVERING INDEX \w+ \(status=\? AND state_term_id=\?\)$/,
  ],
  [
    'type',
    { 'filter[property_types]': 'apartment' },
    /^SEARCH p USING INDEX properties_type_price \(status=\? AND type_term_id=\?\)$/,
    /^SEARCH p USING COVERING INDEX \w+ \(status=\? AND type_term_id=\?\)$/,
  ],
  [
    'province and type',
    { 'filter[property-state]': 'kabul', 'filter[property_types]': 'house' },
    /^SEARCH p USING INDEX properties_state_type \(status=\? AND state_term_id=\? AND type_term_id=\?\)$/,
    /^SEARCH p USING COVERING INDEX properties_state_type(_date)? \(status=\? AND state_term_id=\? AND type_term_id=\?\)$/,
  ],
  [
    'kind and price',
    {
      'filter[property-status]': 'forrent',
      'filter[property_price][0]': '5000',
      'filter[property_price][1]': '50000',
    },
    /^SEARCH p USING INDEX properties_status_price \(status=\? AND status_term_id=\? AND price_missing=\? AND price_value>\? AND price_value<\?\)$/,
    /^SEARCH p USING (COVERING )?INDEX properties_status_price \(status=\? AND status_term_id=\? AND price_missing=\? AND price_value>\? AND price_value<\?\)$/,
  ],
  [
    // The words are matched once through the trigram index (below), then as a set of ids.
    'search words',
    { search: 'برای خانه' },
    /^SEARCH p USING INDEX properties_price_desc \(status=\?\)\nLIST SUBQUERY 1\nSCAN json_each VIRTUAL TABLE INDEX \d+:/,
    /^SEARCH p USING COVERING INDEX \w+ \(status=\?\)\nLIST SUBQUERY 1\nSCAN json_each VIRTUAL TABLE INDEX \d+:/,
  ],
  [
    'newest',
    { orderbymeta_value: '' },
    /^SEARCH p USING INDEX properties_status_date \(status=\?\)$/,
    /^SEARCH p USING COVERING INDEX \w+ \(status=\?\)$/,
  ],
  [
    'newest, province and type',
    { orderbymeta_value: '', 'filter[property-state]': 'kabul', 'filter[property_types]': 'house' },
    /^SEARCH p USING INDEX properties_state_type_date \(status=\? AND state_term_id=\? AND type_term_id=\?\)$/,
    /^SEARCH p USING COVERING INDEX properties_state_type(_date)? \(status=\? AND state_term_id=\? AND type_term_id=\?\)$/,
  ],
];

describe('query plans of the lists the app asks for', () => {
  it.each(QUERIES)(
    '%s: page and count read an index, never every listing',
    (_what, keys, page, count) => {
      const statement = statements(keys);
      // The page must use the index that already yields its order, while the count may use another
      // as long as the pattern allows it. COVERING means that the index alone answers and the
      // table's rows are not read.
      expect(plan(statement.served)).toMatch(page);
      expect(plan(statement.count)).toMatch(count);
    },
  );

  it('keeps the words index in step with new, edited and deleted listings', async () => {
    const { db } = site.app.siteContext;
    const found = (search: string) => {
      // Runs the full page statement directly on the database, so no kept search result can hide
      // an index that has fallen behind.
      const { page } = statements({ search, per_page: '100' });
      return (db.prepare(page.sql).all(...page.args) as Array<{ id: number }>).map((p) => p.id);
    };
    // Takes the first listing holding the word; its new title and text below no longer contain it.
    const [id] = found('برای');
    db.prepare('UPDATE properties SET title = ?, content = ? WHERE id = ?').run(
      'قلعه زرافشان نو',
      'متن تازه',
      id,
    );
    expect(found('زرافشان')).toEqual([id]);
    // The old words must leave the index as well, not just the new ones enter it.
    expect(found('برای')).not.toContain(id);
    // The copy takes over the new title and gets the searched word in its text too.
    // lastInsertRowid may be a number or a bigint, hence the conversion.
    const copy = Number(
      db
        .prepare(
          `INSERT INTO properties (author_id, status, title, content, date, modified)
           SELECT author_id, status, title, 'متن زرافشان', date, modified FROM properties WHERE id = ?`,
        )
        .run(id).lastInsertRowid,
    );
    expect(found('زرافشان').sort()).toEqual([id, copy].sort());
    db.prepare('DELETE FROM properties WHERE id = ?').run(copy);
    expect(found('زرافشان')).toEqual([id]);
    // This is a command to the full-text index written in the form of an insert, not a row to
    // store. It throws if the index is found to be damaged.
    expect(() =>
      db.prepare("INSERT INTO listing_words (listing_words) VALUES ('integrity-check')").run(),
    ).not.toThrow();
  });

  it("reads a search's page, once its ids are known, by id", () => {
    // The ids travel as one JSON text. The plan walks that list and fetches each listing by its
    // primary key, so the cost follows the size of the page and not of the table.
    expect(plan({ sql: LISTINGS_OF_IDS, args: ['[1,2]'] })).toMatch(
      /^SCAN page VIRTUAL TABLE INDEX \d+:\nSEARCH p USING INTEGER PRIMARY KEY \(rowid=\?\)$/,
    );
  });

  // A search's page ids and total are kept until the data changes: each answer must be the one
  // the listings give when read afresh, in every order and on every page.
  const SEARCH_PAGES: Array<[string, Record<string, string>]> = [
    ['by price, page 1', {}],
    ['by price, page 2', { per_page: '2', page: '2' }],
    ['newest, page 3', { orderbymeta_value: '', per_page: '2', page: '3' }],
    [
      'oldest of a province',
      { orderbymeta_value: '', order: 'asc', 'filter[property-state]': 'kabul' },
    ],
  ];

  it.each(SEARCH_PAGES)('answers a search %s as the listings read afresh', async (_what, keys) => {
    const { db } = site.app.siteContext;
    const query = { ...APP_QUERY, search: 'برای', ...keys };
    // Goes through the route, where kept ids and totals may be used.
    const asked = () =>
      site.req({ url: `/wp-json/wp/v2/property?${new URLSearchParams(query)}` }).then((res) => ({
        ids: (res.json() as Array<{ id: number }>).map((p) => p.id),
        total: res.headers['x-wp-total'],
        pages: res.headers['x-wp-totalpages'],
      }));
    // Runs the page and count statements directly instead and works out the header values by hand:
    // 5 hits at 2 a page would give "5" and "3".
    const afresh = () => {
      const { page, count } = statements({ search: 'برای', ...keys });
      const total = db
        .prepare(count.sql)
        .pluck()
        .get(...count.args) as number;
      return {
        ids: (db.prepare(page.sql).all(...page.args) as Array<{ id: number }>).map((p) => p.id),
        total: String(total),
        pages: String(Math.ceil(total / Number(query.per_page))),
      };
    };
    const before = await asked();
    expect(before.ids.length).toBeGreaterThan(0);
    expect(before).toEqual(afresh());
    // The repeated question may be answered from what was kept, and must not differ from the first
    // answer.
    expect(await asked()).toEqual(before);
    // The first listing of the page loses the word: the next answer is read again.
    const [first] = before.ids;
    const { title, content } = db
      .prepare('SELECT title, content FROM properties WHERE id = ?')
      .get(first) as { title: string; content: string };
    // Written straight to the database, past the listing services, so the change has to be noticed
    // even when none of their functions made it.
    db.prepare('UPDATE properties SET title = ?, content = ? WHERE id = ?').run(
      'بی‌نام',
      '',
      first,
    );
    try {
      const after = await asked();
      expect(after.ids).not.toContain(first);
      // Checks the whole answer, since losing one hit also moves later listings up and lowers the
      // total.
      expect(after).toEqual(afresh());
    } finally {
      // Restored even after a failure, because the following cases search for the same word in the
      // same listings.
      db.prepare('UPDATE properties SET title = ?, content = ? WHERE id = ?').run(
        title,
        content,
        first,
      );
    }
    // Putting the texts back is a change as well: the answer has to return to the first one and
    // not stay at the shorter list.
    expect(await asked()).toEqual(before);
  });

  it('matches the words through the trigram index, not by reading the listings', () => {
    // SQLite reports reading a virtual table as SCAN even when its index is used, so it is the
    // text after INDEX that tells the two apart.
    expect(plan({ sql: WORDS_MATCH, args: ['"برای" AND "خانه"'] })).toMatch(
      /^SCAN listing_words VIRTUAL TABLE INDEX 0:M\d+$/,
    );
  });

  it('finds the words through the index in any order, as the plain text holds them', () => {
    const { db } = site.app.siteContext;
    const found = (search: string) => {
      const { page } = statements({ search, per_page: '100' });
      return (db.prepare(page.sql).all(...page.args) as Array<{ id: number }>).map((p) => p.id);
    };
    // The reference is a plain LIKE over the stored texts. Each word may stand in the title or the
    // content, so a listing with one word in each counts as a hit.
    const holding = db
      .prepare(
        `SELECT id FROM properties WHERE status = 'publish'
         AND (title LIKE '%خانه%' OR content LIKE '%خانه%')
         AND (title LIKE '%برای%' OR content LIKE '%برای%')`,
      )
      .pluck()
      .all();
    expect(holding.length).toBeGreaterThan(0);
    // Only the set of ids is compared, as the search returns them in price order and the reference
    // in no set order. Swapping the words must not change that set.
    expect(found('برای خانه').sort()).toEqual([...holding].sort());
    expect(found('خانه برای').sort()).toEqual([...holding].sort());
  });
});
