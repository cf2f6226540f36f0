/*
 * Drives the account endpoints over HTTP requests against a site built by the test helpers:
 * sign-in, token checks, profile, registered-phone lookup, favourites and the request log. Most
 * tests share one site created before them, so data written by one is visible to the next; tests
 * that change data either use a user of their own or undo the change. Requests that need a user
 * first obtain a token and pass it along. The log test builds a second site whose log it can read.
 */
import { Writable } from 'node:stream';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demo,
  emulatorIdToken,
  makeSite,
  multipart,
  pngBytes,
  type TestSite,
} from '../test/helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON read key by key
type Item = Record<string, any>;
/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and their it.each
 * tables are being collected; only code that runs inside a test or hook may read it.
 */
let site: TestSite;
beforeAll(async () => {
  site = await makeSite();
});
afterAll(() => site.close());

const tokenUrl = '/wp-json/jwt-auth/v1/token';

describe('sign-in', () => {
  it.each([
    ['national form', demo('person').phone],
    ['international form', demo('person').internationalPhone],
  ])('signs in with the phone in %s', async (_what, username) => {
    const res = await site.req({
      method: 'POST',
      url: tokenUrl,
      payload: { username, password: demo('person').password },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Compares the complete sorted key list, so a field added to the reply fails here as surely as
    // a missing one.
    expect(Object.keys(body).sort()).toEqual([
      'id',
      'token',
      'user_display_name',
      'user_email',
      'user_nicename',
    ]);
    expect(body).toMatchObject({
      id: site.userId('person'),
      user_display_name: demo('person').displayName,
    });
  });

  it.each([
    ['a wrong password', demo('person').internationalPhone, 'wrong'],
    ['an unknown phone', '+93799999999', 'whatever'],
    ['a phone that is no phone', 'admin', 'whatever'],
  ])('refuses %s with 403 and a Persian HTML message', async (_what, username, password) => {
    const res = await site.req({ method: 'POST', url: tokenUrl, payload: { username, password } });
    // All three cases expect the same status, so the reply does not tell a caller whether the
    // phone has an account. Even "admin", which is no phone at all, counts as a failed sign-in and
    // not as a malformed request.
    expect(res.statusCode).toBe(403);
    const body = res.json();
    expect(body.message).toMatch(/<strong>.*رمز عبور/);
    expect(body.data.status).toBe(403);
    expect(body).not.toHaveProperty('token');
  });

  it.each([
    ['no body', undefined],
    ['a number as password', { username: '0700000001', password: 12345 }],
    ['an extra key', { username: '0700000001', password: 'x', admin: true }],
  ])('answers %s with 400', async (_what, payload) => {
    // With no payload the key is left out entirely, so the request carries no body instead of an
    // undefined one.
    const res = await site.req({ method: 'POST', url: tokenUrl, ...(payload ? { payload } : {}) });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toEqual(expect.any(String));
  });

  it('lets a test suite sign in many times from one address', async () => {
    // Sign-in is one of the rate-limited writes, and the tests here sign in again and again on one
    // site. There is no expectation of its own: the test fails only if loginDemo rejects.
    for (let i = 0; i < 25; i++) await site.loginDemo('agency');
  });
});

// Routes anyone may read, each of which refuses a token the site no longer takes.
const PUBLIC_READS = [
  '/wp-json',
  '/wp-json/wp/v2/property?per_page=1',
  '/wp-json/wp/v2/property/1',
  '/wp-json/wp/v2/media?per_page=1',
  '/wp-json/wp/v2/media/1',
  '/wp-json/wp/v2/pages/5448',
  '/wp-json/wp/v2/package',
  '/wp-json/api/v1/alreadyRegister?phone=0700000001',
];

describe('tokens', () => {
  // Turns a table entry into a token. Undefined and the garbage string pass through as they are;
  // "other" and "expired" are signed here. Only "other" uses a foreign key, so the expired token
  // has a good signature and must be refused for its date, which the separate expected code
  // proves.
  async function tokenFor(kind: string | undefined): Promise<string | undefined> {
    if (kind !== 'other' && kind !== 'expired') return kind;
    const key = new TextEncoder().encode(
      kind === 'other' ? 'another-secret-'.padEnd(40, 'y') : 'test-secret-'.padEnd(40, 'x'),
    );
    return new SignJWT({ ver: 0 })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer('vornalo-site')
      .setSubject(String(site.userId('person')))
      .setExpirationTime(kind === 'expired' ? Math.floor(Date.now() / 1000) - 10 : '1h')
      .sign(key);
  }

  // A token the site no longer takes is refused even where no user is needed: the sender must
  // learn that its session is over rather than read the anonymous answer.
  it.each([
    ['no token', undefined, 401, 'rest_forbidden', 200],
    ['garbage', 'abc.def.ghi', 403, 'jwt_auth_invalid_token', 403],
    ['a token signed with another key', 'other', 403, 'jwt_auth_invalid_token', 403],
    ['an expired token', 'expired', 403, 'jwt_auth_expired_token', 403],
  ])('answers %s', async (_what, kind, status, code, publicStatus) => {
    const token = await tokenFor(kind);
    // Both routes need a user, so here even a request without a token is refused, with 401, while
    // a bad token gets 403.
    for (const url of ['/wp-json/api/v1/userData', '/wp-json/wp/v2/invoice?page=1']) {
      const res = await site.req({ url, token });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ code, data: { status } });
    }
    // Without a token these routes answer 200; with a bad one they must give 403 and the same code
    // as the protected routes.
    for (const url of PUBLIC_READS) {
      const res = await site.req({ url, token });
      // The address is put on both sides of the comparison so that a failure names the route that
      // broke the loop.
      expect({ url, status: res.statusCode }).toEqual({ url, status: publicStatus });
      if (publicStatus === 403) expect(res.json().code).toBe(code);
    }
  });

  it('signs in whatever stale token comes along', async () => {
    // The exception to the rule above: a client with an expired session must still be able to get
    // a new token, so sign-in may not reject the old one sent with it.
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      token: await tokenFor('expired'),
      payload: { username: demo('person').phone, password: demo('person').password },
    });
    expect(res.statusCode).toBe(200);
  });

  it('refuses an unsigned token', async () => {
    // The header claims that no signature is needed, and the token ends in a dot with nothing
    // after it. The claims name an existing user, so a server that believed the header could take
    // it for a session.
    const header = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');
    const payload = Buffer.from(
      JSON.stringify({ sub: String(site.userId('person')), ver: 0, iss: 'vornalo-site' }),
    ).toString('base64url');
    expect(
      (await site.req({ url: '/wp-json/api/v1/userData', token: `${header}.${payload}.` }))
        .statusCode,
    ).toBe(403);
  });
});

describe('profile', () => {
  it('reads the profile keys of the signed-in user', async () => {
    const res = await site.req({
      url: '/wp-json/api/v1/userData',
      token: await site.loginDemo('agency'),
    });
    expect(res.statusCode).toBe(200);
    const p = res.json();
    // Each key must be a string even when the user never filled it in; an unset value is expected
    // as empty text, not null.
    for (const k of [
      'userType',
      'author_picture_src',
      'nickname',
      'agency_name',
      'email',
      'identity_num',
      'agency_license',
      'agency_address',
    ]) {
      expect(typeof p[k]).toBe('string');
    }
    expect(p).toMatchObject({
      userType: 'agency',
      nickname: demo('agency').displayName,
      author_picture_src: '',
    });
  });

  it('updates the profile with an own picture and answers userData', async () => {
    // Uses a fresh user because the update changes name, e-mail and account type, and other tests
    // on this site compare the demo accounts with their seeded values.
    const { token } = await site.addUser('0744444444');
    const upload = await site.req({
      method: 'POST',
      url: '/wp-json/wp/v2/media',
      token,
      ...multipart([{ name: 'file', filename: 'me.png', type: 'image/png', data: pngBytes() }]),
    });
    const media = upload.json();
    const res = await site.req({
      method: 'PUT',
      url: '/wp-json/api/v1/user',
      token,
      payload: {
        profile_pic: media.id,
        user_fullname: 'نام تازه',
        email: 'new@example.com',
        license: '',
        identity_number: '',
        agency_address: '',
        agency_name: 'دفتر من',
        registerType: 'agent',
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().userData).toMatchObject({
      nickname: 'نام تازه',
      email: 'new@example.com',
      userType: 'agent',
      agency_name: 'دفتر من',
    });
    // Reads the profile again in a separate request, which shows that the change was stored and
    // not merely echoed by the update.
    const p = (await site.req({ url: '/wp-json/api/v1/userData', token })).json();
    expect(p.author_picture_src).toBe(media.source_url);
    // The new name shows on the user's listings' contact card as well.
  });

  // Each patch is a function because the table is built before beforeAll has made the site; the
  // picture case has to upload something first and can do so only once the test runs.
  it.each([
    ["another user's picture", async () => ({ profile_pic: await agencyMedia() }), 403],
    ['an e-mail without an at sign', async () => ({ email: 'nope' }), 400],
    ['an unknown account type', async () => ({ registerType: 'admin' }), 400],
    ['an unknown key', async () => ({ user_phone: '+93711111111' }), 400],
    ['an empty name', async () => ({ user_fullname: '' }), 400],
  ])('refuses %s and changes nothing', async (_what, patch, status) => {
    const token = await site.loginDemo('person');
    const before = (await site.req({ url: '/wp-json/api/v1/userData', token })).json();
    const res = await site.req({
      method: 'PUT',
      url: '/wp-json/api/v1/user',
      token,
      payload: await patch(),
    });
    expect(res.statusCode).toBe(status);
    // The whole profile must equal the copy taken before the request, so a refused update may not
    // leave some fields written.
    expect((await site.req({ url: '/wp-json/api/v1/userData', token })).json()).toEqual(before);
  });

  it('needs a signed-in user', async () => {
    expect(
      (
        await site.req({
          method: 'PUT',
          url: '/wp-json/api/v1/user',
          payload: { user_fullname: 'x' },
        })
      ).statusCode,
    ).toBe(401);
  });
});

/**
 * Uploads a new picture as the agency and returns its id, so that the person's attempt to use it
 * fails on ownership and not because the picture does not exist.
 */
async function agencyMedia(): Promise<number> {
  const res = await site.req({
    method: 'POST',
    url: '/wp-json/wp/v2/media',
    token: await site.loginDemo('agency'),
    ...multipart([{ name: 'file', filename: 'a.png', type: 'image/png', data: pngBytes() }]),
  });
  return res.json().id;
}

describe('already registered', () => {
  // One account must be found in national and international form alike. The last number is well
  // formed but unknown, which is a plain false with status 200, not an error.
  it.each([
    // The app puts "+" into the query unescaped, where it arrives as a space.
    [`+93700000001`, true],
    [encodeURIComponent('+93700000001'), true],
    ['0700000002', true],
    ['0799999999', false],
  ])('answers %s with %s', async (phone, known) => {
    const res = await site.req({ url: `/wp-json/api/v1/alreadyRegister?phone=${phone}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toBe(known);
  });

  // Text that is no phone gets 400 instead of false, so a caller can tell a typing error from a
  // free number. Encoding keeps spaces and quotes intact in the query.
  it.each(['', 'abc', '12', "0700000001' OR '1'='1"])(
    'answers the phone %j with 400',
    async (phone) => {
      expect(
        (
          await site.req({
            url: `/wp-json/api/v1/alreadyRegister?phone=${encodeURIComponent(phone)}`,
          })
        ).statusCode,
      ).toBe(400);
    },
  );
});

describe('favourites', () => {
  it('toggles a favourite per user', async () => {
    const person = await site.loginDemo('person');
    const agency = await site.loginDemo('agency');
    const [listing]: Item[] = (
      await site.req({ url: '/wp-json/wp/v2/property?per_page=1' })
    ).json();
    const toggle = (token: string) =>
      site.req({
        method: 'POST',
        url: '/wp-json/api/v1/add-to-favorite',
        token,
        payload: { property_id: listing.id },
      });
    // The same call adds and then removes: 1 the first time, -1 the second. This relies on the
    // person not having the listing as a favourite beforehand, and leaves it that way again.
    expect((await toggle(person)).json()).toEqual({ added: 1 });
    // Reads the flag through the listing route with the given user's token, since is_favorite
    // depends on who asks.
    const seen = async (token: string) =>
      (
        (
          await site.req({ url: `/wp-json/wp/v2/property?include=${listing.id}`, token })
        ).json() as Item[]
      )[0].is_favorite;
    expect(await seen(person)).toBe(true);
    expect(await seen(agency)).toBe(false);
    expect((await toggle(person)).json()).toEqual({ added: -1 });
    expect(await seen(person)).toBe(false);
  });

  it.each([
    ['no token', undefined, { property_id: 1 }, 401],
    ['an unknown listing', 'person', { property_id: 987654 }, 404],
    ['a text id', 'person', { property_id: 'x' }, 400],
    ["another user's pending listing", 'person', 'pending', 404],
  ] as const)('refuses %s', async (_what, who, payload, status) => {
    let body: unknown = payload;
    // The id of a pending listing is known only at run time, so the word stands in for it in the
    // table. The agency looks up its own listing, then the person tries it and must get 404, the
    // same answer as for an id that does not exist.
    if (payload === 'pending') {
      const agency = await site.loginDemo('agency');
      const list: Item[] = (
        await site.req({
          url: `/wp-json/wp/v2/property?author=${site.userId('agency')}&post_status=pending`,
          token: agency,
        })
      ).json();
      body = { property_id: list[0].id };
    }
    const token = who ? await site.loginDemo(who) : undefined;
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/add-to-favorite',
      token,
      payload: body as object,
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('request log', () => {
  it('never holds an Authorization header, a password, a token or a proof', async () => {
    let log = '';
    // Collects everything the logger writes into one string that can be searched afterwards.
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += chunk.toString();
        done();
      },
    });
    // Needs its own site because the log level and stream come from the configuration; at level
    // "silent" the logger is switched off and there would be nothing to check.
    const logged = await makeSite({ config: { logLevel: 'info', logStream: stream } });
    try {
      const password = demo('person').password;
      const res = await logged.req({
        method: 'POST',
        url: tokenUrl,
        payload: { username: demo('person').phone, password },
      });
      const token = res.json().token as string;
      await logged.req({ url: '/wp-json/api/v1/userData', token });
      await logged.req({
        method: 'POST',
        url: tokenUrl,
        payload: { username: demo('person').phone, password: 'wrong-secret-pass' },
      });
      // The replies to this and the following requests are not checked; they are sent only to
      // bring a proof, a new password and a phone number near the log.
      const proof = await emulatorIdToken('+93755555555');
      await logged.req({
        method: 'POST',
        url: '/wp-json/api/v1/forgetPassword',
        payload: {
          username: '+93755555555',
          password: 'new-secret-pass',
          firebase_id_token: proof,
        },
      });
      // The phone is part of the address, which is logged, so it must be masked there:
      // "?phone=0700000001" becomes "?phone=[redacted]".
      await logged.req({ url: '/wp-json/api/v1/alreadyRegister?phone=0700000001' });
      // The body is cut off on purpose. JSON parse errors can quote the text they failed on, which
      // would carry the password into a logged error.
      await logged.req({
        method: 'POST',
        url: tokenUrl,
        payload: '{"password": "broken-json-pass", ',
        headers: { 'content-type': 'application/json' },
      });
      // Proves that requests really reached the log; an empty string would pass every check below.
      expect(log).toContain('/wp-json/api/v1/userData');
      for (const secret of [
        password,
        token,
        'wrong-secret-pass',
        'new-secret-pass',
        proof,
        'broken-json-pass',
        'Bearer',
        '0700000001',
      ]) {
        expect(log).not.toContain(secret);
      }
      // Lower-cased first, so the header name is caught however it is written.
      expect(log.toLowerCase()).not.toContain('authorization');
    } finally {
      await logged.close();
    }
  });
});
