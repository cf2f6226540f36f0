import {
  LISTING_STATES,
  PROPERTY_QUERY_KEYS,
  type ListingDeletedReply,
  type ListingReply,
  type PropertyQueryKey,
  type SortMetaKey,
} from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { baseUrl, optionalUser, requireUser, type SiteContext } from '../context';
import { forbidden, invalidParam, notFound, notYours, WpError } from '../errors';
import { serializeProperties, type PropertyRow } from '../serialize';
import { deleteListing, findListing } from '../services/listings';
import { readPaging, setTotals } from '../util/paging';
import { pathId, queryInt, queryText, readQuery, type Query } from '../util/validate';

// Meta keys the list can be sorted by, and the column holding each.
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

type PropertyQuery = Query<PropertyQueryKey>;

// Accepted for compatibility with the WordPress collection; properties have none of these.
const IGNORED_WHEN_EMPTY = [
  'categories',
  'categories_exclude',
  'tags',
  'tags_exclude',
  'sticky',
] as const;

function idList(query: PropertyQuery, key: PropertyQueryKey): number[] | undefined {
  const value = queryText(query, key);
  if (value === undefined || value === '') return undefined;
  const parts = value.split(',');
  if (parts.length > 100 || !parts.every((x) => /^\d{1,15}$/.test(x.trim())))
    throw invalidParam(key, 'must be a list of ids');
  return parts.map((x) => Number(x.trim()));
}

function isoDate(query: PropertyQuery, key: PropertyQueryKey): string | undefined {
  const value = queryText(query, key);
  if (value === undefined || value === '') return undefined;
  const d = new Date(value);
  if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(d.getTime()))
    throw invalidParam(key, 'must be an ISO 8601 date');
  return d.toISOString().slice(0, 19);
}

function likePattern(s: string): string {
  return `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function propertyRoutes(app: FastifyInstance, ctx: SiteContext): void {
  const { db } = ctx;

  app.get('/wp/v2/property', async (req, reply) => {
    const q = readQuery(req.query, PROPERTY_QUERY_KEYS);
    for (const key of IGNORED_WHEN_EMPTY)
      if ((queryText(q, key) ?? '') !== '') throw invalidParam(key, 'not supported');

    const context = queryText(q, 'context');
    if (context !== undefined && context !== '' && context !== 'view' && context !== 'embed') {
      throw invalidParam('context', 'must be view or embed');
    }
    const paging = readPaging(q);
    const viewer = await optionalUser(ctx, req);

    const where: string[] = [];
    const args: unknown[] = [];

    // Which review states may be listed: only published ones, except the signed-in user's own.
    const author = queryInt(q, 'author', 1, Number.MAX_SAFE_INTEGER);
    const status = queryText(q, 'status') || undefined;
    const postStatus = queryText(q, 'post_status') || undefined;
    for (const [key, value] of [
      ['status', status],
      ['post_status', postStatus],
    ] as const) {
      if (value !== undefined && !(LISTING_STATES as readonly string[]).includes(value)) {
        throw invalidParam(key, 'must be publish, pending or trash');
      }
    }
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
    where.push('p.status = ?');
    args.push(wanted);
    if (author !== undefined) {
      where.push('p.author_id = ?');
      args.push(author);
    }
    const authorExclude = idList(q, 'author_exclude');
    if (authorExclude) {
      where.push(`p.author_id NOT IN (${authorExclude.map(() => '?').join(',')})`);
      args.push(...authorExclude);
    }

    const favorites = queryText(q, 'filter[get_favorites]');
    if (favorites !== undefined && favorites !== '') {
      if (favorites !== 'all') throw invalidParam('filter[get_favorites]', 'must be all');
      if (!viewer) throw forbidden();
      where.push('p.id IN (SELECT property_id FROM favorites WHERE user_id = ?)');
      args.push(viewer.id);
    }

    const termFilter = (key: PropertyQueryKey, column: string, taxonomy: string) => {
      const value = queryText(q, key)?.trim();
      if (value === undefined || value === '' || value === 'all') return;
      if (value.length > 100) throw invalidParam(key, 'too long');
      where.push(
        `${column} IN (SELECT id FROM terms WHERE taxonomy = ? AND slug = ? COLLATE NOCASE)`,
      );
      args.push(taxonomy, value);
    };
    termFilter('filter[property-status]', 'p.status_term_id', 'property-status');
    termFilter('filter[property_types]', 'p.type_term_id', 'property-type');
    termFilter('filter[property-state]', 'p.state_term_id', 'property-state');

    const city = queryText(q, 'filter[property_city]')?.trim();
    if (city !== undefined && city !== '') {
      if (city.length > 100) throw invalidParam('filter[property_city]', 'too long');
      where.push(
        `p.city_term_id IN (SELECT id FROM terms WHERE taxonomy = 'property-city'
           AND (instr(lower(name), lower(?)) > 0 OR instr(lower(slug), lower(?)) > 0))`,
      );
      args.push(city, city);
    }

    const bound = (key: PropertyQueryKey, column: string, op: '>=' | '<=') => {
      const value = queryInt(q, key, 0, 1e15);
      if (value === undefined) return;
      where.push(`${column} IS NOT NULL AND ${column} <> '' AND CAST(${column} AS REAL) ${op} ?`);
      args.push(value);
    };
    bound('filter[property_price][0]', 'p.price', '>=');
    bound('filter[property_price][1]', 'p.price', '<=');
    bound('filter[property_size][0]', 'p.size', '>=');
    bound('filter[property_size][1]', 'p.size', '<=');

    const search = queryText(q, 'search')?.trim();
    if (search) {
      if (search.length > 200) throw invalidParam('search', 'too long');
      where.push(`(p.title LIKE ? ESCAPE '\\' OR p.content LIKE ? ESCAPE '\\')`);
      args.push(likePattern(search), likePattern(search));
    }
    const include = idList(q, 'include');
    if (include) {
      where.push(`p.id IN (${include.map(() => '?').join(',')})`);
      args.push(...include);
    }
    const exclude = idList(q, 'exclude');
    if (exclude) {
      where.push(`p.id NOT IN (${exclude.map(() => '?').join(',')})`);
      args.push(...exclude);
    }
    const slug = queryText(q, 'slug')?.trim();
    if (slug) {
      const m = /^property-(\d{1,15})$/.exec(slug);
      where.push('p.id = ?');
      args.push(m ? Number(m[1]) : -1);
    }
    const after = isoDate(q, 'after');
    if (after) {
      where.push('p.date > ?');
      args.push(after);
    }
    const before = isoDate(q, 'before');
    if (before) {
      where.push('p.date < ?');
      args.push(before);
    }

    const order = queryText(q, 'order') || 'desc';
    if (order !== 'desc' && order !== 'asc') throw invalidParam('order', 'must be asc or desc');
    const dir = order === 'asc' ? 'ASC' : 'DESC';
    const orderby = queryText(q, 'orderby') || 'date';
    const orderColumn = ORDERBY_COLUMNS[orderby];
    if (!orderColumn)
      throw invalidParam('orderby', `must be one of: ${Object.keys(ORDERBY_COLUMNS).join(', ')}`);
    const metaKey = queryText(q, 'orderbymeta_value') || undefined;
    const orderParts: string[] = [];
    if (metaKey !== undefined) {
      const column = SORT_COLUMNS[metaKey as SortMetaKey];
      if (!column)
        throw invalidParam(
          'orderbymeta_value',
          `must be one of: ${Object.keys(SORT_COLUMNS).join(', ')}`,
        );
      // Highest value first; listings without a value come last.
      orderParts.push(
        `CASE WHEN ${column} IS NULL OR ${column} = '' THEN 1 ELSE 0 END`,
        `CAST(${column} AS REAL) ${dir}`,
      );
      orderParts.push(`p.date ${dir}`);
    } else {
      orderParts.push(`${orderColumn} ${dir}`);
    }
    orderParts.push(`p.id ${dir}`);

    const whereSql = where.join(' AND ');
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM properties p WHERE ${whereSql}`).get(...args) as {
        n: number;
      }
    ).n;
    setTotals(reply, total, paging);
    const rows = db
      .prepare(
        `SELECT p.* FROM properties p WHERE ${whereSql} ORDER BY ${orderParts.join(', ')} LIMIT ? OFFSET ?`,
      )
      .all(...args, paging.perPage, paging.offset) as PropertyRow[];
    return serializeProperties(ctx, rows, baseUrl(ctx, req), viewer);
  });

  app.get('/wp/v2/property/:id', async (req): Promise<ListingReply> => {
    const id = pathId((req.params as { id: string }).id);
    const viewer = await optionalUser(ctx, req);
    const row = findListing(ctx, id);
    if (!row || (row.status !== 'publish' && row.author_id !== viewer?.id)) throw notFound();
    return serializeProperties(ctx, [row], baseUrl(ctx, req), viewer)[0];
  });

  app.delete('/wp/v2/property/:id', async (req): Promise<ListingDeletedReply> => {
    const id = pathId((req.params as { id: string }).id);
    const user = await requireUser(ctx, req);
    const q = req.query as Record<string, unknown>;
    for (const key of Object.keys(q))
      if (key !== 'force') throw invalidParam(key, 'unknown parameter');
    const row = findListing(ctx, id);
    if (!row) throw notFound();
    if (row.author_id !== user.id) throw notYours('شما اجازه حذف این ملک را ندارید.');
    const previous = serializeProperties(ctx, [row], baseUrl(ctx, req), user)[0];
    deleteListing(ctx, id);
    return { deleted: true, previous };
  });
}
