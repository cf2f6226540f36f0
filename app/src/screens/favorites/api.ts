// The favourites tab's requests to the site.
import type { Property } from '../../model';
import { siteClient } from '../../site/siteClient';

/** Every listing the signed-in user has marked, in the site's order; undefined on a failure. */
export function fetchFavorites(): Promise<Property[] | undefined> {
  return siteClient().properties().fetchFavoritePosts();
}

/** Adds the listing to the user's favourites or takes it out: whether it is one now. */
export function addToFavorite(id: number): Promise<boolean | undefined> {
  return siteClient().account().addToFavorite(id);
}

/** The signed-in user's id from the stored session, or undefined. */
export async function signedInUserId(): Promise<string | undefined> {
  const auth = siteClient().account();
  return (await auth.tryAutoLogin()) ? auth.userId : undefined;
}
