/*
 * Plays one account's whole journey against a site that logs at trace level, then searches
 * everything logged for the secrets used on the way. Registration, sign-in, two uploads, a refused
 * token, a wrong password and a password reset each send something confidential. `secrets` grows
 * as the journey goes on, because the token exists only after sign-in. The search comes last, when
 * `lines` holds the output of all the requests.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { emulatorIdToken, makeSite, multipart, pngBytes, type TestSite } from './test/helpers';

// The most verbose log of a whole account journey holds no token, password or phone proof.
let site: TestSite;
const lines: string[] = [];
beforeAll(async () => {
  // The stream keeps each chunk in memory. Without the call to `done` it would take the first
  // chunk and hold back the rest.
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  site = await makeSite({ env: { SITE_LOG_LEVEL: 'trace' }, config: { logStream } });
});
afterAll(() => site.close());

it('writes no secret at trace level', async () => {
  const phone = '+93781000001';
  const password = 'log-test-password-1';
  const newPassword = 'log-test-password-2';
  const proof = await emulatorIdToken(phone);
  const secrets: string[] = [password, newPassword, proof];

  const registered = await site.req({
    method: 'POST',
    url: '/wp-json/api/v1/user',
    payload: {
      user_phone: phone,
      user_fullname: 'کاربر لاگ',
      email: '',
      user_password: password,
      license: '',
      identity_number: '',
      agency_address: '',
      agency_name: '',
      registerType: 'person',
      firebase_id_token: proof,
    },
  });
  expect(registered.json()).toMatchObject({ success: true });
  // This is the registered number in its national form: `0781000001` for `+93781000001`.
  const token = await site.login('0781000001', password);
  secrets.push(token);

  const upload = await site.req({
    method: 'POST',
    url: '/wp-json/wp/v2/media',
    token,
    ...multipart([{ name: 'file', filename: 'a.png', type: 'image/png', data: pngBytes() }]),
  });
  expect(upload.statusCode).toBe(201);
  const receipt = await site.req({
    method: 'POST',
    url: '/wp-json/contact-form-7/v1/contact-forms/4841/feedback',
    token,
    ...multipart([
      { name: 'text-697', value: 'کاربر لاگ' },
      { name: 'number-227', value: '0781000001' },
      { name: 'file-687', filename: 'r.png', type: 'image/png', data: pngBytes() },
    ]),
  });
  expect(receipt.statusCode).toBe(200);
  expect((await site.req({ url: '/wp-json/api/v1/userData', token })).statusCode).toBe(200);
  // A bad token and a wrong password are logged the same careful way.
  expect((await site.req({ url: '/wp-json/api/v1/userData', token: `${token}x` })).statusCode).toBe(
    403,
  );
  const wrong = await site.req({
    method: 'POST',
    url: '/wp-json/jwt-auth/v1/token',
    payload: { username: phone, password: 'wrong-password-in-log' },
  });
  expect(wrong.statusCode).toBe(403);
  secrets.push('wrong-password-in-log');
  const reset = await site.req({
    method: 'POST',
    url: '/wp-json/api/v1/forgetPassword',
    payload: { username: phone, password: newPassword, firebase_id_token: proof },
  });
  expect(reset.statusCode).toBe(200);

  // Joining the chunks first means that a secret split between two writes would still be found.
  const log = lines.join('');
  // The log is really at trace level: the multipart plug-in's own lines are there.
  expect(log).toMatch(/Providing options to busboy/);
  // For a token `header.claims.signature` this looks for the whole text, then for the claims and
  // the signature separately. A password without a dot is searched for as a whole. Pieces under 16
  // characters are skipped: a short one could match by chance, and an empty one is contained in
  // every string.
  for (const secret of secrets) {
    // Each secret, and a token's claims and signature on their own, stay out.
    for (const piece of [
      secret,
      ...secret
        .split('.')
        .slice(1)
        .filter((p) => p.length >= 16),
    ])
      expect(log).not.toContain(piece);
  }
  // The scheme word would betray a logged Authorization header even if the token after it had been
  // cut out.
  expect(log).not.toMatch(/bearer/i);
});
