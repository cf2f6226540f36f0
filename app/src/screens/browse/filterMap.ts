import type { TermMap } from '../../model';
import type { NameSlugOption } from '../../vocab';

/** The filter screen's result, applied by the home list. */
export interface FilterMap {
  /** The province picked from the suggestions ("term_name" its label, "term_slug" its value). */
  place: TermMap | undefined;
  /** The property type; undefined for all types. */
  type: NameSlugOption | undefined;
  /** The typed city, district or area; may be "". */
  city: string | undefined;
}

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
