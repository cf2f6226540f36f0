import { memo, useCallback } from 'react';
import type { Property } from '../../model';
import { IncrementalList } from '../../components/IncrementalList';
import { ItemProperty } from '../../components/ItemProperty';

export interface HomeListProps {
  items: readonly Property[];
  hasMore: boolean;
  loadMore: () => Promise<void>;
  onRefresh: () => void;
  onFavorite: (property: Property) => void;
}

/**
 * A card drawn again only when its record or its heart changed: records change in place, so the
 * heart's flag is handed in beside the record.
 */
const HomeCard = memo(function HomeCard({
  property,
  onFavorite,
}: {
  property: Property;
  isFavorite: boolean | undefined;
  onFavorite: (property: Property) => void;
}) {
  const onHeart = useCallback(() => onFavorite(property), [onFavorite, property]);
  return <ItemProperty property={property} onFavorite={onHeart} />;
});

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
        <HomeCard property={property} isFavorite={property.isFavorite} onFavorite={onFavorite} />
      )}
    />
  );
}
