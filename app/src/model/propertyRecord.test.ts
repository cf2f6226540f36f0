/*
 * Checks that a listing survives being stored and read back, and that damaged records are refused.
 * `structuredClone` plays the store: it copies the data but drops the classes, so the reader has
 * to rebuild them.
 */
import { describe, expect, it } from 'vitest';
import { ImageProperty } from './ImageProperty';
import { PackageType, Property } from './Property';
import { propertyFromRecord } from './propertyRecord';

const full = new Property({
  id: 12,
  date: '2026-12-20T10:00:00',
  title: 'خانه',
  isFavorite: true,
  pcckageType: PackageType.gold,
  gallary: [new ImageProperty(5, 'http://site/a.jpg')],
  attribute: [{ term_slug: 'parking', term_name: 'پارکینگ' }],
  state: { term_slug: 'kabul', term_name: 'کابل' },
  location: { latitude: 34.5, longitude: 69.1 },
  rooms: 4,
});

describe('a listing kept on the phone', () => {
  it('reads back as the same listing, from the copy the store keeps', () => {
    // The clone is a plain object with plain photos inside. `toEqual` ignores classes, hence the
    // separate `toBeInstanceOf` checks below.
    const read = propertyFromRecord(structuredClone(full));
    expect(read).toEqual(full);
    expect(read).toBeInstanceOf(Property);
    expect(read.gallary?.[0]).toBeInstanceOf(ImageProperty);
  });

  // Each case but the last spoils one field of a good record, so a throw can be put down to that
  // field alone.
  it.each([
    ['no id', { ...full, id: undefined }],
    ['a text id', { ...full, id: '12' }],
    ['a number title', { ...full, title: 5 }],
    ['a photo without its address', { ...full, gallary: [{ id: 5 }] }],
    ['a term without its name', { ...full, state: { term_slug: 'kabul' } }],
    ['a position that is no number', { ...full, location: { latitude: '34', longitude: 69 } }],
    ['a package the app does not know', { ...full, pcckageType: 'platinum' }],
    ['no object at all', 'خانه'],
  ])('is refused with %s', (_, stored) => {
    expect(() => propertyFromRecord(structuredClone(stored))).toThrow();
  });
});
