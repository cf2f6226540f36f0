// The values the app reads from the site and from what the phone keeps, each shape declared once,
// so a bad value gets the same answer wherever it is read: a reader gives the value or throws a
// DecodeError naming its key. The site's replies are strict (their keys must be there); a kept
// record is lenient only in that a key an older app did not write reads as absent.
import type { ListingLocationReply, MediaReply, TermReply } from '@vornalo/contract';
import { plainText } from '../lib/text';
import {
  DecodeError,
  type JsonObject,
  asArray,
  asObject,
  asShape,
  requireInt,
  requireString,
} from './DecodeError';
import { PackageType } from './enums';
import { ImageProperty } from './ImageProperty';

export { type Refusal, readErrorReply, sitePhoto, sitePhotos } from './bootShapes';

/** Reads one value found at `path`: the value, or a DecodeError naming `path`. */
export type Reader<T> = (value: unknown, path: string) => T;

/** A reader of the values that pass `test`. */
export function check<T>(test: (value: unknown) => boolean, expected: string): Reader<T> {
  return (value, path) => {
    if (!test(value)) throw new DecodeError(path, expected);
    return value as T;
  };
}

export const text: Reader<string> = check((value) => typeof value === 'string', 'a text');

/** A JSON object, its values unread (a record that is sent back as it was kept). */
export const object: Reader<JsonObject> = asObject;

/** A list whose every item passes `item`; the items' paths end in their index. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value, path) => asArray(value, path).map((each, i) => item(each, `${path}.${i}`));
}

export const integer: Reader<number> = check(Number.isInteger, 'an integer');
export const truth: Reader<boolean> = check((value) => typeof value === 'boolean', 'true or false');

/** One of the texts given (an enumeration's members). */
export function oneOf<T extends string>(values: readonly T[]): Reader<T> {
  return check((value) => values.includes(value as T), `one of ${values.join(', ')}`);
}

/** A key the site may leave out or send as null: absent then, else it must pass `read`. */
export function optional<T>(value: unknown, path: string, read: Reader<T>): T | undefined {
  return value === undefined || value === null ? undefined : read(value, path);
}

/** An advertising package's quota, by the name the site knows it by. */
export const packageType: Reader<PackageType> = oneOf(Object.values(PackageType));

/** A record's fields by name, each with its reader. */
export type Shape<T> = { readonly [K in keyof T]-?: Reader<T[K]> };

/**
 * A record the phone kept, read field by field: a key it does not hold, or holds as null, is
 * absent (an older app did not write it); any other value must pass its field's reader. Keys
 * outside the shape are left behind.
 */
export function keptFields<T>(value: unknown, shape: Shape<T>, path = '(record)'): Partial<T> {
  const obj = asObject(value, path);
  const fields: Partial<T> = {};
  for (const key of Object.keys(shape) as Array<keyof T & string>) {
    const field = obj[key];
    if (field !== undefined && field !== null) fields[key] = shape[key](field, key);
  }
  return fields;
}

/** As `keptFields`, for a record that cannot be without the keys `required`. */
export function keptRecord<T, K extends keyof T & string>(
  value: unknown,
  shape: Shape<T>,
  required: readonly K[],
  path = '(record)',
): Partial<T> & Pick<T, K> {
  const fields = keptFields(value, shape, path);
  for (const key of required) {
    if (fields[key] === undefined) throw new DecodeError(key, 'a value');
  }
  return fields as Partial<T> & Pick<T, K>;
}

/** A taxonomy term of the site: machine name and Persian label (other keys the site sends are kept). */
export type TermMap = { term_slug: string; term_name: string };

/** A term: an object with a text slug and a text name, wherever it was kept. */
export const term: Reader<TermMap> = (value, path) => {
  const obj = asShape<TermReply>(value, path) as JsonObject;
  text(obj.term_slug, `${path}.term_slug`);
  text(obj.term_name, `${path}.term_name`);
  return obj as TermMap;
};

/** A term as the site sends it: the same shape, its name rendered as HTML and read as plain text. */
export const siteTerm: Reader<TermMap> = (value, path) => {
  const read = term(value, path);
  return { ...read, term_name: plainText(read.term_name) };
};

/** The site's reply to a media upload: "id", "type" (checked, not kept) and "source_url". */
export function mediaPhoto(json: unknown): ImageProperty {
  const obj = asShape<MediaReply>(json, '');
  const id = requireInt(obj, 'id');
  requireString(obj, 'type');
  return new ImageProperty(id, requireString(obj, 'source_url'));
}

/** A photo as the phone keeps it: the media id and the picture's address. */
export const photo: Reader<ImageProperty> = (value, path) => {
  const obj = asObject(value, path);
  return new ImageProperty(integer(obj.id, `${path}.id`), text(obj.sourceUrl, `${path}.sourceUrl`));
};

export interface LatLng {
  latitude: number;
  longitude: number;
}

const finite = check<number>(Number.isFinite, 'a finite number');

/** A position as the phone keeps it: latitude and longitude in degrees. */
export const position: Reader<LatLng> = (value, path) => {
  const obj = asObject(value, path);
  return { latitude: finite(obj.latitude, path), longitude: finite(obj.longitude, path) };
};

/** Where a listing without a position is shown. */
export const DEFAULT_LOCATION_TEXT = '34.376895369837,62.137360610068';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A listing reply's position: "latitude,longitude" under `location`, or the empty text for none
 * (shown at the default place). The latitude is clamped to ±90, the longitude wrapped into
 * [−180, 180).
 */
export const sitePosition: Reader<LatLng> = (value, path) => {
  const where = `${path}.location`;
  const location =
    value === ''
      ? DEFAULT_LOCATION_TEXT
      : text(asShape<ListingLocationReply>(value, path).location, where);
  const parts = location.split(',').map((part) => part.trim());
  if (parts.length !== 2 || !DECIMAL.test(parts[0]) || !DECIMAL.test(parts[1])) {
    throw new DecodeError(where, 'two comma-separated numbers');
  }
  const latitude = Math.min(90, Math.max(-90, Number(parts[0])));
  const rawLongitude = Number(parts[1]);
  // Values already in range stay exact; only those outside are wrapped.
  const longitude =
    rawLongitude >= -180 && rawLongitude < 180
      ? rawLongitude
      : ((((rawLongitude + 180) % 360) + 360) % 360) - 180;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new DecodeError(where, 'two finite numbers');
  }
  return { latitude, longitude };
};

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date-time as the site writes its dates ("2026-12-25T10:00:00", to the second, no zone), or
 * with the zone the app adds once it has read it as UTC.
 */
export const dateTime: Reader<string> = check(
  (value) => typeof value === 'string' && DATE_TIME.test(value),
  'a date-time',
);

/** A moment the phone kept as a date. */
export const moment: Reader<Date> = check(
  (value) => value instanceof Date && !Number.isNaN(value.getTime()),
  'a date',
);
