/*
 * Pins both directions of the date conversion: localDate turns a stored UTC date into a zone's
 * wall time, and parseDateTime turns a query's text into a stored UTC date or undefined. Each
 * table row is a case of its own, with the expected value written out rather than computed. The
 * zone is passed in on every call, so the results do not depend on the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { localDate, parseDateTime } from './dates';

describe('site dates', () => {
  // Kabul is 4:30 ahead of UTC, so 20:00 on December 31st becomes 00:30 of the next year; that
  // hour has to print as 00, not 24.
  it.each([
    ['2026-06-01T10:00:00', 'Asia/Kabul', '2026-06-01T14:30:00'],
    ['2026-12-31T20:00:00', 'Asia/Kabul', '2027-01-01T00:30:00'],
    ['2026-07-01T12:00:00', 'Europe/Berlin', '2026-07-01T14:00:00'],
    ['2026-01-01T12:00:00', 'Europe/Berlin', '2026-01-01T13:00:00'],
    ['2026-01-01T12:00:00', 'UTC', '2026-01-01T12:00:00'],
  ])('shows UTC %s in %s as %s', (utc, zone, local) => {
    expect(localDate(utc, zone)).toBe(local);
  });

  it.each([
    ['2026-06-01T14:30:00', '2026-06-01T10:00:00'],
    ['2026-06-01 14:30:00', '2026-06-01T10:00:00'],
    ['2026-06-01t14:30:00.123', '2026-06-01T10:00:00'],
    ['2026-06-01T10:00:00Z', '2026-06-01T10:00:00'],
    ['2026-06-01T12:00:00+02:00', '2026-06-01T10:00:00'],
    ['2026-06-01T05:00:00-05', '2026-06-01T10:00:00'],
    ['2026-06-01', undefined],
    ['2026-06-01T14:30', undefined],
    ['2026-06-01T10:00:00+0200', undefined],
    ['yesterday', undefined],
    // Fields read as PHP's strtotime reads them, which WordPress asks.
    ['2026-02-30T00:00:00', '2026-03-01T19:30:00'],
    ['2026-06-01T24:00:00', '2026-06-01T19:30:00'],
    ['2026-06-01T23:59:60Z', '2026-06-02T00:00:00'],
    ['2026-00-00T00:00:00Z', '2025-11-30T00:00:00'],
    ['2026-13-01T00:00:00', undefined],
    ['2026-06-32T00:00:00', undefined],
    ['2026-06-01T25:00:00', undefined],
    ['2026-06-01T10:60:00', undefined],
    ['2026-06-01T10:00:61', undefined],
    ['2026-06-01T10:00:00z', undefined],
    ['2026-06-01T10:00:00+25:00', undefined],
    ['2026-06-01T10:00:00+05:60', undefined],
    ['2026-06-01T10:00:00-23:59', '2026-06-02T09:59:00'],
    // Its false 0 for the first instant of 1970 (read as UTC without an offset).
    ['1970-01-01T00:00:00Z', undefined],
    ['1970-01-01T00:00:00', undefined],
    ['1970-01-01T04:30:00', '1970-01-01T00:00:00'],
    // Past the years a stored date holds: the nearest date it holds.
    ['9999-12-31T19:30:00', '9999-12-31T15:00:00'],
    ['9999-12-31T23:59:59-12:00', '9999-12-31T23:59:59'],
    ['0000-01-01T00:00:00', '0000-01-01T00:00:00'],
    ['0000-01-01T00:00:00+14:00', '0000-01-01T00:00:00'],
  ])('reads the query date %s (Kabul time without an offset) as UTC %s', (text, utc) => {
    // The zero check runs on the wall time before the zone is applied: 04:30 in Kabul is instant 0
    // yet is accepted, while 00:00 without an offset is refused.
    expect(parseDateTime(text, 'Asia/Kabul')).toBe(utc);
  });

  it('reads a wall time across a clock change in the zone it names', () => {
    // The offset comes from the date itself: two hours in July, one in January.
    expect(parseDateTime('2026-07-01T14:00:00', 'Europe/Berlin')).toBe('2026-07-01T12:00:00');
    expect(parseDateTime('2026-01-01T13:00:00', 'Europe/Berlin')).toBe('2026-01-01T12:00:00');
  });
});
