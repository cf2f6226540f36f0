// The time since a listing was posted, as a relative phrase ("قبل ٣ أيام") in the chosen language.
let language = 'ar';

/** Chooses the language of relative times; completes once it is in force. */
export async function setRelativeTimeLanguage(next: string): Promise<void> {
  language = next;
}

const units: ReadonlyArray<[Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

const formats = new Map<string, Intl.RelativeTimeFormat>();

function formatFor(lang: string): Intl.RelativeTimeFormat {
  let format = formats.get(lang);
  if (!format) {
    format = new Intl.RelativeTimeFormat(lang, { numeric: 'auto' });
    formats.set(lang, format);
  }
  return format;
}

/**
 * The site sends dates as local date-times without a zone ("2024-05-01T10:30:00"); they are read
 * as the phone's local time. Texts that are not dates give "".
 */
export function timeAgo(date: string | undefined, now: Date = new Date()): string {
  if (date === undefined || date === '') return '';
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  const seconds = Math.round((when.getTime() - now.getTime()) / 1000);
  const format = formatFor(language);
  for (const [unit, size] of units) {
    if (Math.abs(seconds) >= size) return format.format(Math.trunc(seconds / size), unit);
  }
  return format.format(0, 'second');
}
