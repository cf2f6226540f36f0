/*
 * Runs `toggleFavorite` against scripted replies and checks the heart, the re-renders and the
 * messages it ends with, then how `applyFavoriteAnswers` passes a stored answer on to other copies
 * of a listing. Stored answers live in one map for the whole module and are not cleared between
 * tests, so the tests of other copies use ids of their own (31, 32 and 41).
 */
import { describe, expect, it, vi } from 'vitest';
import { Property } from '../model';
import { setDebugSink } from '../platform/debugLog';
import { applyFavoriteAnswers, toggleFavorite } from './toggleFavorite';

describe('toggleFavorite', () => {
  it.each<[string, boolean, () => Promise<boolean | undefined>, boolean, boolean]>([
    ['marking, the site adds it', false, async () => true, true, false],
    ['un-marking, the site removes it', true, async () => false, false, false],
    ['marking, the site answers it was removed', false, async () => false, false, false],
    ['un-marking, the site answers it was added', true, async () => true, true, false],
    ['marking, the request fails', false, async () => undefined, false, true],
    ['un-marking, the request fails', true, async () => undefined, true, true],
    ['un-marking, the call throws', true, () => Promise.reject(new Error('boom')), true, true],
  ])('%s: the heart ends as the site says', async (_, before, reply, after, failed) => {
    const restore = setDebugSink(() => {});
    const property = new Property({ id: 9, isFavorite: before });
    // Records the heart at each `changed()` call. A failed un-marking gives [false, true], the
    // flip and its undoing; a marking the site confirms gives just [true], so the first and last
    // entries are the same one.
    const shown: boolean[] = [];
    const onFailed = vi.fn();
    await toggleFavorite(property, reply, () => shown.push(property.isFavorite === true), {
      onFailed,
    });
    // Restored before the assertions, so a failing one does not leave the silent sink in place for
    // later tests.
    restore();
    expect(shown[0]).toBe(!before);
    expect(property.isFavorite).toBe(after);
    expect(shown[shown.length - 1]).toBe(after);
    expect(onFailed).toHaveBeenCalledTimes(failed ? 1 : 0);
  });

  // The missing session leaves `added` undefined, just as a failure does; the signed-out branch is
  // taken first, so the user gets one message and not two.
  it('without a session asks nothing, puts the heart back and says so once', async () => {
    const restore = setDebugSink(() => {});
    const hasSession = async () => false;
    const added = vi.fn(async () => true);
    const onSignedOut = vi.fn();
    const property = new Property({ id: 9, isFavorite: false });
    const onFailed = vi.fn();
    await toggleFavorite(property, added, () => {}, {
      session: { hasSession, onSignedOut },
      onFailed,
    });
    restore();
    expect(added).not.toHaveBeenCalled();
    expect(property.isFavorite).toBe(false);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  // No request means no answer, so the flip is undone as after a failure. No reports are passed
  // here, and the toggle must cope with that.
  it('a listing without an id asks nothing and stays as it was', async () => {
    const added = vi.fn(async () => true);
    const property = new Property({ isFavorite: false });
    await toggleFavorite(property, added, () => {});
    expect(added).not.toHaveBeenCalled();
    expect(property.isFavorite).toBe(false);
  });

  it("another list's copy of the listing takes the site's last answer when it is shown again", async () => {
    const onFavoritesTab = new Property({ id: 31, isFavorite: true });
    const onHomeList = new Property({ id: 31, isFavorite: true });
    const other = new Property({ id: 32, isFavorite: true });
    await toggleFavorite(
      onFavoritesTab,
      async () => false,
      () => {},
    );
    expect(applyFavoriteAnswers([onHomeList, other])).toBe(true);
    expect(onHomeList.isFavorite).toBe(false);
    expect(other.isFavorite).toBe(true);
    // The records already hold the stored answer, so a second pass reports no change and the
    // caller need not render again.
    expect(applyFavoriteAnswers([onHomeList, other])).toBe(false);
  });

  // Only a real answer is stored. Had the optimistic flip been stored, this copy would turn into a
  // favourite the site never confirmed.
  it('a failed toggle leaves no answer for the other copies', async () => {
    const restore = setDebugSink(() => {});
    const copy = new Property({ id: 41, isFavorite: false });
    await toggleFavorite(
      new Property({ id: 41, isFavorite: false }),
      async () => undefined,
      () => {},
    );
    restore();
    expect(applyFavoriteAnswers([copy])).toBe(false);
    expect(copy.isFavorite).toBe(false);
  });
});
