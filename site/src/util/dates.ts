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

function utcInstant(wpUtc: string): number {
  return Date.parse(`${wpUtc}Z`);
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

// What WordPress takes as a date-time: a date, a time, optional fractions and offset.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|z|[+-]\d{2}(?::\d{2})?)?$/;

/**
 * A query's date-time as a stored UTC date; one without an offset is the site's local time, as
 * WordPress reads it. Undefined for anything else (a date alone, a time out of range).
 */
export function parseDateTime(text: string, timeZone: string): string | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(wall);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    return undefined;
  const instant = m[7] === undefined ? zonedToUtc(wall, timeZone) : wall - offsetMs(m[7]);
  return new Date(instant).toISOString().slice(0, 19);
}

function offsetMs(offset: string): number {
  if (offset === 'Z' || offset === 'z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const [h, min = '0'] = offset.slice(1).split(':');
  return sign * (Number(h) * 60 + Number(min)) * 60_000;
}

/** The instant whose wall clock in the zone reads `wall` (a UTC-coded wall time). */
function zonedToUtc(wall: number, timeZone: string): number {
  let instant = wall;
  // Twice: the zone's offset may differ on either side of a clock change.
  for (let i = 0; i < 2; i++) instant = wall - (utcInstant(wallClock(instant, timeZone)) - instant);
  return instant;
}
