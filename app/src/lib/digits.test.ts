/*
 * Checks how typed numbers in Persian, Arabic-Indic or Latin digits are turned into plain Latin
 * text. Both tables pair a typed text with its expected reading, and characters that are not
 * understood stay in the result instead of raising an error.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits, readNumeral } from './digits';

describe('latinDigits', () => {
  it.each<[string, string, string]>([
    ['Persian', '۰۷۹۰۱۲۳۴۵۶۷۸۹', '0790123456789'],
    ['Arabic-Indic', '٠٧٩٠١٢٣٤٥٦٧٨٩', '0790123456789'],
    ['Latin', '0790000000', '0790000000'],
    ['mixed', '07۹٠12۳٤', '07901234'],
    ['with spaces', ' ۰۷۹ ۱۲۳\u00a0۴۵۶۷ ', '0791234567'],
    ['with direction marks from a contact', '\u200e+۹۳ ۷۹ ۱۲۳', '+9379123'],
    ['other characters kept for the check', '۲۵۰۰۰-abc', '25000-abc'],
    ['empty', '', ''],
  ])('%s: %j reads %j', (_, typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});

describe('readNumeral', () => {
  // Grouping marks and spaces go, while the decimal mark becomes or stays a point: in the combined
  // row `٬` disappears and `٫` turns into `.`, giving 1200.75.
  it.each<[string, string, string]>([
    ['Arabic thousands separator', '۱۵٬۰۰۰', '15000'],
    ['Latin digits with the Arabic separator', '15٬000', '15000'],
    ['Arabic comma', '۴،۵۰۰،۰۰۰', '4500000'],
    ['Latin comma', '4,500,000', '4500000'],
    ['spaces', '4 500 000', '4500000'],
    ['Arabic decimal point', '۱۲۰٫۵', '120.5'],
    ['Latin decimal point kept', '120.5', '120.5'],
    ['grouping and decimal together', '۱٬۲۰۰٫۷۵', '1200.75'],
    ['other characters kept for the site to judge', '۲۵۰۰۰ متر', '25000متر'],
    ['empty', '', ''],
  ])('%s: %j reads %j', (_, typed, read) => {
    expect(readNumeral(typed)).toBe(read);
  });
});
