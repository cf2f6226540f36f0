/*
 * Checks who may read a photo, and that the collection, its total and its filters follow the same
 * rule. One site is set up for all the tests, with two signed-in viewers and four photos whose ids
 * they share. The tests depend on their order: the last one publishes the pending listing, after
 * which the earlier expectations about its photo would no longer hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSite, multipart, pngBytes, type TestSite } from '../test/helpers';

let site: TestSite;
/**
 * Keyed by viewer name. "anonymous" has no entry, so looking it up gives undefined and the request
 * goes out without a token.
 */
const tokens: Record<string, string | undefined> = {};
// A photo only on the person's listing under review, one on a published listing, the agency's
// profile picture, and one the person uploaded and has not put in a listing yet.
const photo = { pending: 0, published: 0, profile: 0, unattached: 0 };
let pendingListing = 0;

const get = (url: string, viewer = 'anonymous') =>
  site.req({ method: 'GET', url: `/wp-json/wp/v2/${url}`, token: tokens[viewer] });
/**
 * Expects an array in the reply, so an error body makes the calling test fail here.
 */
const ids = async (url: string, viewer?: string) =>
  ((await get(url, viewer)).json() as Array<{ id: number }>).map((m) => m.id);

async function upload(viewer: string): Promise<number> {
  const res = await site.req({
    method: 'POST',
    url: '/wp-json/wp/v2/media',
    token: tokens[viewer],
    ...multipart([{ name: 'file', filename: 'a.png', type: 'image/png', data: pngBytes() }]),
  });
  return res.json().id;
}

beforeAll(async () => {
  site = await makeSite();
  tokens.owner = await site.loginDemo('person');
  tokens.other = await site.loginDemo('agency');
  const { db } = site.app.siteContext;
  const person = site.userId('person');
  // Finds a photo whose listings all have the given status. The NOT EXISTS part matters for
  // "pending": a photo that was also on a published listing would be visible to everyone and spoil
  // the 401 and 403 cases. The status is bound twice, once for the listing found and once for the
  // others.
  const onlyIn = (status: string) =>
    db
      .prepare(
        `SELECT pi.media_id AS media, pi.property_id AS listing FROM property_images pi
         JOIN properties p ON p.id = pi.property_id
         WHERE p.author_id = ? AND p.status = ? AND NOT EXISTS (
           SELECT 1 FROM property_images o JOIN properties op ON op.id = o.property_id
           WHERE o.media_id = pi.media_id AND op.status <> ?)`,
      )
      .get(person, status, status) as { media: number; listing: number };
  // The parentheses make this an assignment to existing variables; a statement that starts with a
  // brace would be read as a block.
  ({ media: photo.pending, listing: pendingListing } = onlyIn('pending'));
  photo.published = onlyIn('publish').media;
  photo.unattached = await upload('owner');
  // Uploaded by the agency and in no listing, so it is the update below, making it the profile
  // picture, that lets an anonymous reader see it.
  photo.profile = await upload('other');
  db.prepare('UPDATE users SET profile_media_id = ? WHERE id = ?').run(
    photo.profile,
    site.userId('agency'),
  );
});
afterAll(() => site.close());

describe('who sees a photo', () => {
  // The rows name a photo by key, not by id, because this table is read while the tests are being
  // collected, before beforeAll has filled in the ids.
  it.each([
    ['pending', 'anonymous', 401, 'rest_forbidden'],
    ['pending', 'other', 403, 'rest_forbidden'],
    ['pending', 'owner', 200, undefined],
    ['unattached', 'anonymous', 401, 'rest_forbidden'],
    ['unattached', 'other', 403, 'rest_forbidden'],
    ['unattached', 'owner', 200, undefined],
    ['published', 'anonymous', 200, undefined],
    ['published', 'other', 200, undefined],
    ['profile', 'anonymous', 200, undefined],
  ] as const)('a %s photo read by %s: %i', async (which, viewer, status, code) => {
    const res = await get(`media/${photo[which]}`, viewer);
    expect(res.statusCode).toBe(status);
    // A photo that is served has no code in its body, hence undefined in the 200 rows.
    expect(res.json().code).toBe(code);
  });

  it('leaves what a reader may not see out of the collection, its count and include', async () => {
    // All four ids are asked for by name, so a photo missing from the reply was left out by the
    // visibility rule and not by the filter.
    const all = Object.values(photo).join(',');
    const anonymous = await get(`media?include=${all}&per_page=100`);
    // Sorting without a comparator orders numbers as text, which is enough here since both sides
    // are sorted the same way.
    expect(
      anonymous
        .json()
        .map((m: { id: number }) => m.id)
        .sort(),
    ).toEqual([photo.published, photo.profile].sort());
    // The total must be 2 and not 4, or it would tell the reader that hidden photos exist.
    expect(anonymous.headers['x-wp-total']).toBe('2');
    expect(await ids(`media?include=${all}&per_page=100`, 'other')).toHaveLength(2);
    expect((await ids(`media?include=${all}&per_page=100`, 'owner')).sort()).toEqual(
      Object.values(photo).sort(),
    );
    // Without include the site's other photos may be listed too, so only the absence of the two
    // hidden ones is checked.
    const whole = await get('media?per_page=100');
    const listed = whole.json().map((m: { id: number }) => m.id);
    expect(listed).not.toContain(photo.pending);
    expect(listed).not.toContain(photo.unattached);
  });

  it('filters by the listing holding the photos, 0 for none', async () => {
    const photos = await ids(`media?parent=${pendingListing}&per_page=100`, 'owner');
    expect(photos).toContain(photo.pending);
    const { db } = site.app.siteContext;
    // The expected ids are read straight from the table, so the filter must return exactly the
    // listing's photos, no more and no fewer.
    const held = db
      .prepare('SELECT media_id FROM property_images WHERE property_id = ?')
      .pluck()
      .all(pendingListing);
    expect(photos.sort()).toEqual([...held].sort());
    // For a reader who may not see the photos, the filter gives an empty list and not an error.
    expect(await ids(`media?parent=${pendingListing}`)).toEqual([]);
    expect(await ids(`media?parent=${pendingListing}`, 'other')).toEqual([]);
    expect(await ids('media?parent=0&per_page=100', 'owner')).toContain(photo.unattached);
    expect(await ids('media?parent=0&per_page=100', 'owner')).not.toContain(photo.pending);
    expect((await get('media?parent=abc')).statusCode).toBe(400);
  });

  it('shows a photo to everyone once its listing is published', async () => {
    // Only the listing's status changes, not the photo's row; the id that answered 401 to an
    // anonymous reader above must now answer 200.
    site.app.siteContext.db
      .prepare("UPDATE properties SET status = 'publish' WHERE id = ?")
      .run(pendingListing);
    expect((await get(`media/${photo.pending}`)).statusCode).toBe(200);
  });
});
