// The current query's listings for the map: pages of 100 until the site's total is in, or 500.
import { DEFAULT_LOCATION_TEXT, type Property } from '../../model';
import { readTotal } from '../../site/pages';
import type { ListingSearch } from '../../site/listingSearch';
import { siteClient } from '../../site/siteClient';

export const MAP_PAGE_SIZE = 100;
export const MAP_LIMIT = 500;

export interface MapResults {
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

/** Undefined when a page could not be read: the map then offers to try again. */
export async function fetchMapResults(search: ListingSearch): Promise<MapResults | undefined> {
  const listings: Property[] = [];
  for (let index = 1; listings.length < MAP_LIMIT; index += 1) {
    const [items, totals] = await siteClient()
      .properties()
      .fetchSearch(search, index, { perPage: MAP_PAGE_SIZE });
    const total = totals === 0 ? undefined : readTotal(totals);
    if (total === undefined) return undefined;
    listings.push(...items);
    if (items.length < MAP_PAGE_SIZE || listings.length >= total) break;
  }
  const kept = listings.slice(0, MAP_LIMIT);
  const placed = kept.filter(hasPosition);
  return { placed, unplaced: kept.length - placed.length };
}
