import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { MAX_IMAGE_PIXELS } from './imageHeader';

export interface ImageKind {
  mime: 'image/jpeg' | 'image/png' | 'image/webp';
  ext: 'jpg' | 'png' | 'webp';
}

/** Recognises an image by its first bytes; the name and the declared type are not trusted. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

/**
 * Writes an upload under `root/YYYY/MM/` with a random name of its own, so nothing the client
 * sends ends up in a path. Returns the path relative to `root`.
 */
export function storeFile(root: string, bytes: Buffer, ext: string, when = new Date()): string {
  const dir = `${when.getUTCFullYear()}/${String(when.getUTCMonth() + 1).padStart(2, '0')}`;
  fs.mkdirSync(path.join(root, dir), { recursive: true });
  const rel = `${dir}/${randomBytes(12).toString('hex')}.${ext}`;
  fs.writeFileSync(path.join(root, rel), bytes, { flag: 'wx' });
  return rel;
}

/** The longest side a stored photo keeps: a phone's full-screen photo viewer at 3× density. */
export const MAX_PHOTO_SIDE = 1280;

/**
 * A photo as the site keeps it: no larger than a phone shows it, as WebP, upright. A picture
 * that does not decode, or that re-encoding would only make bigger, is kept as it was sent.
 */
export async function compactPhoto(
  bytes: Buffer,
  kind: ImageKind,
): Promise<{ bytes: Buffer; kind: ImageKind }> {
  try {
    // The decoder's own ceiling is the uploads' one, should a picture come by another door.
    const input = { limitInputPixels: MAX_IMAGE_PIXELS };
    const { width, height } = await sharp(bytes, input).metadata();
    const tooLarge = Math.max(width, height) > MAX_PHOTO_SIDE;
    const webp = await sharp(bytes, input)
      .rotate()
      .resize(MAX_PHOTO_SIDE, MAX_PHOTO_SIDE, { fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 75 })
      .toBuffer();
    if (!tooLarge && webp.length >= bytes.length) return { bytes, kind };
    return { bytes: webp, kind: { mime: 'image/webp', ext: 'webp' } };
  } catch {
    return { bytes, kind };
  }
}
