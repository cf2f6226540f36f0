/*
 * Pins the exact wording of the search card, the kind button and the name offered for saving,
 * first in Dari, then in Pashto. Expected strings spell out the order of the parts and the
 * separator, so a change in the text catalogue or in how `homeSearch` joins parts shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusProperty } from '../../model';
import type { FilterMap, ListingSearch } from '../../site/listingSearch';
import { speak } from '../../texts/testing';
import { kindLabel, proposedName, searchSummary } from './homeSearch';

/**
 * An empty filter unless fields are given: it is an object, yet it must read like no filter at
 * all.
 */
const filter = (fields: Partial<FilterMap>): FilterMap => ({
  place: undefined,
  type: undefined,
  city: '',
  ...fields,
});
const kabul = { term_slug: 'kabul', term_name: 'کابل' };

describe('the search card with words', () => {
  // The type row expects the words alone: with words present only province and city are added,
  // never the type.
  it.each<[string, Partial<FilterMap> | undefined, string]>([
    ['no filter', undefined, 'باغ'],
    ['a type alone', { type: { name: 'خانه', slug: 'house' } }, 'باغ'],
    ['a province', { place: kabul }, 'باغ، کابل'],
    ['a province and a city', { place: kabul, city: 'شهر نو' }, 'باغ، کابل، شهر نو'],
  ])('%s', (_, fields, text) => {
    // `fields &&` passes undefined through, so the first row really has no filter instead of an
    // empty one.
    const search = { words: 'باغ', sort: 'newest', filter: fields && filter(fields) } as const;
    expect(searchSummary(search)).toBe(text);
  });
});

describe('the name a search is offered to be saved under', () => {
  // Words, province or city, when there are any, make the whole name, and kind and sort drop out:
  // "باغ" for rent gives just "باغ". Otherwise the name is type, kind and sort, with the type
  // "all" worded as every listing. The city with spaces around it comes out trimmed.
  it.each<[string, Omit<ListingSearch, 'words' | 'sort'> & Partial<ListingSearch>, string]>([
    ['nothing chosen', {}, 'همه ملک‌ها، گران ترین'],
    [
      'a kind and a sort',
      { kind: StatusProperty.forrent, sort: 'cheapest' },
      'همه ملک‌ها، برای کرایه، ارزان ترین',
    ],
    ['an empty filter', { filter: filter({}), sort: 'newest' }, 'همه ملک‌ها، جدیدترین'],
    [
      'a type alone',
      { filter: filter({ type: { name: 'خانه', slug: 'house' } }), kind: StatusProperty.forsale },
      'خانه، برای خرید، گران ترین',
    ],
    [
      'the type "all"',
      { filter: filter({ type: { name: 'همه', slug: 'all' } }) },
      'همه ملک‌ها، گران ترین',
    ],
    ['words', { words: 'باغ', kind: StatusProperty.forrent }, 'باغ'],
    ['words in a province', { words: 'باغ', filter: filter({ place: kabul }) }, 'باغ، کابل'],
    ['a province', { filter: filter({ place: kabul }) }, 'کابل'],
    [
      'a province and a city',
      { filter: filter({ place: kabul, city: ' شهر نو ' }) },
      'کابل، شهر نو',
    ],
    [
      'a city alone, with words',
      { words: 'باغ', filter: filter({ city: 'شهر نو' }) },
      'باغ، شهر نو',
    ],
  ])('%s: %j', (_, search, name) => {
    // The row is spread last, so its words or sort replace these defaults; rows without a sort
    // therefore end in the label for the price sort.
    expect(proposedName({ words: '', sort: 'real_estate_property_price', ...search })).toBe(name);
  });
});

describe('a search worded in Pashto', () => {
  // Labels are looked up on each call, so choosing the language before each test is enough.
  beforeEach(() => speak('ps'));

  // The type is found again by its slug, "house", while a province keeps the name stored with the
  // search.
  it.each<[string, Omit<ListingSearch, 'words' | 'sort'> & Partial<ListingSearch>, string]>([
    ['nothing chosen', {}, 'ټول ملکیتونه، تر ټولو ګران'],
    [
      'a kind and a sort',
      { kind: StatusProperty.forrent, sort: 'cheapest' },
      'ټول ملکیتونه، د کرایې لپاره، تر ټولو ارزان',
    ],
    // A search kept while the app spoke Dari names its type in the language shown now.
    [
      'a type kept in Dari',
      { filter: filter({ type: { name: 'خانه', slug: 'house' } }), sort: 'newest' },
      'کور، تر ټولو نوي',
    ],
    ['words in a province', { words: 'باغ', filter: filter({ place: kabul }) }, 'باغ، کابل'],
  ])('%s', (_, search, name) => {
    expect(proposedName({ words: '', sort: 'real_estate_property_price', ...search })).toBe(name);
  });

  it('labels the kind button and the empty search card', () => {
    // No kind falls back to the "all" label.
    expect(kindLabel(undefined)).toBe('د ټولو لپاره');
    expect(kindLabel(StatusProperty.formortage)).toBe('د ګروي لپاره');
    // Without words or a filter the card shows the catalogue's hint.
    expect(searchSummary({ words: '', sort: 'newest', filter: undefined })).toBe(
      'د ولایت ، ښار ، سیمې لټون ...',
    );
  });
});
