/*
 * Checks that the listing sort a person picks is kept on the phone separately for each signed-in
 * user and for signed-out browsing. Every test starts with empty in-memory preferences and an
 * empty secure store. The session that `signIn` writes there decides which preference key
 * `rememberSort` writes and `openingSearchOf` reads, so the order of sign-ins and choices matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../platform/debugLog';
import { createMemoryPreferences, setPreferences, type Preferences } from '../platform/preferences';
import { createMemorySecureStore, setSecureStore } from '../platform/secureStore';
import { openingSearchOf, rememberedSort, rememberSort } from './listingSearch';
import { endStoredSession, writeSessionRecord } from './storedSession';

let kept: Preferences;
let restores: Array<() => void>;
beforeEach(() => {
  kept = createMemoryPreferences();
  restores = [
    setPreferences(kept),
    setSecureStore(createMemorySecureStore()),
    setDebugSink(() => {}),
  ];
});
afterEach(() => {
  for (const restore of restores.reverse()) restore();
});

const signIn = (id: number) => writeSessionRecord({ token: `token-${id}`, id });

describe('the sort remembered on the phone', () => {
  it('is the one last chosen, and the home list opens with it', async () => {
    expect(await openingSearchOf()).toEqual({ words: '', sort: 'real_estate_property_price' });
    await rememberSort('cheapest');
    // Called without an owner, `rememberedSort` reads for the one the `rememberSort` just above
    // worked out from the session.
    expect(rememberedSort()).toBe('cheapest');
    expect(await openingSearchOf()).toEqual({ words: '', sort: 'cheapest' });
    // Choosing the default removes the kept key instead of writing it, and reading then falls back
    // to the same sort.
    await rememberSort('real_estate_property_price');
    expect(await openingSearchOf()).toEqual({ words: '', sort: 'real_estate_property_price' });
  });

  it('belongs to whoever chose it: each user and signed-out browsing have their own', async () => {
    await rememberSort('newest');
    await signIn(7);
    // The signed-out "newest" sits under plain `listingSort`, while a signed-in user's key ends in
    // `/user:` and the id, so user 7 still gets the default.
    expect((await openingSearchOf()).sort).toBe('real_estate_property_price');
    await rememberSort('cheapest');
    await signIn(8);
    expect((await openingSearchOf()).sort).toBe('real_estate_property_price');
    await signIn(7);
    expect((await openingSearchOf()).sort).toBe('cheapest');
    // Signing out takes the user's choice away with everything else the phone kept.
    await endStoredSession();
    await signIn(7);
    expect((await openingSearchOf()).sort).toBe('real_estate_property_price');
  });

  it('falls back to the most expensive first for a sort this app does not know', () => {
    kept.set('listingSort', 'oldest');
    expect(rememberedSort(undefined)).toBe('real_estate_property_price');
    kept.set('listingSort', 'toString');
    expect(rememberedSort(undefined)).toBe('real_estate_property_price');
  });

  it('is only forgotten when the phone refuses to keep it', async () => {
    kept.set = () => {
      throw new DOMException('The phone is full', 'QuotaExceededError');
    };
    // It has to be a sort other than the default: the default goes through `remove` and would
    // never reach the throwing `set`.
    await expect(rememberSort('cheapest')).resolves.toBeUndefined();
    expect(rememberedSort()).toBe('real_estate_property_price');
  });
});
