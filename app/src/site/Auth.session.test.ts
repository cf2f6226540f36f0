/*
 * Exercises how `Auth` restores, reads and drops a stored session, with no site started: the tests
 * write records straight into the secure store and watch what `Auth` makes of them. Each test gets
 * its own encrypted store, and what it replaces globally is undone afterwards through the shared
 * `restores` list, to which a test may add. Beyond the plain cases, the tests cover sign-outs that
 * overlap a restore, records kept per user, and arbitrary stored text. After each test the debug
 * log is searched for the token and the password.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DecodeError } from '../model/DecodeError';
import { setDebugSink } from '../platform/debugLog';
import {
  createMemoryRecordStore,
  localRecord,
  setLocalRecordStore,
} from '../platform/localRecords';
import { createLocalStoragePreferences, setPreferences } from '../platform/preferences';
import {
  createMemorySecureStore,
  createWebSecureStore,
  setSecureStore,
  type SecureStore,
} from '../platform/secureStore';
import { Auth } from './Auth';
import { PropertyProvider } from './PropertyProvider';

/**
 * A complete record. The id is a number here, while `auth.userId` gives it as the text "7".
 */
const RECORD = {
  token: 'tok.en.value',
  user_email: 'a@example.test',
  user_nicename: 'Karim',
  id: 7,
  phoneNumber: '0790000000',
};

let store: SecureStore;
let restores: Array<() => void> = [];
let logged: string[] = [];
/**
 * IndexedDB keeps its databases from one test to the next, so this counter gives each test a name
 * of its own.
 */
let database = 0;

beforeEach(() => {
  // A fresh encrypted IndexedDB store per test: the real web store, not a stand-in.
  database += 1;
  store = createWebSecureStore({ databaseName: `session-test-${database}` });
  logged = [];
  // Each setter replaces something global and returns the function that puts the former one back.
  restores = [
    setSecureStore(store),
    setPreferences(createLocalStoragePreferences(localStorage)),
    setDebugSink((line) => logged.push(line)),
  ];
});

afterEach(() => {
  // Undone last first, which matters when a test replaces the secure store a second time. The
  // second restore brings back the test's first store, and the first then brings back the
  // original; in the order of adding, the test's first store would be left in place.
  for (const restore of restores.reverse()) restore();
  const all = logged.join('\n');
  expect(all).not.toContain(RECORD.token);
  expect(all).not.toContain('secret-password');
});

describe('stored session', () => {
  test('no record: tryAutoLogin gives false and announces nothing', async () => {
    const auth = new Auth();
    const listener = vi.fn();
    auth.addListener(listener);
    expect(await auth.tryAutoLogin()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(auth.token).toBeUndefined();
  });

  test('a stored record restores the session into a fresh instance', async () => {
    await store.set('userData', JSON.stringify(RECORD));
    const auth = new Auth();
    const listener = vi.fn();
    auth.addListener(listener);
    expect(await auth.tryAutoLogin()).toBe(true);
    expect(auth.token).toBe(RECORD.token);
    expect(auth.userId).toBe('7');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await auth.userData()).toEqual(RECORD);
  });

  test('_getToken reads the record afresh on every call, on any instance', async () => {
    const auth = new Auth();
    expect(await auth._getToken()).toBeUndefined();
    await store.set('userData', JSON.stringify(RECORD));
    expect(await auth._getToken()).toBe(RECORD.token);
    expect(await new PropertyProvider()._getToken()).toBe(RECORD.token);
    // Reading the token does not sign the instance in: `auth.token` stays unset until a restore or
    // a login fills it.
    expect(auth.token).toBeUndefined();
    await store.delete('userData');
    expect(await auth._getToken()).toBeUndefined();
  });

  test('the record is kept encrypted: the token is not in IndexedDB in clear', async () => {
    await store.set('userData', JSON.stringify(RECORD));
    const { createStore, entries } = await import('idb-keyval');
    const raw = await entries(createStore(`session-test-${database}`, 'values'));
    // JSON would write an `ArrayBuffer` as `{}` and hide its content. Decoding the bytes as text
    // makes a token stored in clear show up in the dump.
    const dumped = JSON.stringify(raw, (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? new TextDecoder().decode(v as ArrayBuffer)
        : v,
    );
    // Makes sure that there is something to search; an empty dump would pass the next check as
    // well.
    expect(raw).toHaveLength(1);
    expect(dumped).not.toContain(RECORD.token);
    expect(await store.get('userData')).toBe(JSON.stringify(RECORD));
  });

  test('the encryption key is non-extractable and survives a new store over the same database', async () => {
    await store.set('userData', 'hello');
    // A second store object over the same database can read the value only if the key was saved
    // and found again, not made anew.
    const again = createWebSecureStore({ databaseName: `session-test-${database}` });
    expect(await again.get('userData')).toBe('hello');
    const { createStore, get } = await import('idb-keyval');
    // The key lives in a database of its own, named after the first with `-key` added.
    const key = await get<CryptoKey>(
      'aes-gcm-key',
      createStore(`session-test-${database}-key`, 'key'),
    );
    expect(key).toBeInstanceOf(CryptoKey);
    // With `extractable` false the Web Crypto API refuses to export the key: a script can use it
    // but not read its bytes.
    expect(key?.extractable).toBe(false);
  });

  test('logout removes the record, clears the preferences and announces', async () => {
    await store.set('userData', JSON.stringify(RECORD));
    localStorage.setItem('someSetting', '1');
    const auth = new Auth();
    await auth.tryAutoLogin();
    // Added after the restore, which announces too, so the single call counted below belongs to
    // the sign-out.
    const listener = vi.fn();
    auth.addListener(listener);
    await auth.logout();
    expect(auth.token).toBeUndefined();
    // The user id outlives the sign-out on this instance, so whether someone is signed in must be
    // judged by the token, not by the id.
    expect(auth.userId).toBe('7');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await store.get('userData')).toBeUndefined();
    // The setting had nothing to do with the session: signing out empties the preferences as a
    // whole.
    expect(localStorage.length).toBe(0);
    expect(await new Auth().tryAutoLogin()).toBe(false);
  });

  test('a legacy plain record is restored, loses its password and moves to the secure store', async () => {
    // The legacy record lies under the same key, `userData`, but as plain text in the preferences
    // and with the password in it.
    localStorage.setItem('userData', JSON.stringify({ ...RECORD, password: 'secret-password' }));
    const auth = new Auth();
    expect(await auth.tryAutoLogin()).toBe(true);
    expect(auth.token).toBe(RECORD.token);
    // The old copy has to go; left there, it would keep the password readable.
    expect(localStorage.getItem('userData')).toBeNull();
    const moved = await store.get('userData');
    expect(moved).toBeDefined();
    expect(moved).not.toContain('secret-password');
    expect(JSON.parse(moved as string)).toEqual(RECORD);
    expect(await auth.userData()).not.toHaveProperty('password');
  });

  // The rows fail at different depths: the text does not parse, it parses to something other than
  // an object, a field has the wrong type, or the token is missing. All must end in the same kind
  // of error.
  test.each([
    ['not JSON', '{"token": '],
    ['JSON but not an object', '"just text"'],
    ['a non-text display name', JSON.stringify({ ...RECORD, user_nicename: 5 })],
    ['no token', JSON.stringify({ id: 7 })],
  ])('an unreadable record (%s) makes every operation reject', async (_name, text) => {
    await store.set('userData', text);
    const auth = new Auth();
    await expect(auth.tryAutoLogin()).rejects.toBeInstanceOf(DecodeError);
    await expect(auth._getToken()).rejects.toBeInstanceOf(DecodeError);
    await expect(new PropertyProvider()._getToken()).rejects.toBeInstanceOf(DecodeError);
    // Checked for the first row only; the other texts are valid JSON, and the test claims nothing
    // about `userData` for them.
    if (text.startsWith('{"token": ')) await expect(auth.userData()).rejects.toThrow(DecodeError);
    // The error never carries the record's text.
    const error = await auth.tryAutoLogin().catch((e: unknown) => e);
    expect(String((error as Error).message)).not.toContain(text);
  });

  // The move to the secure store must not begin before the record has been read successfully, or a
  // failed restore would lose the only copy.
  test('an unreadable legacy record rejects and stays where it was', async () => {
    localStorage.setItem('userData', 'not json');
    await expect(new Auth().tryAutoLogin()).rejects.toBeInstanceOf(DecodeError);
    expect(localStorage.getItem('userData')).toBe('not json');
  });

  // Differs from `tryAutoLogin`, which answers false when there is no record.
  test('userData without a record rejects', async () => {
    await expect(new Auth().userData()).rejects.toThrow();
  });
});

describe('restore racing a sign-out', () => {
  test('a restore that read the record before logout does not sign the holder back in', async () => {
    await store.set('userData', JSON.stringify(RECORD));
    const auth = new Auth();
    // Deliberately not awaited, so all three restores are under way when `logout` is called.
    const restoring = [auth.tryAutoLogin(), auth.tryAutoLogin(), auth.tryAutoLogin()];
    await auth.logout();
    const results = await Promise.all(restoring);
    expect(auth.token).toBeUndefined();
    // It is not enough that the token ends up unset: each restore must also report that it
    // restored nothing.
    expect(results.every((r) => r === false)).toBe(true);
    expect(await new Auth().tryAutoLogin()).toBe(false);
  });

  test('a restore that reads the record while a slow sign-out is still deleting it stays signed out', async () => {
    // Reads answer at once and deletions late: the restore's read ends before the record goes.
    const memory = createMemorySecureStore();
    await memory.set('userData', JSON.stringify(RECORD));
    // Reading and writing stay those of the memory store; only the deletion is held back.
    const slowDeletes: SecureStore = {
      ...memory,
      delete: async (key) => {
        // For these 50 milliseconds the store still holds a valid record although the sign-out has
        // begun.
        await new Promise((resolve) => setTimeout(resolve, 50));
        await memory.delete(key);
      },
    };
    // Added to the shared list, so the hook after the test undoes it before the store set up for
    // the test.
    restores.push(setSecureStore(slowDeletes));
    const auth = new Auth();
    const restoring = auth.tryAutoLogin();
    await auth.logout();
    const restored = await restoring;
    // The restore did read a good record, so looking at the store cannot settle this. It has to
    // notice that a sign-out started in the meantime.
    expect(restored).toBe(false);
    expect(auth.token).toBeUndefined();
  });
});

describe('what the phone keeps for a user', () => {
  const searches = localRecord('savedSearches', 1, (value) => value as string[]);

  // No `Auth` is needed to change user here: the session record in the secure store decides whose
  // searches are read. The test goes from signed out to user 7, to user 8, back to 7, and then
  // signs out.
  test("is the signed-in user's alone, and signing out deletes it; signed-out browsing keeps its own", async () => {
    restores.push(setLocalRecordStore(createMemoryRecordStore()));
    await searches.write(['signed out']);
    await store.set('userData', JSON.stringify(RECORD));
    expect(await searches.read()).toBeUndefined();
    await searches.write(['A-SECRET-SEARCH']);

    await store.set('userData', JSON.stringify({ ...RECORD, id: 8, token: 'other' }));
    // User 8 sees neither the signed-out list nor the one user 7 has just written.
    expect(await searches.read()).toBeUndefined();
    await store.set('userData', JSON.stringify(RECORD));
    expect(await searches.read()).toEqual(['A-SECRET-SEARCH']);

    await new Auth().logout();
    // The signed-out list from the start of the test has survived both users and the sign-out.
    expect(await searches.read()).toEqual(['signed out']);
    // The same user comes back and finds nothing, which shows that the sign-out deleted the list
    // and did not merely hide it.
    await store.set('userData', JSON.stringify(RECORD));
    expect(await searches.read()).toBeUndefined();
  });
});

describe('any stored text', () => {
  test('restores a session or rejects with a DecodeError, nothing else', async () => {
    const memory = createMemorySecureStore();
    const restore = setSecureStore(memory);
    try {
      // The generators go from loose to close: any string, any JSON value, then objects with the
      // record's own field names but arbitrary values. With no required keys, fields may also be
      // missing, so the checks on single fields are reached too.
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            fc.string(),
            fc.jsonValue().map((v) => JSON.stringify(v)),
            fc
              .record(
                { token: fc.jsonValue(), id: fc.jsonValue(), user_nicename: fc.jsonValue() },
                { requiredKeys: [] },
              )
              .map((v) => JSON.stringify(v)),
          ),
          async (text) => {
            // One store serves all 200 runs; each run overwrites the same key, so nothing carries
            // over from the run before.
            await memory.set('userData', text);
            const auth = new Auth();
            try {
              expect(await auth.tryAutoLogin()).toBe(true);
              expect(typeof auth.token).toBe('string');
            } catch (error) {
              // A failed assertion in the `try` lands here as well. It is no `DecodeError`, so it
              // is thrown on and fails the property instead of being swallowed.
              if (!(error instanceof DecodeError)) throw error;
            }
          },
        ),
        { numRuns: 200 },
      );
    } finally {
      restore();
    }
  });
});
