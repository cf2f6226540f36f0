// The home list's query, apart from its screen and the site client: the boot builds page 1 from
// it before the app's code has loaded, and the screen builds every page from it.
import type { StatusProperty } from '../../model/enums';
import {
  listingSearchParams,
  PostSortMetaBy,
  type ListingSort,
  type ParamsPostList,
} from '../../site/ParamsPostList';
import type { SavedSearchQuery } from '../../site/savedSearches';
import type { FilterMap } from './filterMap';

export type HomeSort = ListingSort;
export const NEWEST_FIRST = 'newest' satisfies HomeSort;

export interface HomeQuery {
  meta: HomeSort;
  status?: StatusProperty;
  filter?: FilterMap;
  /** Words of the title or description; "" or absent for none. */
  words?: string;
}

/** The sort order: one value for the whole run, so a chosen sort survives a new home screen. */
export const HomePageStatics: { meta: HomeSort } = {
  meta: PostSortMetaBy.real_estate_property_price,
};

/** The home list's query as a search (a saved search keeps it so). */
export function homeSearchOf(query: HomeQuery): SavedSearchQuery {
  const { filter } = query;
  return {
    words: query.words ?? '',
    sort: query.meta,
    status: query.status,
    place: filter?.place,
    type: filter?.type,
    city: filter?.city,
  };
}

export function homeParams(query: HomeQuery, index: number): ParamsPostList {
  return listingSearchParams(homeSearchOf(query), index);
}
