// The query keys of the listing, package and invoice collections. The app writes the listing keys
// in exactly this order; the site refuses any key not named here.

/** Every key of the home list's query, in the order the app writes them. */
export const LISTING_QUERY_KEYS = [
  'context',
  'page',
  'per_page',
  'search',
  'after',
  'before',
  'author',
  'author_exclude',
  'include',
  'exclude',
  'offset',
  'order',
  'orderby',
  'slug',
  'status',
  'categories',
  'categories_exclude',
  'tags',
  'tags_exclude',
  'sticky',
  'orderbymeta_value',
  'filter[property-status]',
  'filter[property_city]',
  'filter[property_types]',
  'filter[property-state]',
  'filter[property_size][0]',
  'filter[property_size][1]',
  'filter[property_price][0]',
  'filter[property_price][1]',
  'filter[get_favorites]',
] as const;
export type ListingQueryKey = (typeof LISTING_QUERY_KEYS)[number];

/** What asks for linked items inside the reply, as WordPress reads it: a text or a list (`[]`). */
export const EMBED_QUERY_KEYS = ['_embed', '_embed[]'] as const;
export type EmbedQueryKey = (typeof EMBED_QUERY_KEYS)[number];

/**
 * What the listing collection accepts: the home list's keys, the review state of own listings, and
 * the items to embed.
 */
export const PROPERTY_QUERY_KEYS = [
  ...LISTING_QUERY_KEYS,
  'post_status',
  ...EMBED_QUERY_KEYS,
] as const;
export type PropertyQueryKey = (typeof PROPERTY_QUERY_KEYS)[number];

/** The paging keys of the package and invoice collections (the app sends "page"). */
export const PAGING_QUERY_KEYS = ['page', 'per_page', 'offset'] as const;
export type PagingQueryKey = (typeof PAGING_QUERY_KEYS)[number];

/** The review states a listing can be in, as "status" and "post_status" name them. */
export const LISTING_STATES = ['publish', 'pending', 'trash'] as const;
export type ListingState = (typeof LISTING_STATES)[number];

/** The meta keys the listing collection can be sorted by ("orderbymeta_value"). */
export const SORT_META_KEYS = [
  'real_estate_property_price',
  'real_estate_property_land',
  'real_estate_property_size',
] as const;
export type SortMetaKey = (typeof SORT_META_KEYS)[number];
