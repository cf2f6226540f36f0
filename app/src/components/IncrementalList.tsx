import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useMounted } from '../lib/useMounted';
import { installStyleSheet } from '../theme/styleSheet';
import incrementalListCss from './IncrementalList.css?inline';
import { PlaceholderItemCard } from './PlaceholderItemCard';
import { PullIndicator, usePullToRefresh } from './PullToRefresh';
import { useTexts } from '../texts/useTexts';

/** How far from the end the next page is asked for: while the item (count − 3) is built. */
export const LOAD_MORE_OFFSET = 3;

/** How far beyond the screen items are built: above it, and below it. */
const BUILT_ABOVE = 200;
const BUILT_BELOW = 250;
/** The height an item is taken to have until it has been drawn once. */
const ESTIMATED_ITEM_HEIGHT = 150;
const ASSUMED_VIEWPORT_HEIGHT = 900;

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
  /** A next page was lost: the end of the list says so, with `onRetryMore` to ask again. */
  moreFailed?: boolean;
  onRetryMore?: () => void;
  /** Gap above the last item when it is followed by the placeholder card. */
  loadingStackGap?: number;
  /** Keeps the list's own scrolling element (tests, scroll position checks). */
  'data-testid'?: string;
}

/** The items built: from `startIndex` to `endIndex`, both included. */
export interface ListRange {
  startIndex: number;
  endIndex: number;
}

/** Whether a built range reaches the item that asks for the next page. */
export function reachesLoadTrigger(range: ListRange | undefined, count: number): boolean {
  if (!range || count < LOAD_MORE_OFFSET) return false;
  return range.endIndex >= count - LOAD_MORE_OFFSET;
}

/**
 * The items to build for a scroll position: those that reach into the screen or the margins
 * around it. `offsets[i]` is where item i starts, `offsets[count]` where the last one ends.
 */
export function visibleRange(
  offsets: readonly number[],
  scrollTop: number,
  viewportHeight: number,
): ListRange | undefined {
  const count = offsets.length - 1;
  if (count <= 0) return undefined;
  const top = scrollTop - BUILT_ABOVE;
  const bottom = scrollTop + viewportHeight + BUILT_BELOW;
  let startIndex = 0;
  while (startIndex < count - 1 && offsets[startIndex + 1] <= top) startIndex++;
  let endIndex = startIndex;
  while (endIndex < count - 1 && offsets[endIndex + 1] < bottom) endIndex++;
  return { startIndex, endIndex };
}

installStyleSheet(incrementalListCss);

/** Heights the browser reports, without the list ever asking it to lay anything out. */
function useMeasuredHeights() {
  const heights = useRef(new Map<Key, number>());
  const [version, setVersion] = useState(0);
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.listKey;
            if (key === undefined) continue;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            if (heights.current.get(key) !== height) {
              heights.current.set(key, height);
              changed = true;
            }
          }
          if (changed) setVersion((v) => v + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  return { heights: heights.current, version, observer };
}

/** The scroller's offset and height, read once a frame at most: nothing is laid out. */
function useViewport(scroller: HTMLDivElement | null) {
  const [viewport, setViewport] = useState({ scrollTop: 0, height: 0 });
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setViewport((old) =>
        old.scrollTop === scroller.scrollTop ? old : { ...old, scrollTop: scroller.scrollTop },
      );
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const height = entry.contentRect.height;
            setViewport((old) => (old.height === height ? old : { ...old, height }));
          });
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return viewport;
}

interface PagingView {
  range: ListRange | undefined;
  count: number;
  hasMore: boolean;
  loadMore: () => Promise<unknown>;
}

/** Asks for the next page once the built range reaches the trigger; true while one is on its way. */
function useNextPage(view: PagingView): boolean {
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useMounted();

  // Read by the loader, which runs after renders and page arrivals alike.
  const latest = useRef(view);
  useLayoutEffect(() => {
    latest.current = view;
  });

  const maybeLoad = useCallback(() => {
    const { range: built, count, hasMore: more, loadMore: load } = latest.current;
    if (loadingRef.current || !more || !reachesLoadTrigger(built, count)) return;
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
  }, [mounted]);

  // A new range, a page that arrived or a finished load may each reach the trigger.
  useEffect(() => {
    if (!isLoadingMore) maybeLoad();
  }, [view.range?.endIndex, view.count, view.hasMore, isLoadingMore, maybeLoad]);
  return isLoadingMore;
}

/** Where each item starts (and, last, where the list ends), measured heights over estimates. */
function itemOffsets(count: number, keyOf: (index: number) => Key, heights: Map<Key, number>) {
  const offsets = [0];
  for (let index = 0; index < count; index++) {
    offsets.push(offsets[index] + (heights.get(keyOf(index)) ?? ESTIMATED_ITEM_HEIGHT));
  }
  return offsets;
}

function MoreFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts().common;
  return (
    <div className="incremental-list__failed" role="status" data-testid="more-failed">
      <span>{t.moreNotLoaded}</span>
      <button type="button" className="incremental-list__retry" onClick={onRetry}>
        {t.retry}
      </button>
    </div>
  );
}

/**
 * The one endless list of the app: only the items near the screen are built; while the item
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
  moreFailed = false,
  onRetryMore,
  loadingStackGap = 0,
  'data-testid': testId,
}: IncrementalListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const viewport = useViewport(scroller);
  const { heights, observer } = useMeasuredHeights();

  const keyOf = (index: number): Key =>
    String(computeItemKey ? computeItemKey(index, items[index]) : index);
  const offsets = itemOffsets(items.length, keyOf, heights);
  // Until the scroller reports its height, a tall phone's screen stands in: reading the window's
  // here would make the browser lay the page out in the middle of building it.
  const viewportHeight = viewport.height || ASSUMED_VIEWPORT_HEIGHT;
  const range = visibleRange(offsets, viewport.scrollTop, viewportHeight);
  const isLoadingMore = useNextPage({ range, count: items.length, hasMore, loadMore });

  const pull = usePullToRefresh(scroller, onRefresh);

  const measure = useCallback(
    (element: HTMLDivElement) => {
      observer?.observe(element);
      return () => observer?.unobserve(element);
    },
    [observer],
  );

  const last = items.length - 1;
  const built: ReactNode[] = [];
  if (range) {
    for (let index = range.startIndex; index <= range.endIndex; index++) {
      const key = keyOf(index);
      built.push(
        <div key={key} data-list-key={key} data-list-index={index} ref={measure}>
          {/* The same slots whether a page is loading or not, so the last item is never rebuilt. */}
          {index === last && isLoadingMore && loadingStackGap > 0 && (
            <div style={{ height: loadingStackGap }} />
          )}
          {itemContent(index, items[index])}
          {index === last && isLoadingMore && <PlaceholderItemCard />}
        </div>,
      );
    }
  }
  const above = range ? offsets[range.startIndex] : 0;
  const below = range ? offsets[items.length] - offsets[range.endIndex + 1] : 0;

  return (
    <div className="incremental-list">
      {onRefresh && <PullIndicator distance={pull} />}
      <div
        className="incremental-list__scroller"
        data-testid={testId}
        data-list-scroller=""
        ref={setScroller}
      >
        <div style={{ height: above }} />
        {built}
        <div style={{ height: below }} />
        {moreFailed && onRetryMore && <MoreFailed onRetry={onRetryMore} />}
      </div>
    </div>
  );
}
