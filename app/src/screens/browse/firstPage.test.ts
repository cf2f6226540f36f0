/*
 * Checks the hand-over of the boot's page 1 request: who may take it, when its answer counts as
 * arrived, and when waiting work may go on. The kept request is module state shared by these
 * tests, so each one begins with its own `keepFirstPage`, which replaces whatever an earlier test
 * left.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatusProperty } from '../../model';
import type { ListingSearch } from '../../site/listingSearch';
import type { FetchPostsResult } from '../../site/PropertyProvider';
import { firstPageSettled, keepFirstPage, takeAnsweredFirstPage, takeFirstPage } from './firstPage';

const answer: FetchPostsResult = [[], ['4']];
const asIs = (value: FetchPostsResult) => value;
const byPrice: ListingSearch = { words: '', sort: 'real_estate_property_price' };
const newest: ListingSearch = { words: '', sort: 'newest' };
const emptyFilter = () => ({ place: undefined, type: undefined, city: '' });

describe('the page 1 asked for at boot', () => {
  it('is at hand only once it has come, for the same search, and only once', async () => {
    let arrive!: (value: FetchPostsResult) => void;
    // The executor runs at once, so `arrive` is set before the next line and the test decides when
    // the reply comes.
    keepFirstPage(byPrice, new Promise((resolve) => (arrive = resolve)));
    expect(takeAnsweredFirstPage(byPrice, asIs)).toBeUndefined();
    arrive(answer);
    // `keepFirstPage` records the answer in a `then` callback; this one microtask turn lets it
    // run.
    await Promise.resolve();
    // A search that doesn't match leaves the request kept, so the next line can still take it; the
    // copy there shows that fields are compared, not object identity.
    expect(takeAnsweredFirstPage(newest, asIs)).toBeUndefined();
    expect(takeAnsweredFirstPage({ ...byPrice }, asIs)).toBe(answer);
    expect(takeAnsweredFirstPage(byPrice, asIs)).toBeUndefined();
    expect(takeFirstPage(byPrice)).toBeUndefined();
  });

  it.each<[string, ListingSearch, ListingSearch, boolean]>([
    ['an empty filter and none', { ...byPrice, filter: emptyFilter() }, byPrice, true],
    [
      'words told apart by their spaces only',
      { ...byPrice, words: ' باغ ' },
      { ...byPrice, words: 'باغ' },
      true,
    ],
    ['another kind', { ...byPrice, kind: StatusProperty.forrent }, byPrice, false],
    ['cheapest and most expensive', { ...byPrice, sort: 'cheapest' }, byPrice, false],
  ])('is taken by a search that asks the same, not by its text: %s', (_, kept, asked, taken) => {
    const reply = Promise.resolve(answer);
    keepFirstPage(kept, reply);
    expect(takeFirstPage(asked)).toBe(taken ? reply : undefined);
  });

  it('leaves an answer the list cannot use to the ordinary first load', async () => {
    const reply = Promise.resolve(answer);
    keepFirstPage(byPrice, reply);
    await reply;
    // Only a reading other than undefined uses the request up, so the same promise is still there
    // for `takeFirstPage`.
    expect(takeAnsweredFirstPage(byPrice, () => undefined)).toBeUndefined();
    expect(takeFirstPage(byPrice)).toBe(reply);
  });

  it('holds what waits for the first screen until its cards have had a quiet second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    try {
      keepFirstPage(byPrice, Promise.resolve(answer));
      let settled = false;
      void firstPageSettled().then(() => (settled = true));
      // The 1000 ms quiet timer starts only after two frames, so 800 ms falls inside it; 2000 ms
      // more also covers the idle callback.
      await vi.advanceTimersByTimeAsync(800);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
