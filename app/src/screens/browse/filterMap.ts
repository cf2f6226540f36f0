import type { FilterMap } from '../../site/listingSearch';
import { texts } from '../../texts/catalogue';

export type { FilterMap };

/** What the filter screen hands back: a new filter, "remove", or undefined to keep things. */
export type FiltersScreenResult = FilterMap | 'remove' | undefined;

/** The search card's summary of a filter. */
export function filterSummary(filter: FilterMap | undefined): string {
  if (filter && ((filter.city !== undefined && filter.city !== '') || filter.place)) {
    const place = filter.place ? `${filter.place.term_name} ,` : '';
    return `${place} ${filter.city ?? ''}`;
  }
  return texts().browse.search.hint;
}
