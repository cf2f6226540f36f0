// What the detail screen shows of a listing, worked out from the record alone.
import type { Property } from '../../model';
import { latinDigits } from '../../lib/digits';
import { readPhoneNumber } from '../../lib/phoneNumber';
import { texts } from '../../texts/catalogue';
import { listingKinds } from '../../vocab/lists';

/** Where the map opens for a listing without a position. */
export const FALLBACK_POSITION = { latitude: 34, longitude: 65 } as const;

export const present = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

export interface SpecificationRow {
  label: string;
  value: string;
}

/** The listing's kind as the listing form names it ("کرایه"), else as the site does. */
function kindName(property: Property): string | undefined {
  const kind = property.statusProperty;
  if (!kind) return undefined;
  return listingKinds().find((entry) => entry.slug === kind.term_slug)?.name ?? kind.term_name;
}

/** The rows of the details card shown for a listing, in order. */
export function specificationRows(property: Property): SpecificationRow[] {
  const kind = kindName(property);
  const label = texts().browse.detail.rows;
  const rows: Array<SpecificationRow | false> = [
    { label: label.code, value: property.propertyId ?? '' },
    { label: texts().browse.propertyType, value: property.types?.term_name ?? '' },
    present(kind) && { label: label.kind, value: kind },
    present(property.bedrooms) && { label: label.bedrooms, value: property.bedrooms },
    present(property.bathrooms) && { label: label.bathrooms, value: property.bathrooms },
    { label: label.area, value: `${property.area ?? ''} ${texts().card.metre}` },
    present(property.buildYear) && { label: label.built, value: property.buildYear },
    { label: label.city, value: property.state ? property.state.term_name : label.unknownCity },
    { label: label.region, value: property.city?.term_name ?? '' },
    { label: label.address, value: property.address ?? '' },
  ];
  return rows.filter((row): row is SpecificationRow => row !== false);
}

/** The contact heading shows unless the name is ""; the card shows whenever a name came, even "". */
export function contactVisibility(agentName: string | undefined): {
  heading: boolean;
  card: boolean;
} {
  return { heading: agentName !== '', card: agentName !== undefined };
}

/** The number a chat goes to: the listing's own contact number, else the owner's or agent's. */
export function chatNumber(property: Property): string | undefined {
  if (present(property.otherContactPhone)) return property.otherContactPhone;
  return present(property.phone) ? property.phone : undefined;
}

/**
 * A number as WhatsApp's links take it: the country code and the number, digits only. An Afghan
 * number in any form (0…, +93…, 0093…) becomes 93…; another country's keeps its own code.
 */
export function whatsAppDigits(phone: string): string | undefined {
  const national = readPhoneNumber(phone);
  const digits = /^0\d{9}$/.test(national)
    ? `93${national.slice(1)}`
    : latinDigits(phone).replace(/^00/, '').replace(/\D/g, '');
  return digits.length >= 8 ? digits : undefined;
}

/** The short greeting a chat about the listing opens with: its title and its link. */
export function chatGreeting(property: Property): string {
  const title = property.title ?? '';
  const greeting = texts().browse.detail.greeting;
  const about = title === '' ? greeting.aboutYours : greeting.about(title);
  return [greeting.line(about), property.link ?? ''].filter((line) => line !== '').join('\n');
}

/** A chat with the listing's contact on WhatsApp, opened with the greeting; none without a number. */
export function whatsAppChatUrl(property: Property): string | undefined {
  const number = chatNumber(property);
  const digits = number === undefined ? undefined : whatsAppDigits(number);
  if (digits === undefined) return undefined;
  return `https://wa.me/${digits}?text=${encodeURIComponent(chatGreeting(property))}`;
}

/** WhatsApp's own share page for the listing: the user picks whom to send it to. */
export function whatsAppShareUrl(property: Property): string {
  const text = [property.title ?? '', property.link ?? ''].filter((line) => line !== '').join('\n');
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}
