// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import demoUsers from '../../../site/src/seed/demo-users.json';
import { secureStore } from '../platform/secureStore';
import { Auth } from './Auth';
import {
  phoneProofFromEmulator,
  startSite,
  useClientAgainst,
  type RunningSite,
} from './testing/siteHarness';

/**
 * The part of the emulator script's result that these tests use. `stop` may or may not return a
 * promise; awaiting it covers both.
 */
interface Emulator {
  url: string;
  stop(): Promise<void> | void;
}

/**
 * The emulator is started for this project and the proofs are requested under the same name, so
 * the two must agree.
 */
const PROJECT = 'demo-vornalo';
const [demo] = demoUsers;
/**
 * Registered by the first registration test and given a new password by a later one, so those
 * tests depend on their order.
 */
const NEW_NUMBER = '+93700000123';
const NEW_PASSWORD = 'fresh-password-123';
const RESET_PASSWORD = 'reset-password-456';

let emulator: Emulator;
let site: RunningSite;
let client: ReturnType<typeof useClientAgainst>;
/**
 * Texts that must not appear in the client's log. Tokens and proofs are added as the tests obtain
 * them, and the whole list is checked once at the end; a new test that obtains a token should add
 * it too.
 */
const secrets: string[] = [demo.password, NEW_PASSWORD, RESET_PASSWORD];

// The order matters: the site needs the emulator's host and the client needs the site's address.
// Port 0 lets the system pick a free port, so the address is known only after the start, and
// `host` keeps the port while dropping the scheme.
beforeAll(async () => {
  const { startAuthEmulator } = await import('../../../scripts/lib/emulator.mjs');
  emulator = (await startAuthEmulator({ port: 0, projectId: PROJECT })) as Emulator;
  site = await startSite({ emulatorHost: new URL(emulator.url).host });
  client = useClientAgainst(site.url);
}, 120_000);

afterAll(async () => {
  client?.restore();
  await site?.close();
  await emulator?.stop();
  const log = client.log.join('\n');
  // Shows that the log really recorded requests; with an empty log the search for secrets below
  // would pass without proving anything.
  expect(log).toContain('/wp-json/jwt-auth/v1/token');
  for (const secret of secrets) expect(log).not.toContain(secret);
}, 60_000);

/**
 * Reads the store directly instead of asking `Auth`, so the tests see what was saved and not what
 * an instance holds in memory. Undefined means that no record is stored.
 */
async function storedRecord(): Promise<Record<string, unknown> | undefined> {
  const text = await secureStore().get('userData');
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Gets a proof for `phone` from the emulator and adds it to the secrets before handing it out, so
 * the final log check covers it.
 */
async function proofFor(phone: string): Promise<string> {
  const proof = await phoneProofFromEmulator(emulator.url, PROJECT, phone);
  secrets.push(proof);
  return proof;
}

// These tests share one stored session and run in order: the first leaves none, the second signs
// in, the next two rely on that record and the last signs out.
describe('sign-in', () => {
  test('a refused login gives the site message and leaves the stored session as it was', async () => {
    const auth = new Auth();
    const listener = vi.fn();
    auth.addListener(listener);
    const result = await auth.loginWithPhoneNumber({
      phone: demo.phone,
      password: 'not-the-password',
    });
    // A login answers with a pair: whether it succeeded, then a text, which is the site's message
    // on a refusal and the stored record as JSON on success.
    expect(result?.[0]).toBe(false);
    expect(result?.[1]).toContain('خطا');
    expect(await storedRecord()).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(auth.token).toBeUndefined();
  });

  test('a national number signs in; the record keeps the number as typed and a fresh Auth restores it', async () => {
    const auth = new Auth();
    const listener = vi.fn();
    auth.addListener(listener);
    const result = await auth.loginWithPhoneNumber({ phone: demo.phone, password: demo.password });
    expect(result?.[0]).toBe(true);
    expect(auth.token).toBeDefined();
    secrets.push(auth.token as string);
    expect(listener).toHaveBeenCalledTimes(1);
    const record = await storedRecord();
    // The number stays in the national form that was typed; it is not rewritten to the
    // international one.
    expect(record).toMatchObject({
      token: auth.token,
      phoneNumber: demo.phone,
      user_nicename: demo.displayName,
    });
    expect(record).not.toHaveProperty('password');
    expect(JSON.parse(result?.[1] as string)).toEqual(record);

    // A new instance shares nothing in memory with the first, so the token and user id can only
    // have come from the store.
    const fresh = new Auth();
    expect(await fresh.tryAutoLogin()).toBe(true);
    expect(fresh.token).toBe(auth.token);
    expect(fresh.userId).toBe(auth.userId);
  });

  test('infoMe reads the profile of the signed-in user', async () => {
    // No `tryAutoLogin` is needed first: the request takes its token from the stored record, not
    // from the instance.
    const profile = await new Auth().infoMe();
    expect(profile).toMatchObject({ display_name: demo.displayName });
  });

  test('updateUser changes the profile and rewrites the stored session', async () => {
    const before = await storedRecord();
    const auth = new Auth();
    const listener = vi.fn();
    auth.addListener(listener);
    const ok = await auth.updateUser({
      registerType: 'person',
      fullname: 'نام تازه',
      email: 'new@example.test',
      agencyName: '',
      agencyAddress: '',
      idCard: '',
      licenseId: '',
    });
    expect(ok).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // The name and e-mail are the new ones, while the token, number and id are carried over from
    // the record read before the update.
    expect(await storedRecord()).toEqual({
      token: before?.token,
      user_nicename: 'نام تازه',
      phoneNumber: before?.phoneNumber,
      id: before?.id,
      user_email: 'new@example.test',
    });
    // Asks the site itself, which shows that the change was saved there and not only in the stored
    // record.
    expect(await new Auth().infoMe()).toMatchObject({
      display_name: 'نام تازه',
      email: 'new@example.test',
    });
  });

  test('logout ends the session: token-needing requests go out without one and are refused', async () => {
    const auth = new Auth();
    await auth.tryAutoLogin();
    await auth.logout();
    expect(await storedRecord()).toBeUndefined();
    // Without a session these calls resolve to undefined; they do not reject. Each uses a new
    // instance, so no token left in memory can take part.
    expect(await new Auth().infoMe()).toBeUndefined();
    expect(await new Auth().addToFavorite(1)).toBeUndefined();
    expect(await new Auth().updateUser({ fullname: 'x' })).toBeUndefined();
  });
});

// Runs after the sign-out above, so the check works without a session. The national and
// international forms of the demo number both have to find the same account.
describe('already-registered check', () => {
  test.each([
    ['national form', demo.phone, true],
    ['international form with "+"', demo.internationalPhone, true],
    ['an unknown number', '0700000999', false],
  ])('%s', async (_name, phone, expected) => {
    expect(await new Auth().userAlreadyExists(phone)).toBe(expected);
  });
});

describe('registration and password reset with a proved number', () => {
  test('a number proved with the emulator registers, then signs in', async () => {
    const proof = await proofFor(NEW_NUMBER);
    // `phoneProof` supplies the proof that `Auth` sends along, so no code has to be typed on a
    // screen.
    const auth = new Auth({ phoneProof: async () => proof });
    const reply = await auth.registerUser({
      registerType: 'person',
      fullname: 'کاربر تازه',
      phoneNumber: NEW_NUMBER,
      agencyName: '',
      agencyAddress: '',
      idCard: '',
      licenseId: '',
      email: '',
      password: NEW_PASSWORD,
    });
    expect(reply).toMatchObject({ success: true });
    expect(await new Auth().userAlreadyExists(NEW_NUMBER)).toBe(true);
    const login = await new Auth().loginWithPhoneNumber({
      phone: NEW_NUMBER,
      password: NEW_PASSWORD,
    });
    expect(login?.[0]).toBe(true);
    // The token is taken before `logout`, which deletes the record it is read from.
    secrets.push((await new Auth()._getToken()) as string);
    await new Auth().logout();
  });

  // The proof is genuine but covers the number ending in 124, while the registration asks for 125.
  // The refusal arrives as undefined, unlike a refused reset, which gives a pair with a code.
  test('registration with a proof for another number is refused: absent', async () => {
    const proof = await proofFor('+93700000124');
    const reply = await new Auth({ phoneProof: async () => proof }).registerUser({
      registerType: 'person',
      fullname: 'x',
      phoneNumber: '+93700000125',
      password: NEW_PASSWORD,
    });
    expect(reply).toBeUndefined();
  });

  // Needs the account made by the first test of this group; a reset does not create one.
  test('a proved number resets its password; the new one signs in', async () => {
    const proof = await proofFor(NEW_NUMBER);
    const result = await new Auth({ phoneProof: async () => proof }).changePassword({
      phone: NEW_NUMBER,
      password: RESET_PASSWORD,
    });
    expect(result?.[0]).toBe(true);
    const login = await new Auth().loginWithPhoneNumber({
      phone: NEW_NUMBER,
      password: RESET_PASSWORD,
    });
    expect(login?.[0]).toBe(true);
    secrets.push((await new Auth()._getToken()) as string);
    await new Auth().logout();
  });

  // The proof does match the number here, so the refusal comes from the missing account alone.
  test('a reset for an unregistered number gives [false, the site code]', async () => {
    const proof = await proofFor('+93700000126');
    const result = await new Auth({ phoneProof: async () => proof }).changePassword({
      phone: '+93700000126',
      password: RESET_PASSWORD,
    });
    expect(result).toEqual([false, 'invalid_username']);
  });

  // The reverse case: the account exists, but the proof is for another number, and the code
  // differs accordingly.
  test('a reset with a proof of another number gives [false, the site code]', async () => {
    const proof = await proofFor('+93700000127');
    const result = await new Auth({ phoneProof: async () => proof }).changePassword({
      phone: NEW_NUMBER,
      password: RESET_PASSWORD,
    });
    expect(result).toEqual([false, 'phone_not_verified']);
  });
});
