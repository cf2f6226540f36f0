// The home list's query, apart from its screen and the site client: the boot builds page 1 from
// it before the app's code has loaded, and the screen builds every page from it.
import type { StatusProperty } from '../../model/enums';
import { listingQuery, PostSortMetaBy, type ParamsPostList } from '../../site/ParamsPostList';
import type { FilterMap } from './filterMap';

export interface HomeQuery {
  meta: PostSortMetaBy;
  status?: StatusProperty;
  filter?: FilterMap;
}

/** The sort order: one value for the whole run, so a chosen sort survives a new home screen. */
export const HomePageStatics: { meta: PostSortMetaBy } = {
  meta: PostSortMetaBy.real_estate_property_price,
};

export function homeParams(query: HomeQuery, index: number): ParamsPostList {
  const { meta, status, filter } = query;
  return listingQuery({
    index,
    meta,
    status,
    stateProperty: filter?.place?.term_slug,
    cityProperty: filter?.city ? filter.city : undefined,
    typesProperty: filter?.type?.slug,
  });
}
