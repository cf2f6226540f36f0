import { describe, expect, it } from 'vitest';
import { latinDigits } from './digits';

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
