/*
 * Reads back the bytes seedPictures returns, so a change to the plans, the grain or the JPEG
 * quality that moves a picture out of its range fails here.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { seedPictures } from './pictures';

describe("the seed's camera-sized photos", () => {
  it('are a dozen distinct JPEGs of 1600–2560 px that weigh what camera photos weigh', async () => {
    const pictures = await seedPictures('photo');
    expect(pictures).toHaveLength(12);
    // Compared by content, so two plans that drew one picture would shrink the set.
    expect(new Set(pictures.map((p) => p.bytes.toString('base64'))).size).toBe(12);
    for (const { bytes } of pictures) {
      const { format, width = 0, height = 0 } = await sharp(bytes).metadata();
      expect(format).toBe('jpeg');
      expect(Math.max(width, height)).toBeGreaterThanOrEqual(1600);
      expect(Math.max(width, height)).toBeLessThanOrEqual(2560);
      expect(bytes.length).toBeGreaterThan(250 * 1024);
      expect(bytes.length).toBeLessThan(700 * 1024);
    }
  }, 60_000);
});
