import { describe, expect, it } from 'vitest';
import { persianLetters } from './letters';

describe('persianLetters', () => {
  it.each([
    ['kaf', 'كابل', 'کابل'],
    ['yeh and alef maksura', 'پكتيا مزارى', 'پکتیا مزاری'],
    ['teh marbuta', 'طبقة', 'طبقه'],
    [
      'Persian text, digits and Latin letters',
      'خانه ۳ اتاقه in Kabul 12',
      'خانه ۳ اتاقه in Kabul 12',
    ],
  ])('%s: %j reads %j', (_, typed, persian) => {
    expect(persianLetters(typed)).toBe(persian);
  });
});
