/*
 * Pins both directions of the date conversion with fixed examples: stored UTC to a zone's local
 * time, and a query's text back to UTC.
 */
import { describe, expect, it } from 'vitest';
import { localDate, parseDateTime } from './dates';

describe('site dates', () => {
  // Kabul is 4:30 ahead of UTC, so 20:00 on 31 December falls in the next year. Berlin is 2 hours
  // ahead in July and 1 in January.
  it.each([
    ['2026-06-01T10:00:00', 'Asia/Kabul', '2026-06-01T14:30:00'],
    ['2026-12-31T20:00:00', 'Asia/Kabul', '2027-01-01T00:30:00'],
    ['2026-07-01T12:00:00', 'Europe/Berlin', '2026-07-01T14:00:00'],
    ['2026-01-01T12:00:00', 'Europe/Berlin', '2026-01-01T13:00:00'],
    ['2026-01-01T12:00:00', 'UTC', '2026-01-01T12:00:00'],
  ])('shows UTC %s in %s as %s', (utc, zone, local) => {
    expect(localDate(utc, zone)).toBe(local);
  });

  // An offset in the text beats the zone: 05:00 at -05 is 10:00 UTC. Impossible dates, hour 24 and
  // an offset without its colon give undefined.
  it.each([
    ['2026-06-01T14:30:00', '2026-06-01T10:00:00'],
    ['2026-06-01 14:30:00', '2026-06-01T10:00:00'],
    ['2026-06-01t14:30:00.123', '2026-06-01T10:00:00'],
    ['2026-06-01T10:00:00Z', '2026-06-01T10:00:00'],
    ['2026-06-01T12:00:00+02:00', '2026-06-01T10:00:00'],
    ['2026-06-01T05:00:00-05', '2026-06-01T10:00:00'],
    ['2026-06-01', undefined],
    ['2026-06-01T14:30', undefined],
    ['2026-02-30T00:00:00', undefined],
    ['2026-06-01T24:00:00', undefined],
    ['2026-06-01T10:00:00+0200', undefined],
    ['yesterday', undefined],
  ])('reads the query date %s (Kabul time without an offset) as UTC %s', (text, utc) => {
    expect(parseDateTime(text, 'Asia/Kabul')).toBe(utc);
  });

  it('reads a wall time across a clock change in the zone it names', () => {
    expect(parseDateTime('2026-07-01T14:00:00', 'Europe/Berlin')).toBe('2026-07-01T12:00:00');
    expect(parseDateTime('2026-01-01T13:00:00', 'Europe/Berlin')).toBe('2026-01-01T12:00:00');
  });
});
