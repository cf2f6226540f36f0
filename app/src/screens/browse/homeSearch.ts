// How the home list words its search: the kind button, the sort menu, the search card's summary
// and the name a search is offered to be saved under.
import { StatusProperty } from '../../model';
import type { ListingSearch } from '../../site/listingSearch';
import { filterSummary } from './filterMap';
import type { SortEntry } from './SortMenu';

export const ALL_KINDS_LABEL = 'برای همه';

export const kindLabels: Readonly<Record<StatusProperty, string>> = {
  [StatusProperty.forsale]: 'برای خرید',
  [StatusProperty.forrent]: 'برای کرایه',
  [StatusProperty.formortage]: 'برای گروی',
  [StatusProperty.forexchange]: 'برای معاوضه',
};

export function kindLabel(kind: StatusProperty | undefined): string {
  return kind === undefined ? ALL_KINDS_LABEL : kindLabels[kind];
}

export const sortEntries: ReadonlyArray<SortEntry> = [
  { label: 'گران ترین', value: 'real_estate_property_price' },
  { label: 'ارزان ترین', value: 'cheapest' },
  { label: 'بیشترین مساحت', value: 'real_estate_property_land' },
  { label: 'جدیدترین', value: 'newest' },
];

/** The search card's text: the words when there are some (with the place they are searched in). */
export function searchSummary(search: ListingSearch): string {
  return search.words === '' ? filterSummary(search.filter) : namedParts(search);
}

/** The words, the province and the city, those that are there, in a Persian list. */
function namedParts({ words, filter }: ListingSearch): string {
  const parts = [words, filter?.place?.term_name ?? '', filter?.city?.trim() ?? ''];
  return parts.filter((part) => part !== '').join('، ');
}

export const EVERY_LISTING = 'همه ملک‌ها';

/**
 * The name a search is offered to be saved under: the search card's text, or, when that is only
 * the hint (no words, province or place), what the search holds: its type or every listing, its
 * kind when it has one, and its sort.
 */
export function proposedName(search: ListingSearch): string {
  const named = namedParts(search);
  if (named !== '') return named;
  const type = search.filter?.type;
  const parts = [
    type && type.slug !== 'all' ? type.name : EVERY_LISTING,
    search.kind && kindLabels[search.kind],
    sortEntries.find((entry) => entry.value === search.sort)?.label,
  ];
  return parts.filter((part) => part !== undefined).join('، ');
}
