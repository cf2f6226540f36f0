/*
 * Holds both preference stores to one sign-out rule, so the `localStorage` version and the
 * in-memory one must agree on what `clear` keeps.
 */
import { describe, expect, it } from 'vitest';
import {
  LANGUAGE_KEY,
  createLocalStoragePreferences,
  createMemoryPreferences,
  type Preferences,
} from './preferences';

describe.each<[string, () => Preferences]>([
  ['on the phone', () => createLocalStoragePreferences(localStorage)],
  ['in memory', createMemoryPreferences],
])('preferences %s, cleared at sign-out', (_, create) => {
  it("drop the user's keys and keep the phone's language", () => {
    const preferences = create();
    preferences.set(LANGUAGE_KEY, 'ps');
    preferences.set('sort:7', 'price-asc');
    preferences.set('dataSaver', '1');
    // Of the three keys set above, only `LANGUAGE_KEY` is in `PHONE_SETTINGS`, so the other two
    // must read back as undefined.
    preferences.clear();
    expect(preferences.get(LANGUAGE_KEY)).toBe('ps');
    expect(preferences.get('sort:7')).toBeUndefined();
    expect(preferences.get('dataSaver')).toBeUndefined();
  });
});
