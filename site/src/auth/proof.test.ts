/*
 * Sends HTTP requests to one site instance shared by the whole run. Nothing resets its data
 * between tests, so the accounts they create use separate phone numbers. Proofs come from
 * `emulatorIdToken`, and results are confirmed through the site's other routes: a number lookup,
 * the profile and a sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, emulatorIdToken, makeSite, type TestSite } from '../test/helpers';

// Registration and password reset against the running Auth emulator.
let site: TestSite;
beforeAll(async () => {
  site = await makeSite();
});
afterAll(() => site.close());

/**
 * An undefined `proof` leaves the key out of the body. `extra` is spread last, so it can replace a
 * valid field such as `registerType` as well as add a new one.
 */
const register = (phone: string, proof: string | undefined, extra: Record<string, unknown> = {}) =>
  site.req({
    method: 'POST',
    url: '/wp-json/api/v1/user',
    payload: {
      user_phone: phone,
      user_fullname: 'مریم حیدری',
      email: '',
      user_password: 'maryam-pass-1',
      license: '',
      identity_number: '',
      agency_address: '',
      agency_name: '',
      registerType: 'person',
      ...(proof === undefined ? {} : { firebase_id_token: proof }),
      ...extra,
    },
  });

describe('registration', () => {
  it('registers a number proved on this device, which can then sign in', async () => {
    const phone = '+93761000001';
    const res = await register(phone, await emulatorIdToken(phone));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, message: expect.any(String) });
    expect((await site.req({ url: `/wp-json/api/v1/alreadyRegister?phone=${phone}` })).json()).toBe(
      true,
    );
    // Registered as +93761000001 but signing in as 0761000001: both spellings must lead to the
    // same account.
    const token = await site.login('0761000001', 'maryam-pass-1');
    const profile = (await site.req({ url: '/wp-json/api/v1/userData', token })).json();
    expect(profile).toMatchObject({ nickname: 'مریم حیدری', userType: 'person' });
  });

  it('answers a number already registered with success false and a Persian message', async () => {
    // The proof matches the number here, so the refusal can only come from the account that
    // already exists. The status stays 200, which leaves `success` as the sign of failure.
    const phone = demo('person').internationalPhone;
    const res = await register(phone, await emulatorIdToken(phone));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(/ثبت شده/) });
  });

  // The proofs are functions so that the emulator is asked when a test runs, not while the table
  // is built. The rows can share one number because none of them may register it.
  it.each([
    ['a proof of another number', async () => emulatorIdToken('+93761000099')],
    [
      'a made-up proof',
      async () => 'eyJhbGciOiJub25lIn0.eyJwaG9uZV9udW1iZXIiOiIrOTM3NjEwMDAwMDIifQ.',
    ],
    ['garbage', async () => 'not a token'],
  ])('refuses %s and registers nothing', async (_what, proof) => {
    const phone = '+93761000002';
    const res = await register(phone, await proof());
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({
      code: 'phone_not_verified',
      message: expect.any(String),
      data: { status: 403 },
    });
    expect((await site.req({ url: `/wp-json/api/v1/alreadyRegister?phone=${phone}` })).json()).toBe(
      false,
    );
  });

  // The last three rows send "x", which is no valid proof, yet expect 400 rather than 403: a
  // malformed body is refused before the proof counts.
  it.each([
    ['no proof', undefined, {}],
    ['an unknown account type', 'x', { registerType: 'admin' }],
    ['an empty password', 'x', { user_password: '' }],
    ['an unknown key', 'x', { is_admin: true }],
  ])('answers %s with 400', async (_what, proof, extra) => {
    const res = await register('+93761000003', proof, extra);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.status).toBe(400);
  });
});

describe('password reset', () => {
  it('sets a new password for a proved number and ends the old sessions', async () => {
    const { token: oldToken } = await site.addUser('0762000001', 'old-pass');
    const phone = '+93762000001';
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/forgetPassword',
      payload: {
        username: phone,
        password: 'brand-new-pass',
        firebase_id_token: await emulatorIdToken(phone),
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).not.toHaveProperty('error');
    // The old token has not expired and its signature still holds. It is refused because its
    // version or key no longer matches the user's row.
    expect(
      (await site.req({ url: '/wp-json/api/v1/userData', token: oldToken })).json(),
    ).toMatchObject({ code: 'jwt_auth_invalid_token', data: { status: 403 } });
    await site.login('0762000001', 'brand-new-pass');
    const old = await site.req({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: phone, password: 'old-pass' },
    });
    expect(old.statusCode).toBe(403);
  });

  // In the second row the proof fits the number, so the refusal comes from there being no such
  // account.
  it.each([
    ['a proof of another number', '+93762000002', '+93762000077'],
    ['an unknown number', '+93762000088', '+93762000088'],
  ])('refuses %s with 403 {code, message}', async (_what, username, proved) => {
    // Without this account the first row would be refused as an unknown number and would not test
    // the mismatched proof.
    if (username === '+93762000002') await site.addUser('0762000002', 'keep-pass');
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/forgetPassword',
      payload: { username, password: 'hijacked', firebase_id_token: await emulatorIdToken(proved) },
    });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ code: expect.any(String), message: expect.any(String) });
    // The original password still signing in shows that the refused reset changed nothing.
    if (username === '+93762000002') await site.login('0762000002', 'keep-pass');
  });
});
