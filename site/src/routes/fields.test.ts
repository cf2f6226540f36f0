/*
 * Checks that `_fields` cuts replies down to the named keys on listings, pages, packages,
 * invoices, media and the user's profile. It also covers what must stay untouched: the total
 * header, errors and replies that are not objects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSite, type TestSite } from '../test/helpers';

let site: TestSite;
let token: string;
beforeAll(async () => {
  site = await makeSite();
  token = await site.loginDemo('person');
});
afterAll(() => site.close());

/**
 * The token goes with every request, since some of these routes, such as `userData`, need a user.
 */
const get = (url: string) => site.req({ url: `/wp-json/${url}`, token });

describe('_fields on every route', () => {
  // Each row has a URL and the exact top-level keys expected, in order. `title.rendered` leaves
  // `title` at the top, and a requested embed is dropped when `_fields` does not name it.
  it.each([
    ['wp/v2/property?per_page=2&_fields=id,title.rendered', ['id', 'title']],
    ['wp/v2/property/1?_fields=id,property_meta', ['id', 'property_meta']],
    ['wp/v2/property?per_page=2&_embed=wp:featuredmedia&_fields=id', ['id']],
    ['wp/v2/pages/5448?_fields=id,title', ['id', 'title']],
    ['wp/v2/package?_fields=id', ['id']],
    ['wp/v2/invoice?_fields[]=id&_fields[]=status', ['id', 'status']],
    ['wp/v2/media?per_page=2&_fields=id,source_url', ['id', 'source_url']],
    ['api/v1/userData?_fields=nickname', ['nickname']],
  ])('%s keeps only what it names', async (url, keys) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // A single object is wrapped in an array, so lists and single items go through the same check.
    for (const item of Array.isArray(body) ? body : [body]) expect(Object.keys(item)).toEqual(keys);
  });

  it('keeps a nested field alone inside its parent', async () => {
    const [item] = (await get('wp/v2/property?per_page=1&_fields=title.rendered')).json();
    expect(item).toEqual({ title: { rendered: expect.any(String) } });
  });

  it('answers the total of a list for one id, as the saved-search counts ask', async () => {
    const filter = 'filter[property-status]=forsale';
    const whole = await get(`wp/v2/property?per_page=100&${filter}`);
    const count = await get(`wp/v2/property?per_page=1&_fields=id&${filter}`);
    expect(count.json()).toEqual([{ id: expect.any(Number) }]);
    expect(Number(count.headers['x-wp-total'])).toBe(whole.json().length);
    // With a single match, a total that merely counted the one-row page would pass too.
    expect(whole.json().length).toBeGreaterThan(1);
  });

  it('leaves errors and answers that are not objects whole', async () => {
    const missing = await get('wp/v2/property/99999999?_fields=id');
    expect(missing.json()).toMatchObject({ code: 'rest_post_invalid_id', data: { status: 404 } });
    // This route answers a bare boolean, which has no keys to choose from.
    expect((await get('api/v1/alreadyRegister?phone=0700000001&_fields=id')).json()).toBe(true);
    expect((await get('wp/v2/property?_fields[a]=id')).statusCode).toBe(400);
  });
});
