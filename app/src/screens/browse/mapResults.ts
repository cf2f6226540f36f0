// The current query's listings for the map, as pins: each listing's id, title, price and position
// alone, in pages of 100 (the first alone, for its total; the others at once) up to 500. A tapped
// pin's listings are then asked for whole, for their cards.
import { DEFAULT_LOCATION_TEXT, Property } from '../../model';
import type { ListingSearch } from '../../site/listingSearch';
import { siteClient } from '../../site/siteClient';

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

/** Undefined when a page could not be read: the map then offers to try again. */
export async function fetchMapResults(search: ListingSearch): Promise<MapResults | undefined> {
  const first = await pinPage(search, 1);
  if (!first) return undefined;
  const pages = Math.ceil(Math.min(first.total, MAP_LIMIT) / MAP_PAGE_SIZE);
  const rest = await Promise.all(
    Array.from({ length: Math.max(0, pages - 1) }, (_, i) => pinPage(search, i + 2)),
  );
  if (rest.some((page) => page === undefined)) return undefined;
  const kept = [first, ...rest].flatMap((page) => page!.pins).slice(0, MAP_LIMIT);
  const placed = kept.filter(hasPosition);
  return { placed, unplaced: kept.length - placed.length };
}

/** The tapped pins' listings whole, in the pins' order; undefined when they could not be read. */
export async function fetchPinListings(pins: readonly Property[]): Promise<Property[] | undefined> {
  const ids = pins.flatMap((pin) => (pin.id === undefined ? [] : [pin.id]));
  const [listings, total] = await siteClient().properties().fetchListings(ids);
  if (total === 0) return undefined;
  const byId = new Map(listings.map((listing) => [listing.id, listing]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
