/*
 * Checks both directions of a phone number's form: typed or pasted text into the national form,
 * and a national number into its "+93" form.
 */
import { describe, expect, test } from 'vitest';
import { readPhoneNumber, toInternational } from './phoneNumber';

test.each([
  ['0790000000', '+93790000000'],
  ['+93790000000', '+93790000000'],
  ['+1 555 0100', '+1 555 0100'],
])('%s → %s', (typed, international) => {
  // "+1 555 0100" keeps its spaces here, since a number with "+" passes through untouched;
  // `readPhoneNumber` strips them.
  expect(toInternational(typed)).toBe(international);
});

describe('readPhoneNumber', () => {
  // "+93 078 123 4567" loses its spaces, then "+93", then the 0 after it, and gets one 0 back.
  // "+9" is not yet the whole prefix, so it stays.
  test.each([
    ['national', '0781234567', '0781234567'],
    ['pasted with +93 and spaces', '+93 78 123 4567', '0781234567'],
    ['with 0093', '0093781234567', '0781234567'],
    ['0093 with dashes', '0093-78-123-4567', '0781234567'],
    ['+93 followed by the national 0', '+93 078 123 4567', '0781234567'],
    ['Persian digits with +۹۳', '+۹۳ ۷۸ ۱۲۳ ۴۵۶۷', '0781234567'],
    ['national with dashes', '078-123-4567', '0781234567'],
    ['a contact’s direction marks', '\u200e+93 78 123 4567\u200f', '0781234567'],
    ['another country kept', '+1 555 0100', '+15550100'],
    ['the prefix being typed', '+9', '+9'],
    ['empty', '', ''],
  ])('%s: %j reads %j', (_, typed, read) => {
    expect(readPhoneNumber(typed)).toBe(read);
  });
});
