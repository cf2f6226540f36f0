/*
 * Drives whole sites in process through injected HTTP requests and checks that bad credentials,
 * cut bodies and floods are refused with the exact reply body. The first two groups share one site
 * and its database, so they use separate phone numbers or compare row counts before and after. The
 * groups on password guessing and request limits build their own sites with small limits, because
 * failures and requests add up in a site as its tests run. Client identity there comes from the
 * injected remote address, so the choice of address decides which counter a request lands in.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demo,
  emulatorIdToken,
  makeSite,
  multipart,
  pngBytes,
  type TestSite,
} from './test/helpers';
import { RATE_LIMITED_WRITES, type RateLimits } from './rate-limit';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run; read it inside
 * tests and helpers, not while tests are being declared.
 */
let site: TestSite;
beforeAll(async () => {
  site = await makeSite();
});
afterAll(() => site.close());

const profile = (token: string) => site.req({ url: '/wp-json/api/v1/userData', token });

/**
 * Registers over HTTP with an ID token issued for the same phone. The success check stops a test
 * here rather than at a later, more confusing login failure.
 */
const register = async (phone: string, password: string) => {
  const res = await site.req({
    method: 'POST',
    url: '/wp-json/api/v1/user',
    payload: {
      user_phone: phone,
      user_fullname: 'کاربر تازه',
      email: '',
      user_password: password,
      license: '',
      identity_number: '',
      agency_address: '',
      agency_name: '',
      registerType: 'person',
      firebase_id_token: await emulatorIdToken(phone),
    },
  });
  expect(res.json()).toMatchObject({ success: true });
};

describe("a deleted account's token", () => {
  const INVALID = {
    code: 'jwt_auth_invalid_token',
    message: expect.any(String),
    data: { status: 403 },
  };

  it('opens nothing once the account is deleted and another one registers', async () => {
    // Accounts are added and signed in with the national form, 0771000001, while registration
    // sends the +93 form.
    const { id, token } = await site.addUser('0771000001', 'first-pass');
    // Shows that the token works before the deletion, so the 403 further down can be put down to
    // the deletion.
    expect((await profile(token)).statusCode).toBe(200);
    site.app.siteContext.db.prepare('DELETE FROM users WHERE id = ?').run(id);

    await register('+93771000002', 'second-pass');
    const newcomer = await site.login('0771000002', 'second-pass');
    // A new account must not take over the deleted id, even though that was the newest one.
    expect((await profile(newcomer)).json().id).not.toBe(id);
    const res = await profile(token);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual(INVALID);
  });

  it('opens nothing even when a new account has the same id', async () => {
    // As an old data folder could: the newest id freed and handed out again.
    const { db } = site.app.siteContext;
    // Here the id is forced to repeat: the row is deleted and another person's row is inserted
    // under the same number. The old token must still fail, so finding a user with a matching id
    // is not enough to accept it.
    const { id, token } = await site.addUser('0771000003', 'third-pass');
    db.prepare('DELETE FROM users WHERE id = ?').run(id);
    db.prepare(
      "INSERT INTO users (id, phone, password_hash, display_name, registered_at) VALUES (?, '+93771000004', 'x', 'دیگری', '2026-01-01T00:00:00')",
    ).run(id);
    const res = await profile(token);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual(INVALID);
  });
});

describe('a multipart body cut short', () => {
  const RECEIPT = '/wp-json/contact-form-7/v1/contact-forms/4841/feedback';
  const picture = (name: string) => ({
    name,
    filename: 'photo.png',
    type: 'image/png',
    data: pngBytes(),
  });
  const receiptForm = multipart([
    { name: 'text-697', value: 'مریم حیدری' },
    { name: 'number-227', value: '0799123456' },
    picture('file-687'),
  ]);
  const mediaForm = multipart([picture('file')]);
  // Cuts a form to its first bytes and keeps its headers, so the declared boundary still matches.
  // A negative end counts from the back: for a body of 1000 bytes, -200 keeps 800, while 120 keeps
  // the first 120.
  const at = (form: typeof mediaForm, end: number) => ({
    payload: form.payload.subarray(0, end < 0 ? form.payload.length + end : end),
    headers: form.headers,
  });

  it.each([
    ['media, in the middle of the file', '/wp-json/wp/v2/media', at(mediaForm, -200)],
    ['media, before the closing boundary', '/wp-json/wp/v2/media', at(mediaForm, -10)],
    ['the receipt form, in the middle of the file', RECEIPT, at(receiptForm, -200)],
    ['the receipt form, in a field', RECEIPT, at(receiptForm, 120)],
  ])('answers %s with 400 and keeps nothing', async (_what, url, body) => {
    const { db } = site.app.siteContext;
    // Adds the rows of both tables into one number, so the same check serves the media and the
    // receipt routes; pluck returns the bare value instead of a row object.
    const count = () =>
      db
        .prepare('SELECT (SELECT COUNT(*) FROM media) + (SELECT COUNT(*) FROM receipts)')
        .pluck()
        .get();
    // Compared with a baseline rather than zero, since the database is shared with other tests and
    // may already hold rows.
    const before = count();
    const token = await site.loginDemo('person');
    const res = await site.req({ method: 'POST', url, token, ...body });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      code: 'rest_invalid_multipart',
      message: expect.any(String),
      data: { status: 400 },
    });
    expect(count()).toBe(before);
  });
});

describe('wrong passwords', () => {
  // Small enough to reach in a few requests. The tests derive their loop lengths from these
  // values, but the 40 guesses and the bursts of five are written out and must stay consistent
  // with them.
  const LIMITS = {
    windowMs: 60_000,
    freeFailuresPerPhone: 3,
    freeFailuresPerClient: 5,
    maxDelayMs: 400,
  };
  // One site for the first two tests of this group, so failures carry over between them. They stay
  // independent by using different accounts and different address ranges.
  let guarded: TestSite;
  beforeAll(async () => {
    guarded = await makeSite({ config: { loginLimit: LIMITS } });
  });
  afterAll(() => guarded.close());

  // Calls inject directly so that each attempt can choose its client address.
  const attempt = (
    who: 'person' | 'agency',
    password: string,
    remoteAddress: string,
    headers: Record<string, string> = {},
  ) =>
    guarded.app.inject({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: demo(who).phone, password },
      remoteAddress,
      headers,
    });
  // Sorting makes the result independent of which parallel request won. A reply without a code
  // counts as 'signed in', and '[' sorts before 't', which puts incorrect_password ahead of
  // too_many_attempts.
  const codes = (replies: Array<{ json(): { code?: string } }>) =>
    replies.map((r) => r.json().code ?? 'signed in').sort();

  it('never keep the owner out, whoever guessed before', async () => {
    // Forty addresses fail once each: every client stays below its 5 free failures while the phone
    // goes far past its 3. All must still hear that the password is wrong, not that they are
    // turned away.
    const guesses = await Promise.all(
      Array.from({ length: 40 }, (_, i) => attempt('person', 'wrong', `10.1.0.${i}`)),
    );
    expect(new Set(codes(guesses))).toEqual(new Set(['[jwt_auth] incorrect_password']));
    const owner = await attempt('person', demo('person').password, '10.9.9.9');
    expect(owner.statusCode).toBe(200);
    expect(owner.json().token).toEqual(expect.any(String));

    // The owner mistyping many times still gets in with the right password.
    for (let i = 0; i < LIMITS.freeFailuresPerClient + 3; i++)
      expect((await attempt('person', 'typo', '10.9.9.9')).statusCode).toBe(403);
    // Comes after eight failures in a row from this address (5 + 3), past both free allowances,
    // and sign-in must still succeed.
    expect((await attempt('person', demo('person').password, '10.9.9.9')).statusCode).toBe(200);
  });

  it('turn away parallel guesses from one client once a number is slowed down', async () => {
    for (let i = 0; i < LIMITS.freeFailuresPerPhone; i++)
      await attempt('agency', 'wrong', `10.2.0.${i}`);
    const burst = await Promise.all(
      Array.from({ length: 5 }, () => attempt('agency', 'wrong', '10.2.1.1')),
    );
    // Of five simultaneous guesses from one client, one has its password checked and four are
    // refused.
    expect(codes(burst)).toEqual([
      '[jwt_auth] incorrect_password',
      ...Array(4).fill('too_many_attempts'),
    ]);
    const refused = burst.find((r) => r.json().code === 'too_many_attempts')!;
    // The shape and Persian message the app shows for a refused sign-in.
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({
      code: 'too_many_attempts',
      message: expect.stringMatching(/تلاش های ناموفق/),
      data: { status: 403 },
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it.each([
    ['ignored without a trusted proxy', false, 4],
    ['the client behind a trusted proxy', '127.0.0.1', 0],
  ])('take X-Forwarded-For as %s', async (_what, trustProxy, turnedAway) => {
    const site2 = await makeSite({ config: { loginLimit: LIMITS, trustProxy } });
    try {
      const at = (password: string, forwardedFor: string) =>
        site2.app.inject({
          method: 'POST',
          url: '/wp-json/jwt-auth/v1/token',
          payload: { username: demo('agency').phone, password },
          remoteAddress: '127.0.0.1',
          headers: { 'x-forwarded-for': forwardedFor },
        });
      for (let i = 0; i < LIMITS.freeFailuresPerPhone; i++) await at('wrong', `10.3.0.${i}`);
      const burst = await Promise.all(
        Array.from({ length: 5 }, (_, i) => at('wrong', `10.3.1.${i}`)),
      );
      expect(codes(burst).filter((c) => c === 'too_many_attempts')).toHaveLength(turnedAway);
    } finally {
      // In a finally block so the extra site is closed even when an expectation throws.
      await site2.close();
    }
  });
});

describe('anonymous writes from one client', () => {
  const MAX = 3;
  let limited: TestSite;
  beforeAll(async () => {
    const limit = { max: MAX, windowMs: 60_000 };
    // Gives every limited write the same allowance, built from the exported list so that a write
    // added there is covered. Object.fromEntries loses the exact key names, hence the cast below.
    const rateLimits = Object.fromEntries(RATE_LIMITED_WRITES.map((write) => [write, limit]));
    limited = await makeSite({ config: { rateLimits: rateLimits as RateLimits } });
  });
  afterAll(() => limited.close());

  const receipt = () =>
    multipart([
      { name: 'text-697', value: 'حمید کریمی' },
      { name: 'number-227', value: '0799000111' },
      { name: 'file-687', filename: 'receipt.png', type: 'image/png', data: pngBytes() },
    ]);
  const person = demo('person');
  // Registration and reset go without their fields: a refused request counts as much as any.
  const writes: Array<[string, number, () => InjectOptions]> = [
    [
      'sign-in',
      200,
      () => ({
        method: 'POST',
        url: '/wp-json/jwt-auth/v1/token',
        payload: { username: person.phone, password: person.password },
      }),
    ],
    [
      'already-registered check',
      200,
      () => ({ url: `/wp-json/api/v1/alreadyRegister?phone=${person.phone}` }),
    ],
    ['registration', 400, () => ({ method: 'POST', url: '/wp-json/api/v1/user', payload: {} })],
    [
      'password reset',
      400,
      () => ({ method: 'POST', url: '/wp-json/api/v1/forgetPassword', payload: {} }),
    ],
    [
      'receipt form',
      200,
      () => ({
        method: 'POST',
        url: '/wp-json/contact-form-7/v1/contact-forms/4841/feedback',
        ...receipt(),
      }),
    ],
  ];

  it.each(writes)(
    'answer the %s as usual up to the limit, then 429',
    async (_, status, request) => {
      // Calls request() anew for each injection, so no payload is shared between requests.
      const from = (remoteAddress: string) => limited.app.inject({ ...request(), remoteAddress });
      for (let i = 0; i < MAX; i++) expect((await from('10.5.0.1')).statusCode).toBe(status);
      const refused = await from('10.5.0.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        code: 'too_many_requests',
        message: expect.stringMatching(/درخواست های شما زیاد بود/),
        data: { status: 429 },
      });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Another client is not held back by this one.
      expect((await from('10.6.0.1')).statusCode).toBe(status);
    },
  );
});
