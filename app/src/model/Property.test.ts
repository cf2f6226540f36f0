/*
 * Checks both directions of a listing: `Property.fromJson` reading the site's reply, and `toJson`
 * writing the submission body. The reading tests start from a complete reply and change one part
 * at a time, so a result or an error can be traced to that part. The writing tests start from a
 * filled-in `Property` and look at which keys appear, in what order and with which values. The two
 * shapes are not mirror images: the body has its own key names, and a listing just read has no
 * form or package choice.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from './DecodeError';
import { listingJson, withMeta } from './fixtures';
import { ImageProperty, PackageType, Property, PropertyForm } from './Property';

/**
 * Returns the path a `DecodeError` carries, so a test can check which field was refused and not
 * merely that something threw.
 */
function decodeErrorKey(json: unknown): string {
  try {
    Property.fromJson(json);
  } catch (error) {
    // Without this check the cast below would let an unrelated error, such as a TypeError, through
    // with an undefined key.
    expect(error).toBeInstanceOf(DecodeError);
    return (error as DecodeError).key;
  }
  // Stands after the `catch`, so a reply that is wrongly accepted fails the test instead of being
  // caught as if it were the expected error.
  throw new Error('expected a decode error');
}

describe('Property.fromJson', () => {
  test('reads the title and every term name as plain text, once', () => {
    // Id and slug are the same for every term here, since only the name's decoding is compared.
    const term = (name: string) => ({ term_id: 1, term_slug: 's', term_name: name });
    const p = Property.fromJson(
      listingJson({
        title: { rendered: 'Ali&#8217;s &#8220;villa&#8221; &#8212; A &amp;amp; B' },
        property_types: term('خانه &amp; باغ'),
        property_state: term('کابل'),
        property_status: term('گرو &#8211; اجاره'),
        property_city: term('&lt;کارته&gt;'),
        property_feature: [term('آب &amp; برق')],
      }),
    );
    // `&amp;amp;` must come out as `&amp;`: one pass of decoding removes one layer. A second pass
    // would leave a bare `&` and change what the title says.
    expect(p.title).toBe('Ali’s “villa” — A &amp; B');
    expect(
      [p.types, p.state, p.statusProperty, p.city, ...p.attribute!].map((t) => t?.term_name),
    ).toEqual(['خانه & باغ', 'کابل', 'گرو – اجاره', '<کارته>', 'آب & برق']);
  });

  test('reads every field of a full listing', () => {
    const p = Property.fromJson(listingJson());
    // Counts of bedrooms and bathrooms stay text, while `rooms` becomes a number. `propertyLabel`
    // comes from the meta key `property_type`, not from the `property_types` term that fills
    // `types`.
    expect(p).toMatchObject({
      id: 101,
      date: '2026-12-01T05:30:00Z',
      link: 'https://example.test/property/101',
      isFavorite: true,
      title: 'خانه – کابل',
      content: '<p>خانه زیبا</p>',
      area: '120',
      buildYear: '1398',
      address: 'کارته سه',
      price: '25000',
      score: '4',
      propertyLabel: 'gold_property',
      pricePerfix: 'دالر',
      propertyId: 'P-101',
      otherContactName: 'احمد',
      otherContactDescription: 'بعد از ظهر',
      otherContactMail: 'a@example.test',
      agentDisplayOption: 'other_info',
      otherContactPhone: '0790000001',
      bathrooms: '2',
      bedrooms: '3',
      rooms: 5,
      location: { latitude: 34.5, longitude: 69.2 },
      attribute: [{ term_slug: 'parking', term_name: 'پارکینگ' }],
      types: { term_slug: 'house', term_name: 'خانه' },
      state: { term_slug: 'kabul', term_name: 'کابل' },
      statusProperty: { term_slug: 'forsale', term_name: 'فروش' },
      city: { term_slug: 'karte-se', term_name: 'کارته سه' },
      prfileUri: 'https://example.test/p.jpg',
      agentName: 'کریم',
      email: 'k@example.test',
      agentDescription: 'مشاور',
      phone: '0790000002',
    });
    expect(p.gallary).toEqual([
      new ImageProperty(11, 'https://example.test/a.jpg'),
      new ImageProperty(12, 'https://example.test/b.jpg'),
    ]);
    // `fromJson` sets neither field. They belong to a submission, so `toJson` on a listing just
    // read writes no `property_form` or `property_package_type` until a caller fills them in.
    expect(p.propertyForm).toBeUndefined();
    expect(p.pcckageType).toBeUndefined();
  });

  // Longitude wraps by whole turns: 200 - 360 = -160 and -190 + 360 = 170, with 180 itself
  // becoming -180. Latitude has no such turn and is held at the pole. An empty text is not an
  // error but gives the default position, whereas a missing `property_location` is rejected
  // further down.
  test.each([
    [
      '"" gives the default position',
      '',
      { latitude: 34.376895369837, longitude: 62.137360610068 },
    ],
    ['longitude 200 wraps to -160', { location: '10,200' }, { latitude: 10, longitude: -160 }],
    ['latitude 95 is clamped to 90', { location: '95,0' }, { latitude: 90, longitude: 0 }],
    [
      'latitude -100 is clamped to -90',
      { location: '-100,180' },
      { latitude: -90, longitude: -180 },
    ],
    ['longitude -190 wraps to 170', { location: '0,-190' }, { latitude: 0, longitude: 170 }],
    [
      'blanks around the numbers are allowed',
      { location: ' 1.5 , 2.25 ' },
      { latitude: 1.5, longitude: 2.25 },
    ],
  ])('location: %s', (_name, value, expected) => {
    const p = Property.fromJson(listingJson({ property_location: value }));
    // Compared to ten decimals because wrapping is floating-point arithmetic and may not land on
    // the exact literal.
    expect(p.location?.latitude).toBeCloseTo(expected.latitude, 10);
    expect(p.location?.longitude).toBeCloseTo(expected.longitude, 10);
  });

  test('skips an image whose source_url is false and keeps the order of the rest', () => {
    const p = Property.fromJson(
      listingJson({
        property_image: [
          { id: '1', media_type: 'image', source_url: 'https://example.test/1.jpg' },
          { id: '2', media_type: 'image', source_url: false },
          { id: '3', media_type: 'image', source_url: 'https://example.test/3.jpg' },
        ],
      }),
    );
    // The ids arrive as digit texts and are held as numbers. Order matters because `toJson` names
    // the first photo as the featured one.
    expect(p.gallary?.map((image) => image.id)).toEqual([1, 3]);
  });

  test('a missing image list gives an empty gallery', () => {
    const json = listingJson();
    delete json.property_image;
    // The gallery is an empty list here, not undefined, and `toJson` throws on an empty list, so
    // such a listing needs a photo before it can be submitted.
    expect(Property.fromJson(json).gallary).toEqual([]);
  });

  // The empty text is how the site sends an unset term. Only that text is let through: `house` in
  // place of a term map is rejected below.
  test.each(['property_types', 'property_state', 'property_status', 'property_city'])(
    '%s sent as "" is absent',
    (key) => {
      const p = Property.fromJson(listingJson({ [key]: '' }));
      // Pairs each site key with the field it fills, as the names differ: `property_status` is
      // held in `statusProperty`.
      const field = {
        property_types: p.types,
        property_state: p.state,
        property_status: p.statusProperty,
        property_city: p.city,
      }[key];
      expect(field).toBeUndefined();
    },
  );

  test('a missing "is_favorite" gives false', () => {
    const json = listingJson();
    delete json.is_favorite;
    // Unlike the other optional fields, which stay undefined, this one falls back to a definite
    // value.
    expect(Property.fromJson(json).isFavorite).toBe(false);
  });

  // Meta values come wrapped in a list and only the first element is read. An empty text means the
  // number of rooms is not given, so it must not turn into 0 or an error.
  test.each([
    ['""', [''], undefined],
    ['"3"', ['3'], 3],
    ['missing', undefined, undefined],
  ])('rooms %s', (_name, value, expected) => {
    expect(Property.fromJson(withMeta('real_estate_property_rooms', value)).rooms).toBe(expected);
  });

  test('a missing meta key gives an absent field', () => {
    expect(
      Property.fromJson(withMeta('real_estate_property_price', undefined)).price,
    ).toBeUndefined();
  });

  // The last column is the dotted path of the refused value, with list positions counted from 0,
  // as in `property_image.0.id`. The listing's own id must be an integer, whereas an image id must
  // be a text of digits, so the number 5 is refused there. `type` and `author` are checked even
  // though `Property` keeps neither.
  test.each<[string, Record<string, unknown>, string]>([
    ['id not an integer', { id: '101' }, 'id'],
    ['id fractional', { id: 1.5 }, 'id'],
    ['no property_contact', { property_contact: undefined }, 'property_contact'],
    ['no property_meta', { property_meta: undefined }, 'property_meta'],
    ['property_feature not a list', { property_feature: {} }, 'property_feature'],
    ['property_feature missing', { property_feature: undefined }, 'property_feature'],
    ['property_location missing', { property_location: undefined }, 'property_location'],
    [
      'location not two numbers',
      { property_location: { location: '34.5' } },
      'property_location.location',
    ],
    [
      'location with letters',
      { property_location: { location: 'a,b' } },
      'property_location.location',
    ],
    ['location not a text', { property_location: { location: 3 } }, 'property_location.location'],
    [
      'image id not digits',
      { property_image: [{ id: 'x1', media_type: 'image', source_url: 'u' }] },
      'property_image.0.id',
    ],
    [
      'image id a number',
      { property_image: [{ id: 5, media_type: 'image', source_url: 'u' }] },
      'property_image.0.id',
    ],
    [
      'media_type missing',
      { property_image: [{ id: '5', source_url: 'u' }] },
      'property_image.0.media_type',
    ],
    ['type not a text', { type: 3 }, 'type'],
    ['author not an integer', { author: 'me' }, 'author'],
    ['title without rendered', { title: {} }, 'title.rendered'],
    ['term that is neither a map nor ""', { property_types: 'house' }, 'property_types'],
    [
      'contact phone a number',
      { property_contact: { agent_mobile_number: 79 } },
      'property_contact.agent_mobile_number',
    ],
  ])('rejects: %s', (_name, overrides, key) => {
    expect(decodeErrorKey(listingJson(overrides))).toBe(key);
  });

  test('rejects rooms that are not a whole number, naming the meta key', () => {
    // The whole text must be an integer before it is parsed, as `parseInt` alone would give NaN
    // for `three` and accept a text such as `3x` as 3.
    expect(decodeErrorKey(withMeta('real_estate_property_rooms', ['three']))).toBe(
      'property_meta.real_estate_property_rooms',
    );
  });
});

describe('Property.toJson', () => {
  // Builds a new listing on each call, because several tests change the one they get and must not
  // affect one another.
  function listing(): Property {
    return new Property({
      id: 101,
      title: 't',
      content: 'c',
      propertyForm: PropertyForm.submit,
      price: '100',
      pricePerfix: 'افغانی',
      area: '80',
      rooms: 4,
      bedrooms: '2',
      bathrooms: '1',
      buildYear: '1400',
      gallary: [new ImageProperty(5, 'a'), new ImageProperty(6, 'b'), new ImageProperty(7, 'c')],
      types: { term_slug: 'house', term_name: 'خانه' },
      statusProperty: { term_slug: 'forrent', term_name: 'کرایه' },
      city: { term_slug: 'c1', term_name: 'شهر' },
      state: { term_slug: 'herat', term_name: 'هرات' },
      attribute: [
        { term_slug: 'a1', term_name: 'یک' },
        { term_slug: 'a2', term_name: 'دو' },
      ],
      location: { latitude: 34.1, longitude: 62.2 },
      address: 'addr',
      pcckageType: PackageType.gold,
      agentDisplayOption: 'other_info',
      otherContactDescription: 'd',
      otherContactPhone: 'p',
      otherContactName: 'n',
      otherContactMail: 'm',
    });
  }

  test('writes the keys in order with their values', () => {
    const body = listing().toJson();
    // `Object.keys` gives these keys in the order they were added, so moving a `put` in `toJson`
    // fails here even if every value stays right.
    expect(Object.keys(body)).toEqual([
      'property_title',
      'property_des',
      'property_form',
      'property_price_short',
      'property_price_prefix',
      'property_size',
      'property_rooms',
      'property_bedrooms',
      'property_bathrooms',
      'property_year',
      'property_image_ids',
      'featured_image_id',
      'property_type',
      'property_status',
      'property_city',
      'property_state',
      'property_feature',
      'lat',
      'lng',
      'property_map_address',
      'property_package_type',
      'agent_display_option',
      'property_other_contact_description',
      'property_other_contact_phone',
      'property_other_contact_name',
      'property_other_contact_mail',
    ]);
    // The type goes out as a list of one slug, while the status is a bare slug. The featured photo
    // is 5, the first of 5, 6 and 7.
    expect(body).toMatchObject({
      property_form: 'submit-property',
      property_rooms: 4,
      property_image_ids: [5, 6, 7],
      featured_image_id: 5,
      property_type: ['house'],
      property_status: 'forrent',
      property_feature: ['a1', 'a2'],
      lat: 34.1,
      lng: 62.2,
      property_package_type: 'gold',
    });
    // The listing does have id 101, so the key is missing because the form is a submission, not
    // for want of a value.
    expect(body).not.toHaveProperty('property_id');
  });

  test('an edit writes "edit-property" and names its listing', () => {
    const p = listing();
    p.propertyForm = PropertyForm.edit;
    const body = p.toJson();
    expect(body.property_form).toBe('edit-property');
    expect(body.property_id).toBe(101);
  });

  test('an empty Property writes an empty body', () => {
    // An undefined gallery is skipped like any other absent field; only one that is present and
    // empty throws.
    expect(new Property().toJson()).toEqual({});
  });

  test.each<[string, Partial<Property>, string[]]>([
    ['no propertyForm', { propertyForm: undefined }, ['property_form']],
    ['no types', { types: undefined }, ['property_type']],
    ['empty attribute', { attribute: [] }, ['property_feature']],
    ['no location', { location: undefined }, ['lat', 'lng']],
  ])('%s writes no such key', (_name, change, missing) => {
    // `Object.assign` copies undefined values too, which clears the field while keeping the object
    // a `Property` with its `toJson`. An empty `attribute` list is treated like an absent one, so
    // no empty `property_feature` is sent.
    const body = Object.assign(listing(), change).toJson();
    for (const key of missing) expect(body).not.toHaveProperty(key);
  });

  test('a listing read from the site with "" types submits without "property_type"', () => {
    // Takes one listing through both directions: the empty text becomes an undefined `types`,
    // which `toJson` must skip before it reaches for `term_slug`.
    const p = Property.fromJson(listingJson({ property_types: '' }));
    expect(p.toJson()).not.toHaveProperty('property_type');
  });

  test('an empty photo list cannot be written', () => {
    // The error comes before any image key is written, since `featured_image_id` is taken from the
    // first photo and an empty list has none.
    expect(() => Object.assign(listing(), { gallary: [] }).toJson()).toThrow();
  });
});
