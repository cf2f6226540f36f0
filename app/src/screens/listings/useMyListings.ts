import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Property } from '../../model';
import { LOAD_MORE_OFFSET } from '../../components/IncrementalList';
import { usePagedList, type PagedListState } from '../../components/usePagedList';
import { deleteListing, fetchMyListings } from './api';

export interface MyListings {
  state: PagedListState;
  /** The listings shown: the pages in so far, less those being deleted. */
  items: readonly Property[];
  /** The site's total less the listings being deleted; undefined until page 1 is in. */
  total: number | undefined;
  generation: number;
  listProps: {
    items: readonly Property[];
    hasMore: boolean;
    loadMore: () => Promise<void>;
    moreFailed: boolean;
    onRetryMore: () => void;
  };
  /**
   * Takes the listing off the list at once and asks the site to delete it. When the site refuses
   * or cannot be reached the listing comes back at its place; resolves to whether it is gone.
   */
  remove: (property: Property) => Promise<boolean>;
}

/** The signed-in user's listings with post status `status`, 5 a page, newest first. */
export function useMyListings(status: string): MyListings {
  const paged = usePagedList<Property>((page) => fetchMyListings(status, page));
  // Hidden rather than spliced out, so a refused deletion puts the card back where it was.
  const [deleting, setDeleting] = useState<ReadonlySet<Property>>(() => new Set());

  const items = useMemo(
    () => (paged.items ?? []).filter((property) => !deleting.has(property)),
    [paged.items, deleting],
  );
  const hidden = (paged.items ?? []).length - items.length;
  const total = paged.total === undefined ? undefined : Math.max(0, paged.total - hidden);

  const { hasMore, isLoadingMore, loadMore, state } = paged;
  // Deletions can leave too few cards for the list to reach its next-page trigger.
  useEffect(() => {
    if (state === 'shown' && hidden > 0 && hasMore && !isLoadingMore) {
      if (items.length < LOAD_MORE_OFFSET) void loadMore();
    }
  }, [state, hidden, hasMore, isLoadingMore, items.length, loadMore]);

  const remove = useCallback(async (property: Property) => {
    const toggle = (on: boolean) =>
      setDeleting((old) => {
        const next = new Set(old);
        if (on) next.add(property);
        else next.delete(property);
        return next;
      });
    toggle(true);
    const gone = property.id !== undefined && (await deleteListing(property.id));
    if (!gone) toggle(false);
    return gone;
  }, []);

  return {
    state,
    items,
    total,
    generation: paged.generation,
    listProps: {
      items,
      hasMore,
      loadMore,
      moreFailed: paged.moreFailed,
      onRetryMore: paged.retryMore,
    },
    remove,
  };
}
