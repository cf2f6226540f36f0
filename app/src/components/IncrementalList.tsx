import { useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { Virtuoso, type ListRange } from 'react-virtuoso';
import Box from '@mui/material/Box';
import { PlaceholderItemCard } from './PlaceholderItemCard';
import { PullIndicator, usePullToRefresh } from './PullToRefresh';

/** How far from the end the next page is asked for: while the item (count − 3) is built. */
export const LOAD_MORE_OFFSET = 3;

export interface IncrementalListProps<T> {
  items: ReadonlyArray<T>;
  /** More pages remain on the site (the caller compares its count with the site's total). */
  hasMore: boolean;
  /** Fetches the next page and adds it to `items`. The list waits for it before asking again. */
  loadMore: () => Promise<unknown>;
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey?: (index: number, item: T) => Key;
  /** Pull-to-refresh, when given. */
  onRefresh?: () => void;
  /** Gap above the last item when it is followed by the placeholder card. */
  loadingStackGap?: number;
  /** Anything the items depend on besides `items`; a change re-renders the mounted items. */
  context?: unknown;
  /** Keeps the list's own scrolling element (tests, scroll position checks). */
  'data-testid'?: string;
}

/** Whether a rendered range reaches the item that asks for the next page. */
export function reachesLoadTrigger(range: ListRange | undefined, count: number): boolean {
  if (!range || count < LOAD_MORE_OFFSET) return false;
  return range.endIndex >= count - LOAD_MORE_OFFSET;
}

/**
 * The one endless list of the app: only the items near the screen are mounted; while the item
 * (count − 3) is built and more pages remain, it asks for the next page, shows one placeholder
 * card under the last item until that page is in, and stops once `hasMore` is false.
 */
export function IncrementalList<T>({
  items,
  hasMore,
  loadMore,
  itemContent,
  computeItemKey,
  onRefresh,
  loadingStackGap = 0,
  context,
  'data-testid': testId,
}: IncrementalListProps<T>) {
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const loadingRef = useRef(false);
  const rangeRef = useRef<ListRange | undefined>(undefined);
  const mounted = useRef(true);
  // Written during render: Virtuoso reports the new range from its own effects, which run before
  // this component's, and must be judged against the items it is rendering.
  const latest = useRef({ count: items.length, hasMore, loadMore });
  latest.current = { count: items.length, hasMore, loadMore };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const maybeLoad = useCallback(() => {
    const { count, hasMore: more, loadMore: load } = latest.current;
    if (loadingRef.current || !more || !reachesLoadTrigger(rangeRef.current, count)) return;
    loadingRef.current = true;
    setIsLoadingMore(true);
    void (async () => {
      try {
        await load();
      } catch {
        // The caller decides what a failed page means; the list only stops waiting for it.
      } finally {
        loadingRef.current = false;
        if (mounted.current) setIsLoadingMore(false);
      }
    })();
  }, []);

  // A page that arrives without moving the rendered range must still be able to ask again.
  useEffect(() => {
    if (!isLoadingMore) maybeLoad();
  }, [items.length, hasMore, isLoadingMore, maybeLoad]);

  const onRangeChanged = useCallback(
    (range: ListRange) => {
      rangeRef.current = range;
      maybeLoad();
    },
    [maybeLoad],
  );

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scroller, onRefresh);

  const last = items.length - 1;
  return (
    <Box sx={{ position: 'relative', height: '100%', width: '100%' }}>
      {onRefresh && <PullIndicator distance={pull} />}
      <Virtuoso<T, { isLoadingMore: boolean; context: unknown }>
        data-testid={testId}
        style={{ height: '100%', overscrollBehaviorY: 'contain' }}
        data={items as T[]}
        context={{ isLoadingMore, context }}
        increaseViewportBy={{ top: 200, bottom: 250 }}
        {...(computeItemKey ? { computeItemKey } : {})}
        rangeChanged={onRangeChanged}
        scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
        itemContent={(index, item, { isLoadingMore: loading }) =>
          index === last && loading ? (
            <div>
              {loadingStackGap > 0 && <div style={{ height: loadingStackGap }} />}
              {itemContent(index, item)}
              <PlaceholderItemCard />
            </div>
          ) : (
            itemContent(index, item)
          )
        }
      />
    </Box>
  );
}
