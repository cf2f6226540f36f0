// How a send whose reply was lost is recognised on the site: by what only that send carried. A
// new listing by its photos (each form uploads its own, so no other listing holds exactly them);
// an edit by its fields, all stored as sent. Neither asks the clock or the listing's dates.
import type { Property } from '../model/Property';
import { bareText, plainText } from '../lib/text';

/** A listing's submission body, as `Property.toJson` writes it. */
export type SubmissionBody = Readonly<Record<string, unknown>>;

const photoIdsOf = (body: SubmissionBody): string[] =>
  Array.isArray(body.property_image_ids) ? body.property_image_ids.map(String).sort() : [];

/** Whether `listing` holds exactly the photos that `sent` named, no more and no fewer. */
export function holdsSentPhotos(listing: Property, sent: SubmissionBody): boolean {
  const wanted = photoIdsOf(sent);
  const held = (listing.gallary ?? []).map((photo) => String(photo.id)).sort();
  return wanted.length > 0 && held.join() === wanted.join();
}

// What the listing's reply cannot show back: how the send was made, and the quota it drew on.
const NOT_READ_BACK = new Set(['property_form', 'property_id', 'property_package_type']);

// Texts the site renders through WordPress's typography and its paragraphs.
const RENDERED = new Set(['property_title', 'property_des']);

// A position as precise as a site keeps it.
const POSITION = new Set(['lat', 'lng']);

const comparable = (key: string, value: unknown): string => {
  if (Array.isArray(value)) return value.map((item) => comparable(key, item)).join('\u0000');
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (POSITION.has(key) && text !== '') return Number(text).toFixed(6);
  return RENDERED.has(key) ? bareText(plainText(text)) : text;
};

/**
 * Whether the stored `listing` holds every field that `sent` carried, each as it was sent: the
 * sign that the edit arrived, whatever else happened to the listing meanwhile.
 */
export function holdsSentFields(listing: Property, sent: SubmissionBody): boolean {
  // The site keeps the typed place as the term's name and makes its own slug.
  const stored: Record<string, unknown> = {
    ...listing.toJson(),
    property_city: listing.city?.term_name,
  };
  return Object.entries(sent).every(
    ([key, value]) =>
      NOT_READ_BACK.has(key) || comparable(key, value) === comparable(key, stored[key]),
  );
}
