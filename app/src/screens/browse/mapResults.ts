// The current query's listings for the map, as pins: each listing's id, title, price and position
// alone, in pages of 100 up to 500. When the home list already knows the query's total every page
// is asked for at once; otherwise the first alone, for its total, then the others at once. A tapped
// pin's listings are then asked for whole, for their cards.
import { DEFAULT_LOCATION_TEXT, Property } from '../../model';
import type { ListingSearch } from '../../site/listingSearch';
import { siteClient } from '../../site/siteClient';
import { sameSearch } from './firstPage';

export const MAP_PAGE_SIZE = 100;
export const MAP_LIMIT = 500;

/** What a pin needs of a listing: the rest comes when the pin is tapped. */
export const PIN_FIELDS = [
  'id',
  'title',
  'property_location',
  'property_meta.real_estate_property_price',
  'property_meta.real_estate_property_price_prefix',
];

export interface MapResults {
  /** The listings with a position: id, title, price and position only. */
  placed: Property[];
  /** Listings among those read that have no position. */
  unplaced: number;
}

const [defaultLatitude, defaultLongitude] = DEFAULT_LOCATION_TEXT.split(',').map(Number);

/** A listing the site sent without a position reads as the default one: it has no place on a map. */
export function hasPosition(property: Property): boolean {
  const at = property.location;
  return (
    at !== undefined && !(at.latitude === defaultLatitude && at.longitude === defaultLongitude)
  );
}

// A pin's listing carries none of the rest: the listing reader takes it with those parts empty.
const NOT_ASKED = {
  property_contact: {},
  property_meta: {},
  property_image: [],
  property_feature: [],
};
const pinFromJson = (json: unknown) => Property.fromJson({ ...NOT_ASKED, ...(json as object) });

/** One page of pins and the site's total; undefined when it could not be read. */
async function pinPage(search: ListingSearch, index: number) {
  const page = await siteClient()
    .properties()
    .fetchSearchFields(search, index, PIN_FIELDS, { perPage: MAP_PAGE_SIZE });
  return page && { pins: page.listings.map(pinFromJson), total: page.total };
}

const pageCount = (total: number) => Math.ceil(Math.min(total, MAP_LIMIT) / MAP_PAGE_SIZE);
const pagesFrom = (search: ListingSearch, from: number, to: number) =>
  Promise.all(
    Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => pinPage(search, from + i)),
  );

/**
 * Undefined when a page could not be read: the map then offers to try again. `knownTotal` (the
 * home list's count for the same query) lets every page leave at once. The site's own total then
 * decides: a page past it (listings gone since) is not needed, and its refusal is no failure.
 */
export async function fetchMapResults(
  search: ListingSearch,
  knownTotal?: number,
): Promise<MapResults | undefined> {
  const asked = knownTotal === undefined ? 1 : Math.max(1, pageCount(knownTotal));
  const pages = await pagesFrom(search, 1, asked);
  const total = pages[0]?.total;
  if (total === undefined) return undefined;
  pages.push(...(await pagesFrom(search, asked + 1, pageCount(total))));
  const needed = pages.slice(0, pageCount(total));
  if (needed.some((page) => page === undefined)) return undefined;
  const kept = needed.flatMap((page) => page!.pins).slice(0, MAP_LIMIT);
  const placed = kept.filter(hasPosition);
  return { placed, unplaced: kept.length - placed.length };
}

let started: { search: ListingSearch; results: Promise<MapResults | undefined> } | undefined;

/**
 * Starts reading the pins at the tap that opens the map, so they travel with the map's code
 * instead of after it; the map then takes them over (`takeMapResults`).
 */
export function startMapResults(search: ListingSearch, knownTotal?: number): void {
  const results = fetchMapResults(search, knownTotal);
  // A map never shown (the tap undone at once) leaves it untaken: no unhandled failure.
  results.catch(() => undefined);
  started = { search, results };
}

/** The pins started for this search, handed out once; otherwise a new read. */
export function takeMapResults(search: ListingSearch): Promise<MapResults | undefined> {
  const kept = started;
  started = undefined;
  return kept && sameSearch(kept.search, search) ? kept.results : fetchMapResults(search);
}

/** The tapped pins' listings whole, in the pins' order; undefined when they could not be read. */
export async function fetchPinListings(pins: readonly Property[]): Promise<Property[] | undefined> {
  const ids = pins.flatMap((pin) => (pin.id === undefined ? [] : [pin.id]));
  const [listings, total] = await siteClient().properties().fetchListings(ids);
  if (total === 0) return undefined;
  const byId = new Map(listings.map((listing) => [listing.id, listing]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
