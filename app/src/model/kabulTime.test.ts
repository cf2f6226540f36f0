/*
 * Checks that a listing's age and an invoice's clock time come out right when the process runs in
 * Kabul's time zone. Samples pass through the decoders first and the date helpers second, so both
 * halves must agree on what a decoded date means.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, parseUtc, solarDate } from '../lib/solarDate';
import { timeAgo } from '../lib/relativeTime';
import { invoiceJson, listingJson } from './fixtures';
import { Invoice } from './Invoice';
import { Property } from './Property';

// The phone is in Kabul (UTC+4:30) for this whole file.
process.env.TZ = 'Asia/Kabul';

const NOW = new Date('2026-06-01T10:00:00Z');

describe('dates on a phone in Kabul', () => {
  it.each([
    ['a site in Kabul', '2026-06-01T14:29:00'],
    ['a site in UTC', '2026-06-01T09:59:00'],
    ['a site in Berlin', '2026-06-01T11:59:00'],
  ])('a listing posted a minute ago on %s reads as a minute ago', (_, date) => {
    // Only `date` differs between the rows, so they can all pass only if the age comes from
    // `date_gmt`.
    const property = Property.fromJson(listingJson({ date, date_gmt: '2026-06-01T09:59:00' }));
    expect(timeAgo(property.date, NOW)).toBe('1 دقیقه پیش');
  });

  it("shows an invoice's time on the phone's clock, from its UTC date", () => {
    const invoice = Invoice.fromJson({
      ...invoiceJson(),
      date: '2026-06-01T10:00:00',
      date_gmt: '2026-06-01T10:00:00',
    });
    // 10:00 in UTC plus 4:30 is 14:30 on the phone.
    const bought = parseUtc(invoice.date);
    expect(bought && `${solarDate(bought)} ${clockTime(bought)}`).toBe('11 جوزا 1405 14:30');
  });
});
