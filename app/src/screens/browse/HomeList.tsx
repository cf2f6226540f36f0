import type { Property } from '../../model';
import { IncrementalList } from '../../components/IncrementalList';
import { ListItemProperty } from '../../components/ItemProperty';

export interface HomeListProps {
  items: readonly Property[];
  hasMore: boolean;
  loadMore: () => Promise<void>;
  onRefresh: () => void;
  onFavorite: (property: Property) => void;
}

/** The home list itself: the endless list of listing cards. */
export default function HomeList({
  items,
  hasMore,
  loadMore,
  onRefresh,
  onFavorite,
}: HomeListProps) {
  return (
    <IncrementalList<Property>
      data-testid="home-list"
      items={items}
      hasMore={hasMore}
      loadMore={loadMore}
      onRefresh={onRefresh}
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
