// How the home list words its search: the kind button, the sort menu, the search card's summary
// and the name a search is offered to be saved under. Read while the home list draws, which
// draws again in another language.
import { StatusProperty } from '../../model';
import type { ListingSearch, ListingSort } from '../../site/listingSearch';
import { texts } from '../../texts/catalogue';
import { propertyTypesFilter, type NameSlugOption } from '../../vocab';
import { filterSummary } from './filterMap';

/** The kind button's label. */
export function kindLabel(kind: StatusProperty | undefined): string {
  return texts().browse.search.kinds[kind ?? 'all'];
}

/** The sort menu's choices, in order. */
export const SORTS_OFFERED: ReadonlyArray<ListingSort> = [
  'real_estate_property_price',
  'cheapest',
  'real_estate_property_land',
  'newest',
];

/** The search card's text: the words when there are some (with the place they are searched in). */
export function searchSummary(search: ListingSearch): string {
  return search.words === '' ? filterSummary(search.filter) : namedParts(search);
}

/** The words, the province and the city, those that are there, in a list. */
function namedParts({ words, filter }: ListingSearch): string {
  const parts = [words, filter?.place?.term_name ?? '', filter?.city?.trim() ?? ''];
  return parts.filter((part) => part !== '').join(texts().browse.search.separator);
}

/**
 * The name a search is offered to be saved under: the search card's text, or, when that is only
 * the hint (no words, province or place), what the search holds: its type or every listing, its
 * kind when it has one, and its sort.
 */
export function proposedName(search: ListingSearch): string {
  const named = namedParts(search);
  if (named !== '') return named;
  const words = texts().browse.search;
  const type = search.filter?.type;
  const parts = [
    type && type.slug !== 'all' ? typeName(type) : words.everyListing,
    search.kind && words.kinds[search.kind],
    words.sorts[search.sort],
  ];
  return parts.filter((part) => part !== undefined).join(words.separator);
}

/** A type by its label in the language shown; the name it was kept under when unknown here. */
export function typeName(type: NameSlugOption): string {
  return propertyTypesFilter().find((entry) => entry.slug === type.slug)?.name ?? type.name;
}
