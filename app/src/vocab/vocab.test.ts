/*
 * Pins down the shared option lists, in Dari and in Pashto, and the two helpers that write text
 * for the site's URLs. The lists answer in whichever language is current when they are called, so
 * their tests read Dari labels unless they switch with speak first. Slugs and values are expected
 * to stay the same in both languages. The URL helpers depend on no language and are tested with
 * plain inputs.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  accountTypes,
  contactDisplayOptions,
  currencies,
  listingKinds,
  propertyTypesFilter,
  propertyTypesForm,
  provincesList,
  constructUrlParams,
  enumStringToName,
  filterDisplayOptions,
} from '.';
import { StatusProperty } from '../model/enums';
import { speak } from '../texts/testing';

describe('option lists', () => {
  // The language outlives a test: one that failed before its own return to Dari would leave the
  // next reading Pashto labels.
  afterEach(() => speak('fa'));

  test('34 provinces from Uruzgan to helmand, slugs as the site spells them', () => {
    const provinces = provincesList();
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toEqual({ display: 'ارزگان', value: 'Uruzgan' });
    expect(provinces[33]).toEqual({ display: 'هلمند', value: 'helmand' });
    expect(provinces.find((p) => p.display === 'کابل')?.value).toBe('kabul');
    expect(provinces.find((p) => p.display === 'ننگرهار')?.value).toBe('nangarhar');
    expect(provinces.find((p) => p.display === 'سمنگان')?.value).toBe('samangan');
    // A town, not a province: Balkh's listings stand under one name.
    expect(provinces.find((p) => p.display === 'مزار شریف')).toBeUndefined();
  });

  test('the filter types start with "all"; the form types do not', () => {
    expect(propertyTypesFilter()).toHaveLength(11);
    expect(propertyTypesFilter()[0]).toEqual({ name: 'همه', slug: 'all' });
    expect(propertyTypesForm()).toHaveLength(10);
    expect(propertyTypesForm()[0]).toEqual({ display: 'اپارتمان', value: 'apartment' });
    // Dropping "all" leaves ten slugs, compared position by position, so the two lists must also
    // agree in order.
    expect(propertyTypesForm().map((t) => t.value)).toEqual(
      propertyTypesFilter()
        .slice(1)
        .map((t) => t.slug),
    );
  });

  test('listing kinds are the StatusProperty values', () => {
    expect(listingKinds().map((k) => k.slug)).toEqual([
      'forrent',
      'forsale',
      'formortage',
      'forexchange',
    ]);
    for (const kind of listingKinds()) expect(Object.values(StatusProperty)).toContain(kind.slug);
  });

  test('account types, contact options and currencies', () => {
    expect(accountTypes().map((a) => a.slug)).toEqual(['person', 'agent', 'agency']);
    expect(contactDisplayOptions().map((o) => o.value)).toEqual(['author_info', 'other_info']);
    // In Dari the label and the value are the same word; only the Pashto test below can tell them
    // apart.
    expect(currencies()).toEqual([
      { display: 'افغانی', value: 'افغانی' },
      { display: 'دالر', value: 'دالر' },
    ]);
  });

  test('in Pashto the labels change and what the site is sent stays', () => {
    const dariProvinces = provincesList();
    speak('ps');
    const byValue = new Map<string, string>(provincesList().map((p) => [p.value, p.display]));
    expect(
      ['kandahar', 'nangarhar', 'konar', 'maydanwardak', 'Ghazni'].map((v) => byValue.get(v)),
    ).toEqual(['کندهار', 'ننګرهار', 'کونړ', 'میدان وردګ', 'غزني']);
    expect(provincesList().map((p) => p.value)).toEqual(dariProvinces.map((p) => p.value));
    expect(currencies()).toEqual([
      { display: 'افغانۍ', value: 'افغانی' },
      { display: 'ډالر', value: 'دالر' },
    ]);
    expect(propertyTypesFilter()[0]).toEqual({ name: 'ټول', slug: 'all' });
    expect(listingKinds().find((k) => k.slug === 'forsale')?.name).toBe('پلور');
    speak('fa');
    // Compares identity, not content: the Dari list built before the switch must be kept, not
    // rebuilt.
    expect(provincesList()).toBe(dariProvinces);
  });

  test('lists cannot be changed; filtering returns a new list', () => {
    const provinces = provincesList();
    expect(() => (provinces as unknown as unknown[]).push({})).toThrow();
    // Freezing an array does not freeze its rows, so a row is tried separately; the assignment
    // throws because modules run in strict mode.
    expect(() => {
      (provinces[0] as { display: string }).display = 'x';
    }).toThrow();
    const found = filterDisplayOptions(provinces, 'هر');
    expect(found).toEqual([{ display: 'هرات', value: 'herat' }]);
    expect(found).not.toBe(provinces);
    expect(provincesList()).toHaveLength(34);
  });
});

describe('enumStringToName', () => {
  // "a.b.c" splits into three pieces and the second is taken, so whatever follows the next full
  // stop is dropped.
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
    // "b" is empty, so its key is left out too, and the last "&" stays.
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

  // Each Persian letter is two bytes in UTF-8, so the four letters of کابل become eight escapes.
  test.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['#x', '%23x'],
    ['+93790000000', '%2B93790000000'],
    ['کابل', '%DA%A9%D8%A7%D8%A8%D9%84'],
  ])('escapes the value %j and keeps the key literal', (value, escaped) => {
    // The key's square brackets stay as they are, since only values are encoded.
    expect(constructUrlParams({ 'filter[property_city]': value })).toBe(
      `/?filter[property_city]=${escaped}&`,
    );
  });
});
