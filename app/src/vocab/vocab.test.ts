import { describe, expect, test } from 'vitest';
import {
  ACCOUNT_TYPES,
  CONTACT_DISPLAY_OPTIONS,
  CURRENCIES,
  LISTING_KINDS,
  PROPERTY_TYPES_FILTER,
  PROPERTY_TYPES_FORM,
  PROVINCES_LIST,
  SEARCH_KINDS,
  constructUrlParams,
  enumStringToName,
  filterDisplayOptions,
} from '.';
import { StatusProperty } from '../model/enums';

describe('option lists', () => {
  test('34 provinces from Uruzgan to helmand, slugs as the site spells them', () => {
    expect(PROVINCES_LIST).toHaveLength(34);
    expect(PROVINCES_LIST[0]).toEqual({ display: 'ارزگان', value: 'Uruzgan' });
    expect(PROVINCES_LIST[33]).toEqual({ display: 'هلمند', value: 'helmand' });
    expect(PROVINCES_LIST.find((p) => p.display === 'کابل')?.value).toBe('kabul');
    expect(PROVINCES_LIST.find((p) => p.display === 'ننگرهار')?.value).toBe('nangarhar');
    expect(PROVINCES_LIST.find((p) => p.display === 'سمنگان')?.value).toBe('samangan');
    // A town, not a province: Balkh's listings stand under one name.
    expect(PROVINCES_LIST.find((p) => p.display === 'مزار شریف')).toBeUndefined();
  });

  test('the filter types start with "all"; the form types do not', () => {
    expect(PROPERTY_TYPES_FILTER).toHaveLength(11);
    expect(PROPERTY_TYPES_FILTER[0]).toEqual({ name: 'همه', slug: 'all' });
    expect(PROPERTY_TYPES_FORM).toHaveLength(10);
    expect(PROPERTY_TYPES_FORM[0]).toEqual({ display: 'اپارتمان', value: 'apartment' });
    expect(PROPERTY_TYPES_FORM.map((t) => t.value)).toEqual(
      PROPERTY_TYPES_FILTER.slice(1).map((t) => t.slug),
    );
  });

  test('listing kinds are the StatusProperty values; the chooser says "خرید" for sale', () => {
    expect(LISTING_KINDS.map((k) => k.slug)).toEqual([
      'forrent',
      'forsale',
      'formortage',
      'forexchange',
    ]);
    for (const kind of LISTING_KINDS) expect(Object.values(StatusProperty)).toContain(kind.slug);
    expect(SEARCH_KINDS[0]).toEqual({ name: 'همه', slug: 'all' });
    expect(SEARCH_KINDS.find((k) => k.slug === 'forsale')?.name).toBe('خرید');
  });

  test('account types, contact options and currencies', () => {
    expect(ACCOUNT_TYPES.map((a) => a.slug)).toEqual(['person', 'agent', 'agency']);
    expect(CONTACT_DISPLAY_OPTIONS.map((o) => o.value)).toEqual(['author_info', 'other_info']);
    expect(CURRENCIES).toEqual([
      { display: 'افغانی', value: 'افغانی' },
      { display: 'دالر', value: 'دالر' },
    ]);
  });

  test('lists cannot be changed; filtering returns a new list', () => {
    expect(() => (PROVINCES_LIST as unknown as unknown[]).push({})).toThrow();
    expect(() => {
      (PROVINCES_LIST[0] as { display: string }).display = 'x';
    }).toThrow();
    const found = filterDisplayOptions(PROVINCES_LIST, 'هر');
    expect(found).toEqual([{ display: 'هرات', value: 'herat' }]);
    expect(found).not.toBe(PROVINCES_LIST);
    expect(PROVINCES_LIST).toHaveLength(34);
  });
});

describe('enumStringToName', () => {
  test.each([
    ['PostSortMetaBy.real_estate_property_land', 'real_estate_property_land'],
    ['PackageType.gold', 'gold'],
    ['a.b.c', 'b'],
  ])('%s → %s', (text, name) => {
    expect(enumStringToName(text)).toBe(name);
  });

  test('a text without a full stop is an error', () => {
    expect(() => enumStringToName('gold')).toThrow();
  });
});

describe('constructUrlParams', () => {
  test('writes the non-empty entries in order, each ending with "&"', () => {
    expect(
      constructUrlParams(
        new Map([
          ['a', '1'],
          ['b', ''],
          ['c', '3'],
        ]),
      ),
    ).toBe('/?a=1&c=3&');
    expect(constructUrlParams({})).toBe('/?');
  });

  test.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['#x', '%23x'],
    ['+93790000000', '%2B93790000000'],
    ['کابل', '%DA%A9%D8%A7%D8%A8%D9%84'],
  ])('escapes the value %j and keeps the key literal', (value, escaped) => {
    expect(constructUrlParams({ 'filter[property_city]': value })).toBe(
      `/?filter[property_city]=${escaped}&`,
    );
  });
});
