// The home hunter's pages' reach into what the phone keeps and what the site counts.
export {
  countNewListings,
  deleteSavedSearch,
  readSavedSearches,
  renameSavedSearch,
  type SavedSearch,
} from '../../site/savedSearches';
export { readRecentlyViewed } from '../../site/recentlyViewed';
import { siteClient } from '../../site/siteClient';

/** Adds the listing to the user's favourites or takes it out: whether it is one now. */
export function addToFavorite(id: number): Promise<boolean | undefined> {
  return siteClient().account().addToFavorite(id);
}
