// The session record kept by Auth, on the Android store (here the plug-in's web implementation,
// which keeps values in localStorage under its prefix).
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createNativeSecureStore } from '../platform/native/nativeSecureStore';
import { createMemoryPreferences, setPreferences, type Preferences } from '../platform/preferences';
import { setSecureStore } from '../platform/secureStore';
import { Auth } from './Auth';

/**
 * The tests look into localStorage directly under this prefix plus the record's key, so it has to
 * match the one the plug-in writes with.
 */
const PLUGIN_PREFIX = 'capacitor-storage_';
const RECORD = { token: 'tok.en', user_nicename: 'Karim', id: 7, phoneNumber: '0790000000' };

describe('the stored session on the native store', () => {
  let prefs: Preferences;
  let restores: Array<() => void> = [];

  beforeEach(() => {
    prefs = createMemoryPreferences();
    // Each setter hands back a function that puts the previous store or preferences back;
    // `afterEach` calls them last swap first.
    restores = [setSecureStore(createNativeSecureStore()), setPreferences(prefs)];
  });

  afterEach(() => {
    for (const restore of restores.reverse()) restore();
  });

  // With nothing in the secure store, reading the session falls back to the preferences, strips
  // the password, writes the rest to the store and only then removes the old copy.
  test('a record an older installation left in the preferences moves over without its password', async () => {
    prefs.set('userData', JSON.stringify({ ...RECORD, password: 'secret-password' }));
    const auth = new Auth();
    expect(await auth.tryAutoLogin()).toBe(true);
    expect(auth.token).toBe(RECORD.token);
    expect(prefs.get('userData')).toBeUndefined();
    const moved = localStorage.getItem(`${PLUGIN_PREFIX}userData`) ?? '';
    expect(moved).not.toContain('secret-password');
    // A fresh `Auth` has to sign in from the moved record, since the preferences no longer hold
    // one.
    expect(await new Auth().tryAutoLogin()).toBe(true);
  });

  test('sign-out removes the record from the native store', async () => {
    const auth = new Auth();
    prefs.set('userData', JSON.stringify(RECORD));
    await auth.tryAutoLogin();
    await auth.logout();
    // Both copies must go: one left in the preferences would be moved back on the next read and
    // sign the user in again.
    expect(localStorage.getItem(`${PLUGIN_PREFIX}userData`)).toBeNull();
    expect(await new Auth().tryAutoLogin()).toBe(false);
  });
});
