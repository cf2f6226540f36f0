// The searches the user saved, kept on the phone (the site knows nothing of them), and how many
// listings have come in for each since it was last opened, as the site counts them.
import { utcText } from '../lib/dates';
import { StatusProperty } from '../model/enums';
import { asArray, type JsonObject } from '../model/DecodeError';
import {
  type Reader,
  type Shape,
  type TermMap,
  dateTime,
  keptRecord,
  term,
  text,
} from '../model/keptShapes';
import { debugLog } from '../platform/debugLog';
import { localRecord } from '../platform/localRecords';
import { PROPERTY_TYPE_SLUGS, PROVINCE_SLUGS, type NameSlugOption } from '../vocab/lists';
import { DEFAULT_SORT, isListingSort, type ListingSearch, type ListingSort } from './listingSearch';
import { writeMakingRoom } from './recentlyViewed';
import { siteClient } from './siteClient';

export const SAVED_SEARCHES_LIMIT = 20;

export interface SavedSearch {
  id: string;
  name: string;
  /** When it was last opened (or saved): UTC, a full date-time "2026-12-25T10:00:00". */
  lastOpened: string;
  search: ListingSearch;
}

/** A moment as the site's `after` takes it: UTC, to the second, without a zone. */
export function siteDateTime(moment: Date): string {
  return moment.toISOString().slice(0, 19);
}

const KINDS: ReadonlyArray<string> = Object.values(StatusProperty);
const OPTION: Shape<NameSlugOption> = { name: text, slug: text };
const isOneOf = (slugs: ReadonlyArray<string>, slug: string | undefined) =>
  slug !== undefined && slugs.includes(slug);

/** A saved search as the phone keeps it: one flat object, as since the first saved search. */
interface KeptSearch {
  id: string;
  name: string;
  lastOpened: string;
  words: string;
  sort: ListingSort;
  status?: StatusProperty;
  place?: TermMap;
  type?: NameSlugOption;
  city?: string;
}

// Kinds, terms and sorts are read as texts here; whether the app still knows them is checked
// when a search is opened, so that it can say what it dropped.
const KEPT_SEARCH: Shape<KeptSearch> = {
  id: text,
  name: text,
  lastOpened: dateTime,
  words: text,
  sort: text as Reader<ListingSort>,
  status: text as Reader<StatusProperty>,
  place: term,
  type: (value, path) => keptRecord(value, OPTION, ['name', 'slug'], path),
  city: text,
};

/** A saved search as the phone kept it; throws a DecodeError for anything else. */
export function decodeSavedSearch(value: unknown): SavedSearch {
  const { id, name, lastOpened, words, sort, status, place, type, city } = keptRecord(
    value,
    KEPT_SEARCH,
    ['id', 'name', 'lastOpened', 'words', 'sort'],
  );
  const hasFilter = place !== undefined || type !== undefined || (city ?? '') !== '';
  return {
    id,
    name,
    lastOpened,
    search: { words, sort, kind: status, filter: hasFilter ? { place, type, city } : undefined },
  };
}

function encodeSearch({ search, ...saved }: SavedSearch): JsonObject {
  const { place, type, city } = search.filter ?? {};
  const fields = { ...saved, words: search.words, sort: search.sort, status: search.kind };
  // Absent parts are left out, as a structured copy would keep them as undefined.
  return Object.fromEntries(
    Object.entries({ ...fields, place, type, city }).filter(([, part]) => part !== undefined),
  ) as JsonObject;
}

// What is kept is checked as it is read: a record that fails reads as none.
const searchesRecord = localRecord('savedSearches', 1, (value) => {
  const kept = asArray(value, '(record)');
  kept.forEach(decodeSavedSearch);
  return kept as JsonObject[];
});

/** The saved searches, newest first (none when nothing is kept or it cannot be read). */
export async function readSavedSearches(): Promise<SavedSearch[]> {
  return ((await searchesRecord.read()) ?? []).map(decodeSavedSearch);
}

/** Rejects when the phone keeps refusing it, even after the recently viewed have given way. */
function writeSearches(searches: SavedSearch[]): Promise<void> {
  return writeMakingRoom(() => searchesRecord.write(searches.map(encodeSearch)));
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
  search: ListingSearch,
  now = new Date(),
): Promise<SavedSearch[]> {
  const searches = await readSavedSearches();
  if (searches.length >= SAVED_SEARCHES_LIMIT) throw new SavedSearchesFull();
  const id = `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const next = [{ id, name, lastOpened: siteDateTime(now), search }, ...searches];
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
 * The saved search with what the app no longer knows (a kind, province, type or sort) taken out,
 * and whether anything was.
 */
export function checkSavedSearch(saved: SavedSearch): { search: SavedSearch; dropped: boolean } {
  const { kind, filter, sort } = saved.search;
  const knownKind = kind !== undefined && KINDS.includes(kind) ? kind : undefined;
  const place = isOneOf(PROVINCE_SLUGS, filter?.place?.term_slug) ? filter?.place : undefined;
  const type =
    filter?.type?.slug === 'all' || isOneOf(PROPERTY_TYPE_SLUGS, filter?.type?.slug)
      ? filter?.type
      : undefined;
  const search: ListingSearch = {
    ...saved.search,
    kind: knownKind,
    filter: filter && { ...filter, place, type },
    sort: isListingSort(sort) ? sort : DEFAULT_SORT,
  };
  const dropped =
    knownKind !== kind || place !== filter?.place || type !== filter?.type || search.sort !== sort;
  return { search: { ...saved, search }, dropped };
}

/**
 * How many listings of the search were posted since it was last opened: the site's total for a
 * page of one listing's id. Undefined when that cannot be read (offline, a refused date, no total): no count
 * is better than a wrong one.
 */
export async function countNewListings(saved: SavedSearch): Promise<number | undefined> {
  const { search } = checkSavedSearch(saved).search;
  try {
    // With its zone: a date-time without one is the site's own local time.
    const after = utcText(saved.lastOpened);
    // The total is all it needs: one listing's id, not a whole listing with its photo.
    const page = await siteClient()
      .properties()
      .fetchSearchFields(search, 1, ['id'], { perPage: 1, after });
    return page?.total;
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
