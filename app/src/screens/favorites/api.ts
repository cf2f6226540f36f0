// The favourites tab's requests to the site.
import type { Property } from '../../model';
import { siteClient } from '../../site/siteClient';

export { addToFavorite } from '../../site/siteClient';

/** Every listing the signed-in user has marked, in the site's order; undefined on a failure. */
export function fetchFavorites(): Promise<Property[] | undefined> {
  return siteClient().properties().fetchFavoritePosts();
}

/** The signed-in user's id from the stored session, or undefined. */
export async function signedInUserId(): Promise<string | undefined> {
  const auth = siteClient().account();
  return (await auth.tryAutoLogin()) ? auth.userId : undefined;
}
