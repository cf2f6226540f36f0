import { postDates } from './dates';
import { renderTitle } from './typography';

export interface CustomPost<T extends string, S extends string> {
  type: T;
  id: number;
  /** Published unless told. */
  status?: S;
  /** Stored in UTC, as every date of the site. */
  date: string;
  /** The date unless told: a post that is never edited. */
  modified?: string;
  /** As typed; rendered here. */
  title: string;
}

/**
 * The fields that open the reply for a post of one of the site's own types (listing, package,
 * invoice), in WordPress's order, with the slug and address WordPress gives such a post.
 */
export function customPostHead<T extends string, S extends string = 'publish'>(
  base: string,
  timeZone: string,
  post: CustomPost<T, S>,
) {
  return {
    id: post.id,
    ...postDates(post.date, post.modified ?? post.date, timeZone),
    slug: `${post.type}-${post.id}`,
    status: post.status ?? ('publish' as const),
    type: post.type,
    link: `${base}/${post.type}/${post.id}/`,
    title: { rendered: renderTitle(post.title) },
  };
}
