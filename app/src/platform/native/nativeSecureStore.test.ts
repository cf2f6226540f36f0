// Against the plug-in's own web implementation (it keeps values in localStorage under its prefix;
// on Android the same calls reach the keystore-backed store).
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Auth } from '../../site/Auth';
import { createMemoryPreferences, setPreferences, type Preferences } from '../preferences';
import { setSecureStore } from '../secureStore';
import { createNativeSecureStore } from './nativeSecureStore';

const PLUGIN_PREFIX = 'capacitor-storage_';
const RECORD = { token: 'tok.en', user_nicename: 'Karim', id: 7, phoneNumber: '0790000000' };

describe('native secure store', () => {
  test.each([
    ['a JSON record', JSON.stringify(RECORD)],
    ['text that reads like a date', '2026-01-02T03:04:05.000Z'],
    ['text that reads like a number', '42'],
    ['empty text', ''],
  ])('gives back %s exactly as written', async (_, text) => {
    const store = createNativeSecureStore();
    await store.set('userData', text);
    expect(await store.get('userData')).toBe(text);
  });

  test('an absent key reads as undefined, and delete removes a key', async () => {
    const store = createNativeSecureStore();
    expect(await store.get('userData')).toBeUndefined();
    await store.set('userData', 'x');
    await store.delete('userData');
    expect(await store.get('userData')).toBeUndefined();
    await store.delete('userData');
  });
});

describe('the stored session on the native store', () => {
  let prefs: Preferences;
  let restores: Array<() => void> = [];

  beforeEach(() => {
    prefs = createMemoryPreferences();
    restores = [setSecureStore(createNativeSecureStore()), setPreferences(prefs)];
  });

  afterEach(() => {
    for (const restore of restores.reverse()) restore();
  });

  test('a record an older installation left in the preferences moves over without its password', async () => {
    prefs.set('userData', JSON.stringify({ ...RECORD, password: 'secret-password' }));
    const auth = new Auth();
    expect(await auth.tryAutoLogin()).toBe(true);
    expect(auth.token).toBe(RECORD.token);
    expect(prefs.get('userData')).toBeUndefined();
    const moved = localStorage.getItem(`${PLUGIN_PREFIX}userData`) ?? '';
    expect(moved).not.toContain('secret-password');
    expect(await new Auth().tryAutoLogin()).toBe(true);
  });

  test('sign-out removes the record from the native store', async () => {
    const auth = new Auth();
    prefs.set('userData', JSON.stringify(RECORD));
    await auth.tryAutoLogin();
    await auth.logout();
    expect(localStorage.getItem(`${PLUGIN_PREFIX}userData`)).toBeNull();
    expect(await new Auth().tryAutoLogin()).toBe(false);
  });
});
