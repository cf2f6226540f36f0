/*
 * Exercises photo upload, listing submission and the attribute reply of one running site through
 * its HTTP routes, reading the database directly where a row count is the proof. A listing needs
 * photos first: `upload` sends one, its id goes into the submission that `body` builds, and the
 * listing id in the reply is then read back, approved or edited. The one site made in `beforeAll`
 * serves every test, so listings, photos and spent quota stay behind for the tests that follow.
 * Checks on change therefore compare with a count or quota read shortly before, and a new test
 * that spends a demo user's quota can break a later one.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { approveListing } from '../admin';
import { makeSite, multipart, pngBytes, type TestSite } from '../test/helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON read key by key
type Item = Record<string, any>;
/**
 * Set only once `beforeAll` has run. Test bodies may use it, but an `it.each` table may not, since
 * tables are built while the tests are still being collected.
 */
let site: TestSite;
beforeAll(async () => {
  site = await makeSite();
});
afterAll(() => site.close());

/**
 * The defaults make a valid PNG upload, so a caller changes just the part under test. `filename`
 * and `type` are only what the sender claims about the bytes. The reply comes back unchecked
 * because several tests expect a refusal.
 */
async function upload(
  token: string | undefined,
  data = pngBytes(),
  filename = 'photo.png',
  type = 'image/png',
) {
  // Inside this function the name hides the `body` function below, which builds listings.
  const body = multipart([{ name: 'file', filename, type, data }]);
  return site.req({ method: 'POST', url: '/wp-json/wp/v2/media', token, ...body });
}

/**
 * Checks for 201 here, so a failed upload stops the test at once instead of surfacing later as a
 * listing with a bad photo id.
 */
async function uploadId(token: string): Promise<number> {
  const res = await upload(token);
  expect(res.statusCode).toBe(201);
  return res.json().id;
}

/**
 * A submission the server accepts, provided the photos belong to the sender. Numbers go partly as
 * text (`'240'`) and partly as numbers (`5`), so both forms are covered. `extra` is spread last
 * and wins over the defaults. `featured_image_id` comes from the `images` argument, so replacing
 * `property_image_ids` through `extra` does not move it; with an empty `images` it is undefined
 * and drops out of the JSON.
 */
function body(images: number[], extra: Record<string, unknown> = {}) {
  return {
    property_title: 'خانه آزمایشی برای فروش',
    property_des: 'یک خانه <b>خوب</b>\nبا حویلی',
    property_form: 'submit-property',
    property_price_short: '2500000',
    property_price_prefix: 'افغانی',
    property_size: '240',
    property_rooms: 5,
    property_bedrooms: '3',
    property_bathrooms: '2',
    property_year: '1398',
    property_image_ids: images,
    featured_image_id: images[0],
    property_type: ['house'],
    property_status: 'forsale',
    property_city: 'کارته نو',
    property_state: 'kabul',
    property_feature: ['parking', 'solar'],
    lat: 34.52,
    lng: 69.18,
    property_map_address: 'کابل، کارته نو، سرک اول',
    property_package_type: 'normal',
    agent_display_option: 'author_info',
    ...extra,
  };
}

/**
 * Counts listings of every status, so a pending listing created by mistake shows up too.
 */
const count = () =>
  (site.app.siteContext.db.prepare('SELECT COUNT(*) AS n FROM properties').get() as { n: number })
    .n;
/**
 * What is left of the user's package, as the app itself would read it. A user without a package
 * gets an object with no `packageName`.
 */
const quota = async (token: string) =>
  (await site.req({ url: '/wp-json/api/v1/getAttibuteProperty', token })).json().package;

describe('media upload', () => {
  it('stores an image under a name of its own and serves it as sent', async () => {
    const token = await site.loginDemo('person');
    const sent = pngBytes();
    // The name tries to climb out of the upload folder. The path pattern below leaves room for
    // nothing of it: year, month, 24 hex digits and the extension.
    const res = await upload(token, sent, '../../etc/passwd.png');
    expect(res.statusCode).toBe(201);
    const media = res.json();
    expect(media).toMatchObject({
      id: expect.any(Number),
      type: 'attachment',
      media_type: 'image',
      mime_type: 'image/png',
    });
    const url = new URL(media.source_url);
    expect(url.pathname).toMatch(/^\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/);
    const served = await site.req({ url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares bytes, so a picture that was re-encoded on the way would fail even if it looked the
    // same.
    expect(served.rawPayload.equals(sent)).toBe(true);
    // Smaller than every size: WordPress makes none and lists only the file itself.
    expect(media.media_details).toMatchObject({
      width: 48,
      height: 32,
      filesize: sent.length,
      sizes: { full: { width: 48, height: 32, source_url: media.source_url } },
    });
    // `toMatchObject` lets extra keys pass, so the exact key list is what proves that no smaller
    // size was made.
    expect(Object.keys(media.media_details.sizes)).toEqual(['full']);
  });

  // Encodes a plain one-colour picture of exactly the given size, so the expected sizes can be
  // worked out from its width and height alone.
  async function camera(width: number, height: number, format: 'jpeg' | 'png' | 'webp') {
    return sharp({
      create: { width, height, channels: 3, background: { r: 40, g: 120, b: 200 } },
    })
      .toFormat(format)
      .toBuffer();
  }

  // Each row gives the picture sent, then the full size and the smaller sizes expected. The
  // thumbnail is a 150 px square; the others keep the picture's proportions. For 900x2400, medium
  // is held to 300 px high, and 900 * 300 / 2400 = 112.5 becomes 113, while medium_large is 768
  // wide and 2400 * 768 / 900 = 2048 high. A size larger than the picture is left out, so 500x400
  // has no medium_large or large. A 4000x3000 photo shrinks to 2560x1920 as its full size.
  it.each([
    [
      'a camera photo',
      2048,
      1536,
      'jpeg',
      { width: 2048, height: 1536, scaled: false },
      { thumbnail: [150, 150], medium: [300, 225], medium_large: [768, 576], large: [1024, 768] },
    ],
    [
      'a photo past 2560 px',
      4000,
      3000,
      'jpeg',
      { width: 2560, height: 1920, scaled: true },
      { thumbnail: [150, 150], medium: [300, 225], medium_large: [768, 576], large: [1024, 768] },
    ],
    [
      'a tall screenshot',
      900,
      2400,
      'png',
      { width: 900, height: 2400, scaled: false },
      { thumbnail: [150, 150], medium: [113, 300], medium_large: [768, 2048], large: [384, 1024] },
    ],
    [
      'a picture between the sizes',
      500,
      400,
      'webp',
      { width: 500, height: 400, scaled: false },
      { thumbnail: [150, 150], medium: [300, 240] },
    ],
  ] as const)('keeps %s as sent and makes its sizes', async (_what, w, h, format, full, sizes) => {
    const picture = await camera(w, h, format);
    const res = await upload(await site.loginDemo('person'), picture, `big.${format}`);
    expect(res.statusCode).toBe(201);
    const media = res.json();
    const details = media.media_details;
    // Strips the extension and a `-scaled` ending: `/x/ab-scaled.jpg` and `/x/ab.jpg` both give
    // `/x/ab`. The original and the smaller sizes are named from this bare stem, even when the
    // full picture is a scaled copy.
    const stem = new URL(media.source_url).pathname.replace(/(-scaled)?\.\w+$/, '');
    // Checks both ways: the scaled photo must have the ending, and the other pictures must not.
    expect(new URL(media.source_url).pathname.endsWith('-scaled.jpg')).toBe(full.scaled);
    expect(details).toMatchObject({ width: full.width, height: full.height });
    if (full.scaled) {
      // The original stays beside its scaled copy, byte for byte.
      const original = await site.req({ url: `${stem}.jpg` });
      expect(original.rawPayload.equals(picture)).toBe(true);
      expect(details.original_image).toBe(`${stem.split('/').pop()}.jpg`);
    } else {
      const served = await site.req({ url: new URL(media.source_url).pathname });
      expect(served.rawPayload.equals(picture)).toBe(true);
    }
    // `full` stands for the main file, not a smaller copy. The remaining names must match the row
    // exactly, so one size too many fails as well as one missing.
    const names = Object.keys(details.sizes).filter((n) => n !== 'full');
    expect(names.sort()).toEqual(Object.keys(sizes).sort());
    for (const [name, [width, height]] of Object.entries(sizes)) {
      const size = details.sizes[name];
      expect(size).toMatchObject({ width, height, mime_type: media.mime_type });
      // The file name carries the size, as in `<stem>-300x225.jpg`. Sharp calls the format `jpeg`,
      // but the files end in `.jpg`, hence the switch.
      expect(size.file).toBe(
        `${stem.split('/').pop()}-${width}x${height}.${format === 'jpeg' ? 'jpg' : format}`,
      );
      const served = await site.req({ url: new URL(size.source_url).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.rawPayload.length).toBe(size.filesize);
      // Measures the picture that was actually served; the reply's own width and height could be
      // right while the file was not.
      expect(await sharp(served.rawPayload).metadata()).toMatchObject({ width, height });
    }
  });

  it('answers one photo and a page of them, with the fields asked for', async () => {
    const token = await site.loginDemo('person');
    const ids: number[] = [];
    // Three different sizes let a photo be recognised by its width. The uploads run one after
    // another, so the ids rise in the order of the list, which the page order below relies on.
    for (const size of [400, 500, 600])
      ids.push((await upload(token, await camera(size, size, 'jpeg'), 'a.jpg')).json().id);
    const one = await site.req({ url: `/wp-json/wp/v2/media/${ids[1]}`, token });
    expect(one.statusCode).toBe(200);
    expect(one.json()).toMatchObject({ id: ids[1], media_details: { width: 500, height: 500 } });
    expect((await site.req({ url: '/wp-json/wp/v2/media/999999' })).json().code).toBe(
      'rest_post_invalid_id',
    );

    // Three photos at two a page: the total is 3 and the page count is 3 / 2 rounded up, 2.
    const page = await site.req({
      url: `/wp-json/wp/v2/media?include=${ids.join(',')}&per_page=2&_fields=id,media_details`,
      token,
    });
    expect(page.statusCode).toBe(200);
    expect(page.headers['x-wp-total']).toBe('3');
    expect(page.headers['x-wp-totalpages']).toBe('2');
    const items = page.json();
    // The newest photo comes first, although `include` named the ids oldest first; the 400 px
    // photo is left for page two.
    expect(items.map((m: Item) => m.id)).toEqual([ids[2], ids[1]]);
    expect(Object.keys(items[0])).toEqual(['id', 'media_details']);
    expect(items[0].media_details.sizes.medium).toMatchObject({ width: 300, height: 300 });

    // Tries the bracket form of `include` and a dotted field path. `toEqual` rejects any other key
    // around the thumbnail, so the path must cut down every level and not just the top one.
    const nested = await site.req({
      url: `/wp-json/wp/v2/media?include[]=${ids[0]}&_fields=id,media_details.sizes.thumbnail`,
      token,
    });
    expect(nested.json()).toEqual([
      {
        id: ids[0],
        media_details: { sizes: { thumbnail: expect.objectContaining({ width: 150 }) } },
      },
    ]);
    // A page past the end is an error with its own code, not an empty list.
    const past = await site.req({
      url: `/wp-json/wp/v2/media?include=${ids.join(',')}&page=9`,
      token,
    });
    expect(past.json().code).toBe('rest_post_invalid_page_number');
    // One entry that is not a number refuses the whole list instead of being skipped.
    expect((await site.req({ url: '/wp-json/wp/v2/media?include=1,x' })).statusCode).toBe(400);
  });

  // In each row the name and type claim a picture and only the bytes say otherwise, so a check of
  // the claims alone would let them through.
  it.each([
    ['a text file', Buffer.from('hello, not a picture'), 'a.png', 'image/png'],
    [
      'HTML posing as JPEG',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'x.jpg',
      'image/jpeg',
    ],
    ['an empty file', Buffer.alloc(0), 'e.png', 'image/png'],
  ])('refuses %s', async (_what, data, name, type) => {
    // Read before the upload and compared after it, to show that a refused file leaves no media
    // row behind.
    const before = site.app.siteContext.db.prepare('SELECT COUNT(*) AS n FROM media').get();
    const res = await upload(await site.loginDemo('person'), data, name, type);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: expect.any(String), data: { status: 400 } });
    expect(site.app.siteContext.db.prepare('SELECT COUNT(*) AS n FROM media').get()).toEqual(
      before,
    );
  });

  // The reverse of the refusals above: real pictures sent as `a.bin` with a general type, or with
  // no extension at all, must still be accepted.
  it('accepts JPEG and WebP by their bytes', async () => {
    const token = await site.loginDemo('person');
    // `clone` lets one input feed two separate encodings.
    const picture = sharp(pngBytes());
    const jpeg = await picture.clone().jpeg().toBuffer();
    const webp = await picture.clone().webp().toBuffer();
    expect((await upload(token, jpeg, 'a.bin', 'application/octet-stream')).statusCode).toBe(201);
    expect((await upload(token, webp, 'b', 'image/webp')).json().mime_type).toBe('image/webp');
  });

  it('refuses a file over 10 MB', async () => {
    // Starts with a whole PNG and goes past 10 MB with zero bytes, so the refusal has to come from
    // the size and not from the first bytes.
    const big = Buffer.concat([pngBytes(), Buffer.alloc(10 * 1024 * 1024 + 10)]);
    const res = await upload(await site.loginDemo('person'), big);
    expect(res.statusCode).toBe(413);
    expect(res.json().data.status).toBe(413);
  });

  it('needs a signed-in user and a multipart body', async () => {
    expect((await upload(undefined)).statusCode).toBe(401);
    // Signed in on purpose, so that the 400 can only be about the kind of body and not about the
    // missing user.
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/wp/v2/media',
      token: await site.loginDemo('person'),
      payload: { file: 'x' },
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('listing submission', () => {
  it('creates a pending listing, charges the quota and publishes on approval', async () => {
    const token = await site.loginDemo('agency');
    const before = await quota(token);
    const images = [await uploadId(token), await uploadId(token)];
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      token,
      payload: body(images),
    });
    expect(res.statusCode).toBe(200);
    const { success, message, id } = res.json();
    expect(success).toBe(true);
    expect(message).toEqual(expect.any(String));
    // Exactly one is taken from the `normal` count, the kind named by `property_package_type`,
    // whatever the count was before.
    expect((await quota(token)).normal).toBe(before.normal - 1);

    // Pending listings are asked for with the author's own token. The large page keeps the new
    // listing from falling onto a second one.
    const author = site.userId('agency');
    const pending: Item[] = (
      await site.req({
        url: `/wp-json/wp/v2/property?author=${author}&post_status=pending&per_page=100`,
        token,
      })
    ).json();
    // The `!` only satisfies the type checker; the next line is what fails when the listing is
    // missing.
    const item = pending.find((p) => p.id === id)!;
    expect(item).toBeDefined();
    // Ids are turned into numbers before comparing, and the photos must keep the order in which
    // they were sent.
    expect(item.property_image.map((i: Item) => Number(i.id))).toEqual(images);
    expect(item.property_feature.map((f: Item) => f.term_slug)).toEqual(['parking', 'solar']);
    expect(item.property_city).toMatchObject({ term_slug: 'کارته نو', term_name: 'کارته نو' });
    // The separate `lat` and `lng` come back joined as one text, latitude first.
    expect(item.property_location.location).toBe('34.52,69.18');
    // Sent as the number 5, read back as a list holding the text `'5'`.
    expect(item.property_meta.real_estate_property_rooms).toEqual(['5']);
    expect(item.property_meta.property_type).toEqual(['normal_property']);
    // Markup typed by the user is shown as text: `<b>` becomes `&lt;b&gt;`. The line break in the
    // description becomes `<br />`, and the paragraph tags are the server's own.
    expect(item.content.rendered).toBe('<p>یک خانه &lt;b&gt;خوب&lt;/b&gt;<br />\nبا حویلی</p>\n');
    // Without a token a pending listing looks as if it did not exist.
    expect((await site.req({ url: `/wp-json/wp/v2/property/${id}` })).statusCode).toBe(404);

    approveListing(site.app.siteContext.db, id);
    const city = encodeURIComponent('کارته نو');
    const found: Item[] = (
      await site.req({ url: `/wp-json/wp/v2/property/?filter[property_city]=${city}&` })
    ).json();
    // Expects this one listing alone, so a published listing in the same city left by an earlier
    // test would break it.
    expect(found.map((p) => p.id)).toEqual([id]);
  });

  it("edits the user's own listing, which waits for review again", async () => {
    const token = await site.loginDemo('agency');
    const images = [await uploadId(token)];
    const { id } = (
      await site.req({
        method: 'POST',
        url: '/wp-json/api/v1/registerProperty',
        token,
        payload: body(images),
      })
    ).json();
    // Approved first, so that the `pending` found at the end must come from the edit.
    approveListing(site.app.siteContext.db, id);
    const before = await quota(token);
    const edit = body(images, {
      property_form: 'edit-property',
      property_id: id,
      property_title: 'عنوان تازه',
      property_feature: ['water'],
    });
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      token,
      payload: edit,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().id).toBe(id);
    // The whole package is compared, so an edit may not charge any of its counts.
    expect(await quota(token)).toEqual(before);
    const item: Item = (await site.req({ url: `/wp-json/wp/v2/property/${id}`, token })).json();
    expect(item.status).toBe('pending');
    expect(item.title.rendered).toBe('عنوان تازه');
    // The new list replaces the old one: `parking` and `solar` from the first submission are gone.
    expect(item.property_feature.map((f: Item) => f.term_slug)).toEqual(['water']);
  });

  it("refuses to change another user's listing or use another user's photos", async () => {
    const person = await site.loginDemo('person');
    const agency = await site.loginDemo('agency');
    const theirs = [await uploadId(agency)];
    const { id } = (
      await site.req({
        method: 'POST',
        url: '/wp-json/api/v1/registerProperty',
        token: agency,
        payload: body(theirs),
      })
    ).json();
    const mine = [await uploadId(person)];
    // Uses the person's own photo, which leaves the listing's owner as the reason for the refusal.
    const edit = body(mine, {
      property_form: 'edit-property',
      property_id: id,
      property_title: 'دزدیده',
    });
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      token: person,
      payload: edit,
    });
    expect(res.statusCode).toBe(403);
    // Read with the owner's token, since the listing is still pending. A 403 alone would not show
    // that the title was left as it was.
    expect(
      (await site.req({ url: `/wp-json/wp/v2/property/${id}`, token: agency })).json().title
        .rendered,
    ).toBe('خانه آزمایشی برای فروش');
    // Now a new listing by the person, where only the photo belongs to someone else.
    const steal = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      token: person,
      payload: body(theirs),
    });
    expect(steal.statusCode).toBe(403);
  });

  it('refuses when the quota is used up or there is no package, charging nothing', async () => {
    const agency = await site.loginDemo('agency');
    const gold = (await quota(agency)).gold;
    // Spends the whole gold count as read from the site, so the test does not depend on how many
    // the demo package gives. Only gold is used up; the `normal` count stays for other tests.
    for (let i = 0; i < gold; i++) {
      const ok = await site.req({
        method: 'POST',
        url: '/wp-json/api/v1/registerProperty',
        token: agency,
        payload: body([await uploadId(agency)], { property_package_type: 'gold' }),
      });
      expect(ok.statusCode).toBe(200);
    }
    // Taken after the spending loop, so both refusals below are measured against the same number
    // of listings.
    const n = count();
    const refused = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      token: agency,
      payload: body([await uploadId(agency)], { property_package_type: 'gold' }),
    });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({
      code: 'quota_exhausted',
      message: expect.any(String),
      data: { status: 403 },
    });
    expect(count()).toBe(n);

    const fresh = await site.addUser('0711111111');
    // Confirms the starting point: without this, a default package for new users would make the
    // next refusal mean something else.
    expect((await quota(fresh.token)).packageName).toBeUndefined();
    const none = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      token: fresh.token,
      payload: body([await uploadId(fresh.token)]),
    });
    expect(none.statusCode).toBe(403);
    expect(none.json().code).toBe('no_active_package');
    // The error points at the package field, so the app can show the message beside it.
    expect(Object.keys(none.json().data.params)).toEqual(['property_package_type']);
    expect(count()).toBe(n);
  });

  // A text row is sent as the raw body; an object row is laid over a valid submission, so one
  // thing is wrong at a time. The `__proto__` row has to be text, because in an object literal
  // that key would set the prototype and `JSON.stringify` would leave it out. The row with the
  // missing photo changes `featured_image_id` too, so that both fields agree.
  it.each([
    ['malformed JSON', '{"property_title": "x",', 'rest_invalid_json'],
    ['a list instead of an object', '[1,2,3]', 'rest_invalid_json'],
    ['a prototype key', '{"__proto__": {"admin": true}}', 'rest_invalid_json'],
    ['an unknown key', { __proto__x: 1 }, 'rest_invalid_param'],
    ['a title of the wrong kind', { property_title: 42 }, 'rest_invalid_param'],
    ['a huge price', { property_price_short: '1'.repeat(40) }, 'rest_invalid_param'],
    ['an unsafe room count', { property_rooms: 1e300 }, 'rest_invalid_param'],
    ['a latitude off the globe', { lat: 123, lng: 10 }, 'rest_invalid_param'],
    ['an unknown province', { property_state: 'atlantis' }, 'rest_invalid_param'],
    ['an unknown amenity', { property_feature: ['jacuzzi'] }, 'rest_invalid_param'],
    ['six photos', { property_image_ids: [1, 2, 3, 4, 5, 6] }, 'rest_invalid_param'],
    ['no photos', { property_image_ids: [] }, 'rest_invalid_param'],
    [
      'a photo that is not there',
      { property_image_ids: [999999], featured_image_id: 999999 },
      'rest_invalid_param',
    ],
    ['a featured photo outside the list', { featured_image_id: 424242 }, 'rest_invalid_param'],
    ['an edit without an id', { property_form: 'edit-property' }, 'rest_invalid_param'],
    ['an unknown package kind', { property_package_type: 'platinum' }, 'rest_invalid_param'],
    ['an empty title', { property_title: '' }, 'rest_invalid_param'],
  ])('answers %s with 4xx and changes nothing', async (_what, patch, code) => {
    const token = await site.loginDemo('agency');
    const image = await uploadId(token);
    const payload =
      typeof patch === 'string' ? patch : JSON.stringify({ ...body([image]), ...patch });
    const n = count();
    const before = await quota(token);
    // The payload is already text here, even for the object rows, so the content type is given by
    // hand.
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      token,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // The status in the body must equal the one of the reply itself, whichever 4xx that is.
    expect(res.json()).toMatchObject({
      code,
      message: expect.any(String),
      data: { status: res.statusCode },
    });
    expect(count()).toBe(n);
    expect(await quota(token)).toEqual(before);
  });

  // Each row adds the field to be blamed and a Dari word the message must contain. The price is
  // grouped with an Arabic thousands separator. In the last row both photo fields hold the missing
  // id, yet only `property_image_ids` may be named.
  it.each([
    ['a price with a grouping', { property_price_short: '15٬000' }, 'property_price_short', 'قیمت'],
    ['no photos', { property_image_ids: [] }, 'property_image_ids', 'حداقل یک عکس'],
    [
      'a photo that is gone',
      { property_image_ids: [999_999], featured_image_id: 999_999 },
      'property_image_ids',
      'انتخاب شده',
    ],
  ])('tells %s in Dari and names the field', async (_what, patch, field, word) => {
    const token = await site.loginDemo('agency');
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      token,
      payload: { ...body([await uploadId(token)]), ...patch },
    });
    expect(res.statusCode).toBe(400);
    const reply = res.json();
    expect(reply.message).toContain(word);
    expect(Object.keys(reply.data.params)).toEqual([field]);
  });

  // Photo 1 need not be anyone's in particular: the missing sign-in is expected to decide the
  // answer.
  it('needs a signed-in user', async () => {
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/registerProperty',
      payload: body([1]),
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe('rest_forbidden');
  });
});

describe('attribute reply', () => {
  it('lists the amenities and the active package with its counts', async () => {
    const res = await site.req({
      url: '/wp-json/api/v1/getAttibuteProperty',
      token: await site.loginDemo('person'),
    });
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply.term.length).toBeGreaterThan(5);
    for (const t of reply.term)
      expect(t).toMatchObject({ term_slug: expect.any(String), term_name: expect.any(String) });
    // These are the untouched counts of the person's package. They hold because the tests above
    // create listings only as the agency, and both submissions by the person are refused.
    expect(reply.package).toEqual({ packageName: 'بسته رایگان', normal: 2, feature: 0, gold: 0 });
  });
});

it('keeps uploads inside the data folder', () => {
  const uploads = path.join(site.dir, 'uploads');
  expect(fs.existsSync(uploads)).toBe(true);
  // `arrayContaining` asks only that these three are present, so other files, such as those SQLite
  // may keep beside its database, do not fail the test.
  expect(fs.readdirSync(site.dir).sort()).toEqual(
    expect.arrayContaining(['site.db', 'uploads', 'receipts']),
  );
});
