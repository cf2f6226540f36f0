import { useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { PlaceholderItemCard } from './PlaceholderItemCard';
import { PullIndicator, usePullToRefresh } from './PullToRefresh';

/** How far from the end the next page is asked for: once the item (count − 3) comes near. */
export const LOAD_MORE_OFFSET = 3;

/** How far beyond the screen an item counts as near: above it, and below it. */
const NEAR_ABOVE = 200;
const NEAR_BELOW = 250;
/** The height an item is taken to have before it was first drawn. */
const ESTIMATED_ITEM_HEIGHT = 150;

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
  /** Keeps the list's own scrolling element (tests, scroll position checks). */
  'data-testid'?: string;
}

/** The item whose coming near asks for the next page; none while fewer items than the offset. */
export function loadTriggerIndex(count: number): number | undefined {
  return count < LOAD_MORE_OFFSET ? undefined : count - LOAD_MORE_OFFSET;
}

/** Whether the observed trigger item is near the screen, or already scrolled past above it. */
export function reachesLoadTrigger(entry: {
  isIntersecting: boolean;
  boundingClientRect: { bottom: number };
  rootBounds: { top: number } | null;
}): boolean {
  return entry.isIntersecting || entry.boundingClientRect.bottom < (entry.rootBounds?.top ?? 0);
}

const Frame = styled('div')({ position: 'relative', height: '100%', width: '100%' });

const Scroller = styled('div')({
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
});

// Every item stays mounted, and the browser skips the layout and painting of those off screen:
// scrolling then builds nothing and measures nothing, and a card keeps its state (its photo strip's
// position) when it comes back. `auto` remembers an item's real height once it has been drawn.
const Item = styled('div')({
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${ESTIMATED_ITEM_HEIGHT}px`,
});

/**
 * The one endless list of the app: once the item (count − 3) comes near the screen and more pages
 * remain, it asks for the next page, shows one placeholder card under the last item until that
 * page is in, and stops once `hasMore` is false.
 */
export function IncrementalList<T>({
  items,
  hasMore,
  loadMore,
  itemContent,
  computeItemKey,
  onRefresh,
  loadingStackGap = 0,
  'data-testid': testId,
}: IncrementalListProps<T>) {
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const loadingRef = useRef(false);
  const triggerNear = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ hasMore, loadMore });
  useEffect(() => {
    latest.current = { hasMore, loadMore };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const maybeLoad = useCallback(() => {
    const { hasMore: more, loadMore: load } = latest.current;
    if (loadingRef.current || !more || !triggerNear.current) return;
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

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [trigger, setTrigger] = useState<HTMLDivElement | null>(null);
  const triggerIndex = loadTriggerIndex(items.length);

  // One observer watches the one trigger item; a new page moves the trigger further down.
  useEffect(() => {
    triggerNear.current = false;
    if (!scroller || !trigger) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        triggerNear.current = reachesLoadTrigger(entry);
        maybeLoad();
      },
      { root: scroller, rootMargin: `${NEAR_ABOVE}px 0px ${NEAR_BELOW}px 0px` },
    );
    observer.observe(trigger);
    return () => observer.disconnect();
  }, [scroller, trigger, maybeLoad]);

  // A page that arrives without moving the trigger must still be able to ask again.
  useEffect(() => {
    if (!isLoadingMore) maybeLoad();
  }, [items.length, hasMore, isLoadingMore, maybeLoad]);

  const pull = usePullToRefresh(scroller, onRefresh);

  const last = items.length - 1;
  return (
    <Frame>
      {onRefresh && <PullIndicator distance={pull} />}
      <Scroller data-testid={testId} ref={setScroller}>
        {items.map((item, index) => (
          <Item
            key={computeItemKey ? computeItemKey(index, item) : index}
            data-list-index={index}
            ref={index === triggerIndex ? setTrigger : undefined}
          >
            {index === last && isLoadingMore ? (
              <>
                {loadingStackGap > 0 && <div style={{ height: loadingStackGap }} />}
                {itemContent(index, item)}
                <PlaceholderItemCard />
              </>
            ) : (
              itemContent(index, item)
            )}
          </Item>
        ))}
      </Scroller>
    </Frame>
  );
}
