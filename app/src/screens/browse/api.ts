// The browsing screens' requests to the site, in the shapes the screens show.
import type { Property } from '../../model';
import type { HttpReply } from '../../site/httpClient';
import { openingSearchOf, type ListingSearch } from '../../site/listingSearch';
import { toPage, type Page } from '../../site/pages';
import { siteClient } from '../../site/siteClient';

export { addToFavorite } from '../../site/siteClient';
import { keepFirstPage, takeAnsweredFirstPage, takeFirstPage } from './firstPage';

export { noteViewed } from '../../site/recentlyViewed';

/**
 * Page `index` of the published listings that match the home screen's search; the request
 * started at boot for the same page 1 is taken instead of sending another.
 */
export async function fetchHomePage(
  search: ListingSearch,
  index: number,
): Promise<Page<Property> | undefined> {
  const early = index === 1 ? takeFirstPage(search) : undefined;
  return toPage(await (early ?? siteClient().properties().fetchSearch(search, index)));
}

/** Page 1 of `search` when the request started at boot has already brought it. */
export function answeredHomeFirstPage(search: ListingSearch): Page<Property> | undefined {
  return takeAnsweredFirstPage(search, (reply) => {
    const page = toPage(reply);
    return page?.total === undefined ? undefined : page;
  });
}

/**
 * Asks for the start screen's page 1 (every listing, in the sort of whoever is signed in) the same
 * way the screen's first load does, which then takes this request instead of sending its own.
 * Completes once it is asked for: the stored session, read first, says whose sort that is.
 */
export async function startHomeFirstPage(): Promise<void> {
  const search = await openingSearchOf();
  keepFirstPage(search, siteClient().properties().fetchSearch(search, 1));
}

/** Keeps a page-1 request the boot sent for `search`, read as the list reads one. */
export function keepBootFirstPage(
  search: ListingSearch,
  reply: Promise<HttpReply | undefined>,
): void {
  keepFirstPage(search, siteClient().properties().readPosts(reply));
}

/** Whether a signed-in session is stored on the device; an unreadable one counts as none. */
export async function hasSession(): Promise<boolean> {
  try {
    return (await siteClient().account()._getToken()) !== undefined;
  } catch {
    return false;
  }
}
