/*
 * Checks which platform adapters are in force after start-up, first with the browser's answer,
 * then as inside the Android app. The adapters are module-wide state, so known web ones are
 * installed before each test and the previous ones put back afterwards. Each start-up test calls
 * `startPlatform` and then asks the getters what they now hold.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { backKey, setBackKey, webBackKey } from './backKey';
import { imagePicker, setImagePicker, webImagePicker } from './imagePicker';
import { createMemorySecureStore, secureStore, setSecureStore } from './secureStore';
import { setShareSheet, shareSheet, webShareSheet } from './share';
import { runsNatively, startPlatform } from './startPlatform';

let restores: Array<() => void> = [];
const webStore = createMemorySecureStore();

beforeEach(() => {
  // Each setter takes effect at once and returns the function that undoes it.
  restores = [
    setSecureStore(webStore),
    setShareSheet(webShareSheet),
    setImagePicker(webImagePicker),
    setBackKey(webBackKey),
  ];
});

afterEach(() => {
  // Last set, first undone. `reverse` changes the array in place, which does no harm because the
  // next test gets a new one.
  for (const restore of restores.reverse()) restore();
});

describe('runsNatively', () => {
  test.each([
    ['a browser', {}, false],
    ['Capacitor loaded on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android bridge', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('in %s: %s', (_, scope, native) => {
    // The scope is passed in, so the real global object stays untouched.
    expect(runsNatively(scope)).toBe(native);
  });
});

describe('startPlatform', () => {
  test('in a browser (as here, by default) the web adapters stay', async () => {
    const platform = await startPlatform();
    expect(platform.native).toBe(false);
    expect([secureStore(), shareSheet(), imagePicker(), backKey()]).toEqual([
      webStore,
      webShareSheet,
      webImagePicker,
      webBackKey,
    ]);
  });

  test('inside the Android app every adapter is the native one', async () => {
    // Passing `true` skips the detection, so no `Capacitor` global has to be faked.
    const platform = await startPlatform(true);
    expect(platform.native).toBe(true);
    expect(shareSheet()).not.toBe(webShareSheet);
    expect(imagePicker()).not.toBe(webImagePicker);
    expect(backKey()).not.toBe(webBackKey);
    // The session now goes through the secure-storage plug-in (its web stand-in keeps it in
    // localStorage under the plug-in's prefix), not the web store.
    await secureStore().set('userData', '{"token":"t"}');
    expect(await webStore.get('userData')).toBeUndefined();
    expect(localStorage.getItem('capacitor-storage_userData')).toContain('token');
  });
});
