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

type Setter<T> = (next: T) => void;

/** A state whose latest value callbacks also read before the next render. */
function useMirroredState<T>(initial: T): [T, { readonly current: T }, Setter<T>] {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

/** Page 1 given at the start, kept from the first render on. */
function useAnsweredFirstPage<T>(answeredFirstPage: (() => Page<T> | undefined) | undefined) {
  const [first] = useState(() => {
    const page = answeredFirstPage?.();
    return page?.total === undefined ? undefined : { items: page.items, total: page.total };
  });
  return first;
}

/** What the list shows, and the steps that change it. */
function usePagedListState<T>(first: { items: readonly T[]; total: number } | undefined) {
  const [state, stateRef, setState] = useMirroredState<PagedListState>(first ? 'shown' : 'loading');
  const [items, itemsRef, setItems] = useMirroredState<readonly T[] | undefined>(first?.items);
  const [total, totalRef, setTotal] = useMirroredState<number | undefined>(first?.total);
  const [moreFailed, moreFailedRef, setMoreFailed] = useMirroredState(false);
  const [hasMore, setHasMore] = useState(first !== undefined);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [generation, setGeneration] = useState(first ? 1 : 0);
  // Made once: the setters and refs they use never change.
  const [steps] = useState(() => ({
    isFailed: () => stateRef.current === 'failed',
    clear: () => setItems(noItems),
    startFirstPage: () => {
      setIsLoadingMore(false);
      setMoreFailed(false);
      setState('loading');
    },
    failFirstPage: () => setState('failed'),
    showFirstPage: (page: readonly T[], pageTotal: number, own: number) => {
      setItems(page);
      setTotal(pageTotal);
      // Whether page 2 exists is learnt by asking: the list stops after a refused page.
      setHasMore(true);
      setGeneration(own);
      setState('shown');
    },
    setLoadingMore: setIsLoadingMore,
    addPage: (page: readonly T[]) => {
      const next = [...(itemsRef.current ?? noItems), ...page];
      setItems(next);
      setHasMore(next.length < (totalRef.current ?? 0));
    },
    /** A next page was lost: paging stops, and the list offers it again if the total says so. */
    stopMore: () => {
      setHasMore(false);
      if ((itemsRef.current?.length ?? 0) < (totalRef.current ?? 0)) setMoreFailed(true);
    },
    retryMore: () => {
      if (!moreFailedRef.current) return;
      setMoreFailed(false);
      // The list asks for the page itself, with its placeholder card, once it sees more remain.
      setHasMore(true);
    },
  }));
  return { shown: { state, items, total, hasMore, isLoadingMore, generation, moreFailed }, steps };
}

type Steps<T> = ReturnType<typeof usePagedListState<T>>['steps'];

/** Where the paging stands, read and changed between renders. */
interface Paging {
  /** Grows with every page 1 asked for; replies of an older one change nothing. */
  generation: number;
  pageIndex: number;
  loadingMore: boolean;
  mounted: boolean;
}

type AskPage<T> = (own: number, index: number) => Promise<Page<T> | undefined>;

const isCurrent = (paging: Paging, own: number) => own === paging.generation && paging.mounted;

/** Asks for page 1 under a new generation; its reply starts the list afresh. */
function useLoadFirstPage<T>(askPage: AskPage<T>, paging: Paging, steps: Steps<T>) {
  return useCallback(async () => {
    const own = ++paging.generation;
    paging.pageIndex = 1;
    paging.loadingMore = false;
    steps.startFirstPage();
    const page = await askPage(own, 1);
    if (!isCurrent(paging, own)) return;
    if (page?.total === undefined) steps.failFirstPage();
    else steps.showFirstPage(page.items, page.total, own);
  }, [askPage, paging, steps]);
}

/** Asks for the next page; a lost one is asked for again on a retry. */
function useLoadMore<T>(askPage: AskPage<T>, paging: Paging, steps: Steps<T>) {
  return useCallback(async () => {
    if (paging.loadingMore) return;
    const own = paging.generation;
    paging.loadingMore = true;
    steps.setLoadingMore(true);
    paging.pageIndex += 1;
    try {
      const page = await askPage(own, paging.pageIndex);
      if (!isCurrent(paging, own)) return;
      if (page === undefined) {
        // The same page is asked for again on a retry.
        paging.pageIndex -= 1;
        steps.stopMore();
        return;
      }
      steps.addPage(page.items);
    } finally {
      if (own === paging.generation) {
        paging.loadingMore = false;
        if (paging.mounted) steps.setLoadingMore(false);
      }
    }
  }, [askPage, paging, steps]);
}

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

  const first = useAnsweredFirstPage(answeredFirstPage);
  const { shown, steps } = usePagedListState(first);
  const [paging] = useState<Paging>(() => ({
    generation: first ? 1 : 0,
    pageIndex: 1,
    loadingMore: false,
    mounted: true,
  }));

  // No answer, a thrown error or a question dropped for a newer one: undefined.
  const askPage = useCallback<AskPage<T>>(
    (own, index) =>
      askSite([listKey, own, index], () => latestRequest.current(index)).catch(() => undefined),
    [listKey],
  );
  const loadFirstPage = useLoadFirstPage(askPage, paging, steps);
  const loadMore = useLoadMore(askPage, paging, steps);
  const { retryMore } = steps;

  const reset = useCallback(() => {
    steps.clear();
    void loadFirstPage();
  }, [loadFirstPage, steps]);

  useBackOnline(
    useCallback(() => {
      if (steps.isFailed()) reset();
      else retryMore();
    }, [steps, reset, retryMore]),
  );

  // Page 1 given at the start is shown as it is; only a list that starts empty asks for it.
  const startsShown = first !== undefined;
  useEffect(() => {
    paging.mounted = true;
    // A list given its page 1 asks for page 2 soon: the layer should be in by then.
    void loadServerState();
    if (!startsShown) void loadFirstPage();
    // Unmounted, replies change nothing (`mounted`). The generation stays: a remount that keeps
    // this state (strict mode's trial one) must still take the page the list asked for meanwhile.
    return () => {
      paging.mounted = false;
    };
  }, [loadFirstPage, paging, startsShown]);

  const { items, hasMore, moreFailed } = shown;
  return {
    ...shown,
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
