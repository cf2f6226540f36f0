// The browsing screens' requests to the site, in the shapes the screens show.
import type { Property, StatusProperty } from '../../model';
import type { ParamsPostList, PostSortMetaBy } from '../../site/ParamsPostList';
import { toPage, type Page } from '../../site/pages';
import type { PropertyProvider } from '../../site/PropertyProvider';
import { siteClient } from '../../site/siteClient';
import type { FilterMap } from './filterMap';
import { keepFirstPage, takeFirstPage } from './firstPage';

export interface HomeQuery {
  meta: PostSortMetaBy;
  status?: StatusProperty;
  filter?: FilterMap;
}

function homeParams(provider: PropertyProvider, query: HomeQuery, index: number): ParamsPostList {
  const { meta, status, filter } = query;
  return provider.getParms({
    index,
    meta,
    status,
    stateProperty: filter?.place?.term_slug,
    cityProperty: filter?.city ? filter.city : undefined,
    typesProperty: filter?.type?.slug,
  });
}

/**
 * Page `index` of the published listings that match the home screen's kind, filter and sort;
 * the request started at boot for the same page is taken instead of sending another.
 */
export async function fetchHomePage(
  query: HomeQuery,
  index: number,
): Promise<Page<Property> | undefined> {
  const provider = siteClient().properties();
  const postParams = homeParams(provider, query, index);
  return toPage(
    await (takeFirstPage(postParams.toString()) ?? provider.fetchPosts({ postParams })),
  );
}

/** Starts page 1 of `query` now, for the home screen's first load to take. */
export function keepHomeFirstPage(query: HomeQuery): void {
  const provider = siteClient().properties();
  const postParams = homeParams(provider, query, 1);
  keepFirstPage(postParams.toString(), provider.fetchPosts({ postParams }));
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
