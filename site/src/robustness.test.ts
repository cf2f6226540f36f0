/*
 * Sends malformed bodies and strange addresses to one shared site and checks how it refuses them.
 * Every write route in `ROUTES` meets every body in `BODIES`, both without a token and with one,
 * and the row counts before and after must agree. The second group covers odd URLs, methods and
 * multipart bodies. Since the site is shared, a request that slipped through would also disturb
 * the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSite, multipart, type TestSite } from './test/helpers';

// Whatever arrives, the answer is a 4xx with an error body, never a 500, and nothing changes.
let site: TestSite;
let token: string;
beforeAll(async () => {
  site = await makeSite();
  token = await site.loginDemo('agency');
});
afterAll(() => site.close());

const ROUTES: Array<[method: 'POST' | 'PUT', url: string]> = [
  ['POST', '/wp-json/jwt-auth/v1/token'],
  ['POST', '/wp-json/api/v1/user'],
  ['PUT', '/wp-json/api/v1/user'],
  ['POST', '/wp-json/api/v1/forgetPassword'],
  ['POST', '/wp-json/api/v1/registerProperty'],
  ['POST', '/wp-json/api/v1/addPackageUser'],
  ['POST', '/wp-json/api/v1/add-to-favorite'],
  ['POST', '/wp-json/wp/v2/media'],
  ['POST', '/wp-json/contact-form-7/v1/contact-forms/4841/feedback'],
];

/**
 * Some of these are valid JSON and get past the parser: `1e999` is read as `Infinity`, and the
 * nested arrays go 5000 levels deep. Others fail earlier, by their syntax, their content type or
 * their size, as with the 1,100,000 characters of the last one.
 */
const BODIES: Array<[what: string, payload: string, type: string]> = [
  ['null', 'null', 'application/json'],
  ['a number', '1e999', 'application/json'],
  ['a string', '"hello"', 'application/json'],
  ['an array', '[{"a":1}]', 'application/json'],
  ['broken JSON', '{"a":', 'application/json'],
  ['an empty body', '', 'application/json'],
  ['deep nesting', '['.repeat(5000) + ']'.repeat(5000), 'application/json'],
  [
    'every key wrong',
    JSON.stringify({ username: {}, password: [], property_id: { $gt: 0 }, package_id: -1 }),
    'application/json',
  ],
  ['a constructor key', '{"constructor": {"prototype": {"x": 1}}}', 'application/json'],
  ['plain text', 'username=a&password=b', 'text/plain'],
  ['a form', 'username=a&password=b', 'application/x-www-form-urlencoded'],
  ['multipart without boundary', 'xx', 'multipart/form-data'],
  ['a body over 1 MB', JSON.stringify({ username: 'x'.repeat(1_100_000) }), 'application/json'],
];

/**
 * All five counts come back as one row, so a single comparison notices a row added to or removed
 * from any of these tables.
 */
const counts = () =>
  site.app.siteContext.db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM properties) p, (SELECT COUNT(*) FROM users) u, (SELECT COUNT(*) FROM invoices) i, (SELECT COUNT(*) FROM favorites) f, (SELECT COUNT(*) FROM media) m',
    )
    .get();

// Nine routes times thirteen bodies make 117 tests, each sending two requests.
describe.each(ROUTES)('%s %s', (method, url) => {
  it.each(BODIES)('answers %s with 4xx', async (_what, payload, type) => {
    const before = counts();
    // Without a token a route may answer 401 before it looks at the body. The second round, signed
    // in, gets past that point to the handling of the body itself.
    for (const auth of [undefined, token]) {
      const res = await site.req({
        method,
        url,
        payload,
        headers: { 'content-type': type },
        token: auth,
      });
      // The start of the reply is the assertion's message, so a failure shows what the site
      // answered and not just a number.
      expect(res.statusCode, res.body.slice(0, 200)).toBeGreaterThanOrEqual(400);
      expect(res.statusCode).toBeLessThan(500);
      expect(res.json()).toHaveProperty('message');
    }
    expect(counts()).toEqual(before);
  });
});

describe('odd requests', () => {
  // The cases include an id of 300 digits, far beyond any safe integer, a NUL byte, a broken
  // percent escape, and dot segments written as `%2e` or joined by `%2F`, which a URL parser does
  // not resolve as it would a plain `../`.
  it.each([
    ['GET', '/wp-json/wp/v2/property/' + '9'.repeat(300)],
    ['GET', '/wp-json/wp/v2/property/%00'],
    ['GET', '/wp-json/wp/v2/property?page=%ZZ'],
    ['GET', '/wp-json/wp/v2/property?' + 'a=1&'.repeat(3000)],
    ['GET', '/wp-json/wp/v2/pages/5448%2F..%2F..'],
    ['GET', '/wp-content/uploads/..%2F..%2Fsite.db'],
    ['GET', '/wp-content/uploads/%2e%2e/site.db'],
    ['GET', '/wp-content/uploads/.secret'],
    ['GET', '/wp-content/uploads/'],
    ['GET', '/wp-content/uploads/2026/'],
    ['DELETE', '/wp-json/wp/v2/property/1?force=true&x=1'],
    ['PATCH', '/wp-json/wp/v2/property/1'],
    ['GET', '/wp-json/api/v1/alreadyRegister?phone=' + '9'.repeat(5000)],
  ] as const)('%s %s answers 4xx', async (method, url) => {
    const res = await site.req({ method, url, token });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // The wording of a database error must not reach the client.
    expect(res.body).not.toContain('SQLite');
  });

  it('refuses too many parts in a multipart body', async () => {
    // Twenty small text fields, `f0` to `f19`, test the number of parts, as their size is
    // negligible.
    const parts = Array.from({ length: 20 }, (_, i) => ({ name: `f${i}`, value: 'x' }));
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/wp/v2/media',
      token,
      ...multipart(parts),
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it('answers an unknown route in the WordPress manner', async () => {
    const res = await site.req({ url: '/wp-json/wp/v2/users' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({
      code: 'rest_no_route',
      message: expect.any(String),
      data: { status: 404 },
    });
  });
});
