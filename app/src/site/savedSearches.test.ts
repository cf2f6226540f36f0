/*
 * Runs the saved searches against the test site and against in-memory stores standing in for the
 * phone. The counting tests compare countNewListings with the total the site itself reports, so no
 * listing number is written down here. The storage tests add, rename, open and delete, then read
 * the record back. Replaced stores and site addresses leave their undo functions in `restores`,
 * which the hook after each test runs. The last groups start from a hand-written record and from
 * searches with unknown values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusProperty } from '../model';
import { setDebugSink } from '../platform/debugLog';
import { createMemoryRecordStore, setLocalRecordStore } from '../platform/localRecords';
import { createMemorySecureStore, setSecureStore } from '../platform/secureStore';
import { setSiteBaseUrl } from './httpClient';
import {
  addSavedSearch,
  checkSavedSearch,
  countNewListings,
  deleteSavedSearch,
  markSavedSearchOpened,
  readSavedSearches,
  renameSavedSearch,
  SAVED_SEARCHES_LIMIT,
  SavedSearchesFull,
  siteDateTime,
  type SavedSearch,
} from './savedSearches';
import { searchParams, type ListingSearch } from './listingSearch';
import { unreachableUrl } from './testing/siteHarness';
import { siteForThisFile } from './testing/siteProcess';
import { fullPhoneStore } from './testing/fullPhoneStore';

const site = siteForThisFile();
let restores: Array<() => void> = [];

beforeEach(() => {
  restores = [
    setLocalRecordStore(createMemoryRecordStore()),
    setSecureStore(createMemorySecureStore()),
    setDebugSink(() => {}),
    setSiteBaseUrl(site.url),
  ];
});
afterEach(() => {
  // Undone last first: where a test replaced the record store or site address a second time, the
  // undo of the first replacement has the final word. Reversing in place is harmless, as the next
  // test gets a new array.
  for (const restore of restores.reverse()) restore();
});

const everything: ListingSearch = { words: '', sort: 'real_estate_property_price' };
/**
 * Builds a search without storing it. The default `lastOpened` lies far enough back that the
 * counting tests expect the site's whole total as new.
 */
const saved = (
  search: Partial<ListingSearch>,
  lastOpened = '2000-01-01T00:00:00',
): SavedSearch => ({
  id: 's1',
  name: 'همه',
  lastOpened,
  search: { ...everything, ...search },
});

/**
 * Asks the site with a bare fetch, around the client and searchParams, so a mistake there cannot
 * appear on both sides of a comparison. The total is in a header and does not depend on the page
 * size. A missing header would read as 0, since Number(null) is 0.
 */
async function siteTotal(query: string): Promise<number> {
  const reply = await fetch(`${site.url}/wp-json/wp/v2/property?per_page=1&${query}`);
  return Number(reply.headers.get('x-wp-total'));
}

describe('the count of new listings', () => {
  it('counts what the site has after the search was last opened', async () => {
    const all = await siteTotal('');
    // On an empty site the comparisons below would be 0 against 0 and prove nothing about the
    // date.
    expect(all).toBeGreaterThan(0);
    expect(await countNewListings(saved({}))).toBe(all);
    const later = siteDateTime(new Date(Date.now() + 60_000));
    expect(await countNewListings(saved({}, later))).toBe(0);
  });

  it('counts with the kind, words and newest-first order of the search', async () => {
    const rent = saved({ kind: StatusProperty.forrent, sort: 'newest' });
    expect(await countNewListings(rent)).toBe(await siteTotal('filter[property-status]=forrent'));
    expect(await countNewListings(saved({ words: 'zzzz-none' }))).toBe(0);
  });

  it('gives no count for a date the site refuses, or without the site', async () => {
    // Month 13, day 45 and hour 99 have the right form but name no moment. The answer must be
    // undefined, because 0 would claim that nothing new came in.
    expect(await countNewListings(saved({}, '2026-13-45T99:00:00'))).toBeUndefined();
    restores.push(setSiteBaseUrl(await unreachableUrl()));
    expect(await countNewListings(saved({}))).toBeUndefined();
  });

  it("downloads one listing's id to read the total, not a listing with its photo", async () => {
    const replies: { url: string; body: string }[] = [];
    const siteFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      const reply = await siteFetch(...args);
      // A reply's body can be read only once, so the copy is read here and the client still gets
      // an unread one.
      replies.push({ url: String(args[0]), body: await reply.clone().text() });
      return reply;
    });
    try {
      expect(await countNewListings(saved({}))).toBe(await siteTotal(''));
    } finally {
      vi.unstubAllGlobals();
    }
    // The first reply belongs to countNewListings, which is awaited before siteTotal sends its own
    // request through the same stub.
    const [count] = replies;
    expect(new URL(count.url).searchParams.get('_fields')).toBe('id');
    expect(count.url).not.toContain('_embed');
    expect(JSON.parse(count.body)).toEqual([{ id: expect.any(Number) }]);
  });

  it('asks for one listing after the full UTC date-time, with no meta key when newest first', () => {
    const query = searchParams({ words: ' خانه ', sort: 'newest' }, 1, {
      perPage: 1,
      after: '2026-12-25T10:00:00',
    }).toString();
    // The closing `&` makes the check cover the whole value: `per_page=10` would not pass.
    expect(query).toContain('per_page=1&');
    expect(query).toContain(`search=${encodeURIComponent('خانه')}&`);
    expect(query).toContain('after=2026-12-25T10%3A00%3A00&');
    expect(query).not.toContain('orderbymeta_value');
  });
});

describe('the saved searches on the phone', () => {
  it('saves newest first, renames, marks opened and deletes', async () => {
    // Date.UTC counts months from 0, so 11 is December. Both searches are saved at this same
    // moment, so their order can come only from their place in the list.
    const at = new Date(Date.UTC(2026, 11, 25, 10, 0, 0));
    await addSavedSearch('اول', everything, at);
    const [second] = await addSavedSearch('دوم', { ...everything, words: 'باغ' }, at);
    expect(second.lastOpened).toBe('2026-12-25T10:00:00');
    expect((await readSavedSearches()).map((s) => s.name)).toEqual(['دوم', 'اول']);
    await renameSavedSearch(second.id, 'باغ‌ها');
    await markSavedSearchOpened(second.id, new Date(Date.UTC(2026, 11, 26, 8, 30, 5)));
    const [renamed] = await readSavedSearches();
    expect(renamed).toMatchObject({
      name: 'باغ‌ها',
      search: { words: 'باغ' },
      lastOpened: '2026-12-26T08:30:05',
    });
    await deleteSavedSearch(second.id);
    expect((await readSavedSearches()).map((s) => s.name)).toEqual(['اول']);
  });

  it('keeps at most 20', async () => {
    // Saved one after another because each save reads the whole list and writes it back; parallel
    // saves would overwrite each other and might not reach the limit.
    for (let i = 0; i < SAVED_SEARCHES_LIMIT; i += 1) await addSavedSearch(`s${i}`, everything);
    await expect(addSavedSearch('one more', everything)).rejects.toBeInstanceOf(SavedSearchesFull);
    expect(await readSavedSearches()).toHaveLength(SAVED_SEARCHES_LIMIT);
  });

  it('a full phone refuses the save: it is reported, and what was saved stays', async () => {
    const store = createMemoryRecordStore();
    restores.push(setLocalRecordStore(store));
    await addSavedSearch('اول', everything);
    // The key must be the name savedSearches.ts gives its record, or the next store would seem to
    // hold nothing and the last check would fail.
    const kept = new Map([['savedSearches', await store.get('savedSearches')]]);
    restores.push(setLocalRecordStore(fullPhoneStore(kept, 1)));
    await expect(addSavedSearch('دوم', everything)).rejects.toThrow();
    expect((await readSavedSearches()).map((s) => s.name)).toEqual(['اول']);
  });
});

describe('a saved search kept by an earlier version of the app', () => {
  it('is read with its filter, and written back in the same form', async () => {
    const kept = {
      id: 'k1',
      name: 'کابل',
      lastOpened: '2026-12-25T10:00:00',
      words: 'باغ',
      sort: 'newest',
      status: 'forrent',
      place: { term_slug: 'kabul', term_name: 'کابل' },
      city: 'کارته نو',
    };
    const store = createMemoryRecordStore();
    await store.set('savedSearches', { version: 1, value: [kept] });
    restores.push(setLocalRecordStore(store));
    const [search] = await readSavedSearches();
    expect(search.search).toEqual({
      words: 'باغ',
      sort: 'newest',
      kind: StatusProperty.forrent,
      filter: { place: kept.place, type: undefined, city: 'کارته نو' },
    });
    // The name stays the same, but the rename still decodes and encodes the whole list, so any
    // field lost on the way would show.
    await renameSavedSearch('k1', 'کابل');
    expect(await store.get('savedSearches')).toEqual({ version: 1, value: [kept] });
  });
});

describe('a saved search the app no longer fully knows', () => {
  const place = { term_slug: 'kabul', term_name: 'کابل' };
  const type = { name: 'خانه', slug: 'house' };
  const filter = (fields: Partial<NonNullable<ListingSearch['filter']>>) => ({
    place,
    type,
    city: '',
    ...fields,
  });
  // Each row gives the fields laid over the search, what checkSavedSearch should make of them, and
  // whether it dropped something. One unknown part must not take its neighbours along: the row
  // with the unknown province still expects its type. An unknown sort falls back to a default
  // instead of undefined.
  it.each<[string, Partial<ListingSearch>, Partial<ListingSearch>, boolean]>([
    ['nothing unknown', { filter: filter({}), kind: StatusProperty.forsale }, {}, false],
    ['a kind', { kind: 'forlease' as StatusProperty }, { kind: undefined }, true],
    [
      'a province',
      { filter: filter({ place: { term_slug: 'Atlantis', term_name: 'آتلانتیس' } }) },
      { filter: filter({ place: undefined }) },
      true,
    ],
    [
      'a type',
      { filter: filter({ type: { name: 'قلعه', slug: 'castle' } }) },
      { filter: filter({ type: undefined }) },
      true,
    ],
    [
      'a sort',
      { sort: 'oldest' as ListingSearch['sort'] },
      { sort: 'real_estate_property_price' },
      true,
    ],
  ])('%s', (_, fields, expected, dropped) => {
    const search = saved(fields);
    const checked = checkSavedSearch(search);
    expect(checked.dropped).toBe(dropped);
    expect(checked.search).toEqual({ ...search, search: { ...search.search, ...expected } });
  });
});
