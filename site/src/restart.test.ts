/*
 * Starts a site twice on the same data folder to see what survives. The first run makes changes
 * and closes; the second must show the same favourite, name, listings and files, and still accept
 * the earlier token. A second case changes the signing key between the runs, and there the token
 * has to be refused.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeSite, tempDir } from './test/helpers';

describe('restart', () => {
  it('keeps everything in the data folder and seeds only once', async () => {
    const dir = tempDir();
    const first = await makeSite({ dir });
    const token = await first.loginDemo('person');
    const [listing] = (await first.req({ url: '/wp-json/wp/v2/property?per_page=1' })).json();
    await first.req({
      method: 'POST',
      url: '/wp-json/api/v1/add-to-favorite',
      token,
      payload: { property_id: listing.id },
    });
    await first.req({
      method: 'PUT',
      url: '/wp-json/api/v1/user',
      token,
      payload: { user_fullname: 'نام پس از ریستارت' },
    });
    // The count is taken after all the writes, so it can be compared with the one after the second
    // start. A repeated seed that wrote files again would raise it.
    const files = fs.readdirSync(dir, { recursive: true }).length;
    await first.close();

    const second = await makeSite({ dir });
    try {
      // The earlier token still works: it was signed with the same key.
      const profile = (await second.req({ url: '/wp-json/api/v1/userData', token })).json();
      expect(profile.nickname).toBe('نام پس از ریستارت');
      const favs = (
        await second.req({ url: '/wp-json/wp/v2/property?filter[get_favorites]=all', token })
      ).json();
      expect(favs.map((p: { id: number }) => p.id)).toContain(listing.id);
      // The first start seeded 44 listings, so seeding again would show up as a higher total.
      expect((await second.req({ url: '/wp-json/wp/v2/property' })).headers['x-wp-total']).toBe(
        '44',
      );
      expect(fs.readdirSync(dir, { recursive: true }).length).toBe(files);
    } finally {
      await second.close();
    }
  });

  it('does not accept tokens after the signing key changes', async () => {
    const dir = tempDir();
    const first = await makeSite({ dir });
    const token = await first.loginDemo('person');
    await first.close();
    // The user and the folder are the same as before. The key is the one thing that differs, so
    // the 403 comes from the token's signature.
    const second = await makeSite({
      dir,
      env: { SITE_JWT_SECRET: 'a-different-key-'.padEnd(40, 'z') },
    });
    try {
      expect((await second.req({ url: '/wp-json/api/v1/userData', token })).statusCode).toBe(403);
    } finally {
      await second.close();
    }
  });
});
