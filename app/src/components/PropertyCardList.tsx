/*
 * Binds listings to IncrementalList: paging and refresh pass straight through, and each item is
 * drawn as a card whose heart follows property.isFavorite. It keeps no state, so the caller owns
 * the items and handles onFavorite.
 */
import type { Property } from '../model';
import { IncrementalList } from './IncrementalList';
import { ListItemProperty } from './ItemProperty';

export interface PropertyCardListProps {
  'data-testid': string;
  items: readonly Property[];
  /** Absent: every item is in. */
  loadMore?: () => Promise<void>;
  hasMore?: boolean;
  onRefresh?: () => void;
  moreFailed?: boolean;
  onRetryMore?: () => void;
  onFavorite: (property: Property) => void;
}

/**
 * Kept at module level so the default is the same function on each render.
 */
const nothingMore = async () => {};

/** An endless list of listing cards, each with its heart: the home list, favourites, recently viewed. */
export function PropertyCardList({
  items,
  loadMore = nothingMore,
  hasMore = false,
  onRefresh,
  moreFailed,
  onRetryMore,
  onFavorite,
  'data-testid': testId,
}: PropertyCardListProps) {
  // A listing without an id is keyed by position, such as i3 at index 3, which stays distinct from
  // an id of 3.
  return (
    <IncrementalList<Property>
      data-testid={testId}
      items={items}
      hasMore={hasMore}
      loadMore={loadMore}
      onRefresh={onRefresh}
      moreFailed={moreFailed}
      onRetryMore={onRetryMore}
      computeItemKey={(index, property) => property.id ?? `i${index}`}
      itemContent={(_, property) => (
        <ListItemProperty
          property={property}
          isFavorite={property.isFavorite}
          onFavorite={onFavorite}
        />
      )}
    />
  );
}
