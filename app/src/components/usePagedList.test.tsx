/*
 * Tests the paged list hook through requests that the tests answer by hand, so the order of
 * replies is theirs to choose. The cases follow a list from page 1 through its next pages to the
 * end, then through failures, retries, resets and a first page that is already at hand. The log of
 * requested page numbers matters as much as the items shown: it proves that no page is asked for
 * twice or skipped.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode, useEffect, useRef } from 'react';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { setDebugSink } from '../platform/debugLog';
import type { Page } from '../site/pages';
import { usePagedList } from './usePagedList';

// Each request waits for the test to answer it, so replies can arrive in any order.
function scriptedPages() {
  // Kept in the order of the calls, not of the pages: `asked[2]` is the third request, which may
  // be page 2 again or a new page 1.
  const asked: Array<{ index: number; answer: (page: Page<number> | undefined) => void }> = [];
  // A promise runs its executor at once, so a call is in the log as soon as `request` returns, and
  // a test can answer it on the next line.
  const request = (index: number) =>
    new Promise<Page<number> | undefined>((resolve) => asked.push({ index, answer: resolve }));
  return { asked, request };
}

/**
 * Consecutive numbers stand in for items: `numbers(4, 2)` is [4, 5], so a lost, repeated or
 * misplaced page shows up in the joined list.
 */
const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('usePagedList', () => {
  it('fills page by page, keeps the total of page 1 and stops at it', async () => {
    const { asked, request } = scriptedPages();
    const { result } = renderHook(() => usePagedList(request));
    expect(result.current.state).toBe('loading');
    // The async `act` lets the reply and the state changes that follow it settle before
    // `result.current` is read.
    await act(async () => asked[0].answer({ items: numbers(1, 3), total: 5 }));
    expect(result.current).toMatchObject({ state: 'shown', total: 5, hasMore: true });

    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    expect(result.current.isLoadingMore).toBe(true);
    // A second ask while a page is on its way asks nothing more.
    await act(async () => void result.current.loadMore());
    expect(asked.map((call) => call.index)).toEqual([1, 2]);
    await act(async () => {
      // The total of 99 is there to be ignored: page 1 said 5, and 3 + 2 items reach it, so the
      // list ends here.
      asked[1].answer({ items: numbers(4, 2), total: 99 });
      await more;
    });
    expect(result.current).toMatchObject({ total: 5, hasMore: false, isLoadingMore: false });
    expect(result.current.items).toEqual(numbers(1, 5));
  });

  // A failure can arrive as an undefined page or as a rejected promise; both must end the loading
  // without losing the items.
  it.each([
    ['fails', () => Promise.resolve(undefined)],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('stops after a next page that %s, keeping what it has', async (_, failure) => {
    const restore = setDebugSink(() => {});
    let calls = 0;
    const request = (index: number) => {
      calls += 1;
      return index === 1 ? Promise.resolve({ items: numbers(1, 3), total: 9 }) : failure();
    };
    const { result } = renderHook(() => usePagedList(request));
    await waitFor(() => expect(result.current.state).toBe('shown'));
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ hasMore: false, items: numbers(1, 3) });
    // Page 1 and the one failed page 2: the hook does not repeat a failed page by itself.
    expect(calls).toBe(2);
    restore();
  });

  // Both ways must have the same effect; the second ignores the `retry` it is handed and works
  // through the window event alone.
  it.each([
    ['a retry', (retry: () => void) => retry()],
    ['the phone coming back online', () => window.dispatchEvent(new Event('online'))],
  ])(
    'a lost next page is offered again while the total says it exists; %s asks for it',
    async (_, askAgain) => {
      const { asked, request } = scriptedPages();
      const { result } = renderHook(() => usePagedList(request));
      await act(async () => asked[0].answer({ items: numbers(1, 3), total: 9 }));
      await act(async () => {
        const more = result.current.loadMore();
        asked[1].answer(undefined);
        await more;
      });
      // Only 3 of 9 items are in, so the failure has cost the user something and is reported.
      // `hasMore` goes false so that the list stops asking.
      expect(result.current).toMatchObject({ hasMore: false, moreFailed: true });
      expect(result.current.listProps.moreFailed).toBe(true);

      act(() => askAgain(result.current.retryMore));
      expect(result.current).toMatchObject({ hasMore: true, moreFailed: false });
      await act(async () => {
        const more = result.current.loadMore();
        asked[2].answer({ items: numbers(4, 3), total: 9 });
        await more;
      });
      // Page 2 is asked for again, rather than page 3, so items 4 to 6 are not skipped.
      expect(asked.map((call) => call.index)).toEqual([1, 2, 2]);
      expect(result.current.items).toEqual(numbers(1, 6));
      expect(result.current).toMatchObject({ hasMore: true, moreFailed: false });
    },
  );

  // With 3 of 3 items in, a refused page 2 loses nothing: it is not reported as a failure, and
  // coming back online must not reopen the list.
  it('a page past the total that the site refuses ends the list without a word', async () => {
    const { asked, request } = scriptedPages();
    const { result } = renderHook(() => usePagedList(request));
    await act(async () => asked[0].answer({ items: numbers(1, 3), total: 3 }));
    await act(async () => {
      const more = result.current.loadMore();
      asked[1].answer(undefined);
      await more;
    });
    expect(result.current).toMatchObject({ hasMore: false, moreFailed: false });
    act(() => window.dispatchEvent(new Event('online')));
    expect(result.current.hasMore).toBe(false);
  });

  // A first page without a total counts as failed even though it carries an item.
  it.each<[string, Page<number> | undefined]>([
    ['fails', undefined],
    ['has no total', { items: [1] }],
  ])('shows the failed state when page 1 %s; reset asks again', async (_, reply) => {
    const { asked, request } = scriptedPages();
    const { result } = renderHook(() => usePagedList(request));
    await act(async () => asked[0].answer(reply));
    expect(result.current.state).toBe('failed');
    act(() => result.current.reset());
    expect(asked.map((call) => call.index)).toEqual([1, 1]);
  });

  // The same event is sent in three states, loading, failed and shown; only the failed one may
  // lead to a request.
  it('asks for a failed page 1 again when the phone is back online, and only then', async () => {
    const { asked, request } = scriptedPages();
    const { result } = renderHook(() => usePagedList(request));
    // Page 1 is still on its way here, so a second request would be a duplicate.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(asked).toHaveLength(1);
    await act(async () => asked[0].answer(undefined));
    expect(result.current.state).toBe('failed');
    act(() => void window.dispatchEvent(new Event('online')));
    expect(result.current.state).toBe('loading');
    await act(async () => asked[1].answer({ items: numbers(1, 3), total: 3 }));
    expect(result.current).toMatchObject({ state: 'shown', items: numbers(1, 3) });
    act(() => void window.dispatchEvent(new Event('online')));
    expect(asked.map((call) => call.index)).toEqual([1, 1]);
  });

  // Three requests overlap: `asked[0]` is the old page 1, `asked[1]` the old page 2 and `asked[2]`
  // the page 1 that the reset asks for.
  it('after a reset, only the latest page 1 and its own next pages fill the list', async () => {
    const { asked, request } = scriptedPages();
    const { result } = renderHook(() => usePagedList(request));
    await act(async () => asked[0].answer({ items: numbers(1, 3), total: 9 }));
    const firstGeneration = result.current.generation;
    act(() => void result.current.loadMore()); // page 2 of the old list
    act(() => result.current.reset()); // pull-to-refresh
    expect(result.current.state).toBe('loading');
    await act(async () => asked[2].answer({ items: [70], total: 1 }));
    // The old page 2 arrives last, when the new list is already shown. If it were taken, the items
    // would read 70, 4, 5, 6.
    await act(async () => asked[1].answer({ items: numbers(4, 3), total: 9 }));
    expect(result.current).toMatchObject({ state: 'shown', items: [70], total: 1 });
    expect(result.current.generation).toBeGreaterThan(firstGeneration);
    // The dropped request must not leave the new list marked as loading, or it could be kept from
    // asking for its own next page.
    expect(result.current.isLoadingMore).toBe(false);
  });
  it('shows a page 1 already at hand in its first render, and asks for page 2 next', async () => {
    const { asked, request } = scriptedPages();
    const { result } = renderHook(() =>
      usePagedList(request, () => ({ items: numbers(1, 3), total: 7 })),
    );
    // Read straight after rendering, with no request answered: the page at hand is enough to show
    // the list.
    expect(result.current).toMatchObject({ state: 'shown', total: 7, hasMore: true });
    expect(result.current.items).toEqual(numbers(1, 3));
    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    await act(async () => {
      asked[0].answer({ items: numbers(4, 3), total: 7 });
      await more;
    });
    // Page 1 is never requested, so the first entry of the log is already page 2.
    expect(asked.map((call) => call.index)).toEqual([2]);
    expect(result.current.items).toEqual(numbers(1, 6));
  });

  // Strict mode runs the effects, cleans them up and runs them again. The request made in the
  // first run must still count after the second, because the list does not repeat it.
  it('takes the page a list asked for while strict mode tried its effects twice', async () => {
    const { asked, request } = scriptedPages();
    let shown: readonly number[] | undefined;
    // The list asks for page 2 from its own effect, which runs before the screen's.
    function List({ loadMore }: { loadMore: () => Promise<void> }) {
      // The ref keeps its value across the repeated effects, so page 2 is asked for once; if the
      // hook dropped that reply, the list would stay at three items.
      const asking = useRef(false);
      useEffect(() => {
        if (asking.current) return;
        asking.current = true;
        void loadMore();
      }, [loadMore]);
      return null;
    }
    function Screen() {
      const paged = usePagedList(request, () => ({ items: numbers(1, 3), total: 6 }));
      // Set on every render, so after the reply it holds the items of the latest one.
      shown = paged.items;
      return <List loadMore={paged.loadMore} />;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await act(async () => asked[0].answer({ items: numbers(4, 3), total: 6 }));
    expect(shown).toEqual(numbers(1, 6));
  });

  // Without a total the page at hand is passed over, and the hook starts out loading instead of
  // failed.
  it('asks for page 1 itself when the page at hand has no total', async () => {
    const { asked, request } = scriptedPages();
    const { result } = renderHook(() => usePagedList(request, () => ({ items: numbers(1, 3) })));
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(asked.map((call) => call.index)).toEqual([1]));
  });
});
