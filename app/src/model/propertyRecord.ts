// A listing as the phone keeps it (recently viewed, the last favourites list): the record's own
// fields, read back with the same care as a reply from the site, so a damaged or older record
// reads as absent instead of as a half-filled listing.
import { DecodeError, asArray, asObject, isJsonObject } from './DecodeError';
import { PackageType, PropertyForm } from './enums';
import { ImageProperty } from './ImageProperty';
import { Property, type PropertyFields } from './Property';

/**
 * The shapes a stored field can have; each one names a reader in `readers`.
 */
type Kind =
  'text' | 'int' | 'boolean' | 'term' | 'terms' | 'photos' | 'position' | 'form' | 'package';

/**
 * The type demands an entry for each key of `PropertyFields`, so a new field doesn't compile until
 * it has a kind here. Reading goes by this table alone: keys of a stored record that it lacks are
 * dropped.
 */
const FIELD_KINDS: Readonly<Record<keyof PropertyFields, Kind>> = {
  id: 'int',
  date: 'text',
  modifiedGmt: 'text',
  postStatus: 'text',
  title: 'text',
  link: 'text',
  isFavorite: 'boolean',
  content: 'text',
  propertyForm: 'form',
  pcckageType: 'package',
  agentDisplayOption: 'text',
  otherContactName: 'text',
  otherContactMail: 'text',
  otherContactPhone: 'text',
  score: 'text',
  propertyLabel: 'text',
  otherContactDescription: 'text',
  price: 'text',
  pricePerfix: 'text',
  area: 'text',
  address: 'text',
  areaPrefix: 'text',
  propertyId: 'text',
  gallary: 'photos',
  attribute: 'terms',
  types: 'term',
  state: 'term',
  statusProperty: 'term',
  city: 'term',
  buildYear: 'text',
  bedrooms: 'text',
  bathrooms: 'text',
  location: 'position',
  rooms: 'int',
  prfileUri: 'text',
  agentName: 'text',
  email: 'text',
  agentDescription: 'text',
  phone: 'text',
};

/**
 * Checks the slug and the name, and keeps whatever else the stored term carries.
 */
function term(value: unknown, key: string): { term_slug: string; term_name: string } {
  const obj = asObject(value, key);
  if (typeof obj.term_slug !== 'string' || typeof obj.term_name !== 'string')
    throw new DecodeError(key, 'a term');
  return { ...obj, term_slug: obj.term_slug, term_name: obj.term_name };
}

/**
 * Builds a reader that accepts only the listed texts, compared exactly, and names them in its
 * error.
 */
function oneOf(values: readonly string[]) {
  return (value: unknown, key: string) => {
    if (typeof value !== 'string' || !values.includes(value))
      throw new DecodeError(key, `one of ${values.join(', ')}`);
    return value;
  };
}

/**
 * One reader per kind. Each returns the value to keep or throws a DecodeError carrying the field's
 * key; none converts a wrong type into the right one.
 */
const readers: Readonly<Record<Kind, (value: unknown, key: string) => unknown>> = {
  form: oneOf(Object.values(PropertyForm)),
  package: oneOf(Object.values(PackageType)),
  text: (value, key) => {
    if (typeof value !== 'string') throw new DecodeError(key, 'a text');
    return value;
  },
  int: (value, key) => {
    // Refuses "12", 1.5 and NaN alike.
    if (!Number.isInteger(value)) throw new DecodeError(key, 'an integer');
    return value;
  },
  boolean: (value, key) => {
    if (typeof value !== 'boolean') throw new DecodeError(key, 'true or false');
    return value;
  },
  term,
  // The item is passed on by hand so that `term` gets the field's key, not the index `map` would
  // supply.
  terms: (value, key) => asArray(value, key).map((item) => term(item, key)),
  photos: (value, key) =>
    asArray(value, key).map((item) => {
      const photo = asObject(item, key);
      if (!Number.isInteger(photo.id) || typeof photo.sourceUrl !== 'string')
        throw new DecodeError(key, 'a photo');
      // A stored photo comes back as a plain object, so it is made an `ImageProperty` again.
      return new ImageProperty(photo.id as number, photo.sourceUrl);
    }),
  position: (value, key) => {
    const obj = asObject(value, key);
    // `Number.isFinite` doesn't convert, so "34" is refused along with NaN and the infinities.
    if (!Number.isFinite(obj.latitude) || !Number.isFinite(obj.longitude))
      throw new DecodeError(key, 'a position');
    return { latitude: obj.latitude, longitude: obj.longitude };
  },
};

/** A listing kept on the phone, read back; throws a DecodeError for anything else. */
export function propertyFromRecord(value: unknown): Property {
  if (!isJsonObject(value)) throw new DecodeError('(record)', 'an object');
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(FIELD_KINDS)) {
    const field = value[key];
    // An undefined field is left out, which keeps optional fields optional. A null isn't skipped:
    // it goes to the reader like any other value.
    if (field !== undefined) fields[key] = readers[kind](field, key);
  }
  // The id is the one field a record must have: `{ id: 12 }` reads as a listing, `{ title: 'x' }`
  // throws.
  if (fields.id === undefined) throw new DecodeError('id', 'an integer');
  // The cast rests on the loop above: each field present has passed its reader.
  return new Property(fields as PropertyFields);
}
