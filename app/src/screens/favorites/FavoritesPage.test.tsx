/*
 * Runs the favourites page against a running site with the seeded users, while the phone's
 * session, preferences and records live in memory. A test signs in, asks the site directly which
 * ids it holds, renders the page and compares the cards with that answer. Losing the signal is
 * played by pointing the app at an unreachable address, and regaining it by putting the address
 * back and, in some tests, sending the window's `online` event. Tests that change marks on the
 * site put them back in a `finally` block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import demoUsers from '../../../../site/src/seed/demo-users.json';
import { listing, renderPage } from '../../components/testing';
import { setDebugSink } from '../../platform/debugLog';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { createMemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { Auth } from '../../site/Auth';
import { setSiteBaseUrl } from '../../site/httpClient';
import { PropertyProvider } from '../../site/PropertyProvider';
import { unreachableUrl } from '../../site/testing/siteHarness';
import { siteForThisFile } from '../../site/testing/siteProcess';
import { effectsRun, pullDown } from '../../test/gestures';
import { FavoritesPage } from './FavoritesPage';
import { texts } from '../../texts/catalogue';
import { catalogues, speak } from '../../texts/testing';
import {
  createMemoryRecordStore,
  setLocalRecordStore,
  type LocalRecordStore,
} from '../../platform/localRecords';

/**
 * Taken by position in the seed: `person` needs at least two favourites for the order to mean
 * something, and `agency` needs one left after a removal. The tests check both.
 */
const [person, agency] = demoUsers;
const site = siteForThisFile();
/**
 * Undo functions for the settings replaced in a test. A test that switches the site's address
 * pushes one more for each switch.
 */
let restores: Array<() => void> = [];
/**
 * Held here so that a test can look at its keys. It outlives `cleanup()`, so a second rendering in
 * the same test finds what the first one kept.
 */
let records: LocalRecordStore;

beforeEach(() => {
  restores = [
    setSecureStore(createMemorySecureStore()),
    setPreferences(createMemoryPreferences()),
    setDebugSink(() => {}),
    setSiteBaseUrl(site.url),
    setLocalRecordStore((records = createMemoryRecordStore())),
  ];
});
afterEach(() => {
  vi.restoreAllMocks();
  // Last in, first out: where the address was switched twice, each undo puts back the value it
  // replaced, ending with the one from before the test.
  for (const restore of restores.reverse()) restore();
});

/**
 * The session has to outlast this `Auth` object, since the helpers below and the page make or get
 * their own.
 */
async function signIn(user: { phone: string; password: string }) {
  const result = await new Auth().loginWithPhoneNumber(user);
  expect(result?.[0]).toBe(true);
}

/** The user's favourites as the site answers them, newest first. */
async function siteFavorites(): Promise<number[]> {
  // Asked with a plain `fetch` at `site.url`, not through the page's own request, so the expected
  // ids don't depend on the code under test or on the address the app is pointed at.
  const token = await new Auth()._getToken();
  const reply = await fetch(
    `${site.url}/wp-json/wp/v2/property?filter[get_favorites]=all&per_page=100`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as Array<{ id: number }>).map((item) => item.id);
}

/** Marks or un-marks favourites straight on the site, until each has the wanted state. */
async function setFavorites(ids: number[], wanted: boolean) {
  // Each call flips it and answers the state it left; a lost answer may still have flipped it.
  for (const id of ids) {
    // The call can only flip, so an id already in the wanted state takes two rounds: wanted `true`
    // and marked, the first answers `false`, the second `true`, and the loop ends.
    for (let tries = 0; tries < 4; tries++) {
      if ((await new Auth().addToFavorite(id)) === wanted) break;
    }
  }
}

/**
 * Ids in the order drawn, as numbers so that they compare with the site's. `queryAll` gives an
 * empty list where no card is drawn, which some tests expect.
 */
const cardIds = () =>
  screen
    .queryAllByTestId('item-property')
    .map((card) => Number(card.getAttribute('data-property-id')));

// The kept list is the signed-in user's record.
const keptFavoritesKey = () => expect.stringMatching(/^user:\d+\/lastFavorites$/);

describe('FavoritesPage', () => {
  it("lists the user's favourites in the site's order, with filled hearts", async () => {
    await signIn(person);
    const expected = await siteFavorites();
    // With a single favourite the comparison below would say nothing about order.
    expect(expected.length).toBeGreaterThan(1);
    renderPage(<FavoritesPage />);
    expect(screen.getByRole('heading', { name: 'لیست علاقه مندها' })).toBeInTheDocument();
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    await waitFor(() => expect(cardIds()).toEqual(expected));
    for (const card of screen.getAllByTestId('item-property')) {
      expect(within(card).getByRole('button', { name: /^حذف از علاقه‌مندی‌ها/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
  });

  it('without favourites shows the broken heart, and a pull shows one marked meanwhile', async () => {
    await signIn(agency);
    const seeded = await siteFavorites();
    await setFavorites(seeded, false);
    try {
      renderPage(<FavoritesPage />);
      const empty = await screen.findByTestId('favorites-empty');
      expect(empty).toHaveTextContent(texts().favorites.empty);
      expect(empty.querySelector('[data-testid="HeartBrokenIcon"]')).not.toBeNull();
      // Marked behind the page's back: nothing tells the page, so the card can only come from the
      // pull.
      await setFavorites([seeded[0]], true);
      await effectsRun();
      pullDown(screen.getByTestId('pull-to-refresh-area'));
      await waitFor(() => expect(cardIds()).toEqual([seeded[0]]));
    } finally {
      // `seeded[0]` may be marked again by now; it is then flipped off and on, and still ends
      // marked.
      await setFavorites(seeded, true);
    }
  });

  it('shows the retry button when the site is unreachable, and the list once it is back', async () => {
    await signIn(person);
    const expected = await siteFavorites();
    restores.push(setSiteBaseUrl(await unreachableUrl()));
    renderPage(<FavoritesPage />);
    // The record store is new for each test, so there is no kept list to fall back on and the load
    // ends in the retry button.
    const retry = await screen.findByRole('button', { name: texts().favorites.failed });
    expect(cardIds()).toEqual([]);
    restores.push(setSiteBaseUrl(site.url));
    fireEvent.click(retry);
    // `refresh` sets the loading state before it waits for the site, so the page has changed as
    // soon as the click returns.
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    await waitFor(() => expect(cardIds()).toEqual(expected));
  });

  it('un-marking a heart removes the card once the site has answered, with one reload', async () => {
    await signIn(agency);
    const [removed, ...kept] = await siteFavorites();
    expect(kept.length).toBeGreaterThan(0);
    // Without an implementation of its own the spy still calls the real method; it only counts the
    // loads.
    const loads = vi.spyOn(PropertyProvider.prototype, 'fetchFavoritePosts');
    // The real request, held until the test lets it go.
    const original = Auth.prototype.addToFavorite;
    // Assigned while the promise is being constructed, before anything can call it, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A `function` rather than an arrow, so that `this` is the `Auth` object the app called and
    // the real method can run on it.
    vi.spyOn(Auth.prototype, 'addToFavorite').mockImplementation(async function (
      this: Auth,
      id: number,
    ) {
      await held;
      return original.call(this, id);
    });
    try {
      renderPage(<FavoritesPage />);
      await waitFor(() => expect(cardIds()).toEqual([removed, ...kept]));
      const card = screen.getAllByTestId('item-property')[0];
      fireEvent.click(within(card).getByRole('button', { name: /^حذف از علاقه‌مندی‌ها/ }));
      // The heart turns at once; the card stays until the site has taken it out.
      expect(
        within(card).getByRole('button', { name: /^افزودن به علاقه‌مندی‌ها/ }),
      ).toBeInTheDocument();
      // Time for a reload that came too early to show itself; the first load must still be the
      // only one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(cardIds()).toEqual([removed, ...kept]);
      expect(loads).toHaveBeenCalledTimes(1);
      await act(async () => release());
      await waitFor(() => expect(cardIds()).toEqual(kept));
      // The second load is the one `useFavorites` starts when its count of pending toggles is back
      // at 0.
      expect(loads).toHaveBeenCalledTimes(2);
      vi.mocked(Auth.prototype.addToFavorite).mockRestore();
      expect(await siteFavorites()).toEqual(kept);
    } finally {
      // If a check failed before the release, the held request would otherwise wait for good.
      // Resolving a second time does nothing.
      release();
      vi.restoreAllMocks();
      await setFavorites([removed], true);
    }
  });

  it('reads the list again when it comes back into view', async () => {
    await signIn(person);
    const [first, ...rest] = await siteFavorites();
    const { navigator } = renderPage(<FavoritesPage />);
    await waitFor(() => expect(cardIds()).toEqual([first, ...rest]));
    // The pushed page covers the list; popping it makes the list visible again, and that change is
    // what starts the new load.
    act(() => void navigator().pushNamed('/singleProperty', listing({ id: first })));
    try {
      // Un-marked elsewhere (the detail screen) while the list was covered.
      await setFavorites([first], false);
      act(() => navigator().pop());
      await waitFor(() => expect(cardIds()).toEqual(rest));
    } finally {
      await setFavorites([first], true);
    }
  });

  it('shows the retry button when the site is unreachable, and the list by itself once the phone is back online', async () => {
    await signIn(person);
    const expected = await siteFavorites();
    restores.push(setSiteBaseUrl(await unreachableUrl()));
    renderPage(<FavoritesPage />);
    await screen.findByRole('button', { name: texts().favorites.failed });
    // The address goes back before the event, because the listener starts its load at once.
    restores.push(setSiteBaseUrl(site.url));
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(cardIds()).toEqual(expected));
  });

  it('without the site shows the last list it had, with when it came, until the phone is back online', async () => {
    await signIn(person);
    const expected = await siteFavorites();
    renderPage(<FavoritesPage />);
    await waitFor(() => expect(cardIds()).toEqual(expected));
    expect(screen.queryByTestId('favorites-kept')).toBeNull();
    // The page shows the list without waiting for it to be kept, so the record may arrive after
    // the cards.
    await waitFor(async () => expect(await records.keys()).toContainEqual(keptFavoritesKey()));
    cleanup();

    restores.push(setSiteBaseUrl(await unreachableUrl()));
    renderPage(<FavoritesPage />);
    // The phone comes back online the moment the kept list is drawn, before anything else runs.
    let backOnline = false;
    // `waitFor` may run this more than once; the flag lets the event go out a single time.
    await waitFor(() => {
      expect(cardIds()).toEqual(expected);
      expect(screen.getByTestId('favorites-kept')).toHaveTextContent(
        /^آخرین به‌روزرسانی: \d+ \S+ \d{4}، \d{2}:\d{2}$/,
      );
      if (backOnline) return;
      backOnline = true;
      restores.push(setSiteBaseUrl(site.url));
      window.dispatchEvent(new Event('online'));
    });

    // A fresh load from the site: on a busy machine it may take longer than a rendering does.
    await waitFor(
      () => {
        // The notice is also hidden while the new load is on its way, so its absence alone doesn't
        // prove the site's list arrived; the cards are checked with it.
        expect(screen.queryByTestId('favorites-kept')).toBeNull();
        expect(cardIds()).toEqual(expected);
      },
      { timeout: 4000 },
    );
  });

  it('in Pashto, says when the kept list came with the Pashto month', async () => {
    await signIn(person);
    renderPage(<FavoritesPage />);
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    await waitFor(async () => expect(await records.keys()).toContainEqual(keptFavoritesKey()));
    cleanup();

    // Switched after the list was kept: the record holds a moment, not a text, so the month is
    // worded when the notice is drawn.
    speak('ps');
    restores.push(setSiteBaseUrl(await unreachableUrl()));
    renderPage(<FavoritesPage />);
    const months = catalogues.ps.common.months.join('|');
    expect(await screen.findByTestId('favorites-kept')).toHaveTextContent(
      new RegExp(`^وروستی ځل تازه شوی: \\d+ (${months}) \\d{4}، \\d{2}:\\d{2}$`),
    );
  });

  it("never shows another user's kept list", async () => {
    await signIn(person);
    renderPage(<FavoritesPage />);
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    await waitFor(async () => expect(await records.keys()).toContainEqual(keptFavoritesKey()));
    cleanup();
    // Signed in while the site can still be reached, and with the first user's record still in the
    // store. Its user id doesn't match, so the page has to fail rather than show it.
    await signIn(agency);
    restores.push(setSiteBaseUrl(await unreachableUrl()));
    renderPage(<FavoritesPage />);
    expect(
      await screen.findByRole('button', { name: texts().favorites.failed }),
    ).toBeInTheDocument();
    expect(cardIds()).toEqual([]);
  });
});
