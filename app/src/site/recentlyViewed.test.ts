/*
 * Checks the list of recently opened listings: its order, its limit, and how it shrinks when
 * storage refuses a write. Each test gets a fresh in-memory record store, and the tests about a
 * full phone swap in a limited store that starts from what the first one holds. `noteViewed` and
 * `writeMakingRoom` share one queue, so their changes run one after another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageProperty, Property, type PropertyFields } from '../model';
import { setDebugSink } from '../platform/debugLog';
import {
  createMemoryRecordStore,
  setLocalRecordStore,
  type LocalRecordStore,
} from '../platform/localRecords';
import {
  noteViewed,
  readRecentlyViewed,
  RECENTLY_VIEWED_LIMIT,
  writeMakingRoom,
} from './recentlyViewed';
import { fullPhoneStore } from './testing/fullPhoneStore';

let restores: Array<() => void> = [];
let memory: LocalRecordStore;
beforeEach(() => {
  memory = createMemoryRecordStore();
  restores = [setLocalRecordStore(memory), setDebugSink(() => {})];
});
afterEach(() => {
  // Undone last to first, since a test may have pushed another store on top of the one set in
  // `beforeEach`.
  for (const restore of restores.reverse()) restore();
});

const listing = (fields: PropertyFields) =>
  new Property({ title: `ملک ${fields.id}`, date: '2026-12-20T10:00:00', ...fields });

const ids = async () => (await readRecentlyViewed()).map((property) => property.id);

describe('recently viewed', () => {
  it('keeps the last 30 opened, newest first, each once', async () => {
    // Opening 1 to 35 leaves 35 down to 6. Opening 20 again moves it to the top without adding an
    // entry, so the list starts 20, 35, 34 and stays at 30.
    for (let id = 1; id <= RECENTLY_VIEWED_LIMIT + 5; id += 1) await noteViewed(listing({ id }));
    await noteViewed(listing({ id: 20 }));
    const kept = await ids();
    expect(kept).toHaveLength(RECENTLY_VIEWED_LIMIT);
    expect(kept.slice(0, 3)).toEqual([20, 35, 34]);
    expect(kept).not.toContain(5);
    expect(new Set(kept).size).toBe(kept.length);
  });

  it('gives back the whole record, photos and position included', async () => {
    const opened = listing({
      id: 7,
      title: 'خانه در کارته نو',
      price: '1500000',
      gallary: [new ImageProperty(3, `${window.location.origin}/p.jpg`)],
      location: { latitude: 34.5, longitude: 69.2 },
      types: { term_slug: 'house', term_name: 'خانه' },
    });
    await noteViewed(opened);
    const [read] = await readRecentlyViewed();
    expect(read).toEqual(opened);
    // `toEqual` ignores classes, so a plain object with the same fields would pass it; the photo's
    // class needs its own check.
    expect(read.gallary?.[0]).toBeInstanceOf(ImageProperty);
  });

  it('quick openings one after another all arrive', async () => {
    // All four start before any has finished. Without the queue they could read the same old list
    // and overwrite each other; with it they run in call order, so 4 ends on top.
    await Promise.all([1, 2, 3, 4].map((id) => noteViewed(listing({ id }))));
    expect(await ids()).toEqual([4, 3, 2, 1]);
  });

  it('when the phone is full, the oldest entries give way to the newest', async () => {
    for (let id = 1; id <= 10; id += 1) await noteViewed(listing({ id }));
    // `keptNow()` is awaited before the swap, so the limited store begins with the ten listings.
    // Adding 11 makes eleven, and the oldest are dropped one by one until six fit.
    restores.push(setLocalRecordStore(fullPhoneStore(await keptNow(), 6)));
    await noteViewed(listing({ id: 11 }));
    expect(await ids()).toEqual([11, 10, 9, 8, 7, 6]);
  });

  it('something the user keeps takes the room of the oldest viewed, and fails only when none is left', async () => {
    for (let id = 1; id <= 4; id += 1) await noteViewed(listing({ id }));
    const store = fullPhoneStore(await keptNow(), 4);
    restores.push(setLocalRecordStore(store));
    // Two saved items and four listings exceed the room of four, so listings 1 and then 2 go
    // before the write succeeds.
    await writeMakingRoom(() => store.set('saved', [1, 2]));
    expect(await ids()).toEqual([4, 3]);
    // Five items do not fit even alone: both remaining listings are given up first, and only then
    // does the store's error reach the caller.
    await expect(writeMakingRoom(() => store.set('saved', [1, 2, 3, 4, 5]))).rejects.toThrow();
    expect(await ids()).toEqual([]);
  });
});

/** The list kept so far, to start a full phone from. */
async function keptNow(): Promise<Map<string, unknown>> {
  return new Map([['recentlyViewed', await memory.get('recentlyViewed')]]);
}
