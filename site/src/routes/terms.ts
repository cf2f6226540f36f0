// A taxonomy's terms as WordPress lists them on its REST route (`wp/v2/<taxonomy>`): the app
// reads the provinces from here, so a province the operator adds shows without a new app.
import { PAGING_QUERY_KEYS } from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { baseUrl, type SiteContext } from '../context';
import { invalidParam } from '../errors';
import { readPaging, setTotals } from '../util/paging';
import { queryText, readQuery, type Query } from '../util/validate';

// The taxonomies listed, by the route WordPress gives each.
const LISTED_TAXONOMIES = ['property-state'] as const;

const TERM_QUERY_KEYS = [
  ...PAGING_QUERY_KEYS,
  'context',
  'orderby',
  'order',
  'hide_empty',
] as const;
type TermQuery = Query<(typeof TERM_QUERY_KEYS)[number]>;

// WordPress's orderings of terms; "name" is its default. Texts compare without letter case, as
// its database does.
const ORDER_COLUMNS: Readonly<Record<string, string>> = {
  id: 'id',
  name: 'name COLLATE NOCASE',
  slug: 'slug COLLATE NOCASE',
  count: 'count',
};

interface TermRow {
  id: number;
  slug: string;
  name: string;
  count: number;
}

function oneOfQuery(q: TermQuery, key: 'orderby' | 'order' | 'context', values: string[]) {
  const value = queryText(q, key);
  if (value === undefined || value === '') return undefined;
  if (!values.includes(value)) throw invalidParam(key, `must be one of ${values.join(', ')}`);
  return value;
}

function hideEmpty(q: TermQuery): boolean {
  const value = queryText(q, 'hide_empty')?.toLowerCase();
  if (value === undefined || value === '' || value === 'false' || value === '0') return false;
  if (value === 'true' || value === '1') return true;
  throw invalidParam('hide_empty', 'hide_empty is not of type boolean.');
}

export function termRoutes(app: FastifyInstance, ctx: SiteContext): void {
  for (const taxonomy of LISTED_TAXONOMIES) {
    app.get(`/wp/v2/${taxonomy}`, async (req, reply) => {
      const q = readQuery(req.query, TERM_QUERY_KEYS);
      const paging = readPaging(q);
      oneOfQuery(q, 'context', ['view', 'embed']);
      const column = ORDER_COLUMNS[oneOfQuery(q, 'orderby', Object.keys(ORDER_COLUMNS)) ?? 'name'];
      const direction = oneOfQuery(q, 'order', ['asc', 'desc']) === 'desc' ? 'DESC' : 'ASC';
      // A term's count is of its published listings, as WordPress keeps it.
      const counted = `
        SELECT t.id, t.slug, t.name,
          (SELECT COUNT(*) FROM properties p
            WHERE p.state_term_id = t.id AND p.status = 'publish') AS count
        FROM terms t WHERE t.taxonomy = ?`;
      const where = hideEmpty(q) ? 'WHERE count > 0' : '';
      const { total } = ctx.db
        .prepare(`SELECT COUNT(*) AS total FROM (${counted}) ${where}`)
        .get(taxonomy) as { total: number };
      const rows = ctx.db
        .prepare(
          `SELECT * FROM (${counted}) ${where} ORDER BY ${column} ${direction}, id LIMIT ? OFFSET ?`,
        )
        .all(taxonomy, paging.perPage, paging.offset) as TermRow[];
      const base = baseUrl(ctx, req);
      setTotals(reply, total, paging, base);
      return rows.map((row) => ({
        id: row.id,
        count: row.count,
        description: '',
        link: `${base}/${taxonomy}/${encodeURIComponent(row.slug)}/`,
        name: row.name,
        slug: row.slug,
        taxonomy,
        meta: [],
        _links: {
          self: [{ href: `${base}/wp-json/wp/v2/${taxonomy}/${row.id}` }],
          collection: [{ href: `${base}/wp-json/wp/v2/${taxonomy}` }],
        },
      }));
    });
  }
}
