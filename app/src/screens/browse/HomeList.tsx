import type { Property } from '../../model';
import { PropertyCardList } from '../../components/PropertyCardList';

export interface HomeListProps {
  items: readonly Property[];
  hasMore: boolean;
  loadMore: () => Promise<void>;
  onRefresh: () => void;
  moreFailed: boolean;
  onRetryMore: () => void;
  onFavorite: (property: Property) => void;
}

/** The home list itself: the endless list of listing cards. */
export default function HomeList(props: HomeListProps) {
  return <PropertyCardList data-testid="home-list" {...props} />;
}
