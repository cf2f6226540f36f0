import type { FastifyReply } from 'fastify';
import { WpError } from '../errors';
import type { PagingQueryKey } from '@vornalo/contract';
import { queryInt, type Query } from './validate';

export interface Paging {
  page: number;
  perPage: number;
  offset: number;
}

export function readPaging(query: Query<PagingQueryKey>): Paging {
  const page = queryInt(query, 'page', 1, 1_000_000) ?? 1;
  const perPage = queryInt(query, 'per_page', 1, 100) ?? 10;
  const extra = queryInt(query, 'offset', 0, 1_000_000_000) ?? 0;
  return { page, perPage, offset: (page - 1) * perPage + extra };
}

/**
 * Sets the WordPress total headers and the links to the pages beside this one, and refuses a page
 * past the last one (an empty collection still answers its first page). `base` is where the
 * site's addresses start.
 */
export function setTotals(reply: FastifyReply, total: number, paging: Paging, base: string): void {
  const totalPages = Math.ceil(total / paging.perPage);
  if (total > 0 && paging.page > totalPages) {
    throw new WpError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(totalPages));
  const links = pageLinks(base + reply.request.url, paging.page, totalPages);
  if (links.length > 0) reply.header('Link', links);
}

/** `<address>; rel="prev"` and `rel="next"`: this request's address with another page number. */
function pageLinks(url: string, page: number, totalPages: number): string[] {
  const [path, query = ''] = url.split('?', 2);
  const entries = query.split('&').filter((entry) => entry !== '');
  const at = (n: number) => {
    const pageEntry = `page=${n}`;
    const isPage = (entry: string) => entry.split('=', 1)[0] === 'page';
    const next = entries.some(isPage)
      ? entries.map((entry) => (isPage(entry) ? pageEntry : entry))
      : [...entries, pageEntry];
    return `<${path}?${next.join('&')}>`;
  };
  const links: string[] = [];
  if (page > 1) links.push(`${at(Math.min(page - 1, totalPages))}; rel="prev"`);
  if (totalPages > page) links.push(`${at(page + 1)}; rel="next"`);
  return links;
}
