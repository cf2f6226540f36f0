/*
 * Sends requests to a seeded test site and checks the listing routes from outside: the filtered
 * and paged list, each user's own listings and favourites, deletion, the public page of a listing,
 * and the dates and headers modelled on WordPress. One site serves all the blocks, and `all` is a
 * snapshot of its published listings taken before the first test. Expected results are mostly
 * worked out from that snapshot in plain code and compared with the server's answer. Order
 * matters: the deletion block takes listings away for good, so exact totals are checked above it,
 * and later tests that need the current list read it again.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mediaFiles, type MediaRow } from '../services/media';
import { appReadProblems, makeSite, type TestSite } from '../test/helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON read key by key
type Item = Record<string, any>;
/**
 * Both orderby=date and orderbymeta_value are sent, and the first test expects price order, so the
 * meta field has to win over the date. The trailing ampersand belongs to the request and must be
 * accepted, although an unknown key is refused.
 */
const HOME =
  '/wp-json/wp/v2/property/?context=view&page=1&per_page=3&order=desc&orderby=date&status=publish&orderbymeta_value=real_estate_property_price&';

let site: TestSite;
let all: Item[];
// 100 is the largest per_page accepted (101 is refused further down) and the seed has 44 published
// listings, so a single request holds them all. No token is sent, so the snapshot is what an
// anonymous visitor sees.
beforeAll(async () => {
  site = await makeSite();
  all = (await site.req({ url: '/wp-json/wp/v2/property?per_page=100' })).json();
});
afterAll(() => site.close());

describe('listing query', () => {
  it("answers the home list's query with 3 listings, the totals and price order", async () => {
    const res = await site.req({ url: HOME });
    expect(res.statusCode).toBe(200);
    // 44 listings at 3 a page make 14.67, rounded up to 15 pages. Header values are text, hence
    // the quotes.
    expect(res.headers['x-wp-total']).toBe('44');
    expect(res.headers['x-wp-totalpages']).toBe('15');
    const items: Item[] = res.json();
    expect(items).toHaveLength(3);
    // Meta values come wrapped in arrays, so the first element is taken and turned into a number;
    // as text, "900" would rank above "1000".
    const prices = items.map((p) => Number(p.property_meta.real_estate_property_price[0]));
    // The copy is needed because sort works in place: sorting `prices` itself would compare the
    // array with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    // A page can be in order within itself and still not be the start of the list, so its first
    // price is also held against the highest of the snapshot. A listing without a price counts as
    // 0, since one NaN would make Math.max return NaN.
    const top = Math.max(
      ...all.map((p) => Number(p.property_meta.real_estate_property_price?.[0] ?? 0)),
    );
    expect(prices[0]).toBe(top);
  });

  it('sorts by area with the listings without one last, then newest first', async () => {
    const items: Item[] = (
      await site.req({
        url: '/wp-json/wp/v2/property/?per_page=100&orderbymeta_value=real_estate_property_land&',
      })
    ).json();
    // The query names real_estate_property_land, while the order is checked on
    // real_estate_property_size. A listing without an area has no such key, which gives undefined
    // here.
    const sizes = items.map((p) => p.property_meta.real_estate_property_size?.[0]);
    const firstMissing = sizes.indexOf(undefined);
    // indexOf gives -1 when no area is missing and 0 when the first one is; either would leave one
    // half of this test with nothing to compare, so both fail here.
    expect(firstMissing).toBeGreaterThan(0);
    expect(sizes.slice(firstMissing).every((s) => s === undefined)).toBe(true);
    const known = sizes.slice(0, firstMissing).map(Number);
    expect(known).toEqual([...known].sort((a, b) => b - a));
    const missingDates = items.slice(firstMissing).map((p) => p.date);
    // The dates are ISO text of fixed width, so sorting them as text also sorts them by time.
    expect(missingDates).toEqual([...missingDates].sort().reverse());
  });

  it('gives seed listings every reader of the app can take', () => {
    expect(all).toHaveLength(44);
    // An empty array means that no reader found a problem; the second argument puts the listing's
    // id in the failure message.
    for (const item of all) expect(appReadProblems(item), `listing ${item.id}`).toEqual([]);
    expect(all.every((p) => p.status === 'publish')).toBe(true);
    expect(all.every((p) => p.property_image.length >= 1 && p.property_image.length <= 5)).toBe(
      true,
    );
    // Exactly one listing has no location and exactly one has a lost photo, marked by a source_url
    // of false. The photo test below looks that second listing up and needs it to exist.
    expect(all.filter((p) => p.property_location === '')).toHaveLength(1);
    expect(
      all.filter((p) => p.property_image.some((i: Item) => i.source_url === false)),
    ).toHaveLength(1);
    // The prefix is read without a guard, so a listing lacking it would throw here: each one must
    // have it. Area and year are optional, and the seed must hold listings without them to keep
    // those cases covered.
    const prefixes = new Set(all.map((p) => p.property_meta.real_estate_property_price_prefix[0]));
    expect(prefixes).toEqual(new Set(['افغانی', 'دالر']));
    expect(all.some((p) => !p.property_meta.real_estate_property_size)).toBe(true);
    expect(all.some((p) => !p.property_meta.real_estate_property_year)).toBe(true);
    expect(new Set(all.map((p) => p.property_state.term_slug)).size).toBeGreaterThan(5);
    expect(new Set(all.map((p) => p.property_status.term_slug)).size).toBe(4);
    expect(new Set(all.map((p) => p.property_types.term_slug)).size).toBe(10);
  });

  it('serves every photo it names, and none it lost', async () => {
    // The seed test above checks that exactly one such listing exists, which is what the non-null
    // assertion rests on. It has a lost photo, so the loop meets the case it must skip.
    const item = all.find((p) => p.property_image.some((i: Item) => i.source_url === false))!;
    for (const img of item.property_image) {
      if (img.source_url === false) continue;
      // source_url is an absolute address, while the test site is asked by path, so only the
      // pathname is passed on.
      const res = await site.req({ url: new URL(img.source_url).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/webp');
    }
  });

  it("fills the call number with the owner's mobile where the owner's details show", () => {
    const own = all.filter(
      (p) => p.property_meta.real_estate_agent_display_option[0] === 'author_info',
    );
    const other = all.filter(
      (p) => p.property_meta.real_estate_agent_display_option[0] === 'other_info',
    );
    // Both kinds must be present, or the loops below would pass without comparing anything.
    expect(own.length).toBeGreaterThan(0);
    expect(other.length).toBeGreaterThan(0);
    for (const p of own) {
      expect(p.property_meta.real_estate_property_other_contact_phone[0]).toBe(
        p.property_contact.agent_mobile_number,
      );
      // 07 followed by eight digits, ten in all. An empty or missing number would fail here even
      // if both fields agreed with each other.
      expect(p.property_contact.agent_mobile_number).toMatch(/^07\d{8}$/);
    }
    // With other_info the number belongs to the listing, and the seed gives all of these the same
    // one, so the owner's mobile must not replace it.
    for (const p of other)
      expect(p.property_meta.real_estate_property_other_contact_phone[0]).toBe('0799123456');
  });

  // Each row pairs a query with the same rule written in plain code. Price bounds are inclusive:
  // 1000000 and 5000000 themselves match. Index 0 is the lower bound and may stand alone, as in
  // the size row, where a listing without an area does not match. The city filter is satisfied by
  // part of a name or of a slug, and two filters together must both hold.
  it.each([
    ['filter[property-status]=forrent', (p: Item) => p.property_status.term_slug === 'forrent'],
    ['filter[property-state]=herat', (p: Item) => p.property_state.term_slug === 'herat'],
    ['filter[property_types]=land', (p: Item) => p.property_types.term_slug === 'land'],
    [
      'filter[property_city]=' + encodeURIComponent('کارته'),
      (p: Item) => p.property_city.term_name.includes('کارته'),
    ],
    ['filter[property_city]=khair', (p: Item) => p.property_city.term_slug.includes('khair')],
    [
      'filter[property_price][0]=1000000&filter[property_price][1]=5000000',
      (p: Item) =>
        +p.property_meta.real_estate_property_price[0] >= 1e6 &&
        +p.property_meta.real_estate_property_price[0] <= 5e6,
    ],
    [
      'filter[property_size][0]=400',
      (p: Item) =>
        p.property_meta.real_estate_property_size &&
        +p.property_meta.real_estate_property_size[0] >= 400,
    ],
    [
      'filter[property-status]=forsale&filter[property-state]=kabul',
      (p: Item) =>
        p.property_status.term_slug === 'forsale' && p.property_state.term_slug === 'kabul',
    ],
  ])('filters by %s', async (query, matches) => {
    const res = await site.req({
      url: `/wp-json/wp/v2/property/?per_page=100&orderbymeta_value=real_estate_property_price&${query}&`,
    });
    expect(res.statusCode).toBe(200);
    const items: Item[] = res.json();
    // every is true for an empty array, so an answer without listings has to fail first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(matches)).toBe(true);
    // The line above shows that nothing wrong got in; equal totals show that nothing was left out.
    // The predicate runs over the snapshot, which is why these rows need the seed unchanged.
    expect(Number(res.headers['x-wp-total'])).toBe(all.filter(matches).length);
  });

  it('treats the type "all" and empty filters as no restriction', async () => {
    // Two ways of asking for no filter at once, the word "all" and an empty value; the total must
    // stay at the full 44.
    const res = await site.req({
      url: '/wp-json/wp/v2/property/?filter[property_types]=all&filter[property_city]=&',
    });
    expect(res.headers['x-wp-total']).toBe('44');
  });

  it('refuses the page past the last one, with a total of exactly 3', async () => {
    // This user has exactly 3 published listings, which fill one page of 3. An exact fit is where
    // a rounding slip in the page count would offer an empty second page.
    const author = site.userId('person');
    const first = await site.req({
      url: `/wp-json/wp/v2/property/?page=1&per_page=3&author=${author}&orderbymeta_value=real_estate_property_price&`,
    });
    expect(first.statusCode).toBe(200);
    expect(first.headers['x-wp-total']).toBe('3');
    expect(first.headers['x-wp-totalpages']).toBe('1');
    expect(first.json()).toHaveLength(3);
    const second = await site.req({
      url: `/wp-json/wp/v2/property/?page=2&per_page=3&author=${author}&orderbymeta_value=real_estate_property_price&`,
    });
    expect(second.statusCode).toBe(400);
    // The whole body is compared, so an extra key fails as well; only the wording of the message
    // is left open.
    expect(second.json()).toEqual({
      code: 'rest_post_invalid_page_number',
      message: expect.any(String),
      data: { status: 400 },
    });
  });

  it('answers an empty first page when nothing matches', async () => {
    const res = await site.req({
      url: '/wp-json/wp/v2/property/?filter[property_city]=nowhere-at-all&',
    });
    // Page 1 is the exception to the refusal above: an empty result still has a valid first page,
    // answered with 200, an empty list and a total of 0.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
    expect(res.headers['x-wp-total']).toBe('0');
  });

  // The rows cover values out of range, not numeric, too large, negative, repeated or not among
  // the known names. A code of null marks the one query that is valid: its quote and SQL text are
  // only words to search for, and no listing holds them.
  it.each([
    ['per_page=0', 'rest_invalid_param'],
    ['per_page=101', 'rest_invalid_param'],
    ['page=abc', 'rest_invalid_param'],
    ['page=99999999999999999999', 'rest_invalid_param'],
    ['orderbymeta_value=password', 'rest_invalid_param'],
    ['unknown_key=1', 'rest_invalid_param'],
    ['order=sideways', 'rest_invalid_param'],
    ['filter[property_price][0]=-5', 'rest_invalid_param'],
    ['filter[property_price][0]=1e99', 'rest_invalid_param'],
    ['page=1&page=2', 'rest_invalid_param'],
    ["search=' OR 1=1 --", null],
  ])('answers the query %s with 4xx and an error body, or safely', async (query, code) => {
    const res = await site.req({ url: `/wp-json/wp/v2/property?${query}` });
    if (code === null) {
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual([]);
      return;
    }
    expect(res.statusCode).toBe(400);
    // toMatchObject allows further keys in `data`, such as details about the parameter, which the
    // date test near the end compares in full.
    expect(res.json()).toMatchObject({ code, message: expect.any(String), data: { status: 400 } });
  });

  it('defaults to 10 a page', async () => {
    const res = await site.req({ url: '/wp-json/wp/v2/property' });
    expect(res.json()).toHaveLength(10);
    // 44 listings at 10 a page make 4.4, rounded up to 5 pages.
    expect(res.headers['x-wp-totalpages']).toBe('5');
  });
});

describe('own listings and favourites', () => {
  it.each(['publish', 'pending', 'trash'])(
    "lists the signed-in user's own %s listings",
    async (status) => {
      // Pending and trashed listings are given only to their owner, so the token and the author id
      // must belong to the same user.
      const token = await site.loginDemo('agency');
      const id = site.userId('agency');
      const res = await site.req({
        url: `/wp-json/wp/v2/property?context=view&page=1&per_page=5&author=${id}&order=desc&orderby=date&post_status=${status}`,
        token,
      });
      expect(res.statusCode).toBe(200);
      const items: Item[] = res.json();
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((p) => p.status === status && p.author === id)).toBe(true);
      if (status === 'publish') {
        // The total counts all 12 listings while the page holds only the 5 asked for. The 12 is
        // true only before the deletion tests below, which use this user's listings.
        expect(res.headers['x-wp-total']).toBe('12');
        expect(items).toHaveLength(5);
      }
    },
  );

  it("keeps another user's pending listings to that user", async () => {
    const other = site.userId('agency');
    const url = `/wp-json/wp/v2/property?author=${other}&post_status=pending`;
    // The two refusals differ: without a token the answer is 401, since signing in might help;
    // with another user's token it is 403.
    expect((await site.req({ url })).statusCode).toBe(401);
    const res = await site.req({ url, token: await site.loginDemo('person') });
    expect(res.statusCode).toBe(403);
    expect(res.json().data.status).toBe(403);
    // Without an author the query would cover everybody's trash, so it is refused even to a
    // signed-in user.
    expect(
      (
        await site.req({
          url: '/wp-json/wp/v2/property?post_status=trash',
          token: await site.loginDemo('person'),
        })
      ).statusCode,
    ).toBe(403);
  });

  it("lists each user's own favourites, marked as such", async () => {
    const person = await site.loginDemo('person');
    const agency = await site.loginDemo('agency');
    const mine: Item[] = (
      await site.req({ url: '/wp-json/wp/v2/property?filter[get_favorites]=all', token: person })
    ).json();
    const theirs: Item[] = (
      await site.req({ url: '/wp-json/wp/v2/property?filter[get_favorites]=all', token: agency })
    ).json();
    expect(mine).toHaveLength(4);
    expect(theirs).toHaveLength(2);
    expect(mine.every((p) => p.is_favorite === true)).toBe(true);
    // The two lists share no listing, so an answer that mixed up the users could not pass.
    expect(mine.map((p) => p.id).some((id) => theirs.some((t) => t.id === id))).toBe(false);
    const home: Item[] = (
      await site.req({ url: '/wp-json/wp/v2/property?per_page=100', token: person })
    ).json();
    // The same mark must appear in the ordinary list: the listings flagged there are exactly the
    // favourites. sort without a comparer orders numbers as text, which does no harm because both
    // sides are sorted the same way.
    expect(
      home
        .filter((p) => p.is_favorite)
        .map((p) => p.id)
        .sort(),
    ).toEqual(mine.map((p) => p.id).sort());
    // Favourites need a user to belong to, so without a token this is an error and not an empty
    // list.
    expect(
      (await site.req({ url: '/wp-json/wp/v2/property?filter[get_favorites]=all' })).json(),
    ).toMatchObject({
      code: 'rest_forbidden',
      data: { status: 401 },
    });
  });

  it('lists anonymously without hearts, and refuses a stale token rather than ignore it', async () => {
    const url = '/wp-json/wp/v2/property?per_page=100';
    const res = await site.req({ url });
    expect(res.statusCode).toBe(200);
    expect(res.json().every((p: Item) => p.is_favorite === false)).toBe(true);
    // Treating a bad token as no token would show a signed-in user every heart switched off, with
    // no sign that the session had ended.
    const stale = await site.req({ url, token: 'not-a-token' });
    expect(stale.statusCode).toBe(403);
    expect(stale.json()).toMatchObject({ code: 'jwt_auth_invalid_token' });
  });
});

describe('deleting a listing', () => {
  // `query` carries its own question mark, and leaving out the token makes the request anonymous.
  const remove = (id: number, token?: string, query = '') =>
    site.req({ method: 'DELETE', url: `/wp-json/wp/v2/property/${id}${query}`, token });
  // Asks without a token, so only published listings come back. Once a listing is trashed or
  // deleted, the next call therefore yields another one, and each test starts from a live listing.
  const ownerListing = async (): Promise<Item> => {
    const id = site.userId('agency');
    const [listing]: Item[] = (
      await site.req({ url: `/wp-json/wp/v2/property?author=${id}&per_page=1` })
    ).json();
    return listing;
  };
  // Every file of the listing's photos (with their sizes); the seed shares a picture among an
  // owner's listings, and a photo shown elsewhere stays.
  const photoFiles = (listingId: number) => {
    // `shared` is 1 when another listing also uses the photo and 0 when none does. The links
    // between listing and photos are read here, so this has to be called before the forced delete.
    const media = site.app.siteContext.db
      .prepare(
        `SELECT m.*, EXISTS (SELECT 1 FROM property_images o WHERE o.media_id = m.id AND o.property_id <> ?) AS shared
         FROM property_images pi JOIN media m ON m.id = pi.media_id WHERE pi.property_id = ?`,
      )
      .all(listingId, listingId) as Array<MediaRow & { shared: number }>;
    // One photo stands for several files, which flatMap joins into a single list of names.
    return {
      own: media.filter((m) => !m.shared).flatMap(mediaFiles),
      shared: media.filter((m) => m.shared).flatMap(mediaFiles),
    };
  };
  // Needs the owner's token, as trash is closed to others. 100 a page keeps a trashed listing from
  // slipping to a second page and looking absent.
  const trashList = async (token: string): Promise<number[]> =>
    (
      await site.req({
        url: `/wp-json/wp/v2/property?author=${site.userId('agency')}&post_status=trash&per_page=100`,
        token,
      })
    )
      .json()
      .map((p: Item) => p.id);

  it('lets only its owner delete it', async () => {
    const listing = await ownerListing();
    expect((await remove(listing.id)).statusCode).toBe(401);
    // Sent with force=true, so that ownership is shown to be checked on the permanent path too.
    const refused = await remove(listing.id, await site.loginDemo('person'), '?force=true');
    expect(refused.statusCode).toBe(403);
    expect(refused.json().code).toBe('rest_cannot_delete');
    // A refusal must change nothing: the listing is still open to an anonymous visitor after both
    // attempts.
    expect((await site.req({ url: `/wp-json/wp/v2/property/${listing.id}` })).statusCode).toBe(200);
  });

  it('moves it to the trash first, answering the listing, then refuses with 410', async () => {
    const owner = await site.loginDemo('agency');
    const listing = await ownerListing();
    const res = await remove(listing.id, owner);
    expect(res.statusCode).toBe(200);
    const trashed: Item = res.json();
    // Only the permanent delete wraps its answer in `deleted` and `previous`; here the body is the
    // listing itself, with the raw texts an editor needs.
    expect(trashed).not.toHaveProperty('deleted');
    expect(trashed).toMatchObject({
      id: listing.id,
      status: 'trash',
      title: { rendered: listing.title.rendered, raw: expect.any(String) },
      content: { rendered: listing.content.rendered, raw: expect.any(String) },
    });
    // The public address answers as if the listing did not exist, while the owner still finds it
    // in the trash.
    expect((await site.req({ url: `/wp-json/wp/v2/property/${listing.id}` })).statusCode).toBe(404);
    expect(await trashList(owner)).toContain(listing.id);

    const again = await remove(listing.id, owner);
    expect(again.statusCode).toBe(410);
    expect(again.json()).toEqual({
      code: 'rest_already_trashed',
      message: 'The post has already been deleted.',
      data: { status: 410 },
    });
  });

  it('deletes for good with force, from the trash or not, photos and all', async () => {
    const owner = await site.loginDemo('agency');
    // One round trashes the listing before forcing, the other forces it while live. Each round
    // takes a fresh listing, because the previous one is gone for good.
    for (const first of ['trash', 'none']) {
      const listing = await ownerListing();
      if (first === 'trash') expect((await remove(listing.id, owner)).statusCode).toBe(200);
      // The names must be collected now, after a possible trashing but before the forced delete,
      // as afterwards nothing would tell which files to look for.
      const { own: files, shared } = photoFiles(listing.id);
      const res = await remove(listing.id, owner, '?force=true');
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({
        deleted: true,
        previous: { id: listing.id, title: { rendered: listing.title.rendered } },
      });
      expect(await trashList(owner)).not.toContain(listing.id);
      for (const f of files) expect(fs.existsSync(path.join(site.dir, 'uploads', f))).toBe(false);
      // A file that another listing still shows must survive, or that listing would lose its
      // picture.
      for (const f of shared) expect(fs.existsSync(path.join(site.dir, 'uploads', f))).toBe(true);
      // 404 and not 410: a trashed listing still has a row that can be recognised, a deleted one
      // has none.
      expect((await remove(listing.id, owner, '?force=true')).statusCode).toBe(404);
    }
  });

  // Letter case is ignored, and 0 is a valid false, so that row only trashes. "constructor" is a
  // name that plain objects inherit, so a lookup in an object literal would find something for it.
  // A repeated or unknown key is refused as well.
  it.each([
    ['?force=TRUE', 200],
    ['?force=0', 200],
    ['?force=yes', 400],
    ['?force=constructor', 400],
    ['?force=true&force=true', 400],
    ['?x=1', 400],
  ])('reads force %s as WordPress does', async (query, status) => {
    const owner = await site.loginDemo('agency');
    const listing = await ownerListing();
    // The two accepted rows each use up a published listing, the refused ones leave theirs. With
    // the tests above that makes 1 + 2 + 2 = 5 of the owner's 12, worth counting before adding
    // more cases.
    expect((await remove(listing.id, owner, query)).statusCode).toBe(status);
  });

  it.each(['abc', '-1', '1.5', '99999999999999999999'])(
    'answers a bad id %s with 4xx',
    async (id) => {
      const res = await site.req({
        method: 'DELETE',
        url: `/wp-json/wp/v2/property/${id}`,
        token: await site.loginDemo('person'),
      });
      // Only the range is checked, so a malformed id may be refused with any 4xx status, but it
      // must not end as a server error.
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.statusCode).toBeLessThan(500);
      expect(res.json()).toHaveProperty('code');
    },
  );
});

describe('shared link', () => {
  it('opens a page for a published listing and nothing for a pending one', async () => {
    // The snapshot predates the deletions above, so this test needs its first listing to have
    // outlived them.
    const item = all[0];
    expect(item.link).toBe(`http://localhost:80/property/${item.id}/`);
    const page = await site.req({ url: new URL(item.link).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain(item.title.rendered);
    const token = await site.loginDemo('person');
    const [pending]: Item[] = (
      await site.req({
        url: `/wp-json/wp/v2/property?author=${site.userId('person')}&post_status=pending`,
        token,
      })
    ).json();
    // The id comes from the owner's own list, but the page is asked for without a token, as
    // someone following a shared link would.
    expect((await site.req({ url: `/property/${pending.id}/` })).statusCode).toBe(404);
  });

  // The addresses are functions because this table is built before beforeAll has filled `all`;
  // reading all[0] straight away would throw.
  it.each([
    ['a published listing', () => new URL(all[0].link).pathname, 200],
    ['a listing that is not there', () => '/property/999999/', 404],
    ['a malformed address', () => '/property/abc/', 400],
  ])('answers %s with a page that loads only its own style and photos', async (_, url, status) => {
    const page = await site.req({ url: url() });
    expect(page.statusCode).toBe(status);
    const policy = String(page.headers['content-security-policy']);
    // The policy is split into its directives so that their order does not matter, and further
    // ones are allowed.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "img-src 'self'",
        "frame-ancestors 'none'",
        expect.stringMatching(/^style-src 'sha256-[\w+/=]+'$/),
      ]),
    );
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    // The one style the policy allows is the page's own.
    const style = /<style>(.*?)<\/style>/s.exec(page.body)?.[1];
    if (status === 200) {
      // A browser hashes the exact text between the style tags, so a single changed space gives
      // another hash and the style is blocked. Hashing the served text again shows that the policy
      // and the page agree.
      const hash = createHash('sha256')
        .update(style ?? '')
        .digest('base64');
      expect(policy).toContain(`'sha256-${hash}'`);
    }
    // Under this policy neither a script nor a style attribute would take effect, so the page must
    // not contain any.
    expect(page.body).not.toMatch(/<script|style="/);
  });
});

describe('as WordPress answers', () => {
  // Four and a half hours, 16200000 ms. A fixed offset is enough because Kabul keeps no summer
  // time.
  const KABUL_OFFSET_MS = 4.5 * 3600_000;
  // The added Z makes the text parse as UTC; the shifted instant is then printed and cut to 19
  // characters, which drops the milliseconds and the zone. 2024-01-01T20:00:00 becomes
  // 2024-01-02T00:30:00.
  const asKabul = (utc: string) =>
    new Date(Date.parse(`${utc}Z`) + KABUL_OFFSET_MS).toISOString().slice(0, 19);
  const WP_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

  it('refuses a date without a time in after or before, with the details WordPress gives', async () => {
    for (const key of ['after', 'before']) {
      const res = await site.req({ url: `/wp-json/wp/v2/property?${key}=2020-01-01` });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({
        code: 'rest_invalid_param',
        message: `Invalid parameter(s): ${key}`,
        data: {
          status: 400,
          params: { [key]: 'Invalid date.' },
          details: { [key]: { code: 'rest_invalid_date', message: 'Invalid date.', data: null } },
        },
      });
    }
  });

  it('takes full date-times, local without an offset, and empty values as none', async () => {
    // Read again because the deletions above have changed what is published; `all` still holds
    // listings that are gone.
    const listed: Item[] = (await site.req({ url: '/wp-json/wp/v2/property?per_page=100' })).json();
    const newest = listed[0];
    const ids = async (query: string) =>
      (await site.req({ url: `/wp-json/wp/v2/property?per_page=100&${query}` }))
        .json()
        .map((p: Item) => p.id);
    // An empty value must act like an absent one, so the whole list comes back in the same order.
    expect(await ids('after=&before=&offset=')).toEqual(listed.map((p) => p.id));
    // Three spellings of one instant: site time without an offset, UTC with Z, and UTC with a
    // numeric offset. Encoding matters for the last, since a bare plus sign in a query reads as a
    // space.
    for (const when of [newest.date, `${newest.date_gmt}Z`, `${newest.date_gmt}+00:00`]) {
      const before = await ids(`before=${encodeURIComponent(when)}`);
      expect(before).not.toContain(newest.id);
      // Both bounds are strict: the newest listing is neither before nor after its own date, nor
      // is another one of the same second.
      expect(before).toHaveLength(listed.filter((p) => p.date_gmt < newest.date_gmt).length);
      expect(await ids(`after=${encodeURIComponent(when)}`)).toEqual([]);
    }
    // Past the end of the calendar a stored date holds: none after, all before.
    for (const when of ['9999-12-31T19:30:00', '9999-12-31T23:59:59-12:00']) {
      // 23:59:59 at -12:00 is already the year 10000 in UTC. Written as text that year starts with
      // 1 and would sort ahead of the present ones, turning both answers around.
      expect(await ids(`after=${encodeURIComponent(when)}`)).toEqual([]);
      expect(await ids(`before=${encodeURIComponent(when)}`)).toEqual(listed.map((p) => p.id));
    }
    // The other end: Kabul is ahead of UTC, so local midnight at the start of year 0 falls before
    // that year in UTC and must still count as earlier than every listing.
    expect(await ids('after=0000-01-01T00:00:00')).toEqual(listed.map((p) => p.id));
  });

  it('dates every post in the site time zone, with the _gmt pair in UTC', async () => {
    const token = await site.loginDemo('person');
    const replies: Item[] = [
      ...all,
      (await site.req({ url: '/wp-json/wp/v2/pages/5448' })).json(),
      ...(await site.req({ url: '/wp-json/wp/v2/package' })).json(),
      ...(await site.req({ url: '/wp-json/wp/v2/invoice', token })).json(),
    ];
    // Makes sure all four kinds are really among the replies, or the loop below could pass without
    // seeing one of them.
    expect(replies.map((r) => r.type)).toEqual(
      expect.arrayContaining(['property', 'page', 'package', 'invoice']),
    );
    for (const r of replies) {
      for (const key of ['date', 'date_gmt', 'modified', 'modified_gmt'])
        expect(r[key], `${r.type} ${r.id} ${key}`).toMatch(WP_DATE);
      // The local date is worked out again from its UTC twin, so a pair that is well formed but
      // shifted by the wrong amount fails.
      expect(r.date).toBe(asKabul(r.date_gmt));
      expect(r.modified).toBe(asKabul(r.modified_gmt));
      // The invoice's own field is the site's local time too.
      if (r.type === 'invoice')
        expect(r['invoice-detail'].invoice_purchase_date).toBe(r.date.replace('T', ' '));
    }
  });

  it('follows the time zone it is given', async () => {
    // The zone is part of a site's configuration, so this needs a site of its own, closed in
    // `finally` even when the check fails.
    const utcSite = await makeSite({ env: { SITE_TIMEZONE: 'UTC' } });
    try {
      const [item]: Item[] = (
        await utcSite.req({ url: '/wp-json/wp/v2/property?per_page=1' })
      ).json();
      expect(item.date).toBe(item.date_gmt);
    } finally {
      await utcSite.close();
    }
  });

  it('links the pages beside this one and lets every allowed origin read the paging headers', async () => {
    const res = await site.req({
      url: '/wp-json/wp/v2/property?per_page=3&page=2&order=desc',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    const exposed = String(res.headers['access-control-expose-headers']).split(/,\s*/);
    expect(exposed).toEqual(expect.arrayContaining(['X-WP-Total', 'X-WP-TotalPages', 'Link']));
    // The links keep the request's own parameters in their order and change only the page number,
    // so this base stops just before it.
    const base = 'http://localhost:80/wp-json/wp/v2/property?per_page=3';
    expect(res.headers.link).toEqual([
      `<${base}&page=1&order=desc>; rel="prev"`,
      `<${base}&page=3&order=desc>; rel="next"`,
    ]);
    const first = await site.req({ url: '/wp-json/wp/v2/property?per_page=100' });
    // Everything published fits on one page of 100, so there is no neighbour and the header is
    // left out altogether.
    expect(first.headers.link).toBeUndefined();
  });
});
