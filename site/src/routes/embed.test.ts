/*
 * Checks when a listing carries its featured photo under `_embedded`, and that the photo agrees
 * with what the media routes say of it. The collection tests compare each reply with the same page
 * requested without `_embed`, so only the embedding may differ. The tests for a single listing
 * delete photos and change a status in the shared database, so they look up their listings afresh
 * each time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import keptByWordPress from '@vornalo/contract/fixtures/wordpress/property-collection-embed.json';
import { makeSite, type TestSite } from '../test/helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON read key by key
type Item = Record<string, any>;

// The keys of an attachment in WordPress's embed context, in its order: as WordPress sent them.
const EMBED_KEYS = Object.keys(
  keptByWordPress.find((listing) => listing._embedded)!._embedded!['wp:featuredmedia'][0],
);

/**
 * The base request for the collection tests. It ends in an ordinary parameter, so a case can be
 * appended as it stands.
 */
const PAGE = '/wp-json/wp/v2/property?per_page=5&orderbymeta_value=real_estate_property_price';

let site: TestSite;
let token: string;
beforeAll(async () => {
  site = await makeSite();
  token = await site.loginDemo('person');
});
afterAll(() => site.close());

/**
 * Anonymous unless a token is asked for, so the tests see what a visitor sees.
 */
const get = (url: string, withToken = false) => site.req({ url, ...(withToken ? { token } : {}) });

/** The media collection's word on the photos: what every embedded photo must repeat. */
async function mediaDetails(ids: number[]): Promise<Map<number, unknown>> {
  // `_fields` trims the reply to the two keys the map is built from, and `per_page=100` leaves
  // ample room for the five ids of one page.
  const res = await get(
    `/wp-json/wp/v2/media?include=${ids.join(',')}&per_page=100&_fields=id,media_details`,
  );
  return new Map((res.json() as Item[]).map((m) => [m.id, m.media_details]));
}

describe('_embed on the listing collection', () => {
  // Each case is the text appended to the query and whether the photo must then appear. A bare or
  // empty `_embed` asks for everything; otherwise `wp:featuredmedia` must be among the names, in
  // exactly this case. `false` is just a name that matches nothing.
  const cases: Array<[string, boolean]> = [
    ['', false],
    ['&_embed', true],
    ['&_embed=', true],
    ['&_embed=1', true],
    ['&_embed=true', true],
    // PHP takes "0" as empty: every link.
    ['&_embed=0', true],
    ['&_embed=wp:featuredmedia', true],
    ['&_embed=wp%3Afeaturedmedia', true],
    ['&_embed=author,wp:featuredmedia', true],
    ['&_embed=author%20wp:featuredmedia', true],
    ['&_embed[]=wp:featuredmedia', true],
    ['&_embed[]=author&_embed[]=wp:featuredmedia', true],
    ['&_embed=author', false],
    ['&_embed=false', false],
    ['&_embed=WP:FEATUREDMEDIA', false],
    // A list's items are rels as they stand, never split.
    ['&_embed[]=wp:featuredmedia,author', false],
  ];

  it.each(cases)('%s embeds the featured photo: %s', async (query, embedded) => {
    const plain = await get(PAGE);
    const res = await get(PAGE + query);
    expect(res.statusCode).toBe(200);
    for (const header of ['x-wp-total', 'x-wp-totalpages'])
      expect(res.headers[header], header).toBe(plain.headers[header]);
    // Paging links must carry the `_embed` text as it was sent, just before the page number:
    // `…&page=2` becomes `…&_embed=1&page=2`. Wrapping and flattening accepts the header as one
    // string or as a list.
    const links = [plain.headers.link].flat().map((l) => l!.replace('&page=', `${query}&page=`));
    expect([res.headers.link].flat()).toEqual(links);
    const items: Item[] = res.json();
    expect(items.map((p) => p.id)).toEqual((plain.json() as Item[]).map((p) => p.id));
    // Makes sure that every listing on the page has a photo; without one, a missing embed would
    // prove nothing.
    expect(items.every((p) => p.featured_media > 0)).toBe(true);
    if (!embedded) {
      // The key itself must be absent; an empty `_embedded` would fail.
      expect(items.filter((p) => '_embedded' in p)).toEqual([]);
      return;
    }
    const details = await mediaDetails(items.map((p) => p.featured_media));
    for (const item of items) {
      const [media] = item._embedded['wp:featuredmedia'];
      expect(item._embedded['wp:featuredmedia']).toHaveLength(1);
      expect(media.id).toBe(item.featured_media);
      expect(media.media_details).toEqual(details.get(media.id));
    }
  });

  it('embeds the photo in the embed context, linked from the listing', async () => {
    const [item]: Item[] = (await get(`${PAGE}&_embed=wp:featuredmedia`)).json();
    const [media] = item._embedded['wp:featuredmedia'];
    // Arrays are compared in order, so the keys must match the fixture in sequence as well as in
    // name.
    expect(Object.keys(media)).toEqual(EMBED_KEYS);
    // The site's address is taken from the listing's own link, so the expected links do not depend
    // on where the test site runs.
    const base = item.link.slice(0, item.link.indexOf('/property/'));
    expect(item._links['wp:featuredmedia']).toEqual([
      { embeddable: true, href: `${base}/wp-json/wp/v2/media/${item.featured_media}` },
    ]);
    expect(media._links.self).toEqual([{ href: `${base}/wp-json/wp/v2/media/${media.id}` }]);
    // The embedded copy is compared with the media route's own answer, key by key, because it is a
    // shorter form of the same item.
    const whole: Item = (await get(`/wp-json/wp/v2/media/${media.id}`)).json();
    for (const key of ['date', 'slug', 'link', 'title', 'author', 'source_url'])
      expect(media[key], key).toEqual(whole[key]);
    // `arrayContaining` allows further sizes; these three are the least a photo must offer.
    expect(Object.keys(media.media_details.sizes)).toEqual(
      expect.arrayContaining(['thumbnail', 'medium', 'full']),
    );
  });

  it('still refuses every other key it does not know', async () => {
    for (const key of ['_embedded', '_embed[0]']) {
      const res = await get(`${PAGE}&${key}=wp:featuredmedia`);
      expect(res.statusCode, key).toBe(400);
      // The path is given as an array so that `_embed[0]` is taken as one literal key, not as
      // index 0 of `_embed`.
      expect(res.json().data.params, key).toHaveProperty([key]);
    }
  });
});

describe('_embed on one listing', () => {
  // A function, because `site` is still unset when the `describe` body runs.
  const db = () => site.app.siteContext.db;
  // The inner join leaves out listings without photos, so each row has at least one. Ordering by
  // id makes the first and last picks below predictable.
  const ownListings = () =>
    db()
      .prepare(
        `SELECT p.id, COUNT(pi.media_id) AS photos FROM properties p
         JOIN property_images pi ON pi.property_id = p.id
         WHERE p.author_id = ? AND p.status = 'publish' GROUP BY p.id ORDER BY p.id`,
      )
      .all(site.userId('person')) as Array<{ id: number; photos: number }>;

  it('has no link and nothing embedded without a featured photo', async () => {
    const { id } = ownListings()[0];
    // This listing drops out of `ownListings` from here on, as it has no photo left to join.
    db().prepare('DELETE FROM property_images WHERE property_id = ?').run(id);
    const item: Item = (await get(`/wp-json/wp/v2/property/${id}?_embed`)).json();
    expect(item.featured_media).toBe(0);
    expect(item._links).not.toHaveProperty(['wp:featuredmedia']);
    expect(item).not.toHaveProperty('_embedded');
  });

  it('embeds the next photo once the featured one is deleted, never a stale one', async () => {
    // At least two photos are needed, so that one is left to take the place of the deleted one.
    const { id } = ownListings().find((p) => p.photos >= 2)!;
    const before: Item = (await get(`/wp-json/wp/v2/property/${id}?_embed`)).json();
    db().prepare('DELETE FROM media WHERE id = ?').run(before.featured_media);
    const after: Item = (await get(`/wp-json/wp/v2/property/${id}?_embed`)).json();
    // The second entry of `property_image` before the deletion must become the featured photo. Its
    // id is converted because `featured_media` is a number.
    expect(after.featured_media).toBe(Number(before.property_image[1].id));
    expect(after._embedded['wp:featuredmedia'].map((m: Item) => m.id)).toEqual([
      after.featured_media,
    ]);
    // The `$` matters: without it, a link to media 123 would pass for id 12.
    expect(after._links['wp:featuredmedia'][0].href).toMatch(
      new RegExp(`/wp/v2/media/${after.featured_media}$`),
    );
  });

  it("shows a pending listing's photo to its owner alone", async () => {
    const { id } = ownListings().at(-1)!;
    db().prepare("UPDATE properties SET status = 'pending' WHERE id = ?").run(id);
    // A visitor gets 404, the same status as for an id that does not exist.
    expect((await get(`/wp-json/wp/v2/property/${id}?_embed`)).statusCode).toBe(404);
    const one: Item = (await get(`/wp-json/wp/v2/property/${id}?_embed`, true)).json();
    // The collection lists pending listings only when `author` is the signed-in user's own id, so
    // both the parameter and the token are needed.
    const own: Item[] = (
      await get(
        `/wp-json/wp/v2/property?author=${site.userId('person')}&post_status=pending&_embed=wp:featuredmedia`,
        true,
      )
    ).json();
    const listed = own.find((p) => p.id === id)!;
    for (const item of [one, listed]) {
      expect(item.status).toBe('pending');
      expect(item._embedded['wp:featuredmedia'][0].id).toBe(item.featured_media);
    }
  });
});
