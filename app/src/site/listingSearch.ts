// What a person searches the listings for: kind, filter, words and sort. The home list, saved
// searches, the results map and the boot hold this one value; `searchParams` alone turns it into
// the site's query.
import { persianLetters } from '../lib/letters';
import type { StatusProperty } from '../model/enums';
import type { TermMap } from '../model/Property';
import { debugLog } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import type { NameSlugOption } from '../vocab/lists';
import { Order, ParamsPostList, PostSortMetaBy } from './ParamsPostList';
import { restoreStoredSession } from './storedSession';

/** The filter screen's result: province, property type and a typed place. */
export interface FilterMap {
  /** The province picked from the suggestions ("term_name" its label, "term_slug" its value). */
  place: TermMap | undefined;
  /** The property type; undefined for all types. */
  type: NameSlugOption | undefined;
  /** The typed city, district or area; may be "". */
  city: string | undefined;
}

// Each sort by the name saved searches and the phone keep it under, and how the site is asked.
const SORT_ORDERS = {
  real_estate_property_price: {
    meta: PostSortMetaBy.real_estate_property_price,
    order: Order.desc,
  },
  cheapest: { meta: PostSortMetaBy.real_estate_property_price, order: Order.asc },
  real_estate_property_land: { meta: PostSortMetaBy.real_estate_property_land, order: Order.desc },
  newest: { meta: null, order: Order.desc },
} as const satisfies Record<string, { meta: PostSortMetaBy | null; order: Order }>;

export type ListingSort = keyof typeof SORT_ORDERS;

export const DEFAULT_SORT: ListingSort = 'real_estate_property_price';

const SORTS = Object.keys(SORT_ORDERS);

export function isListingSort(value: string): value is ListingSort {
  return SORTS.includes(value);
}

export interface ListingSearch {
  /** The listing kind; undefined for every kind. */
  kind?: StatusProperty;
  /** Undefined without a filter. */
  filter?: FilterMap;
  /** Words the title or description must hold; "" for none. */
  words: string;
  sort: ListingSort;
}

/** The words as they are sent: as a Persian keyboard writes them, like the site's texts. */
export const searchWords = (search: ListingSearch) => persianLetters(search.words).trim();

/** The property type's slug as it is sent; undefined for every type. */
export const searchType = (search: ListingSearch) => {
  const slug = search.filter?.type?.slug;
  return slug === 'all' ? undefined : slug;
};

export interface SearchPageOptions {
  /** Listings a page; the home list's 3 when absent. */
  perPage?: number;
  /** Only listings posted after this date-time, as the site reads one. */
  after?: string;
}

/**
 * The site's query for page `page` of a search: the home list's 3 a page unless `perPage` says
 * otherwise, and only listings posted after `after` (a date-time the site reads) when given.
 */
export function searchParams(
  search: ListingSearch,
  page: number,
  { perPage, after = '' }: SearchPageOptions = {},
): ParamsPostList {
  const { meta, order } = SORT_ORDERS[search.sort];
  return new ParamsPostList({
    index: page,
    perPage,
    after,
    meta,
    order,
    search: searchWords(search),
    status: search.kind,
    stateProperty: search.filter?.place?.term_slug,
    cityProperty: search.filter?.city || undefined,
    typesProperty: searchType(search),
  });
}

// The sort last chosen, kept on the phone for whoever chose it: each signed-in user has their own,
// and signed-out browsing its own (signing out empties the preferences). The boot's page 1 asks
// for it too, once the stored session says whose it is.
const SORT_PREFERENCE = 'listingSort';

/** Whose sort: a signed-in user's id ("" for an account without one), undefined signed out. */
type SortOwner = string | undefined;

const sortOwnerOf = (session: { userId?: string } | undefined): SortOwner =>
  session === undefined ? undefined : (session.userId ?? '');

const preferenceOf = (owner: SortOwner) =>
  owner === undefined ? SORT_PREFERENCE : `${SORT_PREFERENCE}/user:${owner}`;

// Who the last sort read or written was for: a home list made later in the run opens with theirs.
let lastOwner: SortOwner;

export function rememberedSort(owner: SortOwner = lastOwner): ListingSort {
  const kept = preferences().get(preferenceOf(owner));
  return kept !== undefined && isListingSort(kept) ? kept : DEFAULT_SORT;
}

/** Keeps `sort` for whoever is signed in now; a phone that refuses only forgets it. */
export async function rememberSort(sort: ListingSort): Promise<void> {
  lastOwner = sortOwnerOf(await restoreStoredSession().catch(() => undefined));
  const key = preferenceOf(lastOwner);
  try {
    if (sort === DEFAULT_SORT) preferences().remove(key);
    else preferences().set(key, sort);
  } catch (error) {
    debugLog(error);
  }
}

/** The search the home list opens with: every listing, in the sort last chosen. */
export function openingSearch(owner: SortOwner = lastOwner): ListingSearch {
  return { words: '', sort: rememberedSort(owner) };
}

/** The opening search of whoever `session` (the stored session, restored) signs in. */
export async function openingSearchOf(
  session: Promise<{ userId?: string } | undefined> = restoreStoredSession(),
): Promise<ListingSearch> {
  lastOwner = sortOwnerOf(await session.catch(() => undefined));
  return openingSearch(lastOwner);
}
