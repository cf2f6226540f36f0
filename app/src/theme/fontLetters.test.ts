// @vitest-environment node
// Every character of every language's texts is one the app's own font holds: a letter outside it
// would be drawn by whatever face the phone has, or as a box.
import { describe, expect, it } from 'vitest';
import { VAZIR_UNICODE_RANGE } from './fonts/unicodeRange';
import { catalogues } from '../texts/testing';

const ranges = VAZIR_UNICODE_RANGE.split(',').map((range) => {
  const [from, to = from] = range.replace(/^U\+/, '').split('-');
  return [parseInt(from, 16), parseInt(to, 16)] as const;
});
const inFont = (letter: string) => {
  const code = letter.codePointAt(0)!;
  return ranges.some(([from, to]) => code >= from && code <= to);
};

/** The characters of a catalogue's texts, those with values called with sample values. */
function lettersOf(value: unknown): string[] {
  if (typeof value === 'string') return [...value];
  if (typeof value === 'function')
    return lettersOf((value as (...a: unknown[]) => unknown)(1, 2, 3));
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(lettersOf);
  return [];
}

describe.each(Object.entries(catalogues))('the %s texts', (_, texts) => {
  it('use only letters the app’s font holds', () => {
    // Line breaks and tabs are laid out, not drawn.
    const drawn = [...new Set(lettersOf(texts))].filter(
      (letter) => !/\s/.test(letter) || letter === ' ',
    );
    const missing = drawn.filter((letter) => !inFont(letter));
    expect(missing.map((letter) => `${letter} U+${letter.codePointAt(0)!.toString(16)}`)).toEqual(
      [],
    );
  });
});

it('the font holds each Pashto letter', () => {
  expect([...'ټډړږښګڼېۍئځڅ'].filter((letter) => !inFont(letter))).toEqual([]);
});
