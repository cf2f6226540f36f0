import type {
  ListingContactReply,
  ListingMeta,
  ListingMetaKey,
  ListingReply,
  Rendered,
} from '@vornalo/contract';
import {
  DecodeError,
  type Unchecked,
  asArray,
  asShape,
  isJsonObject,
  optionalString,
  requireInt,
  requireString,
  textOf,
} from './DecodeError';
import { utcText } from '../lib/dates';
import { plainText } from '../lib/text';
import { PackageType, PropertyForm, StatusProperty } from './enums';
import { ImageProperty } from './ImageProperty';
import {
  DEFAULT_LOCATION_TEXT,
  type LatLng,
  type TermMap,
  dateTime,
  integer,
  listOf,
  optional,
  siteTerm,
  sitePhotos,
  sitePosition,
  truth,
} from './shapes';

export { DEFAULT_LOCATION_TEXT, type LatLng, type TermMap };
export { PackageType, PropertyForm, StatusProperty, ImageProperty };

/** Any of a listing's fields, given by name (what `new Property(...)` takes). */
export type PropertyFields = {
  /**
   * Mapping a key to `never` removes it, so methods such as `toJson` cannot be passed as fields.
   * New data fields on the class are picked up here by themselves.
   */
  [
    K in keyof Property as Property[K] extends (...args: never[]) => unknown ? never : K
  ]?: Property[K];
};

/**
 * One real-estate listing as the app holds it. Every field may be absent. The title and the term
 * names are plain text (read from the site's rendering once, here); `content` stays HTML.
 *
 * The field names are also the keys of the listings a phone keeps (favourites, recently viewed,
 * drafts), so they keep the spelling those records were written with: `gallary` (the photos),
 * `pcckageType`, `pricePerfix` and `prfileUri` are spelled so on purpose.
 */
export class Property {
  id?: number;
  /** When it was posted: an ISO 8601 instant in UTC, from the site's `date_gmt`. */
  date?: string;
  /** When the site last saved the listing ("modified_gmt"): tells whether a lost edit arrived. */
  modifiedGmt?: string;
  /** The review state ("publish", "pending", …) when the site tells it. */
  postStatus?: string;
  title?: string;
  link?: string;
  isFavorite?: boolean;
  content?: string;
  propertyForm?: PropertyForm;
  pcckageType?: PackageType;
  agentDisplayOption?: string;
  otherContactName?: string;
  otherContactMail?: string;
  otherContactPhone?: string;
  score?: string;
  propertyLabel?: string;
  otherContactDescription?: string;
  price?: string;
  pricePerfix?: string;
  area?: string;
  address?: string;
  propertyId?: string;
  gallary?: ImageProperty[];
  attribute?: TermMap[];
  types?: TermMap;
  state?: TermMap;
  statusProperty?: TermMap;
  city?: TermMap;
  buildYear?: string;
  bedrooms?: string;
  bathrooms?: string;
  location?: LatLng;
  rooms?: number;
  prfileUri?: string;
  agentName?: string;
  email?: string;
  agentDescription?: string;
  phone?: string;

  /**
   * Copies the given values as they are, so arrays and objects such as `gallary` are shared with
   * the caller. A field passed as undefined counts as absent when written.
   */
  constructor(fields: PropertyFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads one element of the listing resource's JSON array. */
  static fromJson(json: unknown): Property {
    const obj = asShape<ListingReply>(json, '');
    const id = requireInt(obj, 'id');
    if (obj.date !== undefined && obj.date !== null) textOf(obj.date, 'date');
    const gmt = optional(obj.date_gmt, 'date_gmt', dateTime);
    const date = gmt === undefined ? undefined : utcText(gmt);
    const modifiedGmt = optional(obj.modified_gmt, 'modified_gmt', dateTime);
    const postStatus = optionalString(obj, 'status');
    const isFavorite = optional(obj.is_favorite, 'is_favorite', truth) ?? false;
    const link = optionalString(obj, 'link');
    optionalString(obj, 'type');
    optional(obj.author, 'author', integer);
    optional(obj.featured_media, 'featured_media', integer);
    const renderedTitle = rendered(obj, 'title');
    const title = renderedTitle === undefined ? undefined : plainText(renderedTitle);
    const content = rendered(obj, 'content');

    const contact = asShape<ListingContactReply>(obj.property_contact, 'property_contact');
    const meta = asShape<ListingMeta>(obj.property_meta, 'property_meta');
    const text = (key: ListingMetaKey) => metaText(meta, key);

    const roomsText = metaFirst(meta, 'real_estate_property_rooms');
    let rooms: number | undefined;
    if (roomsText !== undefined && roomsText !== '') {
      rooms = integerText(roomsText, 'property_meta.real_estate_property_rooms');
    }
    const year = metaFirst(meta, 'real_estate_property_year');

    return new Property({
      id,
      date,
      modifiedGmt,
      postStatus,
      title,
      link,
      isFavorite,
      content,
      area: text('real_estate_property_size'),
      location: sitePosition(obj.property_location, 'property_location'),
      buildYear:
        year === undefined ? undefined : textOf(year, 'property_meta.real_estate_property_year'),
      address: text('real_estate_property_address'),
      price: text('real_estate_property_price'),
      score: text('score_amount'),
      propertyLabel: text('property_type'),
      pricePerfix: text('real_estate_property_price_prefix'),
      propertyId: text('real_estate_property_identity'),
      otherContactName: text('real_estate_property_other_contact_name'),
      otherContactDescription: text('real_estate_property_other_contact_description'),
      otherContactMail: text('real_estate_property_other_contact_mail'),
      agentDisplayOption: text('real_estate_agent_display_option'),
      otherContactPhone: text('real_estate_property_other_contact_phone'),
      bathrooms: text('real_estate_property_bathrooms'),
      bedrooms: text('real_estate_property_bedrooms'),
      rooms,
      gallary: sitePhotos(obj.property_image, 'property_image'),
      attribute: listOf(siteTerm)(obj.property_feature, 'property_feature'),
      types: optionalTerm(obj, 'property_types'),
      state: optionalTerm(obj, 'property_state'),
      statusProperty: optionalTerm(obj, 'property_status'),
      city: optionalTerm(obj, 'property_city'),
      prfileUri: optionalString(contact, 'profile', 'property_contact'),
      agentName: optionalString(contact, 'agent_name', 'property_contact'),
      email: optionalString(contact, 'email', 'property_contact'),
      agentDescription: optionalString(contact, 'agent_description', 'property_contact'),
      phone: optionalString(contact, 'agent_mobile_number', 'property_contact'),
    });
  }

  /**
   * The submission body. Keys come in a fixed order, each only when its field is present.
   * An edit also names its listing ("property_id"), so the site knows which listing it changes.
   * Throws when `gallary` is present but empty: "featured_image_id" needs the first photo.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Drops undefined and null only. An empty text or a zero is a real value and is written, so 0
    // rooms goes out as 0.
    const put = (key: string, value: unknown) => {
      if (value !== undefined && value !== null) out[key] = value;
    };
    put('property_title', this.title);
    put('property_des', this.content);
    if (this.propertyForm !== undefined) {
      out.property_form =
        this.propertyForm === PropertyForm.submit ? 'submit-property' : 'edit-property';
      if (this.propertyForm === PropertyForm.edit) put('property_id', this.id);
    }
    put('property_price_short', this.price);
    put('property_price_prefix', this.pricePerfix);
    put('property_size', this.area);
    put('property_rooms', this.rooms);
    put('property_bedrooms', this.bedrooms);
    put('property_bathrooms', this.bathrooms);
    put('property_year', this.buildYear);
    if (this.gallary !== undefined) {
      // `fromJson` gives an empty list for a listing without photos, so writing such a listing
      // back throws here until photos are added or the field is unset.
      if (this.gallary.length === 0) throw new Error('A listing needs at least one photo');
      out.property_image_ids = this.gallary.map((image) => image.id);
      out.featured_image_id = this.gallary[0].id;
    }
    // The type travels as a list holding one slug; status, city and state below travel as bare
    // slugs.
    if (this.types !== undefined) out.property_type = [this.types.term_slug];
    put('property_status', this.statusProperty?.term_slug);
    put('property_city', this.city?.term_slug);
    put('property_state', this.state?.term_slug);
    if (this.attribute !== undefined && this.attribute.length > 0) {
      out.property_feature = this.attribute.map((term) => term.term_slug);
    }
    // Both coordinates come from one object, so the body never holds just one of them.
    if (this.location !== undefined) {
      out.lat = this.location.latitude;
      out.lng = this.location.longitude;
    }
    put('property_map_address', this.address);
    put('property_package_type', this.pcckageType);
    put('agent_display_option', this.agentDisplayOption);
    put('property_other_contact_description', this.otherContactDescription);
    put('property_other_contact_phone', this.otherContactPhone);
    put('property_other_contact_name', this.otherContactName);
    put('property_other_contact_mail', this.otherContactMail);
    return out;
  }
}

/**
 * An absent title or content is accepted, but one that is present must hold a text: `{}` fails
 * with the key "title.rendered".
 */
function rendered(obj: Unchecked<ListingReply>, key: 'title' | 'content'): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  return requireString(asShape<Rendered>(value, key), 'rendered', key);
}

/** The first element of a meta value; the site sends every meta value as a list. */
function metaFirst(meta: Unchecked<ListingMeta>, key: ListingMetaKey): unknown {
  const value = meta[key];
  if (value === undefined || value === null) return undefined;
  const list = asArray(value, `property_meta.${key}`);
  // An empty list gives undefined here, so a missing key, an empty list and a leading null all
  // read as absent.
  const first = list[0];
  return first === null ? undefined : first;
}

/**
 * An empty text is returned as it is, not as absent, so a price sent as [""] becomes "" and is
 * later written by `toJson`.
 */
function metaText(meta: Unchecked<ListingMeta>, key: ListingMetaKey): string | undefined {
  const first = metaFirst(meta, key);
  if (first === undefined) return undefined;
  if (typeof first !== 'string') throw new DecodeError(`property_meta.${key}`, 'a list of texts');
  return first;
}

/**
 * Accepts a whole number, or a text of ASCII digits with an optional sign and blanks around it. "
 * +3 " gives 3, while "3.5" and "three" throw. Testing the whole text first matters because
 * `parseInt` alone would read "3.5" as 3.
 */
function integerText(value: unknown, path: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  throw new DecodeError(path, 'a text holding an integer');
}

/** A term the site sends either as a term map or, when unset, as the empty text. */
function optionalTerm(
  obj: Unchecked<ListingReply>,
  key: 'property_types' | 'property_state' | 'property_status' | 'property_city',
): TermMap | undefined {
  const value = obj[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (!isJsonObject(value)) throw new DecodeError(key, 'a term map or the empty text');
  return siteTerm(value, key);
}
