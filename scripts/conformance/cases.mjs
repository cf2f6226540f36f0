// The HTTP cases run against WordPress and the local site alike. Each names its request (paths under
// /wp-json), the top-level keys whose shape is compared (`keys`; errors compare status and code
// only), the facts compared by value (`facts`), and the WordPress reply kept as a fixture.
//
// A case gets the target: { me, listing, typedTitle, deletable: [a, b], media: [ids], state }: `me` is
// the signed-in user's id and `state` carries what an earlier case learnt (the uploaded photo).
// `facts(reply, target)` returns small values compared as they are.

import { pick } from './shape.mjs';

export const ORIGIN = 'https://localhost';

// Every top-level key of a listing the app or the contract names.
export const LISTING_KEYS = [
  'id',
  'date',
  'date_gmt',
  'modified',
  'modified_gmt',
  'slug',
  'status',
  'type',
  'link',
  'title',
  'content',
  'author',
  'featured_media',
  'is_favorite',
  'property_meta',
  'property_image',
  'property_feature',
  'property_location',
  'property_types',
  'property_status',
  'property_state',
  'property_city',
  'property_contact',
];
const MEDIA_KEYS = [
  'id',
  'date',
  'date_gmt',
  'slug',
  'status',
  'type',
  'link',
  'title',
  'author',
  'media_type',
  'mime_type',
  'media_details',
  'source_url',
];
const PAGE_KEYS = ['id', 'date', 'date_gmt', 'modified', 'slug', 'status', 'type', 'link'];
const PAGE_TEXT_KEYS = [...PAGE_KEYS, 'title', 'content', 'excerpt', 'author', 'parent'];
const PACKAGE_KEYS = ['id', 'date', 'slug', 'status', 'type', 'link', 'title', 'package-detail'];
const INVOICE_KEYS = ['id', 'date', 'slug', 'status', 'type', 'link', 'title', 'invoice-detail'];
const LISTING_MAPS = ['property_meta', '[].property_meta'];

// The home list's first page as the app asks for it, and the same with every key it knows.
const HOME =
  '/wp/v2/property/?context=view&page=1&per_page=3&order=desc&orderby=date&status=publish' +
  '&orderbymeta_value=real_estate_property_price&';
const EVERY_KEY =
  '/wp/v2/property/?context=view&page=1&per_page=3&search=&after=&before=&author=' +
  '&author_exclude=&include=&exclude=&offset=&order=desc&orderby=date&slug=&status=publish' +
  '&categories=&categories_exclude=&tags=&tags_exclude=&sticky=' +
  '&orderbymeta_value=real_estate_property_price&filter[property-status]=&filter[property_city]=' +
  '&filter[property_types]=&filter[property-state]=&filter[property_size][0]=' +
  '&filter[property_size][1]=&filter[property_price][0]=&filter[property_price][1]=' +
  '&filter[get_favorites]=';
const listings = (query) => `/wp/v2/property?per_page=3&${query}`;
// The owner's lists as the app asks for them ("my listings" by review state).
const ownListings = (t, state) =>
  `/wp/v2/property?context=view&page=1&per_page=5&author=${t.me}&order=desc&orderby=date&post_status=${state}`;

const totals = (res) => ({
  'X-WP-Total': res.headers.has('x-wp-total') ? 'sent' : 'absent',
  'X-WP-TotalPages': res.headers.has('x-wp-totalpages') ? 'sent' : 'absent',
});
const hoursAhead = (body) => {
  const one = Array.isArray(body) ? body[0] : body;
  if (!one?.date || !one?.date_gmt) return 'no dates';
  const hours = (Date.parse(`${one.date}Z`) - Date.parse(`${one.date_gmt}Z`)) / 3_600_000;
  return `date is date_gmt + ${hours} h`;
};
const exposed = (res) => {
  const list = (res.headers.get('access-control-expose-headers') ?? '').toLowerCase();
  return {
    'allow-origin': res.headers.get('access-control-allow-origin') ?? 'absent',
    'exposes X-WP-Total': list.includes('x-wp-total'),
    'exposes X-WP-TotalPages': list.includes('x-wp-totalpages'),
  };
};
// The sizes the app picks from. WordPress 6.1 also makes 1536x1536 and 2048x2048 (for srcset in
// themes): the app never asks for them, so they are not compared.
const APP_SIZES = ['thumbnail', 'medium', 'medium_large', 'large'];
const sizes = (body) =>
  APP_SIZES.filter((size) => size in (body?.media_details?.sizes ?? {})).join(',') || 'none';
// The featured photo inside each listing (`_embed`), as the app asks for it on every list.
const FEATURED = 'wp:featuredmedia';
const asList = (body) => (Array.isArray(body) ? body : [body]);
/** What an embed case compares: the listing's link to its photo and what was embedded. */
const embedParts = (listing) =>
  listing !== null && typeof listing === 'object'
    ? {
        id: listing.id,
        featured_media: listing.featured_media,
        ...(listing._links?.[FEATURED] ? { _links: { [FEATURED]: listing._links[FEATURED] } } : {}),
        ...(listing._embedded ? { _embedded: listing._embedded } : {}),
      }
    : listing;
const selectEmbeds = (body) => (Array.isArray(body) ? body.map(embedParts) : embedParts(body));
const EMBED_MAPS = ['_embedded.wp:featuredmedia[].media_details.sizes'].flatMap((at) => [
  at,
  `[].${at}`,
]);
// Each size against the rule WordPress made it by (Settings → Media), so two sites with different
// photos can be compared by value.
const SIZE_RULES = {
  thumbnail: (s) => `${s.width}x${s.height}`,
  medium: (s) => `longest ${Math.max(s.width, s.height)}`,
  medium_large: (s) => `width ${s.width}`,
  large: (s) => `longest ${Math.max(s.width, s.height)}`,
};
const dimensions = (media) => {
  const { width, height, sizes = {} } = media?.media_details ?? {};
  const kept = (s) => Math.abs(s.width / s.height - width / height) < 0.01;
  const rules = APP_SIZES.filter((name) => sizes[name]).map(
    (name) =>
      `${name} ${SIZE_RULES[name](sizes[name])}${name === 'thumbnail' || kept(sizes[name]) ? '' : ' (reshaped)'}`,
  );
  const full = sizes.full?.width === width && sizes.full?.height === height;
  return [...rules, full ? 'full as the upload' : 'full differs'].join(', ');
};
const embedFacts = (res) => {
  const listings = asList(res.body).filter((p) => p && typeof p === 'object');
  const featured = listings.filter((p) => p.featured_media > 0);
  const photos = featured.map((p) => p._embedded?.[FEATURED]?.[0]);
  return {
    'each featured photo embedded once, by its id': featured.every(
      (p) =>
        p._embedded?.[FEATURED]?.length === 1 && p._embedded[FEATURED][0].id === p.featured_media,
    ),
    'nothing embedded without a featured photo': listings
      .filter((p) => p.featured_media === 0)
      .every((p) => !p._embedded?.[FEATURED] && !p._links?.[FEATURED]),
    'link embeddable, to the photo': featured.every(
      (p) =>
        p._links?.[FEATURED]?.[0]?.embeddable === true &&
        p._links[FEATURED][0].href.includes(`media/${p.featured_media}`),
    ),
    'size names': [...new Set(photos.map(sizes))].join(' / '),
    'size dimensions': [...new Set(photos.map(dimensions))].join(' / '),
  };
};

const deleteFacts = (res) => ({
  'body.deleted': res.body?.deleted ?? 'absent',
  'body.status': res.body?.status ?? 'absent',
});

// Words search: every word, in any order, between spaces, commas or plus signs; a quoted phrase
// as one; a word after "-" left out.
const WORDS_SEARCHES = [
  ['search words in the order typed', 'خانه برای', ['خانه', 'برای']],
  ['search words in another order', 'برای خانه', ['خانه', 'برای']],
  ['search words between commas', 'برای,خانه', ['خانه', 'برای']],
  ['search a quoted phrase', '"برای فروش"', ['برای فروش']],
  ['search a word left out', 'خانه -حذف', ['خانه'], ['حذف']],
];
const plainText = (listing) =>
  `${listing.title?.rendered ?? ''} ${listing.content?.rendered ?? ''}`.replace(/<[^>]*>/g, '');
/** Whether a search found listings, each with every word and none of the excluded ones. */
const wordsFacts = (res, words, excluded) => {
  const found = Array.isArray(res.body) ? res.body : [];
  return {
    found: found.length > 0,
    'each holds every word': found.every((p) => words.every((w) => plainText(p).includes(w))),
    'none holds a word left out': found.every(
      (p) => !excluded.some((w) => plainText(p).includes(w)),
    ),
  };
};

// Date bounds at the edges of what WordPress takes: far years, offsets, overflowing fields, the
// forms of its date-time pattern. Each answers none, some or all of the published listings, or 400.
const DATE_BOUNDS = [
  ['after', '9999-12-31T19:30:00'],
  ['before', '9999-12-31T19:30:00'],
  ['after', '9999-12-31T23:59:59-12:00'],
  ['before', '9999-12-31T23:59:59-12:00'],
  ['after', '0000-01-01T00:00:00'],
  ['before', '0000-01-01T00:00:00+14:00'],
  ['after', '1970-01-01T00:00:00Z'],
  ['after', '2020-02-30T00:00:00'],
  ['after', '2020-13-01T00:00:00'],
  ['after', '2020-01-01T24:00:00'],
  ['after', '2020-01-01T00:60:00'],
  ['after', '2020-01-01T23:59:60'],
  ['after', '2020-01-01t00:00:00'],
  ['after', '2020-01-01T00:00:00z'],
  ['after', '2020-01-01 00:00:00'],
  ['after', '2020-01-01T00:00:00.123456'],
  ['after', '2020-01-01T00:00:00+05'],
  ['after', '2020-01-01T00:00:00+0530'],
  ['after', '2020-01-01T00:00:00+25:00'],
  ['before', '2030-01-01T00:00:00-23:59'],
  ['after', ' 2020-01-01T00:00:00'],
];
/** How much of the published listings a bounded list holds, by its total. */
const shareOfAll = (res, t) => {
  const total = res.headers.get('x-wp-total');
  if (total === null) return 'no total';
  return total === '0' ? 'none' : total === t.state.published ? 'all' : 'some';
};

// Who reads a photo: nobody signed in, another user, the owner of its listing.
const MEDIA_READERS = [
  ['nobody signed in', false],
  ['another user', 'other'],
  ['its owner', true],
];
/** Which of the seeded photos a collection lists: the listing's under review, the published ones. */
const listedPhotos = (res, t) => {
  const ids = Array.isArray(res.body) ? res.body.map((m) => m.id) : [];
  return {
    'holds the photo under review': ids.includes(t.pending.photo),
    'published photos held': ids.filter((id) => t.media.includes(id)).length,
  };
};

// A JPEG larger than WordPress's 2560-px limit, so the scaled copy and every size are made.
export const UPLOAD = { name: 'photo.jpg', type: 'image/jpeg', width: 2600, height: 1100 };

/**
 * @typedef {object} Case
 * @property {string} name  what the table prints and a failure names
 * @property {(target: object) => { path: string, method?: string, auth?: boolean | 'other',
 *   upload?: boolean | 'truncated', headers?: Record<string, string> }} request
 * @property {string[]} [keys]  top-level keys whose shape is compared (all when absent)
 * @property {(body: unknown) => unknown} [select]  in place of `keys`, for a nested selection
 * @property {string[]} [maps]  objects whose keys are data, folded into "*"
 * @property {boolean} [shapeless]  the body is not compared (a preflight's)
 * @property {(reply: object, target: object) => Record<string, unknown>} [facts]
 * @property {(reply: object, state: object) => void} [remember]
 * @property {string} [fixture]  the name WordPress's reply is kept under
 */

/** @type {Case[]} */
export const CASES = [
  {
    name: 'home list, page 1 as the app asks',
    request: () => ({ path: HOME }),
    keys: LISTING_KEYS,
    maps: LISTING_MAPS,
    facts: (res) => ({ ...totals(res), dates: hoursAhead(res.body) }),
    remember: (res, state) => (state.published = res.headers.get('x-wp-total')),
    fixture: 'property-collection',
  },
  {
    name: 'home list, every key sent, empty ones too',
    request: () => ({ path: EVERY_KEY }),
    keys: LISTING_KEYS,
    maps: LISTING_MAPS,
  },
  {
    name: 'home list, page 2',
    request: () => ({ path: HOME.replace('page=1', 'page=2') }),
    keys: LISTING_KEYS,
    maps: LISTING_MAPS,
    facts: totals,
  },
  {
    name: 'home list, page 1 with the featured photos embedded',
    request: () => ({ path: `${HOME}_embed=${encodeURIComponent(FEATURED)}` }),
    select: selectEmbeds,
    maps: EMBED_MAPS,
    facts: (res) => ({ ...totals(res), ...embedFacts(res) }),
    fixture: 'property-collection-embed',
  },
  {
    name: 'past the last page',
    request: () => ({ path: listings('page=999') }),
  },
  {
    name: 'sorted by land area',
    request: () => ({ path: listings('orderbymeta_value=real_estate_property_land') }),
    keys: ['id'],
  },
  {
    name: 'sorted by an unknown meta key',
    request: () => ({ path: listings('orderbymeta_value=color') }),
  },
  { name: 'order=asc', request: () => ({ path: listings('order=asc') }), keys: ['id'] },
  { name: 'order=sideways', request: () => ({ path: listings('order=sideways') }) },
  { name: 'orderby=nonsense', request: () => ({ path: listings('orderby=nonsense') }) },
  {
    name: 'search with matches',
    request: () => ({ path: listings(`search=${encodeURIComponent('خانه')}`) }),
    keys: ['id'],
  },
  ...WORDS_SEARCHES.map(([name, search, words, excluded = []]) => ({
    name,
    request: () => ({ path: `/wp/v2/property?per_page=100&search=${encodeURIComponent(search)}` }),
    keys: ['id'],
    facts: (res) => wordsFacts(res, words, excluded),
  })),
  {
    name: 'search without a match',
    request: () => ({ path: listings('search=zzzxqy-nothing') }),
    facts: (res) => ({ ...totals(res), total: res.headers.get('x-wp-total') }),
  },
  {
    name: 'after a full date-time',
    request: () => ({ path: listings('after=2020-01-01T00:00:00') }),
    keys: ['id'],
  },
  {
    name: 'before a full date-time',
    request: () => ({ path: listings('before=2020-01-01T00:00:00') }),
    facts: totals,
  },
  { name: 'after a date without time', request: () => ({ path: listings('after=2020-01-01') }) },
  ...DATE_BOUNDS.map(([key, value]) => ({
    name: `${key}=${value}`,
    request: () => ({ path: listings(`${key}=${encodeURIComponent(value)}`) }),
    keys: ['id'],
    facts: (res, t) => ({ listings: shareOfAll(res, t) }),
  })),
  { name: 'after a word', request: () => ({ path: listings('after=yesterday') }) },
  { name: 'per_page=0', request: () => ({ path: '/wp/v2/property?per_page=0' }) },
  { name: 'per_page=101', request: () => ({ path: '/wp/v2/property?per_page=101' }) },
  { name: 'page=0', request: () => ({ path: listings('page=0') }) },
  { name: 'page=abc', request: () => ({ path: listings('page=abc') }) },
  {
    name: 'kind filter',
    request: () => ({ path: listings('filter[property-status]=forsale') }),
    keys: ['id', 'property_status'],
  },
  {
    name: 'one id for the total, as saved searches ask',
    request: () => ({
      path: '/wp/v2/property?per_page=1&_fields=id&filter[property-status]=forsale',
    }),
    keys: ['id'],
    facts: (res) => ({
      ...totals(res),
      'keys of each': asList(res.body).map((item) => Object.keys(item ?? {}).join(',')),
    }),
  },
  {
    name: 'one page with the fields a map pin needs',
    request: () => ({ path: listings('_fields=id,title.rendered,property_meta') }),
    keys: ['id', 'title', 'property_meta'],
    maps: LISTING_MAPS,
    facts: (res) => ({
      'keys of each': [
        ...new Set(asList(res.body).map((item) => Object.keys(item ?? {}).join(','))),
      ],
      'title keys': [
        ...new Set(asList(res.body).map((item) => Object.keys(item?.title ?? {}).join(','))),
      ],
    }),
  },
  {
    name: 'price bounds',
    request: () => ({
      path: listings('filter[property_price][0]=100&filter[property_price][1]=100000000'),
    }),
    keys: ['id'],
  },
  {
    name: 'pending listings without sign-in',
    request: () => ({ path: listings('status=pending') }),
  },
  {
    name: "the owner's pending listings",
    request: (t) => ({ path: ownListings(t, 'pending'), auth: true }),
    keys: LISTING_KEYS,
    maps: LISTING_MAPS,
    facts: totals,
  },
  {
    name: 'favourites',
    request: () => ({ path: '/wp/v2/property?filter[get_favorites]=all', auth: true }),
    keys: LISTING_KEYS,
    maps: LISTING_MAPS,
  },
  {
    name: 'one listing',
    request: (t) => ({ path: `/wp/v2/property/${t.listing}` }),
    keys: LISTING_KEYS,
    maps: LISTING_MAPS,
    facts: (res) => ({ dates: hoursAhead(res.body) }),
    fixture: 'property',
  },
  {
    name: 'one listing, everything embedded',
    request: (t) => ({ path: `/wp/v2/property/${t.listing}?_embed` }),
    select: selectEmbeds,
    maps: EMBED_MAPS,
    facts: embedFacts,
  },
  {
    name: 'a title typed with quotes, dashes and &',
    request: (t) => ({ path: `/wp/v2/property/${t.typedTitle}`, auth: true }),
    keys: ['title'],
    facts: (res) => ({ 'title.rendered': res.body?.title?.rendered }),
  },
  { name: 'a listing that does not exist', request: () => ({ path: '/wp/v2/property/99999999' }) },
  { name: 'a listing id that is not a number', request: () => ({ path: '/wp/v2/property/abc' }) },
  {
    name: 'the about page',
    request: () => ({ path: '/wp/v2/pages/5448' }),
    keys: PAGE_TEXT_KEYS,
    facts: (res) => ({ dates: hoursAhead(res.body) }),
    fixture: 'page',
  },
  { name: 'a page that does not exist', request: () => ({ path: '/wp/v2/pages/99999999' }) },
  {
    name: 'the provinces, as the app asks for them',
    request: () => ({ path: '/wp/v2/property-state?per_page=100' }),
    keys: ['id', 'count', 'description', 'link', 'name', 'slug', 'taxonomy', 'meta'],
  },
  {
    name: 'the provinces, a page larger than any',
    request: () => ({ path: '/wp/v2/property-state?per_page=101' }),
  },
  {
    name: 'the package catalogue',
    request: () => ({ path: '/wp/v2/package' }),
    keys: PACKAGE_KEYS,
    facts: totals,
    fixture: 'package-collection',
  },
  {
    name: 'the invoice list, page 1',
    request: () => ({ path: '/wp/v2/invoice?page=1', auth: true }),
    keys: INVOICE_KEYS,
    facts: totals,
    fixture: 'invoice-collection',
  },
  {
    name: 'upload without sign-in',
    request: () => ({ path: '/wp/v2/media', method: 'POST', upload: true }),
  },
  {
    name: 'upload a photo',
    request: () => ({ path: '/wp/v2/media', method: 'POST', upload: true, auth: true }),
    keys: MEDIA_KEYS,
    maps: ['media_details.sizes'],
    facts: (res) => ({
      mime_type: res.body?.mime_type,
      'source_url is the scaled copy': /-scaled\.jpe?g$/.test(res.body?.source_url ?? ''),
      'media_details.sizes': sizes(res.body),
    }),
    remember: (res, state) => (state.uploaded = res.body?.id),
    fixture: 'media-upload',
  },
  {
    name: 'upload a photo cut off halfway',
    request: () => ({ path: '/wp/v2/media', method: 'POST', upload: 'truncated', auth: true }),
  },
  {
    name: 'read the uploaded photo',
    request: (t) => ({ path: `/wp/v2/media/${t.state.uploaded}`, auth: true }),
    keys: MEDIA_KEYS,
    maps: ['media_details.sizes'],
    facts: (res) => ({ 'media_details.sizes': sizes(res.body) }),
    fixture: 'media',
  },
  {
    name: 'photo sizes of a page of listings',
    request: (t) => ({
      path: `/wp/v2/media?include=${[...t.media, t.state.uploaded].join(',')}&per_page=10&_fields=id,media_details`,
      auth: true,
    }),
    keys: ['id', 'media_details'],
    maps: ['[].media_details.sizes'],
    facts: (res) => ({
      count: Array.isArray(res.body) ? res.body.length : 'not a list',
      'sizes of each': Array.isArray(res.body)
        ? [...new Set(res.body.map(sizes))].join(' / ')
        : '-',
    }),
    fixture: 'media-sizes',
  },
  { name: 'a photo that does not exist', request: () => ({ path: '/wp/v2/media/99999999' }) },
  {
    name: 'an upload in no listing yet, anonymously',
    request: (t) => ({ path: `/wp/v2/media/${t.state.uploaded}` }),
  },
  ...MEDIA_READERS.map(([reader, auth]) => ({
    name: `a photo of a listing under review, read by ${reader}`,
    request: (t) => ({ path: `/wp/v2/media/${t.pending.photo}`, auth }),
    keys: MEDIA_KEYS,
    maps: ['media_details.sizes'],
  })),
  ...MEDIA_READERS.map(([reader, auth]) => ({
    name: `the media collection with a photo under review, read by ${reader}`,
    request: (t) => ({
      path: `/wp/v2/media?include=${[...t.media, t.pending.photo].join(',')}&per_page=10`,
      auth,
    }),
    keys: MEDIA_KEYS,
    maps: ['[].media_details.sizes'],
    facts: (res, t) => ({
      ...listedPhotos(res, t),
      'X-WP-Total': res.headers.get('x-wp-total'),
    }),
  })),
  ...MEDIA_READERS.map(([reader, auth]) => ({
    name: `the photos of a listing under review, read by ${reader}`,
    request: (t) => ({ path: `/wp/v2/media?parent=${t.pending.listing}`, auth }),
    keys: MEDIA_KEYS,
    maps: ['[].media_details.sizes'],
    facts: listedPhotos,
  })),
  {
    name: 'the photos of a published listing, anonymously',
    request: (t) => ({ path: `/wp/v2/media?parent=${t.listing}&_fields=id` }),
    keys: ['id'],
    facts: (res) => ({ 'some photos': Array.isArray(res.body) && res.body.length > 0 }),
  },
  {
    name: 'media by a parent that is not a number',
    request: () => ({ path: '/wp/v2/media?parent=abc' }),
  },
  {
    name: 'delete without sign-in',
    request: (t) => ({ path: `/wp/v2/property/${t.deletable[0]}`, method: 'DELETE' }),
  },
  {
    name: 'delete without force',
    request: (t) => ({ path: `/wp/v2/property/${t.deletable[0]}`, method: 'DELETE', auth: true }),
    keys: LISTING_KEYS,
    maps: LISTING_MAPS,
    facts: deleteFacts,
    fixture: 'property-trashed',
  },
  {
    name: 'the same delete again',
    request: (t) => ({ path: `/wp/v2/property/${t.deletable[0]}`, method: 'DELETE', auth: true }),
  },
  {
    name: "the owner's trash list holds the trashed listing",
    request: (t) => ({ path: ownListings(t, 'trash'), auth: true }),
    keys: LISTING_KEYS,
    maps: LISTING_MAPS,
    facts: (res, t) => ({
      'holds it': Array.isArray(res.body) && res.body.some((p) => p.id === t.deletable[0]),
    }),
  },
  {
    name: 'delete with force=true',
    request: (t) => ({
      path: `/wp/v2/property/${t.deletable[1]}?force=true`,
      method: 'DELETE',
      auth: true,
    }),
    keys: ['deleted', 'previous'],
    select: (body) => ({ deleted: body?.deleted, previous: pick(body?.previous, LISTING_KEYS) }),
    maps: ['previous.property_meta'],
    facts: deleteFacts,
    fixture: 'property-deleted',
  },
  {
    name: 'the same forced delete again',
    request: (t) => ({
      path: `/wp/v2/property/${t.deletable[1]}?force=true`,
      method: 'DELETE',
      auth: true,
    }),
  },
  {
    name: 'paging headers seen from the app page',
    request: () => ({ path: HOME, headers: { Origin: ORIGIN } }),
    keys: ['id'],
    facts: exposed,
  },
  {
    name: 'preflight of a signed-in delete',
    request: (t) => ({
      path: `/wp/v2/property/${t.listing}`,
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization',
      },
    }),
    shapeless: true,
    facts: (res) => ({
      'allow-origin': res.headers.get('access-control-allow-origin') ?? 'absent',
      'allows DELETE': (res.headers.get('access-control-allow-methods') ?? '').includes('DELETE'),
      'allows Authorization': (res.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .includes('authorization'),
    }),
  },
];
