/*
 * Checks how a reply's photo sizes become `PhotoCopy` lists and which copy a box then gets. One
 * shared reply feeds all three groups: it is read as a media collection, its first item is
 * embedded in listings, and its photo 7 supplies the copies to choose from. The two readers differ
 * in strictness: the media reader throws on a malformed list or id, while the embedded reader
 * passes over a listing it cannot read.
 */
import { describe, expect, it } from 'vitest';
import {
  coveringCopy,
  embeddedPhotoCopies,
  photoCopiesFromJson,
  type PhotoCopy,
} from './PhotoCopies';

const U = 'https://site.af/wp-content/uploads/2026/12/ab12';
/**
 * The size's name goes into `source_url` because the expectations below recognise a copy by its
 * URL alone.
 */
const size = (width: number, height: number, name: string) => ({
  file: `ab12-${width}x${height}.jpg`,
  width,
  height,
  filesize: width * 40,
  mime_type: 'image/jpeg',
  source_url: `${U}-${name}.jpg`,
});
// What the site answers for a 2048 × 1536 photo, `_fields=id,media_details`.
const REPLY = [
  {
    id: 7,
    media_details: {
      width: 2048,
      height: 1536,
      file: '2026/12/ab12.jpg',
      filesize: 520_000,
      sizes: {
        medium: size(300, 225, 'medium'),
        large: size(1024, 768, 'large'),
        thumbnail: size(150, 150, 'thumbnail'),
        medium_large: size(768, 576, 'medium_large'),
        full: { ...size(2048, 1536, 'full'), filesize: undefined },
      },
      image_meta: {},
    },
  },
  { id: 8, media_details: {} },
  { id: 9, media_details: { sizes: { medium: { width: '300', source_url: 5 } } } },
];

describe("reading a listing reply's embedded featured photos", () => {
  const listing = (embedded: unknown) => ({ id: 40, featured_media: 7, _embedded: embedded });
  it.each([
    ['the photo with its sizes', [listing({ 'wp:featuredmedia': [REPLY[0]] })], [7]],
    ['none asked for', [{ id: 40 }], []],
    [
      'an error in place of a photo the reader may not see',
      [listing({ 'wp:featuredmedia': [{ code: 'rest_forbidden', data: { status: 403 } }] })],
      [],
    ],
    ['something else embedded', [listing({ author: [{ id: 2 }] })], []],
    ['a reply that is not a list', { code: 'rest_no_route' }, []],
    [
      'one readable listing among unreadable ones',
      [listing(5), listing({ 'wp:featuredmedia': [REPLY[0]] })],
      [7],
    ],
  ])('reads %s', (_what, reply, ids) => {
    // A row with no ids still has to return normally: the decode error raised for its embedded
    // value is caught per listing, so a readable listing later in the list is still reached.
    const copies = embeddedPhotoCopies(reply);
    expect([...copies.keys()]).toEqual(ids);
    // Both routes must give equal copies for the same photo. Rows that expect no ids skip this,
    // since `copies.get(7)` is undefined there.
    if (ids.length) expect(copies.get(7)).toEqual(photoCopiesFromJson(REPLY).get(7));
  });
});

describe('reading the media collection', () => {
  it('gives each photo its copies, smallest first, and none where the site sends none', () => {
    const copies = photoCopiesFromJson(REPLY);
    // The reply names `medium` first, so this order comes from the sort by area: 150 × 150 =
    // 22,500, then 300 × 225 = 67,500, up to 2048 × 1536. `full` has no `filesize` and is still
    // read, as only width, height and `source_url` are required.
    expect(copies.get(7)?.map((c) => c.url.split('-').pop())).toEqual([
      'thumbnail.jpg',
      'medium.jpg',
      'medium_large.jpg',
      'large.jpg',
      'full.jpg',
    ]);
    expect(copies.get(7)?.[0]).toMatchObject({ width: 150, height: 150, cropped: true });
    // An empty list, not undefined: the id stays in the map even when the photo has no sizes.
    expect(copies.get(8)).toEqual([]);
    // A size that cannot be read is left out, not the photo.
    expect(copies.get(9)).toEqual([]);
  });

  // Unlike a bad size, a bad list or id fails the whole reply, because copies without an id could
  // not be matched to a photo.
  it.each([
    ['not a list', { id: 7 }],
    ['an item without an id', [{ media_details: {} }]],
    ['an id that is not a number', [{ id: '7' }]],
  ])('refuses a reply that is %s', (_what, reply) => {
    expect(() => photoCopiesFromJson(reply)).toThrow(/expected/);
  });
});

describe('choosing the copy a box loads', () => {
  const copies = photoCopiesFromJson(REPLY).get(7)!;
  const card = { width: 150, height: 115 };
  const whole = (width: number, height: number) => ({ width, height, fit: 'contain' as const });
  it.each([
    ['a card at 1×', card, 1, 'medium'],
    // 300 × 225 for a box of 300 × 230: a stretch of 2 % does not show.
    ['a card at 2×', card, 2, 'medium'],
    ['a card at 3×', card, 3, 'medium_large'],
    ['the detail carousel, 360 × 200 at 2×', { width: 360, height: 200 }, 2, 'medium_large'],
    ['the detail carousel, 390 × 200 at 2.625×', { width: 390, height: 200 }, 2.625, 'large'],
    ['a box larger than every copy', { width: 1200, height: 900 }, 2, 'full'],
    // The square thumbnail only for a square box: elsewhere it would cut the photo down.
    ['a square box of 100 at 1×', { width: 100, height: 100 }, 1, 'thumbnail'],
    ['a box of 100 × 60 at 1×', { width: 100, height: 60 }, 1, 'medium'],
    // Shown whole, the photo is drawn as wide as the box (or as high): that much is enough.
    ['a square cell of 240 at 1×, shown whole', whole(240, 240), 1, 'medium'],
    ['a square cell of 240 at 2×, shown whole', whole(240, 240), 2, 'medium_large'],
    ['a box of 150 × 300 at 1×, shown whole', whole(150, 300), 1, 'medium'],
    // Whole means whole: never the cut square thumbnail, even in a square cell.
    ['a square cell of 100 at 1×, shown whole', whole(100, 100), 1, 'medium'],
  ])('%s', (_what, box, ratio, name) => {
    // The need is box × ratio × 0.95. The card at 3× needs 427.5 × 327.75, so 300 × 225 is too
    // small and 768 × 576 is taken. Shown whole, one side is enough: the 240 cell at 1× needs 228,
    // which 300 wide meets though 225 high does not.
    expect(coveringCopy(copies, box, ratio)?.url).toBe(`${U}-${name}.jpg`);
  });

  it('has nothing to choose from without copies', () => {
    // `pictureUrl` relies on this undefined to fall back to the photo's own file.
    expect(coveringCopy([] as PhotoCopy[], card, 2)).toBeUndefined();
  });
});
