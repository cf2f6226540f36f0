/*
 * Drives `PhotoCopiesStore` with mock lookups instead of the site, to pin down batching,
 * splitting, retries and which copies win. The tests lean on the store's timing: `request` only
 * queues ids and the lookup leaves in a microtask, so calls made without an await between them
 * share one batch. Each test builds its own store, so known ids never carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhotoCopy } from '../model/PhotoCopies';
import { PhotoCopiesStore } from './photoCopies';

const copy = (width: number): PhotoCopy => ({
  width,
  height: width,
  url: `u${width}`,
  cropped: false,
});

describe('the store of photo copies', () => {
  it('asks once for the ids asked for in one task, and never again for them', async () => {
    const fetch = vi.fn(async (ids: number[]) => new Map(ids.map((id) => [id, [copy(id)]])));
    const store = new PhotoCopiesStore(fetch);
    const changes = vi.fn();
    store.addListener(changes);
    // Left unawaited on purpose: awaiting here would send [1, 2] before the second call could add
    // 3.
    const first = store.request([1, 2]);
    void store.request([2, 3]);
    expect(store.copiesOf(1)).toBeUndefined();
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toEqual([1, 2, 3]);
    expect(store.copiesOf(3)).toEqual([copy(3)]);
    expect(changes).toHaveBeenCalled();
    await store.request([1, 3]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks at most a hundred a request', async () => {
    const fetch = vi.fn(async () => new Map<number, PhotoCopy[]>());
    await new PhotoCopiesStore(fetch).request(Array.from({ length: 250 }, (_, i) => i + 1));
    // 250 ids are cut at 0, 100 and 200. The mock declares no parameters, hence the cast to read
    // its argument.
    expect(fetch.mock.calls.map((call) => (call as unknown as [number[]])[0].length)).toEqual([
      100, 100, 50,
    ]);
  });

  // Columns: case, successive lookup results, expected calls, photo 2's copies. Only a thrown
  // error leads to another try; a map lacking the photo counts as an answer.
  it.each([
    ['the request fails twice', [new Error('offline'), new Error('offline')], 2, []],
    ['the site leaves a photo out', [new Map([[1, [copy(1)]]])], 1, []],
    [
      'the request fails once, then answers',
      [new Error('offline'), new Map([[2, [copy(2)]]])],
      2,
      [copy(2)],
    ],
  ])('%s: photo 2 gets what the site gave', async (_what, answers, calls, copies) => {
    const fetch = vi.fn<(ids: number[]) => Promise<Map<number, PhotoCopy[]>>>();
    for (const answer of answers)
      fetch.mockImplementationOnce(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
    const store = new PhotoCopiesStore(fetch, 0);
    await store.request([1, 2]);
    expect(fetch).toHaveBeenCalledTimes(calls);
    expect(store.copiesOf(2)).toEqual(copies);
  });

  it('takes copies sent with a listing as known: not asked for, and kept whatever a lookup answers', async () => {
    let answer: (found: Map<number, PhotoCopy[]>) => void = () => undefined;
    const fetch = vi.fn(
      () => new Promise<Map<number, PhotoCopy[]>>((resolve) => (answer = resolve)),
    );
    const store = new PhotoCopiesStore(fetch);
    const asked = store.request([1, 2, 3]);
    store.remember(new Map([[2, [copy(2)]]]));
    // One microtask turn lets the flush call the mock, which also sets `answer`.
    await Promise.resolve();
    expect(fetch.mock.calls[0]).toEqual([[1, 3], undefined]);
    // One already in flight, then sent with a listing, then left out of a failed answer.
    store.remember(new Map([[3, [copy(3)]]]));
    answer(new Map());
    await asked;
    expect([1, 2, 3].map((id) => store.copiesOf(id))).toEqual([[], [copy(2)], [copy(3)]]);
    await store.request([2, 3]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
