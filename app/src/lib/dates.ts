// Dates cross the wire as WordPress writes them ("2026-06-01T10:00:00", no zone). Only the `_gmt`
// ones are read: `date` is the site's local time, whose zone the app does not know.

const ZONED = /(?:[zZ]|[+-]\d\d:?\d\d)$/;

/** A `*_gmt` text as an ISO 8601 instant in UTC ("2026-06-01T10:00:00Z"). */
export function utcText(gmt: string): string {
  return ZONED.test(gmt) ? gmt : `${gmt}Z`;
}
