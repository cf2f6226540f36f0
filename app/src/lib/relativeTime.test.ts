/*
 * Checks `timeAgo` against a fixed clock, first in Dari and then in Pashto. A helper turns an age
 * in seconds into a zoneless local date text, and the tests compare the wording with tables, with
 * the platform's own formatter, and with a pattern of unwanted Arabic. The Pashto block switches
 * the shared language before its cases, since `timeAgo` looks its words up when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { speak } from '../texts/testing';
import { timeAgo } from './relativeTime';

const now = new Date(2024, 4, 10, 12, 0, 0);
const ago = (seconds: number) => {
  const when = new Date(now.getTime() - seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The site's form: a local date-time without a zone.
  return `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}T${pad(when.getHours())}:${pad(when.getMinutes())}:${pad(when.getSeconds())}`;
};

describe('timeAgo', () => {
  // Counts are cut, not rounded: 15 days is 2.14 weeks and reads as 2, 95 days is 3.17 months and
  // reads as 3. A future date is clamped to 0 seconds, hence "now".
  it.each<[string, string | undefined, string]>([
    ['just posted', ago(20), 'اکنون'],
    ['minutes', ago(5 * 60), '5 دقیقه پیش'],
    ['an hour', ago(3600 + 60), '1 ساعت پیش'],
    ['yesterday', ago(26 * 3600), 'دیروز'],
    ['days', ago(3 * 24 * 3600), '3 روز پیش'],
    ['weeks', ago(15 * 24 * 3600), '2 هفته پیش'],
    ['last month', ago(40 * 24 * 3600), 'ماه گذشته'],
    ['months', ago(95 * 24 * 3600), '3 ماه پیش'],
    ['years', ago(800 * 24 * 3600), '2 سال پیش'],
    ['ahead of the phone clock', ago(-2 * 3600), 'اکنون'],
    ['not a date', 'not a date', ''],
    ['no date', undefined, ''],
  ])('%s: %j reads "%s"', (_, date, text) => {
    expect(timeAgo(date, now)).toBe(text);
  });

  it("words every count of every unit as the platform's Dari formatter does", () => {
    const dari = new Intl.RelativeTimeFormat('fa-AF', {
      numeric: 'auto',
      numberingSystem: 'latn',
    } as Intl.RelativeTimeFormatOptions);
    // The last number is the largest count before the next unit takes over: 5 weeks is 35 days,
    // already a month of 30, and 13 months is 390 days, past a year of 365.
    const units: [Intl.RelativeTimeFormatUnit, number, number][] = [
      ['minute', 60, 59],
      ['hour', 3600, 23],
      ['day', 24 * 3600, 6],
      ['week', 7 * 24 * 3600, 4],
      ['month', 30 * 24 * 3600, 12],
      ['year', 365 * 24 * 3600, 100],
    ];
    for (const [unit, seconds, largest] of units) {
      for (let count = 1; count <= largest; count++) {
        expect(timeAgo(ago(count * seconds), now)).toBe(dari.format(-count, unit));
      }
    }
  });

  it('never words a time in Arabic or with Arabic-Indic digits', () => {
    const texts = [60, 3600, 86400, 3 * 86400, 40 * 86400, 400 * 86400].map((s) =>
      timeAgo(ago(s), now),
    );
    // Covers both the Arabic-Indic and the Persian digit ranges, besides Arabic wording.
    for (const text of texts) expect(text).not.toMatch(/[٠-٩۰-۹]|قبل|أيام|الماضي|منذ/);
  });
});

describe('timeAgo in Pashto', () => {
  beforeEach(() => speak('ps'));

  // Counts with wording of their own sit beside counted ones: 2 days has its own phrase, 3 days is
  // counted.
  it.each<[string, string, string]>([
    ['just posted', ago(20), 'اوس'],
    ['a minute', ago(60), '1 دقیقه مخکې'],
    ['minutes', ago(5 * 60), '5 دقیقې مخکې'],
    ['an hour', ago(3600 + 60), '1 ساعت مخکې'],
    ['hours', ago(3 * 3600), '3 ساعته مخکې'],
    ['yesterday', ago(26 * 3600), 'پرون'],
    ['the day before', ago(2 * 24 * 3600), 'وړمه ورځ'],
    ['days', ago(3 * 24 * 3600), '3 ورځې مخکې'],
    ['last week', ago(8 * 24 * 3600), 'تېره اونۍ'],
    ['weeks', ago(15 * 24 * 3600), '2 اونۍ مخکې'],
    ['last month', ago(40 * 24 * 3600), 'تېره میاشت'],
    ['months', ago(95 * 24 * 3600), '3 میاشتې مخکې'],
    ['last year', ago(400 * 24 * 3600), 'تېر کال'],
    ['years', ago(800 * 24 * 3600), '2 کاله مخکې'],
    ['ahead of the phone clock', ago(-2 * 3600), 'اوس'],
  ])('%s reads "%s"', (_, date, text) => {
    expect(timeAgo(date, now)).toBe(text);
  });
});
