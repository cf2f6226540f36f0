import type { FilterMap } from '../../site/listingSearch';

export type { FilterMap };

/** What the filter screen hands back: a new filter, "remove", or undefined to keep things. */
export type FiltersScreenResult = FilterMap | 'remove' | undefined;

export const SEARCH_HINT = 'جستجو ولایت ، شهر ، محل ...';

/** The search card's summary of a filter. */
export function filterSummary(filter: FilterMap | undefined): string {
  if (filter && ((filter.city !== undefined && filter.city !== '') || filter.place)) {
    const place = filter.place ? `${filter.place.term_name} ,` : '';
    return `${place} ${filter.city ?? ''}`;
  }
  return SEARCH_HINT;
}
