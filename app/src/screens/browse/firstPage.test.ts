/*
 * Checks the hand-over of the early page-1 request: when its answer can be taken, when it stays
 * kept, and when waiting work may start. The kept request is module state shared by the tests, so
 * each one begins by keeping its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FetchPostsResult } from '../../site/PropertyProvider';
import { firstPageSettled, keepFirstPage, takeAnsweredFirstPage, takeFirstPage } from './firstPage';

const answer: FetchPostsResult = [[], ['4']];
const asIs = (value: FetchPostsResult) => value;

describe('the page 1 asked for at boot', () => {
  it('is at hand only once it has come, for the same query, and only once', async () => {
    let arrive!: (value: FetchPostsResult) => void;
    keepFirstPage('page=1', new Promise((resolve) => (arrive = resolve)));
    expect(takeAnsweredFirstPage('page=1', asIs)).toBeUndefined();
    arrive(answer);
    // One microtask turn lets `keepFirstPage`'s own `then` record the answer.
    await Promise.resolve();
    expect(takeAnsweredFirstPage('page=2', asIs)).toBeUndefined();
    expect(takeAnsweredFirstPage('page=1', asIs)).toBe(answer);
    expect(takeAnsweredFirstPage('page=1', asIs)).toBeUndefined();
    // Taking the answer also uses up the request, so the list cannot load the same page from it
    // twice.
    expect(takeFirstPage('page=1')).toBeUndefined();
  });

  it('leaves an answer the list cannot use to the ordinary first load', async () => {
    const reply = Promise.resolve(answer);
    keepFirstPage('page=1', reply);
    await reply;
    expect(takeAnsweredFirstPage('page=1', () => undefined)).toBeUndefined();
    expect(takeFirstPage('page=1')).toBe(reply);
  });

  it('holds what waits for the first screen until its cards have had a quiet second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    try {
      keepFirstPage('page=1', Promise.resolve(answer));
      let settled = false;
      void firstPageSettled().then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(800);
      expect(settled).toBe(false);
      // Two frames plus the 1000 ms pause have not passed at 800 ms, but they have by 2800 ms,
      // with room for the idle callback.
      await vi.advanceTimersByTimeAsync(2000);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
