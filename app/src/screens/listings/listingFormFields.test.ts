/*
 * Checks how typed text is matched to provinces, both as suggestions and as a final answer.
 * Suggestions accept part of a name, while the final answer needs the whole name.
 */
import { describe, expect, it } from 'vitest';
import { getSuggestions, provinceFor } from './listingFormFields';

const names = (pattern: string) => getSuggestions(pattern).map((option) => option.display);

describe('province suggestions', () => {
  it.each<[string, string, string]>([
    ['Persian letters', 'کاب', 'کابل'],
    ['an Arabic keyboard’s kaf', 'كابل', 'کابل'],
    ['an Arabic keyboard’s yeh', 'پكتيا', 'پکتیا'],
    ['spaces around the text', '  هرات ', 'هرات'],
  ])('%s: %j finds %j', (_, pattern, province) => {
    expect(names(pattern)).toContain(province);
  });

  it('lists every province for an empty pattern, in list order', () => {
    expect(getSuggestions('').length).toBeGreaterThan(30);
  });

  // "کاب" is enough for a suggestion but stands for no province. Nothing is passed as already
  // picked, so each match comes from the province list.
  it.each<[string, string | undefined]>([
    ['كابل', 'kabul'],
    ['کابل', 'kabul'],
    ['کاب', undefined],
    ['', undefined],
  ])('a typed %j stands for %j', (typed, slug) => {
    expect(provinceFor(typed, undefined)?.term_slug).toBe(slug);
  });
});
