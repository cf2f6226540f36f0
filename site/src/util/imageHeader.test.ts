/*
 * Checks that the verdict on a picture comes from its header bytes alone. Files encoded by sharp
 * test the readers on real output, while declaredPng and hand-written buffers supply sizes and
 * damage without encoding a huge picture. Most cases go straight to judgeImageHeader; the last two
 * tests also call refuseOversizedImage, which turns its verdict into an error or a quiet return.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { declaredPng } from '../test/helpers';
import { judgeImageHeader, refuseOversizedImage } from './imageHeader';

const canvas = (width: number, height: number, channels: 3 | 4 = 3) =>
  sharp({ create: { width, height, channels, background: { r: 200, g: 120, b: 40, alpha: 0.5 } } });

describe('judgeImageHeader', () => {
  // Real encoders' output, so every header form a phone or a site sends is read as written.
  it.each([
    ['PNG', () => canvas(301, 203).png().toBuffer()],
    ['baseline JPEG', () => canvas(301, 203).jpeg().toBuffer()],
    ['progressive JPEG', () => canvas(301, 203).jpeg({ progressive: true }).toBuffer()],
    [
      'JPEG with EXIF before its frame',
      () =>
        canvas(301, 203)
          .jpeg()
          .withExif({ IFD0: { Artist: 'x' } })
          .toBuffer(),
    ],
    ['lossy WebP (VP8)', () => canvas(301, 203).webp().toBuffer()],
    ['lossless WebP (VP8L)', () => canvas(301, 203).webp({ lossless: true }).toBuffer()],
    ['extended WebP (VP8X)', () => canvas(301, 203, 4).webp().toBuffer()],
  ])('reads the size of a %s', async (_kind, make) => {
    // Unequal sides catch a swap: JPEG stores height first, PNG and WebP width first.
    expect(judgeImageHeader(await make())).toEqual({
      kind: 'fits',
      size: { width: 301, height: 203 },
    });
  });

  // Both limits are inclusive: 8,000 × 5,000 is exactly 40,000,000 and fits, one more row makes
  // 40,008,000. The 12,001 × 10 case has only 120,010 pixels, so the side limit alone refuses it.
  it.each([
    ['20000 × 20000', 20_000, 20_000, 'too-large'],
    ['a 12001-pixel side', 12_001, 10, 'too-large'],
    ['40 megapixels and one row', 8_000, 5_001, 'too-large'],
    ['exactly 40 megapixels', 8_000, 5_000, 'fits'],
    ['12000 × 3333', 12_000, 3_333, 'fits'],
    ['a zero width', 0, 10, 'unreadable'],
  ])('judges a PNG declaring %s', (_what, width, height, kind) => {
    expect(judgeImageHeader(declaredPng(width, height)).kind).toBe(kind);
  });

  // Each buffer still starts with a valid signature; otherwise sniffImage would make the verdict
  // 'not-an-image'.
  it.each([
    ['a PNG cut inside its header', () => declaredPng(100, 100).subarray(0, 20)],
    [
      'a JPEG with image data and no frame header',
      () => Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2]),
    ],
    ['a JPEG cut after its start', () => Buffer.from([0xff, 0xd8, 0xff])],
    ['a WebP with an unknown chunk', () => Buffer.from('RIFF\0\0\0\0WEBPVP9 0000000000000000')],
  ])('cannot read %s', (_what, make) => {
    expect(judgeImageHeader(make()).kind).toBe('unreadable');
  });

  it('leaves what is no picture to the type check', () => {
    expect(judgeImageHeader(Buffer.from('%PDF-1.4 not a picture'))).toEqual({
      kind: 'not-an-image',
    });
    expect(() => refuseOversizedImage(Buffer.from('%PDF-1.4'))).not.toThrow();
  });

  it('refuses a pixel bomb with a WordPress-style error', () => {
    // Only status and code are matched, so the message can be reworded freely.
    expect(() => refuseOversizedImage(declaredPng(20_000, 20_000))).toThrow(
      expect.objectContaining({ status: 400, code: 'rest_upload_image_too_large' }),
    );
  });
});
