// The shapes of what the phone keeps (the kept listing, the form's draft, saved searches, the
// last favourites), beside the value shapes they share with the site's replies (see shapes.ts).
import { DecodeError, type JsonObject, asObject } from './DecodeError';
import { PackageType } from './enums';
import { ImageProperty } from './ImageProperty';
import { type LatLng, type Reader, check, integer, text } from './shapes';

export {
  type LatLng,
  type Reader,
  type TermMap,
  dateTime,
  integer,
  listOf,
  term,
  text,
  truth,
} from './shapes';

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

/** A JSON object, its values unread (a record that is sent back as it was kept). */
export const object: Reader<JsonObject> = asObject;

/** One of the texts given (an enumeration's members). */
export function oneOf<T extends string>(values: readonly T[]): Reader<T> {
  return check((value) => values.includes(value as T), `one of ${values.join(', ')}`);
}

/** An advertising package's quota, by the name the site knows it by. */
export const packageType: Reader<PackageType> = oneOf(Object.values(PackageType));

/** A photo as the phone keeps it: the media id and the picture's address. */
export const photo: Reader<ImageProperty> = (value, path) => {
  const obj = asObject(value, path);
  return new ImageProperty(integer(obj.id, `${path}.id`), text(obj.sourceUrl, `${path}.sourceUrl`));
};

const finite = check<number>(Number.isFinite, 'a finite number');

/** A position as the phone keeps it: latitude and longitude in degrees. */
export const position: Reader<LatLng> = (value, path) => {
  const obj = asObject(value, path);
  return { latitude: finite(obj.latitude, path), longitude: finite(obj.longitude, path) };
};

/** A moment the phone kept as a date. */
export const moment: Reader<Date> = check(
  (value) => value instanceof Date && !Number.isNaN(value.getTime()),
  'a date',
);
