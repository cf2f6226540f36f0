/*
 * Pins the exact text of the site's listing query, from a search down to the encoded URL. Most
 * cases go through `text`, which runs `searchParams` and then `toString`; the others build
 * `ParamsPostList` directly to reach fields a search does not carry here. Whole-string
 * expectations fix the key order, the dropping of empty keys and the trailing "&". Where order is
 * not the point, the text is parsed back with `URLSearchParams`.
 */
import { LISTING_QUERY_KEYS } from '@vornalo/contract';
import { describe, expect, test } from 'vitest';
import { StatusProperty } from '../model/enums';
import { searchParams, type ListingSearch } from './listingSearch';
import { ParamsPostList, PostSortMetaBy } from './ParamsPostList';

const everything: ListingSearch = { words: '', sort: 'real_estate_property_price' };
/**
 * The spread lets a case name just the parts it changes, so its result differs from the base text
 * by those parts alone.
 */
const text = (search: Partial<ListingSearch>, page = 1) =>
  searchParams({ ...everything, ...search }, page).toString();

describe('listing query text', () => {
  test('page 2 sorted by price, nothing else', () => {
    expect(text({}, 2)).toBe(
      '/?context=view&page=2&per_page=3&order=desc&orderby=date&status=publish&orderbymeta_value=real_estate_property_price&',
    );
  });

  // The filter object gives the place before the city, yet the city key comes first, because order
  // follows `LISTING_QUERY_KEYS`. The place sends its slug, not its name.
  test('filters follow the sort key in the key order of the map', () => {
    const rentInHerat = text({
      kind: StatusProperty.forrent,
      filter: { place: { term_slug: 'herat', term_name: 'هرات' }, type: undefined, city: 'جبرئیل' },
    });
    expect(rentInHerat).toBe(
      '/?context=view&page=1&per_page=3&order=desc&orderby=date&status=publish&orderbymeta_value=real_estate_property_price' +
        `&filter[property-status]=forrent&filter[property_city]=${encodeURIComponent('جبرئیل')}` +
        '&filter[property-state]=herat&',
    );
  });

  // "cheapest" is not a meta key: it becomes the price key with ascending order. "newest" has no
  // meta key, so the empty value is dropped from the text.
  test.each<[string, ListingSearch['sort'], string, string | undefined]>([
    ['most expensive', 'real_estate_property_price', 'desc', 'real_estate_property_price'],
    ['cheapest', 'cheapest', 'asc', 'real_estate_property_price'],
    ['largest', 'real_estate_property_land', 'desc', 'real_estate_property_land'],
    ['newest', 'newest', 'desc', undefined],
  ])('%s first asks for order %s by %s', (_, sort, order, meta) => {
    // Without cutting the leading "/?", the first key would parse as "/?context".
    const query = new URLSearchParams(text({ sort }).slice(2));
    expect(query.get('order')).toBe(order);
    expect(query.get('orderby')).toBe('date');
    expect(query.get('orderbymeta_value') ?? undefined).toBe(meta);
  });

  test('an empty city, and the type "all", send no key, like absent ones', () => {
    const all = { name: 'همه', slug: 'all' };
    expect(text({ filter: { place: undefined, type: all, city: '' } })).toBe(text({}));
  });

  test('words go trimmed, with an Arabic keyboard’s letters as Persian ones', () => {
    // The closing "&" matters: an encoded trailing space would sit before it and fail the match.
    expect(text({ words: '  خانه كابل ' })).toContain(`search=${encodeURIComponent('خانه کابل')}&`);
  });

  test('a typed city cannot add or cut query keys', () => {
    const typed = text({ filter: { place: undefined, type: undefined, city: 'a&b=c#d' } });
    expect(typed).toContain('filter[property_city]=a%26b%3Dc%23d&');
    const query = new URLSearchParams(typed.slice(2));
    expect(query.get('filter[property_city]')).toBe('a&b=c#d');
    expect(query.has('b')).toBe(false);
  });

  // `meta: null` is needed here, as leaving it out throws. `post_status` comes last because
  // `toMap` appends it after the contract's keys.
  test('own listings go by author and review state, in place of the published status', () => {
    const own = new ParamsPostList({
      index: 2,
      perPage: 5,
      author: '7',
      reviewState: 'pending',
      meta: null,
    });
    expect(own.toString()).toBe(
      '/?context=view&page=2&per_page=5&author=7&order=desc&orderby=date&post_status=pending&',
    );
  });

  test('favourites are asked for by their filter', () => {
    const favorites = new ParamsPostList({ perPage: 100, favorites: true, meta: null });
    expect(favorites.toString()).toBe(
      '/?context=view&page=1&per_page=100&order=desc&orderby=date&status=publish&filter[get_favorites]=all&',
    );
  });

  test('toMap has the thirty keys of the listing query in order, then the review state', () => {
    const map = new ParamsPostList({ meta: PostSortMetaBy.real_estate_property_price }).toMap();
    // The map therefore holds 31 entries: the contract's thirty and `post_status`, which the
    // contract's list does not include.
    expect([...map.keys()]).toEqual([...LISTING_QUERY_KEYS, 'post_status']);
    expect(LISTING_QUERY_KEYS).toHaveLength(30);
    expect(LISTING_QUERY_KEYS.slice(0, 3)).toEqual(['context', 'page', 'per_page']);
    expect(LISTING_QUERY_KEYS.slice(20, 22)).toEqual([
      'orderbymeta_value',
      'filter[property-status]',
    ]);
    expect(LISTING_QUERY_KEYS.at(-1)).toBe('filter[get_favorites]');
  });

  test('size and price bounds fill their keys', () => {
    const map = new ParamsPostList({
      meta: PostSortMetaBy.real_estate_property_land,
      lowerSize: 50,
      upperSize: 200,
      upperPrice: 9,
    }).toMap();
    expect(map.get('filter[property_size][0]')).toBe('50');
    expect(map.get('filter[property_size][1]')).toBe('200');
    expect(map.get('filter[property_price][1]')).toBe('9');
  });

  // An absent `meta` is undefined, which `toMap` rejects; null would be accepted as newest first.
  test('a query without a sort key cannot be written', () => {
    expect(() => new ParamsPostList({ index: 1 }).toString()).toThrow();
  });
});
