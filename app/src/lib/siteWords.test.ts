/*
 * Checks which replies are shown as the site wrote them and which give way to the app's own
 * sentence.
 */
import { describe, expect, it } from 'vitest';
import { siteWordsOr } from './siteWords';

const OWN = 'درخواست شما انجام نشد.';

describe('the site’s words', () => {
  // Letters decide, not digits or signs: ten Arabic-script letters outweigh the four of "JPEG",
  // while "403" has none.
  it.each([
    ['شما قبلا از بسته رایگان استفاده نموده اید.', 'شما قبلا از بسته رایگان استفاده نموده اید.'],
    ['عکس 20000×20000 بزرگ است (JPEG).', 'عکس 20000×20000 بزرگ است (JPEG).'],
    ['  رمز عبور نادرست است  ', 'رمز عبور نادرست است'],
    ['Sorry, you are not allowed to do that.', OWN],
    ['One or more fields have an error. فیلد', OWN],
    ['403', OWN],
    ['', OWN],
    [undefined, OWN],
  ])('%j is shown as %j', (said, shown) => {
    expect(siteWordsOr(said, OWN)).toBe(shown);
  });
});
