import type { Property } from '../../model';
import { IncrementalList } from '../../components/IncrementalList';
import { ItemProperty } from '../../components/ItemProperty';

export interface HomeListProps {
  items: readonly Property[];
  hasMore: boolean;
  loadMore: () => Promise<void>;
  onRefresh: () => void;
  /** Grows whenever a record changed in place (the heart). */
  version: number;
  onFavorite: (property: Property) => void;
}

/**
 * The home list itself: the endless list of listing cards. A chunk of its own, fetched while the
 * first page is on its way, so the top of the home screen shows before the list code arrives.
 */
export default function HomeList({
  items,
  hasMore,
  loadMore,
  onRefresh,
  version,
  onFavorite,
}: HomeListProps) {
  return (
    <IncrementalList<Property>
      data-testid="home-list"
      items={items}
      hasMore={hasMore}
      loadMore={loadMore}
      onRefresh={onRefresh}
      context={version}
      computeItemKey={(index, property) => property.id ?? `i${index}`}
      itemContent={(_, property) => (
        <ItemProperty property={property} onFavorite={() => onFavorite(property)} />
      )}
    />
  );
}
