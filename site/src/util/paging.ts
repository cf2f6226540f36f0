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
 * Sets the WordPress total headers and refuses a page past the last one (an empty collection
 * still answers its first page).
 */
export function setTotals(reply: FastifyReply, total: number, paging: Paging): void {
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
}
