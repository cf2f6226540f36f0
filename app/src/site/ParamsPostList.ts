// The listing collection's query: fields, their query keys, and the query text. Every listing
// request's text is made here (`toString`); a search becomes one through `searchParams`.
import { LISTING_QUERY_KEYS, type ListingQueryKey, type ListingState } from '@vornalo/contract';
import { StatusProperty } from '../model/enums';
import { constructUrlParams } from '../vocab/urlText';

export enum WordPressContext {
  view = 'view',
}
export enum Order {
  desc = 'desc',
  asc = 'asc',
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
  /** Only this user's listings (an id). */
  author?: string;
  /**
   * The own listings' review state ("post_status"), which takes the place of "status": another
   * user's listings are only ever asked for published.
   */
  reviewState?: ListingState;
  /** Only the signed-in user's favourites. */
  favorites?: boolean;
  /** Only these listings (ids). */
  include?: readonly number[];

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
    this.author = fields.author;
    this.reviewState = fields.reviewState;
    this.favorites = fields.favorites;
    this.include = fields.include;
  }

  /** Every query key in its fixed order; unused keys carry the empty text. Needs a sort key. */
  toMap(): Map<ListingQueryKey | 'post_status', string> {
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
      author: text(this.author),
      author_exclude: '',
      include: this.include?.join(',') ?? '',
      exclude: '',
      offset: '',
      order: this.order,
      orderby: this.orderBy,
      slug: this.slug,
      status: this.reviewState === undefined ? this.pageStatus : '',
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
      'filter[get_favorites]': this.favorites ? 'all' : '',
    };
    return new Map([
      ...LISTING_QUERY_KEYS.map((key) => [key, values[key]] as const),
      ['post_status', text(this.reviewState)],
    ]);
  }

  toString(): string {
    return constructUrlParams(this.toMap());
  }
}
