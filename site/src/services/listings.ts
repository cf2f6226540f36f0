// Listings as the site keeps them: saving a submission, review by the operator, deletion, favourites.
import fs from 'node:fs';
import path from 'node:path';
import type { ListingState } from '@vornalo/contract';
import type { SiteContext, Store } from '../context';
import { wpDate, type Db } from '../db';
import { invalidParam } from '../errors';
import type { Paging } from '../util/paging';
import type { PropertyRow } from '../serialize';
import { mediaFiles, type MediaRow } from './media';
import { chargeQuota, type PackageType } from './packages';

const LABELS: Record<PackageType, string> = {
  normal: 'normal_property',
  featured: 'featured_property',
  gold: 'gold_property',
};

/** The columns a submission sets; a column left undefined keeps its value on an edit. */
export interface ListingChange {
  title?: string;
  content?: string;
  price?: string | null;
  price_prefix?: string;
  size?: string;
  rooms?: string;
  bedrooms?: string;
  bathrooms?: string;
  year?: string;
  address?: string;
  lat?: number;
  lng?: number;
  agent_display_option?: string;
  other_contact_name?: string;
  other_contact_mail?: string;
  other_contact_phone?: string;
  other_contact_description?: string;
  type_term_id?: number;
  status_term_id?: number;
  state_term_id?: number;
  /** The place as the user typed it; the empty text clears it. */
  place?: string;
  packageType: PackageType;
  imageIds?: number[];
  featureIds?: number[];
}

export function findListing({ db }: Store, id: number): PropertyRow | undefined {
  return db.prepare('SELECT * FROM properties WHERE id = ?').get(id) as PropertyRow | undefined;
}

/** The listing, if this viewer may see it: published, or the viewer's own. */
export function findVisibleListing(
  store: Store,
  id: number,
  viewerId: number | undefined,
): PropertyRow | undefined {
  const row = findListing(store, id);
  return row && (row.status === 'publish' || row.author_id === viewerId) ? row : undefined;
}

/** The id of a term by its slug (any letter case), or a 400 naming the key that sent it. */
export function termIdOf(
  { db }: Store,
  taxonomy: string,
  slug: string | undefined,
  key: string,
): number | undefined {
  if (slug === undefined) return undefined;
  const row = db
    .prepare('SELECT id FROM terms WHERE taxonomy = ? AND slug = ? COLLATE NOCASE')
    .get(taxonomy, slug) as { id: number } | undefined;
  if (!row) throw invalidParam(key, `unknown ${taxonomy} "${slug}"`);
  return row.id;
}

/** A place is what the user typed; the same text finds the same place again. */
function placeTermId({ db }: Store, place: string | undefined): number | null | undefined {
  if (place === undefined) return undefined;
  if (place === '') return null;
  const found = db
    .prepare("SELECT id FROM terms WHERE taxonomy = 'property-city' AND (slug = ? OR name = ?)")
    .get(place, place) as { id: number } | undefined;
  if (found) return found.id;
  return Number(
    db
      .prepare("INSERT INTO terms (taxonomy, slug, name) VALUES ('property-city', ?, ?)")
      .run(place, place).lastInsertRowid,
  );
}

/**
 * Writes a new listing or an edit, which waits for review again. A new listing, or an edit that
 * changes its package kind, takes one listing from the user's package quota.
 */
export function saveListing(
  ctx: Store,
  userId: number,
  change: ListingChange,
  existing: PropertyRow | undefined,
): number {
  const charge = !existing || existing.package_type !== change.packageType;
  return ctx.db.transaction(() => {
    if (charge) chargeQuota(ctx, userId, change.packageType);
    const columns = listingColumns(ctx, change);
    const id = existing
      ? updateListing(ctx, existing.id, columns)
      : insertListing(ctx, userId, columns);
    if (change.imageIds) replaceRows(ctx, 'property_images', 'media_id', id, change.imageIds);
    if (change.featureIds) replaceRows(ctx, 'property_features', 'term_id', id, change.featureIds);
    return id;
  })();
}

type Columns = Array<[string, unknown]>;

function listingColumns(ctx: Store, change: ListingChange): Columns {
  const { place, packageType, imageIds: _images, featureIds: _features, ...direct } = change;
  const columns: Record<string, unknown> = {
    ...direct,
    package_type: packageType,
    label: LABELS[packageType],
    city_term_id: placeTermId(ctx, place),
    status: 'pending',
    modified: wpDate(),
  };
  return Object.entries(columns).filter(([, v]) => v !== undefined);
}

function updateListing({ db }: Store, id: number, columns: Columns): number {
  db.prepare(
    `UPDATE properties SET ${columns.map(([k]) => `${k} = ?`).join(', ')} WHERE id = ?`,
  ).run(...columns.map(([, v]) => v), id);
  return id;
}

function insertListing({ db }: Store, userId: number, columns: Columns): number {
  const modified = columns.find(([k]) => k === 'modified')![1];
  const all: Columns = [...columns, ['author_id', userId], ['date', modified]];
  const id = Number(
    db
      .prepare(
        `INSERT INTO properties (${all.map(([k]) => k).join(', ')}) VALUES (${all.map(() => '?').join(', ')})`,
      )
      .run(...all.map(([, v]) => v)).lastInsertRowid,
  );
  db.prepare('UPDATE properties SET identity = ? WHERE id = ?').run(String(10000 + id), id);
  return id;
}

/** The listing's photos or amenities become exactly these, in this order. */
function replaceRows(
  { db }: Store,
  table: 'property_images' | 'property_features',
  column: 'media_id' | 'term_id',
  listingId: number,
  ids: number[],
): void {
  db.prepare(`DELETE FROM ${table} WHERE property_id = ?`).run(listingId);
  const add = db.prepare(
    `INSERT INTO ${table} (property_id, ${column}, position) VALUES (?, ?, ?)`,
  );
  ids.forEach((value, i) => add.run(listingId, value, i));
}

export type ReviewResult = { found: false } | { found: true; title: string; changed: boolean };

/** The operator's review: publishes a listing ("publish") or turns it down ("trash"). */
export function setReviewState(
  { db }: Store,
  id: number,
  state: Exclude<ListingState, 'pending'>,
): ReviewResult {
  const row = db.prepare('SELECT status, title FROM properties WHERE id = ?').get(id) as
    { status: string; title: string } | undefined;
  if (!row) return { found: false };
  if (row.status === state) return { found: true, title: row.title, changed: false };
  db.prepare('UPDATE properties SET status = ?, modified = ? WHERE id = ?').run(
    state,
    wpDate(),
    id,
  );
  return { found: true, title: row.title, changed: true };
}

/** Listings waiting for the operator's review. */
export function pendingListings({ db }: Store) {
  return db
    .prepare(
      "SELECT p.id, p.title, u.phone AS owner FROM properties p JOIN users u ON u.id = p.author_id WHERE p.status = 'pending' ORDER BY p.id",
    )
    .all() as Array<{ id: number; title: string; owner: string }>;
}

/** Moves a listing to its owner's trash, where it stays until it is deleted for good. */
export function trashListing({ db }: Store, id: number): void {
  db.prepare("UPDATE properties SET status = 'trash', modified = ? WHERE id = ?").run(wpDate(), id);
}

/** Removes a listing with its photos; a photo also used elsewhere (another listing, a profile) stays. */
export function deleteListing(ctx: Pick<SiteContext, 'db' | 'uploadsDir'>, id: number): void {
  const { db } = ctx;
  const files: string[] = [];
  db.transaction(() => {
    const media = db
      .prepare(
        `SELECT m.id, m.file, m.details FROM property_images pi JOIN media m ON m.id = pi.media_id
         WHERE pi.property_id = ?
           AND NOT EXISTS (SELECT 1 FROM property_images o WHERE o.media_id = m.id AND o.property_id <> ?)
           AND NOT EXISTS (SELECT 1 FROM users u WHERE u.profile_media_id = m.id)`,
      )
      .all(id, id) as Array<Pick<MediaRow, 'id' | 'file' | 'details'>>;
    db.prepare('DELETE FROM properties WHERE id = ?').run(id);
    const drop = db.prepare('DELETE FROM media WHERE id = ?');
    for (const m of media) {
      drop.run(m.id);
      files.push(...mediaFiles(m));
    }
  })();
  for (const file of files) fs.rmSync(path.join(ctx.uploadsDir, file), { force: true });
}

/** Marks the listing a favourite of the user, or takes the mark off: which of the two happened. */
export function toggleFavorite(
  { db }: Store,
  userId: number,
  listingId: number,
): 'added' | 'removed' {
  const removed = db
    .prepare('DELETE FROM favorites WHERE user_id = ? AND property_id = ?')
    .run(userId, listingId).changes;
  if (removed) return 'removed';
  db.prepare('INSERT INTO favorites (user_id, property_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    listingId,
    wpDate(),
  );
  return 'added';
}

/** What the query selects: SQL conditions over `properties p` with their arguments, and an order. */
export interface ListingSelection {
  where: string[];
  args: unknown[];
  orderBy: string;
  paging: Paging;
  /** Search words: finding the matches costs their number, whatever the page holds. */
  byWords: boolean;
}

export interface Statement {
  sql: string;
  args: unknown[];
}

/** The statements of a selection: how many it holds, its page, and the ids on its page. */
export function listingStatements(selection: ListingSelection): {
  count: Statement;
  page: Statement;
  pageIds: Statement;
} {
  const { where, args, orderBy, paging } = selection;
  const whereSql = where.join(' AND ');
  const pageArgs = [...args, paging.perPage, paging.offset];
  const pageOf = (columns: string) =>
    `SELECT ${columns} FROM properties p WHERE ${whereSql} ORDER BY ${orderBy} LIMIT ? OFFSET ?`;
  return {
    count: { sql: `SELECT COUNT(*) FROM properties p WHERE ${whereSql}`, args },
    page: { sql: pageOf('p.*'), args: pageArgs },
    pageIds: { sql: pageOf('p.id'), args: pageArgs },
  };
}

/**
 * The listings of a page's ids, each read by its id (the ids lead the join, whatever the planner
 * guesses of a JSON list's length); the page's order is the selection's (its last key, the id,
 * makes it total).
 */
export const LISTINGS_OF_IDS =
  'SELECT p.* FROM json_each(?) AS page CROSS JOIN properties p ON p.id = page.value';

/**
 * One page of the listings a query selects, with how many it selects in all. A search by words
 * reads every match to order them, so its page's ids, like its total, are read once per state of
 * the data; the listings themselves are read afresh by id.
 */
export function listingPage(
  { db }: Store,
  selection: ListingSelection,
): { total: number; rows: PropertyRow[] } {
  const { count, page, pageIds } = listingStatements(selection);
  const total = countOf(db, count.sql, count.args);
  if (!selection.byWords)
    return { total, rows: db.prepare(page.sql).all(...page.args) as PropertyRow[] };
  const ids = keptAnswer(db, ['ids', pageIds.sql, pageIds.args], () =>
    db
      .prepare(pageIds.sql)
      .pluck()
      .all(...pageIds.args),
  );
  const rows = db
    .prepare(`${LISTINGS_OF_IDS} ORDER BY ${selection.orderBy}`)
    .all(JSON.stringify(ids)) as PropertyRow[];
  return { total, rows };
}

interface KeptAnswers {
  /** What the data looked like when these were read: any commit since changes it. */
  stamp: string;
  answers: Map<string, unknown>;
}

const keptAnswers = new WeakMap<Db, KeptAnswers>();
const MAX_KEPT_ANSWERS = 500;

/**
 * The answer of a query, read once per state of the data: every page of a list, and every reader
 * of the same list, asks for the same total and the same search words. A write on this connection
 * moves `total_changes()`, one by another connection moves `data_version`; either starts afresh.
 */
function keptAnswer<T>(db: Db, key: unknown[], read: () => T): T {
  const stamp = `${db.pragma('data_version', { simple: true })}/${db.prepare('SELECT total_changes()').pluck().get()}`;
  let kept = keptAnswers.get(db);
  if (kept?.stamp !== stamp || kept.answers.size >= MAX_KEPT_ANSWERS) {
    kept = { stamp, answers: new Map() };
    keptAnswers.set(db, kept);
  }
  const text = JSON.stringify(key);
  if (!kept.answers.has(text)) kept.answers.set(text, read());
  return kept.answers.get(text) as T;
}

function countOf(db: Db, sql: string, args: unknown[]): number {
  return keptAnswer(db, ['count', sql, args], () =>
    db
      .prepare(sql)
      .pluck()
      .get(...args),
  ) as number;
}

/** The statement that finds the listings holding every one of the words (each "quoted"). */
export const WORDS_MATCH = 'SELECT rowid FROM listing_words WHERE listing_words MATCH ?';

/**
 * The ids of the listings (any review state) whose title or text holds every one of the words,
 * as a JSON list: read through the trigram index once per state of the data, then matched by
 * each page of the list as a set.
 */
export function listingsHolding({ db }: Store, words: string[]): string {
  const query = words.map((word) => `"${word.replaceAll('"', '""')}"`).join(' AND ');
  return keptAnswer(db, ['words', query], () =>
    JSON.stringify(db.prepare(WORDS_MATCH).pluck().all(query)),
  );
}
