// What the site stores of a sent listing, read back: a lost send is recognised by it alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import demoUsers from '../../../site/src/seed/demo-users.json';
import { Property } from '../model';
import { Auth } from './Auth';
import { PropertyProvider } from './PropertyProvider';
import { holdsSentFields, holdsSentPhotos } from './sentListing';
import { pngFile, useClientAgainst } from './testing/siteHarness';
import { siteForThisFile } from './testing/siteProcess';

const site = siteForThisFile();
let client: ReturnType<typeof useClientAgainst>;
let stored: Property;
let sent: Record<string, unknown>;

beforeAll(async () => {
  client = useClientAgainst(site.url);
  const agency = demoUsers.find((user) => user.key === 'agency')!;
  await new Auth().loginWithPhoneNumber({ phone: agency.phone, password: agency.password });
  const provider = new PropertyProvider();
  const photos = [await provider.uploadImage(pngFile(), () => {})];
  photos.push(await provider.uploadImage(pngFile(), () => {}));
  // The values are ones a site is likely to alter: quotes, a dash and dots for WordPress's
  // typography, a blank line for its paragraphs. The position has more decimals than
  // holdsSentFields compares: 34.52961234567 becomes 34.529612 on both sides.
  const listing = new Property({
    title: `خانه ''نو'' - "دو منزله" ${Date.now()}...`,
    content: 'خط اول\n\nخط دوم با "نقل قول"',
    address: 'سرک اول، کارته نو',
    price: '15000',
    pricePerfix: 'دالر',
    area: '240',
    bedrooms: '4',
    bathrooms: '2',
    buildYear: '1398',
    statusProperty: { term_slug: 'forrent', term_name: 'کرایی' },
    types: { term_slug: 'house', term_name: 'خانه' },
    state: { term_slug: 'kabul', term_name: 'کابل' },
    city: { term_slug: 'کارته نو', term_name: 'کارته نو' },
    location: { latitude: 34.52961234567, longitude: 69.17481234567 },
    attribute: [{ term_slug: 'parking', term_name: 'پارکینگ' }],
    agentDisplayOption: 'other_info',
    otherContactName: 'محمد کریمی',
    otherContactPhone: '0799123456',
    gallary: photos.map((photo) => photo!),
  });
  sent = listing.toJson();
  expect(await provider.submitListing(listing)).toBeDefined();
  // The pending listings come newest first, so the one just sent is looked for on page 1.
  const [pending] = (await provider.fetchMyProperty(1, 'pending'))!;
  // Found by its photos alone, so the field checks below are not decided by the search. When
  // nothing matches, `stored` is undefined and the first test says so.
  stored = pending.find((item) => holdsSentPhotos(item, sent))!;
}, 60_000);

afterAll(() => client.restore());

describe('a sent listing read back from the site', () => {
  it('holds every field sent, typography and paragraphs included, and exactly its photos', () => {
    expect(stored).toBeDefined();
    expect(holdsSentFields(stored, sent)).toBe(true);
  });

  // Each row changes one field of the body that the test above found to match, so a false answer
  // comes from that field. With `lat` 34.6 the comparison is 34.600000 against 34.529612.
  it.each<[string, Record<string, unknown>]>([
    ['another word in the title', { property_title: 'خانه دیگر' }],
    ['another price', { property_price_short: '16000' }],
    ['another number of bedrooms', { property_bedrooms: '5' }],
    ['another place', { property_city: 'شهر نو' }],
    ['another position', { lat: 34.6 }],
    ['other amenities', { property_feature: ['parking', 'elevator'] }],
    ['another kind', { property_status: 'forsale' }],
  ])('does not hold a send with %s', (_, change) => {
    expect(holdsSentFields(stored, { ...sent, ...change })).toBe(false);
  });

  // `another photo` keeps the count at two, so comparing lengths would not be enough. `no photo`
  // must fail as well: a body that names no photos cannot single out a listing, and
  // holdsSentPhotos answers false for it outright.
  it.each<[string, (ids: number[]) => number[]]>([
    ['one photo fewer', (ids) => ids.slice(0, 1)],
    ['one photo more', (ids) => [...ids, 999999]],
    ['another photo', (ids) => [ids[0], 999999]],
    ['no photo', () => []],
  ])('does not hold a send with %s', (_, photosOf) => {
    const ids = sent.property_image_ids as number[];
    expect(holdsSentPhotos(stored, { ...sent, property_image_ids: photosOf(ids) })).toBe(false);
  });
});
