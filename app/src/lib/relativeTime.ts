// The time since a listing was posted, in the shown language's words with Latin digits like the
// app's other numbers ("3 روز پیش", "دیروز"). The words are the app's own, not the phone's date
// formatter: building that formatter costs a slow phone about a tenth of a second while the app
// starts, and its words would change with each phone's copy of the locale data.
import { texts, type FirstTexts } from '../texts/catalogue';

type UnitName = Exclude<keyof FirstTexts['ago'], 'justNow'>;

const units: ReadonlyArray<readonly [UnitName, number]> = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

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
  const words = texts().ago;
  for (const [name, length] of units) {
    if (seconds < length) continue;
    const count = Math.trunc(seconds / length);
    const unit = words[name];
    const near: Readonly<Record<number, string | undefined>> = unit.near;
    return near[count] ?? unit.count(count);
  }
  return words.justNow;
}
