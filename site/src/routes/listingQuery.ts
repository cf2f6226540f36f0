// The listing collection's query, key by key, turned into SQL conditions and an order. Every value
// is checked here: a malformed one answers 400 before anything is read.
import {
  LISTING_STATES,
  PROPERTY_QUERY_KEYS,
  type ListingState,
  type PropertyQueryKey,
  type SortMetaKey,
} from '@vornalo/contract';
import type { Store, UserRow } from '../context';
import { forbidden, invalidDate, invalidParam, WpError } from '../errors';
import { listingsHolding, type ListingSelection } from '../services/listings';
import { parseDateTime } from '../util/dates';
import { searchTerms, type SearchTerms } from '../util/searchTerms';
import { readPaging, type Paging } from '../util/paging';
import { queryInt, queryText, readQuery, type Query } from '../util/validate';

type PropertyQuery = Query<PropertyQueryKey>;

// Meta keys the list can be sorted by, and the numeric column pair (`_missing`, `_value`) of each.
const SORT_COLUMNS: Record<SortMetaKey, string> = {
  real_estate_property_price: 'p.price',
  real_estate_property_land: 'p.size',
  real_estate_property_size: 'p.size',
};

const ORDERBY_COLUMNS: Record<string, string> = {
  date: 'p.date',
  id: 'p.id',
  title: 'p.title',
  modified: 'p.modified',
};

// Accepted for compatibility with the WordPress collection; properties have none of these.
const IGNORED_WHEN_EMPTY = [
  'categories',
  'categories_exclude',
  'tags',
  'tags_exclude',
  'sticky',
] as const;

/** Refuses what the collection does not know, before the viewer is looked up. */
export function readListingQuery(query: unknown): { q: PropertyQuery; paging: Paging } {
  const q = readQuery(query, PROPERTY_QUERY_KEYS);
  for (const key of IGNORED_WHEN_EMPTY)
    if ((queryText(q, key) ?? '') !== '') throw invalidParam(key, 'not supported');
  const context = queryText(q, 'context');
  if (context !== undefined && context !== '' && context !== 'view' && context !== 'embed') {
    throw invalidParam('context', 'must be view or embed');
  }
  return { q, paging: readPaging(q) };
}

/** The listings the query selects for this viewer, in the order it asks for. */
export function listingSelection(
  store: Store,
  q: PropertyQuery,
  paging: Paging,
  viewer: UserRow | undefined,
  timeZone: string,
): ListingSelection {
  const selection: ListingSelection = { where: [], args: [], orderBy: '', paging, byWords: false };
  const where = (sql: string, ...args: unknown[]) => {
    selection.where.push(sql);
    selection.args.push(...args);
  };
  reviewStateFilter(q, viewer, where);
  authorExcludeFilter(q, where);
  favoritesFilter(q, viewer, where);
  termFilters(store, q, where);
  placeFilter(q, where);
  boundFilters(q, where);
  selection.byWords = textFilters(store, q, where);
  dateFilters(q, timeZone, where);
  selection.orderBy = orderClause(q);
  return selection;
}

type Where = (sql: string, ...args: unknown[]) => void;

/** Only published listings may be listed, except the signed-in user's own. */
function reviewStateFilter(q: PropertyQuery, viewer: UserRow | undefined, where: Where): void {
  const author = queryInt(q, 'author', 1, Number.MAX_SAFE_INTEGER);
  const status = reviewState(q, 'status');
  const postStatus = reviewState(q, 'post_status');
  if (
    status !== undefined &&
    postStatus !== undefined &&
    status !== postStatus &&
    status !== 'publish'
  ) {
    throw invalidParam('status', 'conflicts with post_status');
  }
  const wanted = postStatus ?? status ?? 'publish';
  if (wanted !== 'publish') {
    if (!viewer) throw forbidden();
    if (author !== viewer.id)
      throw new WpError(403, 'rest_forbidden_status', 'Status is forbidden.');
  }
  where('p.status = ?', wanted);
  if (author !== undefined) where('p.author_id = ?', author);
}

function reviewState(q: PropertyQuery, key: 'status' | 'post_status'): ListingState | undefined {
  const value = queryText(q, key) || undefined;
  if (value !== undefined && !(LISTING_STATES as readonly string[]).includes(value)) {
    throw invalidParam(key, 'must be publish, pending or trash');
  }
  return value as ListingState | undefined;
}

function authorExcludeFilter(q: PropertyQuery, where: Where): void {
  const authorExclude = idList(q, 'author_exclude');
  if (authorExclude) where(`p.author_id NOT IN (${marks(authorExclude)})`, ...authorExclude);
}

function favoritesFilter(q: PropertyQuery, viewer: UserRow | undefined, where: Where): void {
  const favorites = queryText(q, 'filter[get_favorites]');
  if (favorites === undefined || favorites === '') return;
  if (favorites !== 'all') throw invalidParam('filter[get_favorites]', 'must be all');
  if (!viewer) throw forbidden();
  where('p.id IN (SELECT property_id FROM favorites WHERE user_id = ?)', viewer.id);
}

const TERM_FILTERS: Array<[PropertyQueryKey, string, string]> = [
  ['filter[property-status]', 'p.status_term_id', 'property-status'],
  ['filter[property_types]', 'p.type_term_id', 'property-type'],
  ['filter[property-state]', 'p.state_term_id', 'property-state'],
];

/** Kind, type and province by slug; "all" restricts nothing. */
function termFilters({ db }: Store, q: PropertyQuery, where: Where): void {
  for (const [key, column, taxonomy] of TERM_FILTERS) {
    const value = queryText(q, key)?.trim();
    if (value === undefined || value === '' || value === 'all') continue;
    if (value.length > 100) throw invalidParam(key, 'too long');
    // The term's id, known before the query is planned: an equality with a number lets an index
    // on (status, term, sort) serve the page in its order. An unknown term selects nothing.
    const term = db
      .prepare('SELECT id FROM terms WHERE taxonomy = ? AND slug = ? COLLATE NOCASE ORDER BY id')
      .pluck()
      .get(taxonomy, value) as number | undefined;
    where(`${column} = ?`, term ?? -1);
  }
}

/** A place is typed by the user: any place whose name or slug holds the text. */
function placeFilter(q: PropertyQuery, where: Where): void {
  const city = queryText(q, 'filter[property_city]')?.trim();
  if (city === undefined || city === '') return;
  if (city.length > 100) throw invalidParam('filter[property_city]', 'too long');
  where(
    `p.city_term_id IN (SELECT id FROM terms WHERE taxonomy = 'property-city'
       AND (instr(lower(name), lower(?)) > 0 OR instr(lower(slug), lower(?)) > 0))`,
    city,
    city,
  );
}

const BOUNDS: Array<[PropertyQueryKey, string, '>=' | '<=']> = [
  ['filter[property_price][0]', 'p.price', '>='],
  ['filter[property_price][1]', 'p.price', '<='],
  ['filter[property_size][0]', 'p.size', '>='],
  ['filter[property_size][1]', 'p.size', '<='],
];

function boundFilters(q: PropertyQuery, where: Where): void {
  for (const [key, column, op] of BOUNDS) {
    const value = queryInt(q, key, 0, 1e15);
    if (value === undefined) continue;
    where(`${column}_missing = 0 AND ${column}_value ${op} ?`, value);
  }
}

/** Search words, ids and the slug; whether words were searched for. */
function textFilters(store: Store, q: PropertyQuery, where: Where): boolean {
  const search = queryText(q, 'search')?.trim();
  if (search) {
    if (search.length > 200) throw invalidParam('search', 'too long');
    wordsFilter(store, searchTerms(search), where);
  }
  const include = idList(q, 'include');
  if (include) where(`p.id IN (${marks(include)})`, ...include);
  const exclude = idList(q, 'exclude');
  if (exclude) where(`p.id NOT IN (${marks(exclude)})`, ...exclude);
  const slug = queryText(q, 'slug')?.trim();
  if (slug) {
    const m = /^property-(\d{1,15})$/.exec(slug);
    where('p.id = ?', m ? Number(m[1]) : -1);
  }
  return Boolean(search);
}

// The trigram index finds a substring of three letters or more; a shorter term is looked for in
// the rows the other conditions leave.
const INDEXED_LENGTH = 3;
const HOLDS = `(p.title LIKE ? ESCAPE '\\' OR p.content LIKE ? ESCAPE '\\')`;

/** Every term in the title or text, in any order, and no excluded one. */
function wordsFilter(store: Store, { include, exclude }: SearchTerms, where: Where): void {
  const indexed = include.filter((term) => [...term].length >= INDEXED_LENGTH);
  if (indexed.length > 0)
    where('p.id IN (SELECT value FROM json_each(?))', listingsHolding(store, indexed));
  for (const term of include.filter((t) => !indexed.includes(t)))
    where(HOLDS, likePattern(term), likePattern(term));
  for (const term of exclude) where(`NOT ${HOLDS}`, likePattern(term), likePattern(term));
}

const DATE_BOUNDS: Array<['after' | 'before', '>' | '<']> = [
  ['after', '>'],
  ['before', '<'],
];

/** Published after or before a full date-time; the empty text (the home query sends it) is none. */
function dateFilters(q: PropertyQuery, timeZone: string, where: Where): void {
  for (const [key, op] of DATE_BOUNDS) {
    const value = queryText(q, key);
    if (value === undefined || value === '') continue;
    const utc = parseDateTime(value, timeZone);
    if (utc === undefined) throw invalidDate(key);
    where(`p.date ${op} ?`, utc);
  }
}

/** Sorted by a meta value, highest first with listings lacking one last, or by a column. */
function orderClause(q: PropertyQuery): string {
  const order = queryText(q, 'order') || 'desc';
  if (order !== 'desc' && order !== 'asc') throw invalidParam('order', 'must be asc or desc');
  const dir = order === 'asc' ? 'ASC' : 'DESC';
  const orderby = queryText(q, 'orderby') || 'date';
  const orderColumn = ORDERBY_COLUMNS[orderby];
  if (!orderColumn)
    throw invalidParam('orderby', `must be one of: ${Object.keys(ORDERBY_COLUMNS).join(', ')}`);
  const metaKey = queryText(q, 'orderbymeta_value') || undefined;
  const parts: string[] = [];
  if (metaKey !== undefined) {
    const column = SORT_COLUMNS[metaKey as SortMetaKey];
    if (!column)
      throw invalidParam(
        'orderbymeta_value',
        `must be one of: ${Object.keys(SORT_COLUMNS).join(', ')}`,
      );
    // The terms of an index on (status, missing, value, date, id) for each direction.
    parts.push(`${column}_missing`, `${column}_value ${dir}`, `p.date ${dir}`);
  } else {
    parts.push(`${orderColumn} ${dir}`);
  }
  parts.push(`p.id ${dir}`);
  return parts.join(', ');
}

function marks(values: unknown[]): string {
  return values.map(() => '?').join(',');
}

function idList(query: PropertyQuery, key: PropertyQueryKey): number[] | undefined {
  const value = queryText(query, key);
  if (value === undefined || value === '') return undefined;
  const parts = value.split(',');
  if (parts.length > 100 || !parts.every((x) => /^\d{1,15}$/.test(x.trim())))
    throw invalidParam(key, 'must be a list of ids');
  return parts.map((x) => Number(x.trim()));
}

function likePattern(s: string): string {
  return `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
