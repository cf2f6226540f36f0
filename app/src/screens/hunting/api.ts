// The home hunter's pages' reach into what the phone keeps and what the site counts.
export {
  countNewListings,
  deleteSavedSearch,
  readSavedSearches,
  renameSavedSearch,
  type SavedSearch,
} from '../../site/savedSearches';
export { readRecentlyViewed } from '../../site/recentlyViewed';
export { addToFavorite } from '../../site/siteClient';
