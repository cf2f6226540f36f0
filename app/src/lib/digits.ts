// A Dari or Arabic keyboard types its own digits (۰۷۹…, ٠٧٩…); the site and the checks read 0–9.
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

// Spaces and the invisible direction marks a phone's contacts add to a copied number.
const SEPARATORS = /[\s\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// How people group thousands: the Arabic thousands separator, the Arabic comma, the Latin comma.
const GROUPING = /[\u066C\u060C,]/g;
const ARABIC_DECIMAL_POINT = /\u066B/g;

/**
 * The text of a numeric field as the site reads it: Persian (۰–۹) and Arabic-Indic (٠–٩) digits
 * become 0–9, and spaces are dropped; every other character stays, for the field's check to judge.
 */
export function latinDigits(text: string): string {
  return text.replace(SEPARATORS, '').replace(/[۰-۹٠-٩]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/**
 * A number as people type it: digits as `latinDigits` reads them, thousands groupings ("۱۵٬۰۰۰",
 * "15,000", "15 000") dropped, and the Arabic decimal point "٫" read as ".".
 */
export function readNumeral(text: string): string {
  return latinDigits(text).replace(GROUPING, '').replace(ARABIC_DECIMAL_POINT, '.');
}
