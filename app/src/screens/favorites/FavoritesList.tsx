import type { Property } from '../../model';
import { IncrementalList } from '../../components/IncrementalList';
import { ListItemProperty } from '../../components/ItemProperty';

export interface FavoritesListProps {
  items: readonly Property[];
  onRefresh: () => void;
  onFavorite: (property: Property) => void;
}

const nothingMore = async () => {};

/**
 * The favourites' cards: all of them are in, and only those near the screen are drawn. A chunk
 * of its own (with the list code the home tab fetches too), kept off the app's first load.
 */
export default function FavoritesList({ items, onRefresh, onFavorite }: FavoritesListProps) {
  return (
    <IncrementalList<Property>
      data-testid="favorites-list"
      items={items}
      hasMore={false}
      loadMore={nothingMore}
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
