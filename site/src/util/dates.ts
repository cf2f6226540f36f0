// The site keeps every date in UTC ("2026-01-31T09:15:00", as WordPress writes `*_gmt`) and
// answers `date` and `modified` in its own time zone, as a WordPress site set to that zone does.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** Whether the runtime knows the zone ("Asia/Kabul", "UTC"). */
export function isTimeZone(timeZone: string): boolean {
  try {
    formatter(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock time in the zone at the instant, as WordPress writes a date. */
function wallClock(instant: number, timeZone: string): string {
  const parts = Object.fromEntries(
    formatter(timeZone)
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The instant of a wall time given by its fields, any year and overflowing fields included. */
function instantOf(fields: readonly number[]): number {
  const [year, month, day, hour, minute, second] = fields;
  const t = new Date(0);
  t.setUTCFullYear(year!, month! - 1, day);
  t.setUTCHours(hour!, minute, second, 0);
  return t.getTime();
}

/** A date as WordPress writes it ("2026-01-31T09:15:00", or a year past 9999) as an instant. */
function utcInstant(wpUtc: string): number {
  return instantOf(wpUtc.match(/\d+/g)!.map(Number));
}

/** A stored UTC date as the site's local date. */
export function localDate(wpUtc: string, timeZone: string): string {
  return wallClock(utcInstant(wpUtc), timeZone);
}

/** The four dates of a post: local `date`/`modified`, UTC `date_gmt`/`modified_gmt`. */
export function postDates(created: string, modified: string, timeZone: string) {
  return {
    date: localDate(created, timeZone),
    date_gmt: created,
    modified: localDate(modified, timeZone),
    modified_gmt: modified,
  };
}

// What WordPress takes as a date-time: a date, a time, optional fractions and offset. Its fields
// are then read as PHP's `strtotime` reads them: a month up to 12, a day up to 31 (February 30th
// runs on into March), an hour up to 24, a second up to 60, an offset's hours up to 24.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}(?::\d{2})?)?$/;

// The dates a stored (four-digit) year can hold; a bound past them is the nearest of them.
const FIRST_STORED = utcInstant('0000-01-01T00:00:00');
const LAST_STORED = utcInstant('9999-12-31T23:59:59');

/**
 * A query's date-time as a stored UTC date; one without an offset is the site's local time, as
 * WordPress reads it. Undefined for what WordPress refuses: another form (a date alone), a field out
 * of range, or the instant 1970-01-01T00:00:00 UTC, which `strtotime` answers with a false 0.
 */
export function parseDateTime(text: string, timeZone: string): string | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const fields = m.slice(1, 7).map(Number);
  const [, month, day, hour, minute, second] = fields;
  if (month! > 12 || day! > 31 || hour! > 24 || minute! > 59 || second! > 60) return undefined;
  const offset = m[7] === undefined ? 0 : offsetMs(m[7]);
  if (offset === undefined) return undefined;
  const wall = instantOf(fields);
  if (wall - offset === 0) return undefined;
  const instant = m[7] === undefined ? zonedToUtc(wall, timeZone) : wall - offset;
  return new Date(Math.min(LAST_STORED, Math.max(FIRST_STORED, instant)))
    .toISOString()
    .slice(0, 19);
}

function offsetMs(offset: string): number | undefined {
  if (offset === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const [h, min = 0] = offset.slice(1).split(':').map(Number);
  if (h! > 24 || min > 59) return undefined;
  return sign * (h! * 60 + min) * 60_000;
}

/** The instant whose wall clock in the zone reads `wall` (a UTC-coded wall time). */
function zonedToUtc(wall: number, timeZone: string): number {
  // Past the years a stored date holds the bound is clamped anyway; the zone's rules end there too.
  if (wall < FIRST_STORED || wall > LAST_STORED) return wall;
  let instant = wall;
  // Twice: the zone's offset may differ on either side of a clock change.
  for (let i = 0; i < 2; i++) instant = wall - (utcInstant(wallClock(instant, timeZone)) - instant);
  return instant;
}
