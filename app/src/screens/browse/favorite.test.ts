import { afterEach, describe, expect, it, vi } from 'vitest';
import { Property } from '../../model';
import { setDebugSink } from '../../platform/debugLog';
import { Auth } from '../../site/Auth';
import { toggleFavorite } from './favorite';

// The spies sit on a shared prototype and would leak into the next test if they were left in
// place.
afterEach(() => vi.restoreAllMocks());

describe('toggleFavorite', () => {
  // Columns: case name, state before, the site's reply, state after. The reply is the new state,
  // not a success flag: marking (before false) and answered false shows true first, then ends at
  // false. Undefined or a throw means no answer, so the earlier state comes back.
  it.each<[string, boolean, () => Promise<boolean | undefined>, boolean]>([
    ['marking, the site adds it', false, async () => true, true],
    ['un-marking, the site removes it', true, async () => false, false],
    ['marking, the site answers it was removed', false, async () => false, false],
    ['un-marking, the site answers it was added', true, async () => true, true],
    ['marking, the request fails', false, async () => undefined, false],
    ['un-marking, the request fails', true, async () => undefined, true],
    ['un-marking, the call throws', true, () => Promise.reject(new Error('boom')), true],
  ])('%s: the heart ends as the site says', async (_, before, reply, after) => {
    const restore = setDebugSink(() => {});
    vi.spyOn(Auth.prototype, '_getToken').mockResolvedValue('session-token');
    vi.spyOn(Auth.prototype, 'addToFavorite').mockImplementation(reply);
    const property = new Property({ id: 9, isFavorite: before });
    const shown: boolean[] = [];
    await toggleFavorite(property, () => shown.push(property.isFavorite === true));
    restore();
    // The first repaint must already show the flipped heart, whatever the reply turns out to be.
    expect(shown[0]).toBe(!before);
    expect(property.isFavorite).toBe(after);
    expect(shown[shown.length - 1]).toBe(after);
  });

  // A session that cannot be read has to behave like a missing one, not surface as an error.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no stored session', async () => undefined],
    ['an unreadable stored session', () => Promise.reject(new Error('bad record'))],
  ])('with %s asks nothing, puts the heart back and says so once', async (_, stored) => {
    vi.spyOn(Auth.prototype, '_getToken').mockImplementation(stored);
    const added = vi.spyOn(Auth.prototype, 'addToFavorite');
    const signedOut = vi.fn();
    const property = new Property({ id: 9, isFavorite: false });
    await toggleFavorite(property, () => {}, signedOut);
    expect(added).not.toHaveBeenCalled();
    expect(property.isFavorite).toBe(false);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  // The session is present here, so only the missing id can be what holds the request back.
  it('a listing without an id asks nothing and stays as it was', async () => {
    vi.spyOn(Auth.prototype, '_getToken').mockResolvedValue('session-token');
    const added = vi.spyOn(Auth.prototype, 'addToFavorite');
    const property = new Property({ isFavorite: false });
    await toggleFavorite(property, () => {});
    expect(added).not.toHaveBeenCalled();
    expect(property.isFavorite).toBe(false);
  });
});
