// The browsing screens' requests to the site, in the shapes the screens show.
import type { Property, StatusProperty } from '../../model';
import type { PostSortMetaBy } from '../../site/ParamsPostList';
import { toPage, type Page } from '../../site/pages';
import { siteClient } from '../../site/siteClient';
import type { FilterMap } from './filterMap';

export interface HomeQuery {
  meta: PostSortMetaBy;
  status?: StatusProperty;
  filter?: FilterMap;
}

/** Page `index` of the published listings that match the home screen's kind, filter and sort. */
export async function fetchHomePage(
  query: HomeQuery,
  index: number,
): Promise<Page<Property> | undefined> {
  const provider = siteClient().properties();
  const { meta, status, filter } = query;
  const postParams = provider.getParms({
    index,
    meta,
    status,
    stateProperty: filter?.place?.term_slug,
    cityProperty: filter?.city ? filter.city : undefined,
    typesProperty: filter?.type?.slug,
  });
  return toPage(await provider.fetchPosts({ postParams }));
}

/** Adds the listing to the user's favourites or takes it out: whether it is one now. */
export function addToFavorite(id: number): Promise<boolean | undefined> {
  return siteClient().account().addToFavorite(id);
}

/** Whether a signed-in session is stored on the device; an unreadable one counts as none. */
export async function hasSession(): Promise<boolean> {
  try {
    return (await siteClient().account()._getToken()) !== undefined;
  } catch {
    return false;
  }
}
