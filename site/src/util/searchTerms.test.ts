/*
 * Pins how searchTerms sorts a query into included and excluded terms, both lists compared whole
 * and in order.
 */
import { describe, expect, it } from 'vitest';
import { searchTerms } from './searchTerms';

describe('search terms', () => {
  // Ten words pass the limit of nine, so the last row stays one phrase.
  it.each([
    ['خانه کابل', ['خانه', 'کابل'], []],
    ['  خانه   کابل ', ['خانه', 'کابل'], []],
    ['خانه,کابل+فروش', ['خانه', 'کابل', 'فروش'], []],
    ['"برای فروش" کابل', ['برای فروش', 'کابل'], []],
    ['"برای فروش', ['برای فروش'], []],
    ['خانه -زمین', ['خانه'], ['زمین']],
    ['-', [], []],
    ['a خانه b', ['خانه'], []],
    ["'خانه'", ['خانه'], []],
    ['1 2 3 4 5 6 7 8 9 10', ['1 2 3 4 5 6 7 8 9 10'], []],
  ])('splits %j as WordPress does', (text, include, exclude) => {
    expect(searchTerms(text)).toEqual({ include, exclude });
  });
});
