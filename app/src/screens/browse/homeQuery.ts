// The home list's query, apart from its screen and the site client: the boot builds page 1 from
// it before the app's code has loaded, and the screen builds every page from it.
import type { StatusProperty } from '../../model/enums';
import {
  listingQuery,
  PostSortMetaBy,
  type GetParmsOptions,
  type ListingSort,
  type ParamsPostList,
} from '../../site/ParamsPostList';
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

function queryOptions(query: HomeQuery): GetParmsOptions {
  const { meta, status, filter, words } = query;
  return {
    meta: meta === NEWEST_FIRST ? null : meta,
    status,
    search: words?.trim() || undefined,
    stateProperty: filter?.place?.term_slug,
    cityProperty: filter?.city ? filter.city : undefined,
    typesProperty: filter?.type?.slug,
  };
}

export function homeParams(query: HomeQuery, index: number): ParamsPostList {
  return listingQuery({ ...queryOptions(query), index });
}
