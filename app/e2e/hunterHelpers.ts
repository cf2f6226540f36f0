// For the home hunter's journeys: listings posted and published straight through the site's API
// and its operator verb, as another user of the site would post them meanwhile.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { demoUsers, type DemoUser } from '../../scripts/lib/localSite.mjs';
import { siteToken } from './accountHelpers';
import { siteUrl } from './fixtures';

/**
 * import.meta.url is the address of this module, so two levels up from app/e2e is the repository
 * root. npm looks for the `site` script from there, whatever folder the tests were started in.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const agency = demoUsers().find((user: DemoUser) => user.key === 'agency')!;

/**
 * Draws a 64 by 48 single-colour PNG in memory, so no picture file has to lie on disk, and returns
 * the media id that the listing refers to.
 */
async function uploadPhoto(token: string): Promise<number> {
  const png = await sharp({
    create: { width: 64, height: 48, channels: 3, background: '#8d6e63' },
  })
    .png()
    .toBuffer();
  const form = new FormData();
  form.append('file', new Blob([png], { type: 'image/png' }), 'photo.png');
  // No content-type is given here: for a FormData body fetch writes it itself, with the boundary
  // that parts the fields.
  const reply = await fetch(`${siteUrl()}/wp-json/wp/v2/media`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  if (!reply.ok) throw new Error(`media: ${reply.status} ${await reply.text()}`);
  return ((await reply.json()) as { id: number }).id;
}

/**
 * Posts a listing titled `title` as the demo agency and publishes it; its id. `fields` replace
 * the form's values (a position of its own: `lat`, `lng`).
 */
export async function postPublishedListing(
  title: string,
  fields: Record<string, unknown> = {},
): Promise<number> {
  const token = await siteToken({ phone: agency.internationalPhone, password: agency.password });
  const photo = await uploadPhoto(token);
  const reply = await fetch(`${siteUrl()}/wp-json/api/v1/registerProperty`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      property_title: title,
      property_des: 'یک خانه آزمایشی با حویلی',
      property_form: 'submit-property',
      property_price_short: '1500000',
      property_price_prefix: 'افغانی',
      property_size: '180',
      property_rooms: 4,
      property_bedrooms: '2',
      property_bathrooms: '1',
      property_year: '1400',
      property_image_ids: [photo],
      featured_image_id: photo,
      property_type: ['house'],
      property_status: 'forsale',
      property_city: 'کارته نو',
      property_state: 'kabul',
      property_feature: [],
      lat: 34.52,
      lng: 69.18,
      property_map_address: 'کابل، کارته نو',
      property_package_type: 'normal',
      agent_display_option: 'author_info',
      ...fields,
    }),
  });
  if (!reply.ok) throw new Error(`registerProperty: ${reply.status} ${await reply.text()}`);
  const id = ((await reply.json()) as { id: number }).id;
  execFileSync('npm', ['run', '--silent', 'site', '--', 'approve', String(id)], {
    cwd: repoRoot,
    env: { ...process.env, SITE_DATA_DIR: process.env.E2E_SITE_DATA_DIR },
    stdio: 'pipe',
  });
  return id;
}

/** Deletes one of the demo agency's listings for good, as its owner's "delete" does. */
export async function deleteListing(id: number): Promise<void> {
  const token = await siteToken({ phone: agency.internationalPhone, password: agency.password });
  const reply = await fetch(`${siteUrl()}/wp-json/wp/v2/property/${id}?force=true`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!reply.ok) throw new Error(`delete: ${reply.status} ${await reply.text()}`);
}

/** The demo agency's phone, in the form the site keeps it. */
export const agencyPhone = (): string => agency.phone;

/** Every published listing of the site, as its JSON. */
export async function allListings(): Promise<Array<Record<string, unknown>>> {
  const listings: Array<Record<string, unknown>> = [];
  // The way out is a page with fewer than 100 items: 250 listings take three requests, of 100, 100
  // and 50.
  for (let page = 1; ; page += 1) {
    const reply = await fetch(`${siteUrl()}/wp-json/wp/v2/property?per_page=100&page=${page}`);
    const items = (await reply.json()) as Array<Record<string, unknown>>;
    listings.push(...items);
    if (items.length < 100) return listings;
  }
}
