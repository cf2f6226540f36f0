// Dates shown as dates: the solar year with the Afghan month names, in the Latin digits of the
// rest of the app ("4 جدی 1405"). The phone's formatter does the calendar; the month names are
// the catalogue's, in the language shown, since some phones' locale data carries the Iranian
// names or other spellings.
import { texts } from '../texts/catalogue';
import { utcText } from './dates';

const formatters = new Map<string, Intl.DateTimeFormat>();

// Built on first use: making it costs a slow phone a noticeable moment.
function formatter(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat('fa-AF-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone,
    });
    formatters.set(key, made);
  }
  return made;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** A UTC date-time of the site (`date_gmt`, "2026-12-25T10:00:00"; a zone, if given, is kept). */
export function parseUtc(text: string | undefined): Date | undefined {
  const trimmed = text?.trim().replace(' ', 'T');
  if (trimmed === undefined || !DATE_TIME.test(trimmed)) return undefined;
  const moment = new Date(utcText(trimmed));
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/**
 * The day of `moment` in the solar calendar, in the phone's time zone (or `timeZone`):
 * "4 جدی 1405". "" for no date.
 */
export function solarDate(moment: Date | undefined, timeZone?: string): string {
  if (moment === undefined || Number.isNaN(moment.getTime())) return '';
  const parts = formatter(timeZone).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const month = texts().common.months[part('month') - 1];
  if (month === undefined) return '';
  return `${part('day')} ${month} ${part('year')}`;
}

/** The time of day of `moment` on the phone's clock, 24-hour: "14:05". */
export function clockTime(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}
