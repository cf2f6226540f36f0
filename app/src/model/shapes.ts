// The values the app reads from the site and from what the phone keeps, each shape declared once,
// so a bad value gets the same answer wherever it is read: a reader gives the value or throws a
// DecodeError naming its key. The site's replies are strict (their keys must be there); a kept
// record is lenient only in that a key an older app did not write reads as absent.
//
// Split by the script that first needs them, as a module comes whole into the chunk of the
// first script that imports it: the boot's in bootShapes.ts (re-exported here), a listing
// reply's here (the first cards read listings), what the phone keeps in keptShapes.ts.
import type { ListingLocationReply, TermReply } from '@vornalo/contract';
import { plainText } from '../lib/text';
import { DecodeError, type JsonObject, asArray, asShape } from './DecodeError';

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

/** A list whose every item passes `item`; the items' paths end in their index. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value, path) => asArray(value, path).map((each, i) => item(each, `${path}.${i}`));
}

export const integer: Reader<number> = check(Number.isInteger, 'an integer');
export const truth: Reader<boolean> = check((value) => typeof value === 'boolean', 'true or false');

/** A key the site may leave out or send as null: absent then, else it must pass `read`. */
export function optional<T>(value: unknown, path: string, read: Reader<T>): T | undefined {
  return value === undefined || value === null ? undefined : read(value, path);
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

export interface LatLng {
  latitude: number;
  longitude: number;
}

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
