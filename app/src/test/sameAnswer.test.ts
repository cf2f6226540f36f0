// Each shape the app reads comes in through several doors: a listing from the site, a listing
// kept on the phone, the listing form's draft, a saved search, the boot's early photos, and the
// site's refusals. A value gets the same answer at every door that reads it.
import { describe, expect, it } from 'vitest';
import { photosOf } from '../components/firstCardPhotos';
import { DecodeError } from '../model/DecodeError';
import { listingJson } from '../model/fixtures';
import { Property } from '../model/Property';
import { propertyFromRecord } from '../model/propertyRecord';
import { readErrorReply } from '../model/shapes';
import { decodeDraft } from '../screens/listings/listingDraft';
import { receiptRefusal } from '../screens/packages/api';
import { HttpClientError } from '../site/httpClient';
import { outcomeOf } from '../site/outcome';
import { decodeSavedSearch } from '../site/savedSearches';
import { refusesToken } from '../site/sessionEnd';

/**
 * A door is its name, shown when an answer differs, and a function that puts one raw value into
 * the shape its decoder takes, decodes it and picks out the field under test. A door throws when
 * the decoder refuses; `answer` turns that into a comparable value.
 */
type Door = [string, (value: unknown) => unknown];

/**
 * `fields` is spread last, so a test replaces just the field it is about. The rest stays readable,
 * so a refusal can be put down to that field.
 */
const savedSearch = (fields: Record<string, unknown>) =>
  decodeSavedSearch({
    id: 'a1',
    name: 'خانه‌های کابل',
    lastOpened: '2026-12-25T10:00:00',
    words: '',
    sort: 'newest',
    ...fields,
  });

/** What a door says of a value: what it read, or that it refused it. */
function answer(read: (value: unknown) => unknown, value: unknown): unknown {
  try {
    return { read: read(value) };
  } catch (error) {
    // Only a DecodeError counts as a refusal. Anything else, such as a TypeError from reading a
    // property of null, is thrown on and fails the test instead of passing as "refused".
    if (!(error instanceof DecodeError)) throw error;
    return 'refused';
  }
}

function expectSameAnswer(doors: Door[], value: unknown, expected: unknown): void {
  // Answers are compared as one object keyed by door name, so a failure shows every door that
  // differs at once. Names must be unique within a list: a repeated one would overwrite the
  // earlier door's answer.
  expect(Object.fromEntries(doors.map(([name, read]) => [name, answer(read, value)]))).toEqual(
    Object.fromEntries(doors.map(([name]) => [name, expected])),
  );
}

describe('a term', () => {
  // The same value sits under a different key at each door: `property_state` in the site's JSON,
  // `state` in a kept listing and a draft, `place` in a saved search, which is read back from
  // `search.filter`.
  const doors: Door[] = [
    ['listing from the site', (v) => Property.fromJson(listingJson({ property_state: v })).state],
    ['kept listing', (v) => propertyFromRecord({ id: 1, state: v }).state],
    ['draft', (v) => decodeDraft({ texts: {}, state: v }).state],
    ['saved search', (v) => savedSearch({ place: v }).search.filter?.place],
  ];
  const kabul = { term_slug: 'kabul', term_name: 'کابل' };

  it('that is whole reads as itself everywhere', () => {
    expectSameAnswer(doors, kabul, { read: kabul });
  });

  it.each([
    ['a number for its slug', { term_slug: 7, term_name: 'هفت' }],
    ['no name', { term_slug: 'kabul' }],
    ['a null name', { term_slug: 'kabul', term_name: null }],
    ['a text instead of a map', 'kabul'],
    ['a list instead of a map', ['kabul', 'کابل']],
  ])('with %s is refused everywhere', (_, value) => {
    expectSameAnswer(doors, value, 'refused');
  });

  it('that is null is absent everywhere', () => {
    // Null must come out as undefined: a door that passed null through would fail here, and so
    // would one that refused it.
    expectSameAnswer(doors, null, { read: undefined });
  });
});

describe('a kept photo and a kept position', () => {
  // The value is wrapped as the only photo of a gallery, so a whole photo is expected back as a
  // list of one. A bad photo has to refuse the entire record; a door that merely dropped it would
  // answer with an empty list and fail.
  const photoDoors: Door[] = [
    ['kept listing', (v) => propertyFromRecord({ id: 1, gallary: [v] }).gallary],
    ['draft', (v) => decodeDraft({ texts: {}, gallary: [v] }).gallary],
  ];
  const positionDoors: Door[] = [
    ['kept listing', (v) => propertyFromRecord({ id: 1, location: v }).location],
    ['draft', (v) => decodeDraft({ texts: {}, location: v }).location],
  ];

  it('read as themselves when whole', () => {
    expectSameAnswer(
      photoDoors,
      { id: 5, sourceUrl: 'https://site.af/a.jpg' },
      {
        read: [{ id: 5, sourceUrl: 'https://site.af/a.jpg' }],
      },
    );
    expectSameAnswer(
      positionDoors,
      { latitude: 34.5, longitude: 69.1 },
      {
        read: { latitude: 34.5, longitude: 69.1 },
      },
    );
  });

  it.each([
    ['a text id', { id: '5', sourceUrl: 'https://site.af/a.jpg' }],
    ['a fractional id', { id: 5.5, sourceUrl: 'https://site.af/a.jpg' }],
    ['no address', { id: 5 }],
  ])('a photo with %s is refused everywhere', (_, value) => {
    expectSameAnswer(photoDoors, value, 'refused');
  });

  // NaN has the type "number", so a `typeof` check alone would let that latitude through.
  it.each([
    ['a text latitude', { latitude: '34.5', longitude: 69.1 }],
    ['no longitude', { latitude: 34.5 }],
    ['a latitude that is no number', { latitude: Number.NaN, longitude: 69.1 }],
    ['a text', '34.5,69.1'],
  ])('a position with %s is refused everywhere', (_, value) => {
    expectSameAnswer(positionDoors, value, 'refused');
  });
});

describe("a photo in the site's listing", () => {
  // The boot starts a listing's photos before the app reads the listing: it must start those the
  // card will show, and none of a listing the app will not show.
  const gallery = (listing: unknown) => {
    try {
      return Property.fromJson(listing).gallary;
    } catch (error) {
      // A listing the app refuses shows no card, so it counts as having no photos, and `photosOf`
      // must then start none.
      if (!(error instanceof DecodeError)) throw error;
      return [];
    }
  };

  it.each([
    ['a whole photo', { id: '11', media_type: 'image', source_url: 'https://site.af/a.jpg' }],
    ['a photo gone from the site', { id: '11', media_type: 'image', source_url: false }],
    ['a number id', { id: 11, media_type: 'image', source_url: 'https://site.af/a.jpg' }],
    ['an id of letters', { id: 'x1', media_type: 'image', source_url: 'https://site.af/a.jpg' }],
    ['an id with a sign', { id: '+11', media_type: 'image', source_url: 'https://site.af/a.jpg' }],
    ['no media type', { id: '11', source_url: 'https://site.af/a.jpg' }],
    ['no address', { id: '11', media_type: 'image' }],
  ])('%s: the boot starts what the card shows', (_, image) => {
    const listing = listingJson({ property_image: [image] });
    // The expected photos come from `Property.fromJson`, not from a written list, so a change in
    // which photos it accepts has to be made in `photosOf` too.
    expect(photosOf(listing)).toEqual(gallery(listing));
  });
});

describe('a date', () => {
  const doors: Door[] = [
    ['listing from the site', (v) => Property.fromJson(listingJson({ date_gmt: v })).date],
    ['kept listing', (v) => propertyFromRecord({ id: 1, date: v }).date],
    ['saved search', (v) => savedSearch({ lastOpened: v }).lastOpened],
  ];

  it('as the site writes it is read everywhere', () => {
    // The reads are called directly, so a refusal fails the test. The pattern stops after the
    // hour: a door may write the rest its own way, but a shift to another hour would not match.
    for (const [, read] of doors) expect(read('2026-12-25T10:00:00')).toMatch(/^2026-12-25T10/);
  });

  // Being parseable is not enough: JavaScript's `Date` accepts a day without its time, yet every
  // door must refuse it.
  it.each([
    ['a day without its time', '2026-12-25'],
    ['a space for the T', '2026-12-25 10:00:00'],
    ['words', 'yesterday'],
    ['a number', 1766656800000],
  ])('with %s is refused everywhere', (_, value) => {
    expectSameAnswer(doors, value, 'refused');
  });
});

describe("the site's refusal", () => {
  const refusal = (body: unknown) => new HttpClientError('refused', 403, body);

  // The expected `params` are the keys of the reply's `data.params` map, so `{ property_title: 'x'
  // }` gives `['property_title']`, while a list gives none. An empty message counts as no message.
  it.each<[string, unknown, { code?: string; message?: string; params: string[] }]>([
    [
      'a whole error reply',
      {
        code: 'jwt_auth_invalid_token',
        message: 'توکن نامعتبر است',
        data: { status: 403, params: { property_title: 'x', property_price_short: 'y' } },
      },
      {
        code: 'jwt_auth_invalid_token',
        message: 'توکن نامعتبر است',
        params: ['property_title', 'property_price_short'],
      },
    ],
    [
      'an empty message',
      { code: 'rest_forbidden', message: '', data: { status: 403 } },
      {
        code: 'rest_forbidden',
        params: [],
      },
    ],
    ['a number for its code', { code: 403, message: 'نه' }, { message: 'نه', params: [] }],
    ['params that are a list', { data: { params: ['property_title'] } }, { params: [] }],
    ['a text body', 'Forbidden', { params: [] }],
    ['no body', undefined, { params: [] }],
  ])('%s says the same to every reader', async (_, body, expected) => {
    expect(readErrorReply(body)).toEqual(expected);
    const outcome = await outcomeOf(() => Promise.reject(refusal(body)));
    // Fails the test if the rejection was turned into a value, and narrows the type so that
    // `message` and `fields` can be read below.
    if (outcome.ok) throw new Error('A refusal came out as a value');
    // `fields` is undefined when no field is named, where `readErrorReply` gives an empty list.
    expect([outcome.message, outcome.fields]).toEqual([
      expected.message,
      expected.params.length > 0 ? expected.params : undefined,
    ]);
    // The status alone does not refuse the token: `rest_forbidden` comes with the same 403 and
    // must give false.
    expect(refusesToken(403, body)).toBe(expected.code === 'jwt_auth_invalid_token');
    expect(receiptRefusal(body)).toBe(expected.message);
  });
});
