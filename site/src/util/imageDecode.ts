// A picture is taken only when the decoder reads it whole, at the size its header declares: a
// file cut off midway, or one whose pixel data claims another size than its header (a second frame
// header, a WebP canvas around a larger bitstream), is refused before anything is stored.
import sharp from 'sharp';
import {
  judgeImageHeader,
  MAX_IMAGE_PIXELS,
  refuseOversizedImage,
  tooLarge,
  unreadable,
} from './imageHeader';

/** The decoder's own ceiling is the uploads' one. */
export const DECODER = { limitInputPixels: MAX_IMAGE_PIXELS };

/** Refuses, with 400, a picture the header rule refuses or the decoder cannot read whole. */
export async function refuseUndecodableImage(bytes: Buffer): Promise<void> {
  refuseOversizedImage(bytes);
  const verdict = judgeImageHeader(bytes);
  if (verdict.kind !== 'fits') return; // not a picture at all: the caller's type check answers it
  let decoded: { width?: number; height?: number };
  try {
    const image = sharp(bytes, DECODER);
    decoded = await image.metadata();
    // Every byte of the picture is read, at a small scale: a file cut short fails here.
    await image.resize(32, 32, { fit: 'inside' }).raw().toBuffer();
  } catch (err) {
    if (/pixel limit/i.test(String(err))) throw tooLarge(verdict.size);
    throw unreadable();
  }
  if (decoded.width !== verdict.size.width || decoded.height !== verdict.size.height)
    throw unreadable();
}
