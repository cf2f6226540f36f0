import type { Property } from '../../model';
import { PropertyCardList } from '../../components/PropertyCardList';

export interface FavoritesListProps {
  items: readonly Property[];
  onRefresh: () => void;
  onFavorite: (property: Property) => void;
}

/**
 * The favourites' cards: all of them are in, and only those near the screen are drawn. A chunk
 * of its own (with the list code the home tab fetches too), kept off the app's first load.
 */
export default function FavoritesList(props: FavoritesListProps) {
  return <PropertyCardList data-testid="favorites-list" {...props} />;
}
