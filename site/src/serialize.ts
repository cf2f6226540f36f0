/*
 * Turns listing rows from the database into the replies the app reads. `serializeProperties` first
 * has `loadRelations` collect the terms, photos, amenities, authors and favourites for the whole
 * page, and `listingReply` then looks each listing's share up in those maps by id. Missing values
 * follow fixed forms on the way out: an absent term or location becomes an empty text, an empty
 * meta value loses its key, and a photo whose file is gone keeps its entry with false as its
 * address. `showsAuthor` decides whose contact details go out, both in the meta values and in the
 * contact block.
 */
import type {
  ListingContactReply,
  ListingMeta,
  ListingMetaKey,
  ListingReply,
  TermReply,
} from '@vornalo/contract';
import fs from 'node:fs';
import path from 'node:path';
import type { SiteContext, UserRow } from './context';
import type { Db } from './db';
import { mediaFileOf, type MediaRow } from './services/media';
import { mediaJson, mediaUrl, restLink } from './serializeMedia';
import { embeds, type Embed } from './util/embed';
import { customPostHead } from './util/posts';
import { nationalPhone } from './util/phone';
import { escapeText, texturize } from './util/typography';

export interface PropertyRow {
  id: number;
  author_id: number;
  status: 'publish' | 'pending' | 'trash';
  title: string;
  content: string;
  date: string;
  modified: string;
  /**
   * Price, size and the room counts are text, not numbers, and go out as stored. Null means there
   * is no value, and `listingMeta` then leaves the key out.
   */
  price: string | null;
  price_prefix: string | null;
  size: string | null;
  rooms: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  year: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  identity: string | null;
  label: string;
  score: string;
  package_type: string;
  agent_display_option: string;
  other_contact_name: string | null;
  other_contact_mail: string | null;
  other_contact_phone: string | null;
  other_contact_description: string | null;
  type_term_id: number | null;
  status_term_id: number | null;
  state_term_id: number | null;
  city_term_id: number | null;
}

export interface TermRow {
  id: number;
  taxonomy: string;
  slug: string;
  name: string;
}

/**
 * Replaces the five characters in a single pass, so the ampersand of an inserted entity is not
 * escaped again: an ampersand becomes `&#38;` and a double quote `&#34;`.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Plain text typed by a user as WordPress renders post content: its typography first, then
 * paragraphs and line breaks.
 */
export function renderText(s: string): string {
  // Blank text gives an empty string instead of one empty paragraph. For the rest, the paragraph
  // and line-break tags are added after `escapeText` and `texturize`, so neither of them sees the
  // tags. A blank line starts a new paragraph, and a single newline becomes a line break.
  if (s.trim() === '') return '';
  return (
    texturize(escapeText(s.trim()))
      .split(/\n\s*\n/)
      .map((para) => `<p>${para.trim().replace(/\n/g, '<br />\n')}</p>`)
      .join('\n') + '\n'
  );
}

/** A media item whose file has gone from the disk has no address (WordPress sends false). */
export function mediaSource(
  ctx: SiteContext,
  base: string,
  media: Pick<MediaRow, 'file'>,
): string | false {
  // This looks at the disk synchronously on every call, once per photo in a gallery.
  return fs.existsSync(path.join(ctx.uploadsDir, media.file)) ? mediaUrl(base, media.file) : false;
}

export function termReply(t: TermRow): TermReply {
  return { term_id: t.id, term_slug: t.slug, term_name: t.name };
}

/** A listing's term, or the empty text when it has none (what WordPress sends). */
export function termMap(t: TermRow | undefined): TermReply | '' {
  return t ? termReply(t) : '';
}

/**
 * Gives `?,?,?` for 3. Only the number of ids shapes the SQL text; the values are bound
 * separately, so the count must equal the number of ids passed.
 */
function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(',');
}

export function userPicture(
  ctx: SiteContext,
  base: string,
  user: Pick<UserRow, 'profile_media_id'>,
): string {
  // Three cases end as an empty text: no picture set, no file found for the media id, and a file
  // gone from the disk. The false of `mediaSource` does not get through, since this function
  // promises a string.
  if (user.profile_media_id === null) return '';
  const file = mediaFileOf(ctx, user.profile_media_id);
  const src = file === undefined ? false : mediaSource(ctx, base, { file });
  return src === false ? '' : src;
}

/** Everything a page of listings refers to, read in one query per table. */
interface ListingRelations {
  /**
   * In these maps a missing key means the listing has none, so readers need a fallback. They are
   * keyed by the id of the term, listing or author, not by position in the page.
   */
  terms: Map<number, TermRow>;
  images: Map<number, MediaRow[]>;
  features: Map<number, TermRow[]>;
  authors: Map<number, UserRow>;
  favorites: Set<number>;
}

/**
 * Listings in the shape the app reads: meta values as one-element lists, terms as maps or "", and
 * the linked items `embed` asks for inside each.
 */
export function serializeProperties(
  ctx: SiteContext,
  rows: PropertyRow[],
  base: string,
  viewer: UserRow | undefined,
  embed: Embed = false,
): ListingReply[] {
  // An empty page stops here, so the queries below are never built with an empty `IN` list.
  if (rows.length === 0) return [];
  const relations = loadRelations(ctx.db, rows, viewer);
  return rows.map((p) => listingReply(ctx, base, p, relations, embed));
}

function loadRelations(db: Db, rows: PropertyRow[], viewer: UserRow | undefined): ListingRelations {
  const ids = rows.map((r) => r.id);
  // Photos and amenities come back sorted by listing and position, and the grouping keeps that
  // order. The photo order matters beyond display, because `listingReply` takes the first one as
  // the featured photo. Author ids pass through a `Set`, so an owner with ten listings on the page
  // is asked for once.
  return {
    terms: loadTerms(db, rows),
    images: groupByProperty(
      db
        .prepare(
          `SELECT pi.property_id, m.* FROM property_images pi JOIN media m ON m.id = pi.media_id
           WHERE pi.property_id IN (${placeholders(ids.length)}) ORDER BY pi.property_id, pi.position`,
        )
        .all(...ids) as Array<MediaRow & { property_id: number }>,
    ),
    features: groupByProperty(
      db
        .prepare(
          `SELECT pf.property_id, t.* FROM property_features pf JOIN terms t ON t.id = pf.term_id
           WHERE pf.property_id IN (${placeholders(ids.length)}) ORDER BY pf.property_id, pf.position`,
        )
        .all(...ids) as Array<TermRow & { property_id: number }>,
    ),
    authors: byId(
      selectIn<UserRow>(db, 'SELECT * FROM users WHERE id IN', [
        ...new Set(rows.map((r) => r.author_id)),
      ]),
    ),
    favorites: viewer ? loadFavorites(db, viewer, ids) : new Set(),
  };
}

/** The type, kind, province and place terms of the listings. */
function loadTerms(db: Db, rows: PropertyRow[]): Map<number, TermRow> {
  // The four term columns of all rows become one list without nulls or repeats. Two listings with
  // 3, 7, null, 12 and 3, 8, null, 12 ask for 3, 7, 12 and 8.
  const termIds = [
    ...new Set(
      rows
        .flatMap((r) => [r.type_term_id, r.status_term_id, r.state_term_id, r.city_term_id])
        .filter((x) => x !== null),
    ),
  ] as number[];
  // Listings may have no terms at all, and the query is skipped then.
  return termIds.length
    ? byId(selectIn<TermRow>(db, 'SELECT * FROM terms WHERE id IN', termIds))
    : new Map();
}

/**
 * The viewer's id is bound first because its placeholder comes before the list in the SQL.
 */
function loadFavorites(db: Db, viewer: UserRow, ids: number[]): Set<number> {
  const rows = db
    .prepare(
      `SELECT property_id FROM favorites WHERE user_id = ? AND property_id IN (${placeholders(ids.length)})`,
    )
    .all(viewer.id, ...ids) as Array<{ property_id: number }>;
  return new Set(rows.map((f) => f.property_id));
}

/**
 * `sql` has to end in `IN`, as the bracketed list is added here. It goes into the statement as
 * text, so callers pass fixed strings and put values in `ids`. The rows have no promised order,
 * which is enough for `byId`.
 */
function selectIn<T>(db: Db, sql: string, ids: number[]): T[] {
  return db.prepare(`${sql} (${placeholders(ids.length)})`).all(...ids) as T[];
}

function byId<T extends { id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((row) => [row.id, row]));
}

/** Rows of a per-listing table, grouped by listing, each group in the rows' order. */
function groupByProperty<T extends { property_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.property_id);
    if (group) group.push(row);
    else groups.set(row.property_id, [row]);
  }
  return groups;
}

function listingReply(
  ctx: SiteContext,
  base: string,
  p: PropertyRow,
  relations: ListingRelations,
  embed: Embed,
): ListingReply {
  const author = relations.authors.get(p.author_id);
  const gallery = relations.images.get(p.id) ?? [];
  // The first photo is the featured one; deleting a photo moves the next one up.
  const featured = gallery[0];
  // A null id and an id missing from the loaded terms both end as an empty text.
  const term = (id: number | null) => termMap(id === null ? undefined : relations.terms.get(id));
  // Photo ids are sent as strings but `featured_media` as a number, 0 when there is no photo. The
  // location needs both coordinates, so with either one null the address is dropped from it as
  // well. The featured link and `_embedded` are spread in conditionally, so without a photo their
  // keys are absent, not null.
  return {
    ...customPostHead(base, ctx.config.timeZone, {
      type: 'property',
      id: p.id,
      status: p.status,
      date: p.date,
      modified: p.modified,
      title: p.title,
    }),
    content: { rendered: renderText(p.content), protected: false },
    author: p.author_id,
    featured_media: featured?.id ?? 0,
    is_favorite: relations.favorites.has(p.id),
    property_meta: listingMeta(p, author),
    property_image: gallery.map((m) => ({
      id: String(m.id),
      source_url: mediaSource(ctx, base, m),
      media_type: 'image',
    })),
    property_feature: (relations.features.get(p.id) ?? []).map(termReply),
    property_location:
      p.lat === null || p.lng === null
        ? ''
        : { location: `${p.lat},${p.lng}`, address: p.address ?? '' },
    property_types: term(p.type_term_id),
    property_status: term(p.status_term_id),
    property_state: term(p.state_term_id),
    property_city: term(p.city_term_id),
    property_contact: listingContact(ctx, base, p, author),
    _links: {
      self: [restLink(base, `wp/v2/property/${p.id}`)],
      collection: [restLink(base, 'wp/v2/property')],
      ...(featured
        ? { 'wp:featuredmedia': [restLink(base, `wp/v2/media/${featured.id}`, true)] }
        : {}),
    },
    ...(featured && embeds(embed, 'wp:featuredmedia')
      ? {
          _embedded: {
            'wp:featuredmedia': [mediaJson(base, ctx.config.timeZone, featured, 'embed')],
          },
        }
      : {}),
  };
}

/** With the owner's details shown, the contact is the owner; otherwise the listing's other contact. */
function showsAuthor(p: PropertyRow): boolean {
  // Only the exact value `other_info` selects the other contact; any other value shows the owner.
  return p.agent_display_option !== 'other_info';
}

function authorPhone(author: UserRow | undefined): string {
  return author ? nationalPhone(author.phone) : '';
}

function listingMeta(p: PropertyRow, author: UserRow | undefined): ListingMeta {
  const meta: ListingMeta = {};
  // Null, undefined and empty text leave the key out altogether, while the text `0` is kept. A
  // value of 5 rooms goes out as a list holding `5`.
  const put = (key: ListingMetaKey, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') meta[key] = [value];
  };
  // A listing without an identity of its own uses its id, so listing 42 sends `42`.
  put('real_estate_property_identity', p.identity ?? String(p.id));
  put('real_estate_property_price', p.price);
  put('real_estate_property_price_prefix', p.price_prefix);
  put('real_estate_property_size', p.size);
  // The one stored size is sent under both the size and the land key.
  put('real_estate_property_land', p.size);
  put('real_estate_property_rooms', p.rooms);
  put('real_estate_property_bedrooms', p.bedrooms);
  put('real_estate_property_bathrooms', p.bathrooms);
  put('real_estate_property_year', p.year);
  put('real_estate_property_address', p.address);
  put('property_type', p.label);
  put('score_amount', p.score);
  put('real_estate_agent_display_option', p.agent_display_option);
  put('real_estate_property_other_contact_name', p.other_contact_name);
  put('real_estate_property_other_contact_mail', p.other_contact_mail);
  put('real_estate_property_other_contact_description', p.other_contact_description);
  // The detail screen calls and texts this number: with the owner's details shown, it is the owner's.
  put(
    'real_estate_property_other_contact_phone',
    showsAuthor(p) ? authorPhone(author) : p.other_contact_phone,
  );
  return meta;
}

function listingContact(
  ctx: SiteContext,
  base: string,
  p: PropertyRow,
  author: UserRow | undefined,
): ListingContactReply {
  // This is the same test as for the phone in `listingMeta`, so the two numbers in one reply
  // belong to the same person. Change them together.
  if (showsAuthor(p)) {
    return {
      profile: author ? userPicture(ctx, base, author) : '',
      agent_name: author?.display_name ?? '',
      email: author?.email ?? '',
      agent_description: author?.description ?? '',
      agent_mobile_number: authorPhone(author),
    };
  }
  // The other contact has no account to take a picture from, so `profile` stays empty. The phone
  // is sent as stored, whereas the owner's goes through `nationalPhone`.
  return {
    profile: '',
    agent_name: p.other_contact_name ?? '',
    email: p.other_contact_mail ?? '',
    agent_description: p.other_contact_description ?? '',
    agent_mobile_number: p.other_contact_phone ?? '',
  };
}
