/*
 * Checks how a typed province name is matched: which options a fragment finds, and which single
 * province a whole text stands for. Both paths compare through `placeKey`, so the inputs mix
 * Arabic-keyboard, Pashto and Persian letters and outer spaces, while the expected names keep the
 * list's own spelling.
 */
import { describe, expect, it } from 'vitest';
import { provincesList } from '../vocab';
import { provinceNamed, provinceSuggestions } from './provinceMatch';

const names = (pattern: string) =>
  provinceSuggestions(provincesList(), pattern).map((option) => option.display);

describe('province suggestions', () => {
  it.each<[string, string, string]>([
    ['Persian letters', 'کاب', 'کابل'],
    ['an Arabic keyboard’s kaf', 'كابل', 'کابل'],
    ['an Arabic keyboard’s yeh', 'پكتيا', 'پکتیا'],
    ['spaces around the text', '  هرات ', 'هرات'],
    ['a province the old list lacked', 'ننگر', 'ننگرهار'],
    ['Pashto’s own gaf', 'ننګر', 'ننگرهار'],
  ])('%s: %j finds %j', (_, pattern, province) => {
    expect(names(pattern)).toContain(province);
  });

  it('gives every province for "", as a new list, and a plain substring in list order', () => {
    // Every name includes the empty string, so the filter passes all options, in an array of its
    // own.
    const all = provinceSuggestions(provincesList(), '');
    expect(all).toEqual([...provincesList()]);
    expect(all).not.toBe(provincesList());
    expect(names('ان')).toEqual(
      provincesList()
        .filter((p) => p.display.includes('ان'))
        .map((p) => p.display),
    );
    // The pattern is plain text, not a regular expression.
    expect(names('.*')).toEqual([]);
  });

  // A fragment that finds suggestions still names no province: only a whole name does.
  it.each<[string, string | undefined]>([
    ['كابل', 'kabul'],
    ['کابل', 'kabul'],
    ['سمنگان', 'samangan'],
    ['کاب', undefined],
    ['', undefined],
  ])('a typed %j stands for %j', (typed, slug) => {
    expect(provinceNamed(provincesList(), typed, undefined)?.term_slug).toBe(slug);
  });

  it('keeps a pick while the text reads as it, from a list the site gave', () => {
    const fromSite = [{ display: 'کابل', value: 'kabul-city' }];
    const picked = { term_slug: 'kabul-city', term_name: 'کابل' };
    expect(provinceNamed(fromSite, 'كابل ', picked)).toBe(picked);
    // With no pick, the result is built from the option, so it is equal but not the same object.
    expect(provinceNamed(fromSite, 'کابل', undefined)).toEqual(picked);
  });
});
