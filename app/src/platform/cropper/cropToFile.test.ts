/*
 * Checks the two pure decisions behind a cropped file, its size and its image type, without
 * needing a canvas.
 */
import { describe, expect, it } from 'vitest';
import { croppedType, fittedSize } from './cropToFile';

describe('fittedSize', () => {
  // In the last row 9000 × 3 scales by 2048 / 9000, about 0.228; the height becomes 0.68 and
  // rounds to 1.
  it.each([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1536, height: 2048 }],
    [4096, 4096, { width: 2048, height: 2048 }],
    [2048, 1000, { width: 2048, height: 1000 }],
    [800, 600, { width: 800, height: 600 }],
    [9000, 3, { width: 2048, height: 1 }],
  ])('%i × %i fits as %j, never upscaled', (width, height, fitted) => {
    expect(fittedSize(width, height, 2048, 2048)).toEqual(fitted);
  });

  it('without limits keeps the size', () => {
    expect(fittedSize(4000, 3000)).toEqual({ width: 4000, height: 3000 });
  });
});

describe('croppedType', () => {
  // An asked format wins over the source type; without one, a type other than PNG or WebP becomes
  // JPEG.
  it.each([
    ['image/png', undefined, 'image/png'],
    ['image/webp', undefined, 'image/webp'],
    ['image/heic', undefined, 'image/jpeg'],
    ['image/png', 'jpg', 'image/jpeg'],
    ['image/jpeg', 'png', 'image/png'],
  ] as const)('%s asked as %s is written as %s', (source, format, type) => {
    expect(croppedType(source, format)).toBe(type);
  });
});
