// The home hunter's two pages, loaded as one chunk: on a slow line each file more is a request
// more, and the recently viewed page is small enough to come along with the saved searches'.
export { SavedSearchesPage } from './SavedSearchesPage';
export { RecentlyViewedPage } from './RecentlyViewedPage';
