// The listing query of the home list: fields, their query keys, and the query text.
import { LISTING_QUERY_KEYS, type ListingQueryKey } from '@vornalo/contract';
import { StatusProperty } from '../model/enums';
import { constructUrlParams } from '../vocab/urlText';
import type { SavedSearchQuery } from './savedSearches';

export enum WordPressContext {
  view = 'view',
}
export enum Order {
  desc = 'desc',
}
export enum PostOrderBy {
  date = 'date',
}
export enum PostPageStatus {
  publish = 'publish',
}
export enum PostSortMetaBy {
  real_estate_property_price = 'real_estate_property_price',
  real_estate_property_land = 'real_estate_property_land',
}

/** A sort by one of the site's meta keys, or by posting date alone ("newest"), newest first. */
export type ListingSort = PostSortMetaBy | 'newest';

/** Any of the query's fields, given by name (what `new ParamsPostList(...)` takes). */
export type ParamsPostListFields = {
  [
    K in keyof ParamsPostList as ParamsPostList[K] extends (...args: never[]) => unknown ? never : K
  ]?: ParamsPostList[K];
};

function text(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

export class ParamsPostList {
  context: WordPressContext;
  index: number;
  perPage: number;
  search: string;
  after: string;
  before: string;
  order: Order;
  orderBy: PostOrderBy;
  /** The meta key to sort by; `null` sorts by `orderBy` alone (newest first). Needed. */
  meta?: PostSortMetaBy | null;
  slug: string;
  pageStatus: PostPageStatus;
  status?: StatusProperty;
  lowerPrice?: number;
  lowerSize?: number;
  upperPrice?: number;
  upperSize?: number;
  typesProperty?: string;
  cityProperty?: string;
  stateProperty?: string;

  /** Fields not given take the home list's values: page 1, 3 a page, newest first, published. */
  constructor(fields: ParamsPostListFields = {}) {
    this.context = fields.context ?? WordPressContext.view;
    this.index = fields.index ?? 1;
    this.perPage = fields.perPage ?? 3;
    this.search = fields.search ?? '';
    this.after = fields.after ?? '';
    this.before = fields.before ?? '';
    this.order = fields.order ?? Order.desc;
    this.orderBy = fields.orderBy ?? PostOrderBy.date;
    this.meta = fields.meta;
    this.slug = fields.slug ?? '';
    this.pageStatus = fields.pageStatus ?? PostPageStatus.publish;
    this.status = fields.status;
    this.lowerPrice = fields.lowerPrice;
    this.lowerSize = fields.lowerSize;
    this.upperPrice = fields.upperPrice;
    this.upperSize = fields.upperSize;
    this.typesProperty = fields.typesProperty;
    this.cityProperty = fields.cityProperty;
    this.stateProperty = fields.stateProperty;
  }

  /** Every query key in its fixed order; unused keys carry the empty text. Needs a sort key. */
  toMap(): Map<ListingQueryKey, string> {
    // Left out by mistake is an error; `null` is the newest-first order, with no meta key.
    if (this.meta === undefined) throw new Error('A listing query needs a sort key (meta)');
    // Every key of the site's listing query, no more: a key added to one side only does not compile.
    const values: Record<ListingQueryKey, string> = {
      context: this.context,
      page: String(this.index),
      per_page: String(this.perPage),
      search: this.search,
      after: this.after,
      before: this.before,
      author: '',
      author_exclude: '',
      include: '',
      exclude: '',
      offset: '',
      order: this.order,
      orderby: this.orderBy,
      slug: this.slug,
      status: this.pageStatus,
      categories: '',
      categories_exclude: '',
      tags: '',
      tags_exclude: '',
      sticky: '',
      orderbymeta_value: this.meta ?? '',
      'filter[property-status]': text(this.status),
      'filter[property_city]': text(this.cityProperty),
      'filter[property_types]': text(this.typesProperty),
      'filter[property-state]': text(this.stateProperty),
      'filter[property_size][0]': text(this.lowerSize),
      'filter[property_size][1]': text(this.upperSize),
      'filter[property_price][0]': text(this.lowerPrice),
      'filter[property_price][1]': text(this.upperPrice),
      'filter[get_favorites]': '',
    };
    return new Map(LISTING_QUERY_KEYS.map((key) => [key, values[key]]));
  }

  toString(): string {
    return constructUrlParams(this.toMap());
  }
}

export interface GetParmsOptions {
  index?: number;
  meta?: PostSortMetaBy | null;
  /** Words the title or description must hold. */
  search?: string;
  status?: StatusProperty;
  stateProperty?: string;
  cityProperty?: string;
  typesProperty?: string;
  lowerPrice?: number;
  upperPrice?: number;
  lowerSize?: number;
  upperSize?: number;
}

/** A home-list query: page `index`, 3 a page, newest first, sorted by `meta`, with the filters given. */
export function listingQuery(options: GetParmsOptions = {}): ParamsPostList {
  for (const key of ['index', 'lowerPrice', 'upperPrice', 'lowerSize', 'upperSize'] as const) {
    const value = options[key];
    if (value !== undefined && !Number.isInteger(value)) {
      throw new TypeError(`${key} must be an integer`);
    }
  }
  for (const key of ['stateProperty', 'cityProperty', 'typesProperty'] as const) {
    const value = options[key];
    if (value !== undefined && typeof value !== 'string') {
      throw new TypeError(`${key} must be a text`);
    }
  }
  return new ParamsPostList({ ...options, perPage: 3 });
}

/**
 * The site's query for a search (the home list's, a saved one's, the map's): page `index` of
 * `perPage` (the list's page of 3 when absent), posted after `after`.
 */
export function listingSearchParams(
  query: SavedSearchQuery,
  index: number,
  perPage?: number,
  after = '',
): ParamsPostList {
  return new ParamsPostList({
    index,
    perPage,
    after,
    meta: query.sort === 'newest' ? null : query.sort,
    search: query.words.trim(),
    status: query.status,
    stateProperty: query.place?.term_slug,
    cityProperty: query.city || undefined,
    typesProperty: query.type?.slug === 'all' ? undefined : query.type?.slug,
  });
}
