/*
 * Pins two letter foldings with exact strings: one turns other keyboards' look-alikes into Persian
 * or Pashto letters, the other also folds some genuine Pashto letters.
 */
import { describe, expect, it } from 'vitest';
import { comparableLetters, persianLetters } from './letters';

describe('persianLetters', () => {
  // The last two rows expect their input back, so a folding that touched ې, ټ or ۳ fails here.
  it.each([
    ['kaf', 'كابل', 'کابل'],
    ['yeh and alef maksura', 'پكتيا مزارى', 'پکتیا مزاری'],
    ['teh marbuta', 'طبقة', 'طبقه'],
    ['an Urdu keyboard’s Pashto look-alikes', 'کوٹه ڈیر ګڑ', 'کوټه ډیر ګړ'],
    ['an Urdu keyboard’s heh', 'ہرات ھلمند', 'هرات هلمند'],
    ['Pashto letters stay', 'ښکلې کوټه، ځمکه، څلور', 'ښکلې کوټه، ځمکه، څلور'],
    [
      'Persian text, digits and Latin letters',
      'خانه ۳ اتاقه in Kabul 12',
      'خانه ۳ اتاقه in Kabul 12',
    ],
  ])('%s: %j reads %j', (_, typed, persian) => {
    expect(persianLetters(typed)).toBe(persian);
  });
});

describe('comparableLetters', () => {
  // Folding is partial: in لوېدیځ the ې becomes ی, but ځ stays.
  it.each([
    ['Pashto gaf', 'ننګرهار', 'ننگرهار'],
    ['Pashto e and ay', 'لوېدیځ کورنۍ', 'لویدیځ کورنی'],
    ['an Arabic keyboard', 'ميدان وردك', 'میدان وردک'],
  ])('%s: %j compares as %j', (_, written, compared) => {
    expect(comparableLetters(written)).toBe(compared);
  });
});
