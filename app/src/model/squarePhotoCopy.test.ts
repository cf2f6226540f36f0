/*
 * Checks which file address `squareCopyUrl` picks for a 100-wide circle. At ratio 4 it needs at
 * least 400 pixels, beyond the largest size, so the address comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { squareCopyUrl } from './squarePhotoCopy';

const U = 'https://site.af/wp-content/uploads/2026/12/ab12';

describe("a square picture's size by WordPress's naming", () => {
  it.each([
    [`${U}.jpg`, 1, `${U}-150x150.jpg`],
    [`${U}.jpg`, 2, `${U}-300x300.jpg`],
    [`${U}-scaled.png`, 2, `${U}-300x300.png`],
    [`${U}.jpg`, 4, `${U}.jpg`],
    ['https://elsewhere.af/a.jpg', 1, 'https://elsewhere.af/a.jpg'],
  ])('%s at %s× for a circle of 100', (url, ratio, expected) => {
    expect(squareCopyUrl(url, 100, ratio)).toBe(expected);
  });
});
