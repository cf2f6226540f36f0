import type { ListingState } from './listingQuery';
import type { ErrorReply, LinkReply, PostDates, Rendered, TermReply } from './common';
import type { MediaEmbedReply } from './media';

/** The meta keys of a listing; each value travels as a one-element list of text. */
export type ListingMetaKey =
  | 'real_estate_property_identity'
  | 'real_estate_property_price'
  | 'real_estate_property_price_prefix'
  | 'real_estate_property_size'
  | 'real_estate_property_land'
  | 'real_estate_property_rooms'
  | 'real_estate_property_bedrooms'
  | 'real_estate_property_bathrooms'
  | 'real_estate_property_year'
  | 'real_estate_property_address'
  | 'property_type'
  | 'score_amount'
  | 'real_estate_agent_display_option'
  | 'real_estate_property_other_contact_name'
  | 'real_estate_property_other_contact_mail'
  | 'real_estate_property_other_contact_description'
  | 'real_estate_property_other_contact_phone';

/** A meta key is left out when the listing has no value for it. */
export type ListingMeta = { [K in ListingMetaKey]?: [string] };

export interface ListingImageReply {
  /** The media id, as a text of digits. */
  id: string;
  /** False when the file has gone from the site. */
  source_url: string | false;
  media_type: string;
}

export interface ListingLocationReply {
  /** "latitude,longitude" in degrees. */
  location: string;
  address: string;
}

export interface ListingContactReply {
  profile: string;
  agent_name: string;
  email: string;
  agent_description: string;
  agent_mobile_number: string;
}

export interface ListingLinks {
  self: [LinkReply];
  collection: [LinkReply];
  /** Only for a listing with a featured photo; embeddable. */
  'wp:featuredmedia'?: [LinkReply];
}

/** What `_embed` put inside a listing: each rel asked for that the listing links to. */
export interface ListingEmbedded {
  /**
   * The featured photo. For a photo gone from the site WordPress puts there what it found at the
   * link instead (an error object; WordPress 6.1 its REST index): trust the entry only when its
   * `id` is the listing's `featured_media`.
   */
  'wp:featuredmedia'?: [MediaEmbedReply | ErrorReply];
}

/** One element of the listing collection ("/wp-json/wp/v2/property"). */
export interface ListingReply extends PostDates {
  id: number;
  slug: string;
  status: ListingState;
  type: 'property';
  link: string;
  title: Rendered;
  content: Rendered & { protected: boolean };
  author: number;
  featured_media: number;
  is_favorite: boolean;
  property_meta: ListingMeta;
  property_image: ListingImageReply[];
  property_feature: TermReply[];
  /** The empty text for a listing without a position. */
  property_location: ListingLocationReply | '';
  /** Each term is the empty text when the listing has none. */
  property_types: TermReply | '';
  property_status: TermReply | '';
  property_state: TermReply | '';
  property_city: TermReply | '';
  property_contact: ListingContactReply;
  _links?: ListingLinks;
  /** Only when the request asked for it (`_embed`) and the listing has something to embed. */
  _embedded?: ListingEmbedded;
}

/** A listing as its owner sees it for editing (`context=edit`): the stored texts beside the rendered. */
export interface ListingEditReply extends Omit<ListingReply, 'title' | 'content'> {
  title: Rendered & { raw: string };
  content: Rendered & { raw: string; protected: boolean; block_version: number };
}

/** The reply to deleting one's own listing for good (`force=true`). */
export interface ListingDeletedReply {
  deleted: true;
  previous: ListingEditReply;
}

/** The reply to an accepted listing submission ("/wp-json/api/v1/registerProperty"). */
export interface ListingSubmittedReply {
  success: true;
  message: string;
  id: number;
}

/** The amenities on offer and the user's quotas ("/wp-json/api/v1/getAttibuteProperty"). */
export interface ListingFeaturesReply {
  term: TermReply[];
  package: { packageName?: string; normal: number; feature: number; gold: number };
}
