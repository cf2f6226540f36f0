// Dates cross the wire as WordPress writes them ("2026-06-01T10:00:00", no zone). Only the `_gmt`
// ones are read: `date` is the site's local time, whose zone the app does not know.

const ZONED = /(?:[zZ]|[+-]\d\d:?\d\d)$/;

/** A `*_gmt` text as an ISO 8601 instant in UTC ("2026-06-01T10:00:00Z"). */
export function utcText(gmt: string): string {
  return ZONED.test(gmt) ? gmt : `${gmt}Z`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as this phone's wall clock, "2026-06-01 14:30:00"; "" for a text that is no date. */
export function phoneDateTime(instant: string): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
