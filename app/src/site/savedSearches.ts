// The searches the user saved, kept on the phone (the site knows nothing of them), and how many
// listings have come in for each since it was last opened, as the site counts them.
import { utcText } from '../lib/dates';
import { StatusProperty } from '../model/enums';
import {
  DecodeError,
  asArray,
  asObject,
  optionalString,
  requireString,
} from '../model/DecodeError';
import type { TermMap } from '../model/Property';
import { debugLog } from '../platform/debugLog';
import { localRecord } from '../platform/localRecords';
import { PROPERTY_TYPES_FILTER, PROVINCES_LIST, type NameSlugOption } from '../vocab/lists';
import { readTotal } from './pages';
import { listingSearchParams, PostSortMetaBy, type ListingSort } from './ParamsPostList';
import { writeMakingRoom } from './recentlyViewed';
import { siteClient } from './siteClient';

export const SAVED_SEARCHES_LIMIT = 20;

export interface SavedSearchQuery {
  words: string;
  sort: ListingSort;
  status?: StatusProperty;
  place?: TermMap;
  type?: NameSlugOption;
  city?: string;
}

export interface SavedSearch extends SavedSearchQuery {
  id: string;
  name: string;
  /** When it was last opened (or saved): UTC, a full date-time "2026-12-25T10:00:00". */
  lastOpened: string;
}

/** A moment as the site's `after` takes it: UTC, to the second, without a zone. */
export function siteDateTime(moment: Date): string {
  return moment.toISOString().slice(0, 19);
}

const SORTS: ReadonlyArray<ListingSort> = [...Object.values(PostSortMetaBy), 'newest'];
const KINDS: ReadonlyArray<string> = Object.values(StatusProperty);
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function pair<A extends string, B extends string>(
  value: unknown,
  key: string,
  [first, second]: [A, B],
): Record<A | B, string> | undefined {
  if (value === undefined) return undefined;
  const obj = asObject(value, key);
  return { [first]: requireString(obj, first), [second]: requireString(obj, second) } as Record<
    A | B,
    string
  >;
}

// Kinds, terms and sorts are read as texts here; whether the app still knows them is checked
// when a search is opened, so that it can say what it dropped.
function decodeSearch(value: unknown): SavedSearch {
  const obj = asObject(value, '(record)');
  const lastOpened = requireString(obj, 'lastOpened');
  if (!DATE_TIME.test(lastOpened)) throw new DecodeError('lastOpened', 'a UTC date-time');
  return {
    id: requireString(obj, 'id'),
    name: requireString(obj, 'name'),
    lastOpened,
    words: requireString(obj, 'words'),
    sort: requireString(obj, 'sort') as ListingSort,
    status: optionalString(obj, 'status') as StatusProperty | undefined,
    place: pair(obj.place, 'place', ['term_slug', 'term_name']),
    type: pair(obj.type, 'type', ['name', 'slug']),
    city: optionalString(obj, 'city'),
  };
}

const searchesRecord = localRecord('savedSearches', 1, (value) =>
  asArray(value, '(record)').map(decodeSearch),
);

/** The saved searches, newest first (none when nothing is kept or it cannot be read). */
export async function readSavedSearches(): Promise<SavedSearch[]> {
  return (await searchesRecord.read()) ?? [];
}

/** Rejects when the phone keeps refusing it, even after the recently viewed have given way. */
function writeSearches(searches: SavedSearch[]): Promise<void> {
  return writeMakingRoom(() => searchesRecord.write(searches));
}

export class SavedSearchesFull extends Error {
  constructor() {
    super(`At most ${SAVED_SEARCHES_LIMIT} saved searches`);
    this.name = 'SavedSearchesFull';
  }
}

/** Saves a search under `name`, counting from now; rejects when 20 are kept or the write fails. */
export async function addSavedSearch(
  name: string,
  query: SavedSearchQuery,
  now = new Date(),
): Promise<SavedSearch[]> {
  const searches = await readSavedSearches();
  if (searches.length >= SAVED_SEARCHES_LIMIT) throw new SavedSearchesFull();
  const id = `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const next = [{ ...query, id, name, lastOpened: siteDateTime(now) }, ...searches];
  await writeSearches(next);
  return next;
}

async function change(
  id: string,
  edit: (search: SavedSearch) => SavedSearch | undefined,
): Promise<SavedSearch[]> {
  const searches = await readSavedSearches();
  const next = searches.flatMap((search) => {
    if (search.id !== id) return [search];
    const edited = edit(search);
    return edited ? [edited] : [];
  });
  await writeSearches(next);
  return next;
}

export const renameSavedSearch = (id: string, name: string) =>
  change(id, (search) => ({ ...search, name }));

export const deleteSavedSearch = (id: string) => change(id, () => undefined);

/** Opening a search starts its count again from now. */
export const markSavedSearchOpened = (id: string, now = new Date()) =>
  change(id, (search) => ({ ...search, lastOpened: siteDateTime(now) }));

/**
 * The search with what the app no longer knows (a kind, province, type or sort) taken out, and
 * whether anything was.
 */
export function checkSavedSearch(search: SavedSearch): { search: SavedSearch; dropped: boolean } {
  const checked: SavedSearch = { ...search };
  if (checked.status !== undefined && !KINDS.includes(checked.status)) checked.status = undefined;
  if (checked.place && !PROVINCES_LIST.some((p) => p.value === checked.place?.term_slug))
    checked.place = undefined;
  if (checked.type && !PROPERTY_TYPES_FILTER.some((t) => t.slug === checked.type?.slug))
    checked.type = undefined;
  if (!SORTS.includes(checked.sort)) checked.sort = PostSortMetaBy.real_estate_property_price;
  const dropped =
    checked.status !== search.status ||
    checked.place !== search.place ||
    checked.type !== search.type ||
    checked.sort !== search.sort;
  return { search: checked, dropped };
}
/**
 * How many listings of the search were posted since it was last opened: the site's total for a
 * page of one. Undefined when that cannot be read (offline, a refused date, no total): no count
 * is better than a wrong one.
 */
export async function countNewListings(search: SavedSearch): Promise<number | undefined> {
  const { search: checked } = checkSavedSearch(search);
  try {
    // With its zone: a date-time without one is the site's own local time.
    const postParams = listingSearchParams(checked, 1, 1, utcText(checked.lastOpened));
    const [, totals] = await siteClient().properties().fetchPosts({ postParams });
    return totals === 0 ? undefined : readTotal(totals);
  } catch (error) {
    debugLog(error);
    return undefined;
  }
}

// A search picked where the home list is not (the account hub) waits here for the next home list.
let toOpen: SavedSearch | undefined;

export function openOnHome(search: SavedSearch): void {
  toOpen = search;
}

export function takeSearchToOpen(): SavedSearch | undefined {
  const search = toOpen;
  toOpen = undefined;
  return search;
}
