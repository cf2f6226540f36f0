/*
 * Checks the path from a site date text through `parseUtc` to the solar date shown, in Dari and
 * Pashto. Time zones are passed explicitly, so the results don't depend on the machine's own zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { texts } from '../texts/catalogue';
import { speak } from '../texts/testing';
import { parseUtc, solarDate } from './solarDate';

/**
 * One date in each solar month of 1405. The first six months have 31 days and later ones 30, so
 * steps of 31 days drift from day 1 to day 6 by the twelfth month without skipping one.
 */
const monthStarts = () =>
  Array.from({ length: 12 }, (_, i) => solarDate(new Date(Date.UTC(2026, 2, 21 + i * 31)), 'UTC'));

describe('solarDate', () => {
  it.each([
    ['2026-12-25T10:00:00', 'UTC', '4 جدی 1405'],
    ['2026-03-21T00:00:00', 'UTC', '1 حمل 1405'],
    ['2026-03-20T12:00:00', 'UTC', '29 حوت 1404'],
    ['2026-09-01T08:00:00', 'UTC', '10 سنبله 1405'],
    // Late evening in UTC is already the next day in Kabul.
    ['2026-12-24T20:00:00', 'Asia/Kabul', '4 جدی 1405'],
    ['2026-12-24T20:00:00', 'UTC', '3 جدی 1405'],
    // Read as UTC whether the site writes a "T", a blank or a zone.
    ['2026-12-24 20:00:00', 'Asia/Kabul', '4 جدی 1405'],
    ['2026-12-25T00:30:00+04:30', 'UTC', '3 جدی 1405'],
  ])('%s in %s is %s', (text, zone, shown) => {
    expect(solarDate(parseUtc(text), zone)).toBe(shown);
  });

  it('uses every Afghan month name, in order, with Latin digits', () => {
    const names = monthStarts().map((text) => text.split(' ')[1]);
    expect(names).toEqual(texts().common.months);
    expect(solarDate(new Date(Date.UTC(2026, 11, 25)), 'UTC')).toMatch(/^[0-9]+ \S+ [0-9]+$/);
  });

  // These fail the date-time pattern, "2026-13-45" already for having no time, so `parseUtc` gives
  // undefined.
  it.each(['', 'yesterday', '2026-13-45', '25/12/2026', undefined])(
    'shows nothing for %j',
    (text) => {
      expect(solarDate(parseUtc(text), 'UTC')).toBe('');
    },
  );

  describe('in Pashto', () => {
    // The language is shared state: left on Pashto, it would reach whatever test runs next.
    afterEach(() => speak('fa'));

    it('names the months as Pashto does, from وری to کب', () => {
      speak('ps');
      expect(
        monthStarts()
          .map((text) => text.split(' ')[1])
          .join('، '),
      ).toBe('وری، غویی، غبرګولی، چنګاښ، زمری، وږی، تله، لړم، لیندۍ، مرغومی، سلواغه، کب');
    });

    it.each([
      ['2026-12-25T10:00:00', '4 مرغومی 1405'],
      ['2026-03-21T00:00:00', '1 وری 1405'],
      ['2026-03-20T12:00:00', '29 کب 1404'],
    ])('%s is %s', (text, shown) => {
      speak('ps');
      expect(solarDate(parseUtc(text), 'UTC')).toBe(shown);
    });
  });
});
