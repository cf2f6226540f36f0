/*
 * Pins the exact text and key order of the listing query that `getParms` and `ParamsPostList`
 * produce. Options go into `getParms`, and the resulting object is read either as a map of keys or
 * as the final query text. No request is sent; the key list shared through the contract package
 * serves as the reference for the order.
 */
import { LISTING_QUERY_KEYS } from '@vornalo/contract';
import { describe, expect, test } from 'vitest';
import { StatusProperty } from '../model/enums';
import { ParamsPostList, PostSortMetaBy } from './ParamsPostList';
import { PropertyProvider } from './PropertyProvider';

const provider = new PropertyProvider();

describe('listing query text', () => {
  test('page 2 sorted by price, nothing else', () => {
    const params = provider.getParms({ index: 2, meta: PostSortMetaBy.real_estate_property_price });
    // Only `page` and the sort key come from the options; the other values are defaults. The text
    // ends in "&" even after the last pair.
    expect(params.toString()).toBe(
      '/?context=view&page=2&per_page=3&order=desc&orderby=date&status=publish&orderbymeta_value=real_estate_property_price&',
    );
  });

  test('filters follow the sort key in the key order of the map', () => {
    const params = provider.getParms({
      index: 1,
      meta: PostSortMetaBy.real_estate_property_price,
      status: StatusProperty.forrent,
      stateProperty: 'herat',
      lowerPrice: 1000,
    });
    expect(params.toString()).toBe(
      '/?context=view&page=1&per_page=3&order=desc&orderby=date&status=publish&orderbymeta_value=real_estate_property_price' +
        '&filter[property-status]=forrent&filter[property-state]=herat&filter[property_price][0]=1000&',
    );
  });

  test('an empty city sends no city key, like an absent one', () => {
    const base = { index: 1, meta: PostSortMetaBy.real_estate_property_land };
    // Compares whole texts, so an empty city may not leave even a bare key behind.
    expect(provider.getParms({ ...base, cityProperty: '' }).toString()).toBe(
      provider.getParms(base).toString(),
    );
    expect(provider.getParms(base).toString()).not.toContain('filter[property_city]');
  });

  test('a typed city cannot add or cut query keys', () => {
    const text = provider
      .getParms({
        index: 1,
        meta: PostSortMetaBy.real_estate_property_price,
        cityProperty: 'a&b=c#d',
      })
      .toString();
    // Unencoded, `a&b=c#d` would send the city `a`, add a key `b`, and lose `d` as a fragment.
    // Only the value is encoded; the brackets in the key stay as they are.
    expect(text).toContain('filter[property_city]=a%26b%3Dc%23d&');
    // Drops the leading `/?`, which would otherwise become part of the first key.
    const query = new URLSearchParams(text.slice(2));
    expect(query.get('filter[property_city]')).toBe('a&b=c#d');
    expect(query.has('b')).toBe(false);
  });

  test('toMap has the thirty keys of the listing query, in order', () => {
    const map = new ParamsPostList({ meta: PostSortMetaBy.real_estate_property_price }).toMap();
    // The map lists every key, including those with no value; leaving out unset ones happens when
    // the text is written.
    expect([...map.keys()]).toEqual(LISTING_QUERY_KEYS);
    expect(LISTING_QUERY_KEYS).toHaveLength(30);
    expect(LISTING_QUERY_KEYS.slice(0, 3)).toEqual(['context', 'page', 'per_page']);
    expect(LISTING_QUERY_KEYS.slice(20, 22)).toEqual([
      'orderbymeta_value',
      'filter[property-status]',
    ]);
    expect(LISTING_QUERY_KEYS.at(-1)).toBe('filter[get_favorites]');
  });

  test('size bounds fill their keys', () => {
    const map = provider
      .getParms({
        meta: PostSortMetaBy.real_estate_property_land,
        lowerSize: 50,
        upperSize: 200,
        upperPrice: 9,
      })
      .toMap();
    // Index 0 is the lower bound and 1 the upper. Numbers are held as text, so 50 becomes '50'.
    expect(map.get('filter[property_size][0]')).toBe('50');
    expect(map.get('filter[property_size][1]')).toBe('200');
    expect(map.get('filter[property_price][1]')).toBe('9');
  });

  test('a query without a sort key cannot be written', () => {
    expect(() => provider.getParms({ index: 1 }).toString()).toThrow();
  });

  test('bounds must be whole numbers', () => {
    // The fraction is refused by `getParms` itself, before any text is written.
    expect(() => provider.getParms({ lowerPrice: 1.5 })).toThrow(TypeError);
  });
});
