// The browsing screens' requests to the site, in the shapes the screens show.
import type { Property } from '../../model';
import type { HttpReply } from '../../site/httpClient';
import { toPage, type Page } from '../../site/pages';
import { siteClient } from '../../site/siteClient';
import { keepFirstPage, takeAnsweredFirstPage, takeFirstPage } from './firstPage';
import { homeParams, type HomeQuery } from './homeQuery';

export type { HomeQuery };
export { noteViewed } from '../../site/recentlyViewed';

/**
 * Page `index` of the published listings that match the home screen's kind, filter and sort;
 * the request started at boot for the same page is taken instead of sending another.
 */
export async function fetchHomePage(
  query: HomeQuery,
  index: number,
): Promise<Page<Property> | undefined> {
  const provider = siteClient().properties();
  const postParams = homeParams(query, index);
  return toPage(
    await (takeFirstPage(postParams.toString()) ?? provider.fetchPosts({ postParams })),
  );
}

/** Page 1 of `query` when the request started at boot has already brought it. */
export function answeredHomeFirstPage(query: HomeQuery): Page<Property> | undefined {
  return takeAnsweredFirstPage(homeParams(query, 1).toString(), (reply) => {
    const page = toPage(reply);
    return page?.total === undefined ? undefined : page;
  });
}

/** Starts page 1 of `query` now, for the home screen's first load to take. */
export function keepHomeFirstPage(query: HomeQuery): void {
  const provider = siteClient().properties();
  const postParams = homeParams(query, 1);
  keepFirstPage(postParams.toString(), provider.fetchPosts({ postParams }));
}

/** Keeps a page-1 request the boot sent for `query` (a query text), read as the list reads one. */
export function keepBootFirstPage(query: string, reply: Promise<HttpReply | undefined>): void {
  keepFirstPage(query, siteClient().properties().readPosts(reply));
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
