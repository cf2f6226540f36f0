import { afterEach, beforeEach, expect, it } from 'vitest';
import { setDebugSink } from '../platform/debugLog';
import { createMemoryPreferences, setPreferences, type Preferences } from '../platform/preferences';
import { createMemorySecureStore, setSecureStore, type SecureStore } from '../platform/secureStore';
import {
  endStoredSession,
  removeSessionRecord,
  restoreStoredSession,
  SESSION_KEY,
  sessionMayBeStored,
  writeSessionRecord,
} from './storedSession';

let kept: Preferences;
let store: SecureStore;
let restores: Array<() => void>;
beforeEach(() => {
  kept = createMemoryPreferences();
  store = createMemorySecureStore();
  restores = [setPreferences(kept), setSecureStore(store), setDebugSink(() => {})];
});
afterEach(() => {
  for (const restore of restores.reverse()) restore();
});

const record = JSON.stringify({ token: 'the-token', id: 7 });

// What the boot reads at once, without the encrypted store: whether a session may be stored.
it.each<[string, () => Promise<unknown>, boolean]>([
  ['a fresh phone', async () => {}, false],
  ['a sign-in', () => writeSessionRecord({ token: 'the-token', id: 7 }), true],
  [
    'a sign-out',
    async () => {
      await writeSessionRecord({ token: 'the-token', id: 7 });
      await endStoredSession();
    },
    false,
  ],
  [
    'a session record removed',
    async () => {
      await writeSessionRecord({ token: 'the-token', id: 7 });
      await removeSessionRecord();
    },
    false,
  ],
  // A session stored before the phone kept the mark: the first read tells of it.
  [
    'a read of a session stored without the mark',
    async () => {
      await store.set(SESSION_KEY, record);
      await restoreStoredSession();
    },
    true,
  ],
  // A mark whose session went another way (the store emptied): the next read takes it back.
  [
    'a read of an emptied store',
    async () => {
      await writeSessionRecord({ token: 'the-token', id: 7 });
      await store.delete(SESSION_KEY);
      await restoreStoredSession();
    },
    false,
  ],
])('after %s, a session may be stored: %s', async (_, steps, expected) => {
  await steps();
  expect(sessionMayBeStored()).toBe(expected);
});

it('the mark holds nothing of the session', async () => {
  await writeSessionRecord({ token: 'the-token', id: 7, phoneNumber: '+93700000000' });
  const plain = ['sessionStored', SESSION_KEY].map((key) => kept.get(key) ?? '').join(' ');
  expect(plain).not.toMatch(/the-token|700000000|7\b/);
});
