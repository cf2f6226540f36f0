// Against the plug-in's own web implementation (it keeps values in localStorage under its prefix;
// on Android the same calls reach the keystore-backed store).
import { describe, expect, test } from 'vitest';
import { createNativeSecureStore } from './nativeSecureStore';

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
