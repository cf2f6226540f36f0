import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { askSite, loadServerState } from '../site/askSite';
import { useBackOnline } from '../site/backOnline';
import type { Page } from '../site/pages';

export type { Page } from '../site/pages';

/** Asks the site for page `pageIndex` (from 1); undefined (or a rejection) means it failed. */
export type PageRequest<T> = (pageIndex: number) => Promise<Page<T> | undefined>;

export type PagedListState = 'loading' | 'shown' | 'failed';

export interface PagedList<T> {
  /** Page 1 on its way, in, or failed (the screen offers a retry: `reset`; so does 'online'). */
  state: PagedListState;
  /** The items of the pages in so far; undefined until page 1 is in. */
  items: readonly T[] | undefined;
  total: number | undefined;
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Grows with every page 1 that is shown: a key that starts the list view afresh. */
  generation: number;
  /** A next page was lost while the total says more remain: the list offers `retryMore`. */
  moreFailed: boolean;
  /** Asks for the next page; a failed one stops the paging until `retryMore` or `reset`. */
  loadMore: () => Promise<void>;
  /** Lets the list ask again for the page that was lost (also done when the phone is back online). */
  retryMore: () => void;
  /** Starts again at page 1 (a new query, a retry, pull-to-refresh); older replies are dropped. */
  reset: () => void;
  /** What `IncrementalList` needs, to spread into it. */
  listProps: {
    items: readonly T[];
    hasMore: boolean;
    loadMore: () => Promise<void>;
    onRefresh: () => void;
    moreFailed: boolean;
    onRetryMore: () => void;
  };
}

const noItems: readonly never[] = [];

/**
 * The paging of an endless list: page index, total from page 1, whether more pages remain and
 * whether one is on its way. `IncrementalList` asks for the next page while the item
 * (count − 3) is built; paging stops at the total or after a failed page, which the list offers to
 * ask for again when the total says it exists (a page past the total is refused by the site,
 * and that ends the list without a word). Every page 1 takes a
 * new generation, and replies of an older one change nothing. Page 1 is asked for on mount;
 * the latest `request` is used each time, so a screen changes its query and calls `reset`.
 *
 * @example
 * const paged = usePagedList((page) => fetchMyListings(status, page));
 * if (paged.state === 'failed') return <Retry onTap={paged.reset} />;
 * return paged.state === 'shown' ? (
 *   <IncrementalList key={paged.generation} {...paged.listProps} itemContent={card} />
 * ) : <Spinner />;
 */
export function usePagedList<T>(
  request: PageRequest<T>,
  /** Page 1 when it is already at hand: shown in the first render, and not asked for again. */
  answeredFirstPage?: () => Page<T> | undefined,
): PagedList<T> {
  const latestRequest = useRef(request);
  latestRequest.current = request;
  // Names this list's pages to the query client: [list, generation, page index].
  const listKey = `pagedList:${useId()}`;

  const [first] = useState(() => {
    const page = answeredFirstPage?.();
    return page?.total === undefined ? undefined : { items: page.items, total: page.total };
  });
  const pageIndex = useRef(1);
  const itemsRef = useRef<readonly T[] | undefined>(first?.items);
  const totalRef = useRef<number | undefined>(first?.total);
  const generationRef = useRef(first ? 1 : 0);
  const mounted = useRef(true);
  const loadingMore = useRef(false);

  const [state, setStateOnly] = useState<PagedListState>(first ? 'shown' : 'loading');
  const [items, setItemsState] = useState<readonly T[] | undefined>(first?.items);
  const [total, setTotal] = useState<number | undefined>(first?.total);
  const [hasMore, setHasMore] = useState(first !== undefined);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [generation, setGeneration] = useState(first ? 1 : 0);
  const [moreFailed, setMoreFailedState] = useState(false);
  // Read by the online listener: state set at the same time would reach it only after a render.
  const stateRef = useRef(state);
  const moreFailedRef = useRef(false);
  const setState = useCallback((next: PagedListState) => {
    stateRef.current = next;
    setStateOnly(next);
  }, []);
  const setMoreFailed = useCallback((failed: boolean) => {
    moreFailedRef.current = failed;
    setMoreFailedState(failed);
  }, []);

  const isCurrent = (own: number) => own === generationRef.current && mounted.current;
  // No answer, a thrown error or a question dropped for a newer one: undefined.
  const askPage = useCallback(
    (own: number, index: number): Promise<Page<T> | undefined> =>
      askSite([listKey, own, index], () => latestRequest.current(index)).catch(() => undefined),
    [listKey],
  );

  const setItems = useCallback((next: readonly T[]) => {
    itemsRef.current = next;
    setItemsState(next);
  }, []);

  const loadFirstPage = useCallback(async () => {
    const own = ++generationRef.current;
    pageIndex.current = 1;
    loadingMore.current = false;
    setIsLoadingMore(false);
    setMoreFailed(false);
    setState('loading');
    const page = await askPage(own, 1);
    if (!isCurrent(own)) return;
    if (page?.total === undefined) {
      setState('failed');
      return;
    }
    setItems(page.items);
    totalRef.current = page.total;
    setTotal(page.total);
    // Whether page 2 exists is learnt by asking: the list stops after a refused page.
    setHasMore(true);
    setGeneration(own);
    setState('shown');
  }, [askPage, setItems, setMoreFailed, setState]);

  const loadMore = useCallback(async () => {
    if (loadingMore.current) return;
    const own = generationRef.current;
    loadingMore.current = true;
    setIsLoadingMore(true);
    pageIndex.current += 1;
    const stop = () => {
      // The same page is asked for again on a retry.
      pageIndex.current -= 1;
      setHasMore(false);
      if ((itemsRef.current?.length ?? 0) < (totalRef.current ?? 0)) setMoreFailed(true);
    };
    try {
      const page = await askPage(own, pageIndex.current);
      if (!isCurrent(own)) return;
      if (page === undefined) {
        stop();
        return;
      }
      const next = [...(itemsRef.current ?? noItems), ...page.items];
      setItems(next);
      setHasMore(next.length < (totalRef.current ?? 0));
    } finally {
      if (own === generationRef.current) {
        loadingMore.current = false;
        if (mounted.current) setIsLoadingMore(false);
      }
    }
  }, [askPage, setItems, setMoreFailed]);

  const retryMore = useCallback(() => {
    if (!moreFailedRef.current) return;
    setMoreFailed(false);
    // The list asks for the page itself, with its placeholder card, once it sees more remain.
    setHasMore(true);
  }, [setMoreFailed]);

  const reset = useCallback(() => {
    setItems(noItems);
    void loadFirstPage();
  }, [loadFirstPage, setItems]);

  useBackOnline(
    useCallback(() => {
      if (stateRef.current === 'failed') reset();
      else retryMore();
    }, [reset, retryMore]),
  );

  // Page 1 given at the start is shown as it is; only a list that starts empty asks for it.
  const startsShown = first !== undefined;
  useEffect(() => {
    mounted.current = true;
    // A list given its page 1 asks for page 2 soon: the layer should be in by then.
    void loadServerState();
    if (!startsShown) void loadFirstPage();
    // Unmounted, replies change nothing (`mounted`). The generation stays: a remount that keeps
    // this state (strict mode's trial one) must still take the page the list asked for meanwhile.
    return () => {
      mounted.current = false;
    };
  }, [loadFirstPage, startsShown]);

  return {
    state,
    items,
    total,
    hasMore,
    isLoadingMore,
    generation,
    moreFailed,
    loadMore,
    retryMore,
    reset,
    listProps: {
      items: items ?? noItems,
      hasMore,
      loadMore,
      onRefresh: reset,
      moreFailed,
      onRetryMore: retryMore,
    },
  };
}
