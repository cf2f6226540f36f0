// The shapes the page's first script reads (a listing's photos, the site's refusals), kept apart
// from the others in shapes.ts, which re-exports them: a module the first script imports comes
// whole into its chunk, and every other reader should not.
import type { ErrorReply, ListingImageReply } from '@vornalo/contract';
import {
  type Unchecked,
  asArray,
  asShape,
  digitsText,
  isJsonObject,
  requireString,
} from './DecodeError';
import { ImageProperty } from './ImageProperty';

/**
 * A photo as a listing reply lists it: the id a text of digits, a media type, and the address;
 * undefined for a photo whose file has gone from the site (`source_url` false).
 */
export function sitePhoto(value: unknown, path: string): ImageProperty | undefined {
  const image = asShape<ListingImageReply>(value, path);
  if (image.source_url === false) return undefined;
  const id = digitsText(image.id, `${path}.id`);
  requireString(image, 'media_type', path);
  return new ImageProperty(id, requireString(image, 'source_url', path));
}

/** A listing reply's photos, those gone from the site left out; no list is no photos. */
export function sitePhotos(value: unknown, path: string): ImageProperty[] {
  if (value === undefined || value === null) return [];
  return asArray(value, path).flatMap((image, i) => sitePhoto(image, `${path}.${i}`) ?? []);
}

/** What the site's error body says; each part only when the site sent it, as a non-empty text. */
export interface Refusal {
  code?: string;
  message?: string;
  /** The request's keys the site refused (`data.params`), in its order. */
  params: string[];
}

const filled = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The site's error body (`{code, message, data}`), read as far as it goes: a refusal whose body
 * is not one, or lacks a part, is still a refusal.
 */
export function readErrorReply(body: unknown): Refusal {
  const { code, message, data } = isJsonObject(body) ? (body as Unchecked<ErrorReply>) : {};
  const params = isJsonObject(data) && isJsonObject(data.params) ? Object.keys(data.params) : [];
  return { code: filled(code), message: filled(message), params };
}
