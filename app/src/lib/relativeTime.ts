// The time since a listing was posted, worded in Dari with Latin digits like the app's other
// numbers ("3 روز پیش", "دیروز").
// ECMA-402 reads `numberingSystem` here; TypeScript's option type does not list it yet.
const options: Intl.RelativeTimeFormatOptions & { numberingSystem: string } = {
  numberingSystem: 'latn',
  numeric: 'auto',
};
const format = new Intl.RelativeTimeFormat('fa-AF', options);

const units: ReadonlyArray<[Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

/**
 * The site sends dates as local date-times without a zone ("2024-05-01T10:30:00"); they are read
 * as the phone's local time. A date ahead of the phone's clock (a clock set late) reads as now,
 * not as "in 2 hours". Texts that are not dates give "".
 */
export function timeAgo(date: string | undefined, now: Date = new Date()): string {
  if (date === undefined || date === '') return '';
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  const seconds = Math.min(0, Math.round((when.getTime() - now.getTime()) / 1000));
  for (const [unit, size] of units) {
    if (-seconds >= size) return format.format(Math.trunc(seconds / size), unit);
  }
  return format.format(0, 'second');
}
