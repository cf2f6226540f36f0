// The time since a listing was posted, worded in Dari with Latin digits like the app's other
// numbers ("3 روز پیش", "دیروز"). The words are the app's own, not the phone's date formatter:
// building that formatter for Dari costs a slow phone about a tenth of a second while the app
// starts, and its words would change with each phone's copy of the locale data.

interface Unit {
  seconds: number;
  /** The unit's name after a count: "3 روز پیش". */
  name: string;
  /** Words for the nearest counts ("yesterday", "last month"), in place of a count. */
  near?: Readonly<Record<number, string>>;
}

const units: readonly Unit[] = [
  { seconds: 365 * 24 * 3600, name: 'سال', near: { 1: 'سال گذشته' } },
  { seconds: 30 * 24 * 3600, name: 'ماه', near: { 1: 'ماه گذشته' } },
  // "هفتهٔ": the heh carries a hamza (U+0654), as Dari writes the word before an adjective.
  { seconds: 7 * 24 * 3600, name: 'هفته', near: { 1: 'هفتهٔ گذشته' } },
  { seconds: 24 * 3600, name: 'روز', near: { 1: 'دیروز', 2: 'پریروز' } },
  { seconds: 3600, name: 'ساعت' },
  { seconds: 60, name: 'دقیقه' },
];

const JUST_NOW = 'اکنون';

/**
 * `date` is an ISO 8601 instant ("2024-05-01T10:30:00Z", what the records hold). A date ahead of
 * the phone's clock (a clock set late) reads as now, not as "in 2 hours". Texts that are not
 * dates give "".
 */
export function timeAgo(date: string | undefined, now: Date = new Date()): string {
  if (date === undefined || date === '') return '';
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  const seconds = Math.max(0, Math.round((now.getTime() - when.getTime()) / 1000));
  for (const unit of units) {
    if (seconds < unit.seconds) continue;
    const count = Math.trunc(seconds / unit.seconds);
    return unit.near?.[count] ?? `${count} ${unit.name} پیش`;
  }
  return JUST_NOW;
}
