// The size a picture declares in its header, read without decoding it, and the site's limit on
// it. A small file can declare a huge picture (a "pixel bomb"): decoding it takes gigabytes, in
// the site and in every phone that shows it, so the header decides before any decoder runs.
import { WpError } from '../errors';
import { sniffImage, type ImageKind } from './images';

/** The most pixels an upload may declare: a 40-megapixel camera's photo. */
export const MAX_IMAGE_PIXELS = 40_000_000;
/** The longest side an upload may declare, also for a thin panorama under the pixel limit. */
export const MAX_IMAGE_SIDE = 12_000;

export interface ImageSize {
  width: number;
  height: number;
}

function pngSize(bytes: Buffer): ImageSize | undefined {
  // The first chunk is IHDR: length, type, then width and height as 32-bit big-endian numbers.
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Start-of-frame markers: C0–CF without DHT (C4), JPG (C8) and DAC (CC).
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers that stand alone, without a length: TEM, RST0–7, SOI.
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);

/** The larger of two sizes, by pixels: a picture's largest claim is the one a decoder may meet. */
function larger(a: ImageSize | undefined, b: ImageSize): ImageSize {
  return a && a.width * a.height >= b.width * b.height ? a : b;
}

// Every frame header before the image data counts: a second one may declare another size.
function jpegSize(bytes: Buffer): ImageSize | undefined {
  let size: ImageSize | undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (standsAlone(marker)) {
      at += 2;
      continue;
    }
    // The image data (SOS) or its end (EOI): the frame headers are all read.
    if (marker === 0xda || marker === 0xd9) return size;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return undefined;
      size = larger(size, {
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
      });
    }
    at += 2 + length;
  }
  return size;
}

/** The size a WebP bitstream chunk (lossy VP8, lossless VP8L) starting at `at` declares. */
function bitstreamSize(bytes: Buffer, at: number): ImageSize | undefined {
  const chunk = bytes.toString('latin1', at, at + 4);
  const data = at + 8;
  if (chunk === 'VP8L' && bytes.length >= data + 5 && bytes[data] === 0x2f) {
    // After the signature byte: 14 bits of width − 1, then 14 bits of height − 1.
    const bits = bytes.readUInt32LE(data + 1);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (
    chunk === 'VP8 ' &&
    bytes.length >= data + 10 &&
    bytes[data + 3] === 0x9d &&
    bytes[data + 4] === 0x01 &&
    bytes[data + 5] === 0x2a
  ) {
    // A key frame's 14-bit sizes; the top two bits are an upscaling hint, not the size.
    return {
      width: bytes.readUInt16LE(data + 6) & 0x3fff,
      height: bytes.readUInt16LE(data + 8) & 0x3fff,
    };
  }
  return undefined;
}

function webpSize(bytes: Buffer): ImageSize | undefined {
  if (bytes.toString('latin1', 12, 16) !== 'VP8X') return bitstreamSize(bytes, 12);
  if (bytes.length < 30) return undefined;
  // The canvas: 24-bit little-endian width − 1 and height − 1; the bitstreams inside may claim
  // more, and the largest claim counts.
  let size: ImageSize = { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  for (let at = 12; at + 8 <= bytes.length;) {
    const inner = bitstreamSize(bytes, at);
    if (inner) size = larger(size, inner);
    at += 8 + bytes.readUInt32LE(at + 4) + (bytes.readUInt32LE(at + 4) % 2);
  }
  return size;
}

const READERS: Record<ImageKind['ext'], (bytes: Buffer) => ImageSize | undefined> = {
  jpg: jpegSize,
  png: pngSize,
  webp: webpSize,
};

export type HeaderVerdict =
  | { kind: 'not-an-image' }
  | { kind: 'unreadable' }
  | { kind: 'too-large'; size: ImageSize }
  | { kind: 'fits'; size: ImageSize };

/** What the header of a JPEG, PNG or WebP file says about its size, measured against the limits. */
export function judgeImageHeader(bytes: Buffer): HeaderVerdict {
  const kind = sniffImage(bytes);
  if (!kind) return { kind: 'not-an-image' };
  const size = READERS[kind.ext](bytes);
  if (!size || size.width === 0 || size.height === 0) return { kind: 'unreadable' };
  const tooLarge =
    size.width > MAX_IMAGE_SIDE ||
    size.height > MAX_IMAGE_SIDE ||
    size.width * size.height > MAX_IMAGE_PIXELS;
  return tooLarge ? { kind: 'too-large', size } : { kind: 'fits', size };
}

export const tooLarge = (size: ImageSize) =>
  new WpError(
    400,
    'rest_upload_image_too_large',
    `این عکس بسیار بزرگ است (${size.width}×${size.height} پیکسل). عکسی تا ${MAX_IMAGE_PIXELS / 1_000_000} میگاپیکسل و ${MAX_IMAGE_SIDE} پیکسل در هر طرف انتخاب کنید.`,
  );

export const unreadable = () =>
  new WpError(
    400,
    'rest_upload_unreadable_image',
    'این عکس خوانده نمیشود. لطفا عکس دیگری انتخاب کنید.',
  );

/**
 * Refuses, with 400, a picture whose header declares more than the limits or cannot be read.
 * Bytes that are no JPEG, PNG or WebP at all pass: the caller's own type check answers them.
 */
export function refuseOversizedImage(bytes: Buffer): void {
  const verdict = judgeImageHeader(bytes);
  if (verdict.kind === 'too-large') throw tooLarge(verdict.size);
  if (verdict.kind === 'unreadable') throw unreadable();
}
