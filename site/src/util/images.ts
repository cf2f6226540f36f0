import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface ImageKind {
  mime: 'image/jpeg' | 'image/png' | 'image/webp';
  ext: 'jpg' | 'png' | 'webp';
}

/** Recognises an image by its first bytes; the name and the declared type are not trusted. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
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

/** A file name of the site's own, without extension: nothing a client sends names a file. */
export function newFileStem(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Writes an upload under `root/YYYY/MM/` with a random name of its own, so nothing the client
 * sends ends up in a path. Returns the path relative to `root`.
 */
export function storeFile(root: string, bytes: Buffer, ext: string, when = new Date()): string {
  const dir = `${when.getUTCFullYear()}/${String(when.getUTCMonth() + 1).padStart(2, '0')}`;
  fs.mkdirSync(path.join(root, dir), { recursive: true });
  const rel = `${dir}/${newFileStem()}.${ext}`;
  fs.writeFileSync(path.join(root, rel), bytes, { flag: 'wx' });
  return rel;
}
