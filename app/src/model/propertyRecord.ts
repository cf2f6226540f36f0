// A listing as the phone keeps it (recently viewed, the last favourites list): the record's own
// fields, read back with the same care as a reply from the site, so a damaged or older record
// reads as absent instead of as a half-filled listing.
import { PropertyForm } from './enums';
import { Property, type PropertyFields } from './Property';
import {
  type Shape,
  dateTime,
  integer,
  keptRecord,
  listOf,
  oneOf,
  packageType,
  photo,
  position,
  term,
  text,
  truth,
} from './keptShapes';

const FIELDS: Shape<PropertyFields> = {
  id: integer,
  date: dateTime,
  modifiedGmt: dateTime,
  postStatus: text,
  title: text,
  link: text,
  isFavorite: truth,
  content: text,
  propertyForm: oneOf(Object.values(PropertyForm)),
  pcckageType: packageType,
  agentDisplayOption: text,
  otherContactName: text,
  otherContactMail: text,
  otherContactPhone: text,
  score: text,
  propertyLabel: text,
  otherContactDescription: text,
  price: text,
  pricePerfix: text,
  area: text,
  address: text,
  propertyId: text,
  gallary: listOf(photo),
  attribute: listOf(term),
  types: term,
  state: term,
  statusProperty: term,
  city: term,
  buildYear: text,
  bedrooms: text,
  bathrooms: text,
  location: position,
  rooms: integer,
  prfileUri: text,
  agentName: text,
  email: text,
  agentDescription: text,
  phone: text,
};

/** A listing kept on the phone, read back; throws a DecodeError for anything else. */
export function propertyFromRecord(value: unknown): Property {
  return new Property(keptRecord(value, FIELDS, ['id']));
}
