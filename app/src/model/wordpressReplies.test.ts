// The decoders against what a stock WordPress really sent (kept by `npm run conformance`): a change
// in the engine's replies shows up here, not on a phone.
import invoices from '@vornalo/contract/fixtures/wordpress/invoice-collection.json';
import mediaSizes from '@vornalo/contract/fixtures/wordpress/media-sizes.json';
import mediaUpload from '@vornalo/contract/fixtures/wordpress/media-upload.json';
import packages from '@vornalo/contract/fixtures/wordpress/package-collection.json';
import listing from '@vornalo/contract/fixtures/wordpress/property.json';
import listings from '@vornalo/contract/fixtures/wordpress/property-collection.json';
import embedded from '@vornalo/contract/fixtures/wordpress/property-collection-embed.json';
import trashed from '@vornalo/contract/fixtures/wordpress/property-trashed.json';
import { describe, expect, test } from 'vitest';
import { ImageProperty, Invoice, Package, Property } from './index';
import { coveringCopy, embeddedPhotoCopies, photoCopiesFromJson } from './PhotoCopies';
import { mediaPhoto } from './mediaUpload';

describe('listings as WordPress sends them', () => {
  // Expected values are taken from the recorded reply itself, so recording the fixtures again
  // needs no edits here.
  test.each([
    ['a page of the collection', listings[0]],
    ['one listing', listing],
    ['the listing a delete moved to the trash', trashed],
  ])('%s decodes with its photos, terms, place and contact', (_, json) => {
    const p = Property.fromJson(json);
    expect(p.id).toBe(json.id);
    // The site sends `date_gmt` without a zone; the added "Z" keeps it from being read as the
    // phone's local time.
    expect(p.date).toBe(`${json.date_gmt}Z`);
    // A partial match, because the decoded term holds its name as well as the slug.
    expect(p.statusProperty).toMatchObject({ term_slug: json.property_status.term_slug });
    expect(p.attribute?.length).toBe(json.property_feature.length);
    expect(p.agentName).toBe(json.property_contact.agent_name);
  });

  test('the moment posted is date_gmt in UTC; "date" is the site\'s wall clock (Kabul, 4.5 h on)', () => {
    const p = Property.fromJson(listing);
    // Both texts are parsed as UTC, so the difference is the site's offset alone: 4.5 × 3,600,000
    // = 16,200,000 ms.
    const ahead = Date.parse(`${listing.date}Z`) - Date.parse(p.date!);
    expect(ahead).toBe(4.5 * 3_600_000);
  });

  test("a typed title comes back as the words typed, WordPress's typography kept", () => {
    // Found by its content, so its place in the collection does not matter. If no listing has the
    // entity, the next expectation fails on undefined.
    const typed = listings.find((json) => json.title.rendered.includes('&#8217;'));
    expect(typed?.title.rendered).toBe('Ali&#8217;s &#8220;villa&#8221; &#8212; A &amp; B');
    expect(Property.fromJson(typed).title).toBe('Ali’s “villa” — A & B');
  });

  test('the photos keep their order and their media ids become numbers', () => {
    const p = Property.fromJson(listing);
    expect(p.gallary?.map((image) => image.id)).toEqual(
      listing.property_image.map((image) => Number(image.id)),
    );
    expect(p.gallary?.[0].sourceUrl).toBe(listing.property_image[0].source_url);
  });

  test('the place is read from "lat,lng"', () => {
    // Exact equality holds because coordinates already in range are neither clamped nor wrapped.
    const [lat, lng] = listing.property_location.location.split(',').map(Number);
    expect(Property.fromJson(listing).location).toEqual({ latitude: lat, longitude: lng });
  });

  test('a listing without a place, photos or city (sent as "") still decodes', () => {
    const bare = listings.find((json) => json.property_location === '');
    // Fails here when the fixture has no such listing, instead of as a puzzling decode error
    // below.
    expect(bare).toBeDefined();
    const p = Property.fromJson(bare);
    expect(p.gallary).toEqual([]);
    expect(p.city).toBeUndefined();
  });

  test('every listing of the page decodes, in order', () => {
    // Comparing the whole lists of ids catches a dropped listing as well as a changed order.
    expect(listings.map((json) => Property.fromJson(json).id)).toEqual(
      listings.map((json) => json.id),
    );
  });
});

describe('packages and invoices as WordPress sends them', () => {
  test('packages: priced and free, with their quotas', () => {
    const decoded = packages.map((json) => Package.fromJson(json));
    // Sorted so that the order of the packages in the reply does not matter; `map` made a new
    // list, so `decoded` keeps its own order.
    expect(decoded.map((p) => p.price).sort()).toEqual(['1500 افغانی', 'رایگان']);
    const gold = decoded.find((p) => p.price === '1500 افغانی');
    expect(gold).toMatchObject({ normalProperties: 10, vipProperties: 3, goldProperties: 1 });
  });

  test('an invoice', () => {
    const [json] = invoices;
    // `toEqual` passes over fields that are undefined, so this compares the values the invoice
    // really holds.
    expect(Invoice.fromJson(json)).toEqual(
      new Invoice({
        title: json.title.rendered,
        invoiceItemPrice: json['invoice-detail'].invoice_item_price,
        invoicePurchaseDate: json['invoice-detail'].invoice_purchase_date,
        invoiceStatus: json['invoice-detail'].invoice_status,
      }),
    );
  });
});

test('an upload: the photo is the (scaled) file WordPress kept', () => {
  const image = mediaPhoto(mediaUpload);
  expect(image).toEqual(new ImageProperty(mediaUpload.id, mediaUpload.source_url));
  // WordPress adds "-scaled" to the name when it shrinks a very large upload, so this shows that
  // the fixture covers that case.
  expect(image.sourceUrl).toMatch(/-scaled\.jpg$/);
});

describe('photo sizes as WordPress sends them (the media collection with include and _fields)', () => {
  // Decoded once while the tests are being collected and only read afterwards; an error thrown
  // here would fail the file, not a single test.
  const copies = photoCopiesFromJson(mediaSizes);

  test.each(mediaSizes.map((json) => [json.id, json] as const))(
    'photo %i: every size WordPress made, smallest first, the square thumbnail marked cropped',
    (id, json) => {
      // An id without copies becomes an empty list, so the test fails on a readable comparison and
      // not on reading undefined.
      const mine = copies.get(id) ?? [];
      const sent = Object.values(json.media_details.sizes).map((size) => size.source_url);
      // Both sides are sorted because only the set of addresses matters here; the order is checked
      // by area below.
      expect(mine.map((copy) => copy.url).sort()).toEqual(sent.sort());
      const areas = mine.map((copy) => copy.width * copy.height);
      // The copy matters: `sort` works in place, so sorting `areas` itself would compare it with
      // itself and always pass. The comparator is needed because the default order is by text,
      // which puts 100000 before 22500.
      expect(areas).toEqual([...areas].sort((a, b) => a - b));
      expect(mine[0]).toMatchObject({ width: 150, height: 150, cropped: true });
    },
  );

  test("a card's box takes a size made for it, not the full file", () => {
    const [wide] = mediaSizes;
    // At pixel ratio 2 the 360 × 152 box covers 720 × 304 device pixels, so the choice has to
    // account for the ratio and not just the box.
    const chosen = coveringCopy(copies.get(wide.id) ?? [], { width: 360, height: 152 }, 2);
    expect(chosen?.url).toBe(wide.media_details.sizes.medium_large.source_url);
  });
});

test("a listing page with the featured photos embedded: each one's sizes, under its id", () => {
  const copies = embeddedPhotoCopies(embedded);
  // WordPress sends 0 as `featured_media` for a listing without a featured photo, and such a
  // listing must add no entry.
  const withPhoto = embedded.filter((json) => json.featured_media > 0);
  // The keys come out in the order they were added, so this also checks that the copies follow the
  // page's order.
  expect([...copies.keys()]).toEqual(withPhoto.map((json) => json.featured_media));
  for (const json of withPhoto) {
    // The assertion on `_embedded` relies on the filter above, which leaves only listings that
    // have a featured photo.
    const [media] = json._embedded!['wp:featuredmedia'];
    const sent = Object.values(media.media_details.sizes).map((size) => size.source_url);
    expect((copies.get(media.id) ?? []).map((copy) => copy.url).sort()).toEqual(sent.sort());
  }
});
