// The copies the site keeps of each photo (WordPress's sizes, and the file itself as `full`), read
// from the media collection, and the choice of the one a picture box loads.
import type { MediaDetailsReply, MediaReply, MediaSizeReply } from '@vornalo/contract';
import {
  asArray,
  asShape,
  DecodeError,
  isJsonObject,
  requireInt,
  requireString,
} from './DecodeError';

export interface PhotoCopy {
  width: number;
  height: number;
  url: string;
  /** Made by cutting the photo to the size's shape (WordPress's square thumbnail). */
  cropped: boolean;
}

/**
 * Each photo's copies, by media id, from a reply to `wp/v2/media?_fields=id,media_details`. The
 * list must be a list of items with an id; a photo whose details carry no readable sizes gets an
 * empty list (its picture keeps its `source_url`), and a size that cannot be read is left out.
 */
export function photoCopiesFromJson(json: unknown): Map<number, PhotoCopy[]> {
  const copies = new Map<number, PhotoCopy[]>();
  asArray(json, '').forEach((item, i) => {
    const media = asShape<MediaReply>(item, String(i));
    const id = requireInt(media, 'id', String(i));
    copies.set(id, readSizes(media.media_details));
  });
  return copies;
}

// The rel under which WordPress embeds a post's featured photo (`_embed=wp:featuredmedia`).
export const FEATURED_MEDIA_REL = 'wp:featuredmedia';

/**
 * The copies of the featured photos a listing reply carries embedded, by media id. A listing with
 * none, or whose embedded photo cannot be read (WordPress embeds an error object for a photo the
 * reader may not see), adds nothing: its photo's sizes are asked for on their own.
 */
export function embeddedPhotoCopies(listings: unknown): Map<number, PhotoCopy[]> {
  const copies = new Map<number, PhotoCopy[]>();
  if (!Array.isArray(listings)) return copies;
  for (const listing of listings) {
    const embedded = isJsonObject(listing) ? listing._embedded : undefined;
    const featured = isJsonObject(embedded) ? embedded[FEATURED_MEDIA_REL] : undefined;
    try {
      for (const [id, found] of photoCopiesFromJson(featured)) copies.set(id, found);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
    }
  }
  return copies;
}

function readSizes(details: unknown): PhotoCopy[] {
  if (!isJsonObject(details)) return [];
  const sizes = (details as { [K in keyof MediaDetailsReply]?: unknown }).sizes;
  if (!isJsonObject(sizes)) return [];
  const copies: PhotoCopy[] = [];
  for (const [name, size] of Object.entries(sizes)) {
    const copy = readSize(size, name);
    if (copy) copies.push(copy);
  }
  return copies.sort((a, b) => a.width * a.height - b.width * b.height);
}

function readSize(size: unknown, name: string): PhotoCopy | undefined {
  try {
    const shape = asShape<MediaSizeReply>(size, name);
    const width = requireInt(shape, 'width', name);
    const height = requireInt(shape, 'height', name);
    const url = requireString(shape, 'source_url', name);
    if (width <= 0 || height <= 0 || url === '') return undefined;
    return { width, height, url, cropped: name === 'thumbnail' };
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
}

/** Box pixels a copy may fall short by: a stretch this small does not show. */
export const COVER_SLACK = 0.95;

/** A box the photo fills, cut to its shape (`cover`, the default), or shows whole (`contain`). */
export interface CopyBox {
  width: number;
  height: number;
  fit?: 'cover' | 'contain';
  /** The share of the box's pixels a copy must cover; `COVER_SLACK` when absent. */
  slack?: number;
}

/**
 * The smallest copy that covers a box of `width` × `height` CSS pixels at `pixelRatio`, or the
 * largest there is when none does; undefined when there are none. A box that shows the photo
 * whole needs it only as large as it is drawn there: as wide as the box, or as high. A cropped
 * copy is taken only to fill a box of its own shape, so no box shows less of the photo than the
 * photo itself would.
 */
export function coveringCopy(
  copies: readonly PhotoCopy[],
  box: CopyBox,
  pixelRatio: number,
): PhotoCopy | undefined {
  const slack = box.slack ?? COVER_SLACK;
  const needWidth = box.width * pixelRatio * slack;
  const needHeight = box.height * pixelRatio * slack;
  const boxShape = box.width / box.height;
  const whole = box.fit === 'contain';
  const usable = copies.filter(
    (copy) => !copy.cropped || (!whole && Math.abs(copy.width / copy.height - boxShape) < 0.02),
  );
  const covers = whole
    ? (copy: PhotoCopy) => copy.width >= needWidth || copy.height >= needHeight
    : (copy: PhotoCopy) => copy.width >= needWidth && copy.height >= needHeight;
  // `copies` is smallest first.
  return usable.find(covers) ?? usable.at(-1);
}

/**
 * The file a picture box loads: the covering copy (see `coveringCopy`), or the photo's own file
 * when the site offers no copies.
 */
export function pictureUrl(
  copies: readonly PhotoCopy[],
  sourceUrl: string,
  box: CopyBox,
  pixelRatio: number,
): string {
  return coveringCopy(copies, box, pixelRatio)?.url ?? sourceUrl;
}
