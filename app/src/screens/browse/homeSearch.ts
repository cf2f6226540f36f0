// The home list's query as a saved search keeps it, and back.
import type { SavedSearchQuery } from '../../site/savedSearches';
import { filterSummary, SEARCH_HINT, type FilterMap } from './filterMap';
import type { HomeQuery } from './homeQuery';

/** The home list's query apart from its sort (which is the class-wide `meta`). */
export type HomeState = Omit<HomeQuery, 'meta'>;

export function homeStateOf(search: SavedSearchQuery): HomeState {
  const { place, type, city } = search;
  const hasFilter = place !== undefined || type !== undefined || (city ?? '') !== '';
  return {
    status: search.status,
    words: search.words,
    filter: hasFilter ? { place, type, city } : undefined,
  };
}

/** The search card's text: the words when there are some (with the place they are searched in). */
export function searchSummary(words: string, filter: FilterMap | undefined): string {
  if (words === '') return filterSummary(filter);
  const place = filterSummary(filter);
  return place === SEARCH_HINT ? words : `${words} ، ${place.trim()}`;
}
