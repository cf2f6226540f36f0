/*
 * Drives the home screen through its loading, paging, filter, sort, favourite and language
 * behaviour by holding every `fetchPosts` reply until a test settles it. The mock puts each
 * request in `calls` in the order sent, so an index names a request, and replies may be released
 * out of that order. Tests render the screen, wait for a request to appear, settle it inside
 * `act`, then check the count line and the ids on the cards. The last group sends page 1 with
 * `startHomeFirstPage` before rendering and checks when the screen uses that request instead of
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PropertyProvider, type FetchPostsResult } from '../../site/PropertyProvider';
import type { ParamsPostList } from '../../site/ParamsPostList';
import { rememberedSort, rememberSort } from '../../site/listingSearch';
import { Auth } from '../../site/Auth';
import { setDebugSink } from '../../platform/debugLog';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import type { Property } from '../../model';
import { speak } from '../../texts/testing';
import { startHomeFirstPage } from './api';
import { HomePage } from './HomePage';
import { listing, renderPage } from '../../components/testing';

// Replies are held and released by the test, in any order: what the real site cannot be made to do.
interface Call {
  /**
   * The parameters as `postParams.toString()` wrote them at the moment of the request, so later
   * changes to the search cannot alter what a test reads here.
   */
  query: string;
  resolve: (result: FetchPostsResult) => void;
  reject: (error: unknown) => void;
}
let calls: Call[];

/**
 * Undo functions returned by the setters in `beforeEach`. They run in reverse, so the setting
 * replaced last is put back first.
 */
let restores: Array<() => void>;
beforeEach(() => {
  calls = [];
  restores = [setDebugSink(() => {}), setPreferences(createMemoryPreferences())];
  // Spying on the prototype covers whichever `PropertyProvider` instance sends the request,
  // including the one used before any screen is rendered.
  vi.spyOn(PropertyProvider.prototype, 'fetchPosts').mockImplementation(
    ({ postParams }: { postParams: ParamsPostList }) =>
      new Promise<FetchPostsResult>((resolve, reject) => {
        // A promise executor runs synchronously, so `calls.length` counts requests sent, whether
        // or not they were answered. A call that no test settles simply stays pending.
        calls.push({ query: postParams.toString(), resolve, reject });
      }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const restore of restores.reverse()) restore();
});

/**
 * The character before `page=` must be `?` or `&`, so `per_page=3` is never taken for the page
 * number. A query without a page gives NaN, which fails a `toBe` check against a number.
 */
const page = (query: string) => Number(/[?&]page=(\d+)/.exec(query)?.[1]);
/**
 * Ids in the order the cards stand in the document. `queryAllByTestId` gives an empty array when
 * there are none, so this also works for loading, failed and empty screens.
 */
const cardIds = () =>
  screen
    .queryAllByTestId('item-property')
    .map((card) => Number(card.getAttribute('data-property-id')));

/** Answers call `index` with the items and a total header, or with the failure result for 0. */
async function answer(index: number, items: Property[], total: number) {
  // Request `index` exists only once the length is greater than it: index 1 needs two calls.
  // Without the wait, `calls[index]` could still be undefined.
  await waitFor(() => expect(calls.length).toBeGreaterThan(index));
  // A total of 2 becomes `[items, ['2']]`, but 0 becomes `[items, 0]`, which the screen takes as a
  // failure. A successful reply with no matches therefore has to be resolved by hand as `[[],
  // ['0']]`.
  await act(async () => calls[index].resolve(total === 0 ? [items, 0] : [items, [String(total)]]));
}

/** Shows the first page, then applies a filter with the type "خانه" alone: the second call. */
async function showFilteredByHouse() {
  renderPage(<HomePage />);
  await answer(0, [listing()], 1);
  fireEvent.click(screen.getByTestId('search-card'));
  // `findByRole` waits for the filter view, which is not there right after the tap on the card.
  fireEvent.click(await screen.findByRole('radio', { name: 'خانه' }));
  fireEvent.click(screen.getByRole('button', { name: 'فلتر کردن' }));
  await waitFor(() => expect(calls).toHaveLength(2));
}

describe('HomePage', () => {
  it('asks for page 1 sorted by price, then shows the total and the cards', async () => {
    renderPage(<HomePage />);
    expect(screen.getByTestId('listing-count')).toHaveTextContent('صبر کنید');
    await answer(0, [listing({ id: 1 }), listing({ id: 2 })], 2);
    expect(calls[0].query).toContain('page=1&per_page=3&');
    expect(calls[0].query).toContain('orderbymeta_value=real_estate_property_price&');
    // The count has two spaces between number and word. By default the matcher collapses
    // whitespace, and the pattern's ` {2}` could then not match.
    expect(await screen.findByTestId('listing-count')).toHaveTextContent(/^2 {2}ملک$/, {
      normalizeWhitespace: false,
    });
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
  });

  it('shows the failed state for the failure result [[], 0]', async () => {
    renderPage(<HomePage />);
    await answer(0, [], 0);
    expect(await screen.findByTestId('connection-problem')).toBeInTheDocument();
    expect(screen.getByTestId('listing-count').textContent).toBe('');
  });

  it('with an empty first page and total 0 shows the count and an empty list, and stops', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // `['0']` is a total that was read and is zero, unlike the bare `0` of the failure result, so
    // the screen shows a count and not the connection problem.
    await act(async () => calls[0].resolve([[], ['0']]));
    expect(screen.getByTestId('listing-count').textContent).toBe('0  ملک');
    // A request that must not happen cannot be waited for: `waitFor` would pass at once on the
    // present length. The short real delay gives an unwanted second request time to show up in
    // `calls`.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toHaveLength(1);
    expect(cardIds()).toEqual([]);
  });

  it('with a total of exactly 3 asks for page 2 at once and stops when the site refuses it', async () => {
    renderPage(<HomePage />);
    // Three items fill a page of three, and the total of 3 does not keep page 2 from being
    // requested.
    await answer(0, [listing(), listing(), listing()], 3);
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(page(calls[1].query)).toBe(2);
    // The failure result on page 2 ends the paging but leaves the list standing: the three cards
    // stay, no placeholder remains and no third request follows.
    await act(async () => calls[1].resolve([[], 0]));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toHaveLength(2);
    expect(cardIds()).toHaveLength(3);
    expect(screen.queryByTestId('placeholder-item-card')).not.toBeInTheDocument();
  });

  it('ignores the replies of a load that a reset superseded', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The user picks the area sort while page 1 (by price) is still on its way.
    fireEvent.click(screen.getByRole('button', { name: 'ترتیب' }));
    fireEvent.click(within(await screen.findByRole('menu')).getByText('بیشترین مساحت'));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].query).toContain('orderbymeta_value=real_estate_property_land&');
    expect(page(calls[1].query)).toBe(1);

    // The newer request is answered first and the superseded one after it. If the late reply were
    // applied, the ids would become 11 to 13 and the count 30 in place of 2.
    await answer(1, [listing({ id: 21 }), listing({ id: 22 })], 2);
    await answer(0, [listing({ id: 11 }), listing({ id: 12 }), listing({ id: 13 })], 30);
    await waitFor(() => expect(cardIds()).toEqual([21, 22]));
    expect(screen.getByTestId('listing-count').textContent).toBe('2  ملک');
    await waitFor(() => expect(rememberedSort()).toBe('real_estate_property_land'));
  });

  it('ignores a next page that arrives after a reset', async () => {
    renderPage(<HomePage />);
    // With 9 in total and 3 on the first page, more pages remain, so page 2 goes out as call 1
    // without any scrolling by the test.
    await answer(0, [listing({ id: 1 }), listing({ id: 2 }), listing({ id: 3 })], 9);
    await waitFor(() => expect(calls).toHaveLength(2)); // page 2 asked for
    fireEvent.click(screen.getByRole('button', { name: 'ترتیب' }));
    // This is the sort already in use, and picking it again still starts over with page 1. The
    // reset is therefore what makes the pending page 2 stale, not a changed query.
    fireEvent.click(within(await screen.findByRole('menu')).getByText('گران ترین'));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(page(calls[2].query)).toBe(1);
    await answer(2, [listing({ id: 7 })], 1);
    await answer(1, [listing({ id: 4 }), listing({ id: 5 }), listing({ id: 6 })], 9);
    await waitFor(() => expect(cardIds()).toEqual([7]));
  });

  // Each row gives the case, the site's answer and whether the heart stays pressed. The answers
  // are functions so that the rejected promise of the last row is created only when the call is
  // made.
  it.each<[string, () => Promise<boolean | undefined>, boolean]>([
    ['the site accepts', async () => true, true],
    ['the site refuses', async () => false, false],
    ['the request fails', async () => undefined, false],
    ['the call throws', async () => Promise.reject(new Error('boom')), false],
  ])('flips the heart at once and keeps it only when %s', async (_, reply, kept) => {
    // The executor assigns `finish` before the constructor returns, which the `!` tells the type
    // checker.
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    vi.spyOn(Auth.prototype, '_getToken').mockResolvedValue('session-token');
    const added = vi.spyOn(Auth.prototype, 'addToFavorite').mockImplementation(async () => {
      // Holding the answer here lets the test see the heart pressed while the request is still
      // open.
      await gate;
      return reply();
    });
    renderPage(<HomePage />);
    await answer(0, [listing({ id: 5, isFavorite: false })], 1);
    const heart = await screen.findByRole('button', { name: /^افزودن به علاقه‌مندی‌ها/ });
    fireEvent.click(heart);
    await waitFor(() => expect(added).toHaveBeenCalledWith(5));
    expect(screen.getByRole('button', { name: /^حذف از علاقه‌مندی‌ها/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await act(async () => finish());
    // The pattern is not anchored, so it finds the heart under its add label as well as its remove
    // label. The wait is needed because a refused heart turns back only after the answer has been
    // handled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /علاقه‌مندی‌ها/ })).toHaveAttribute(
        'aria-pressed',
        String(kept),
      ),
    );
  });

  it('without a session sends nothing, puts the heart back and offers sign-in', async () => {
    vi.spyOn(Auth.prototype, '_getToken').mockResolvedValue(undefined);
    // No replacement is given, as this spy only has to prove that the method is not reached.
    const added = vi.spyOn(Auth.prototype, 'addToFavorite');
    const routes: Array<{ name: string; argument: unknown }> = [];
    renderPage(<HomePage />, routes);
    await answer(0, [listing({ id: 5, isFavorite: false })], 1);
    fireEvent.click(await screen.findByRole('button', { name: /^افزودن به علاقه‌مندی‌ها/ }));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('برای ذخیره در علاقه مندی ها وارد حساب خود شوید.');
    expect(screen.getByRole('button', { name: /^افزودن به علاقه‌مندی‌ها/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(added).not.toHaveBeenCalled();
    fireEvent.click(within(bar).getByRole('button', { name: 'ورود' }));
    await waitFor(() => expect(routes.map((route) => route.name)).toEqual(['/codephoneVarify']));
  });

  it('shows the failed state for an unreadable reply and reloads on replay', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(new Error('not JSON')));
    const problem = await screen.findByTestId('connection-problem');
    expect(problem.textContent).toBe('مشکل در ارتباط پیش آمده. لطفا دوباره کوشش کنید.');
    expect(screen.getByTestId('listing-count').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'دوباره کوشش' }));
    // Checked without waiting: the tap itself puts the screen back into its loading state, before
    // the second request is answered.
    expect(screen.getByTestId('listing-count')).toHaveTextContent('صبر کنید');
    await answer(1, [listing({ id: 9 })], 1);
    await waitFor(() => expect(cardIds()).toEqual([9]));
  });

  it('treats a reply without a total as failed', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // A listing did arrive, but the total is undefined. The screen prefers the failed state to a
    // list whose length it cannot tell.
    await act(async () => calls[0].resolve([[listing()], undefined]));
    expect(await screen.findByTestId('connection-problem')).toBeInTheDocument();
  });

  it('applies a filter with only a type: no city or province restriction, the hint stays', async () => {
    await showFilteredByHouse();
    expect(calls[1].query).toContain('filter[property_types]=house&');
    expect(calls[1].query).not.toContain('filter[property_city]');
    expect(calls[1].query).not.toContain('filter[property-state]');
    // The summary keeps its hint because a type alone gives it no place or words to show.
    expect(screen.getByTestId('search-summary')).toHaveTextContent('جستجو ولایت ، شهر ، محل ...');
  });

  it('says so when a filter matches nothing, and its button clears the filter and reloads', async () => {
    await showFilteredByHouse();
    await act(async () => calls[1].resolve([[], ['0']]));
    const noMatch = await screen.findByTestId('no-match');
    expect(noMatch).toHaveTextContent('هیچ ملکی مطابق جستجوی شما پیدا نشد.');
    expect(screen.getByTestId('listing-count').textContent).toBe('0  ملک');
    fireEvent.click(within(noMatch).getByRole('button', { name: 'پاک کردن فلتر' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(page(calls[2].query)).toBe(1);
    // Clearing must drop the type from the new request too, not only remove the message from the
    // screen.
    expect(calls[2].query).not.toContain('filter[property_types]=house');
    await answer(2, [listing({ id: 31 })], 1);
    await waitFor(() => expect(cardIds()).toEqual([31]));
    expect(screen.queryByTestId('no-match')).not.toBeInTheDocument();
  });

  it('an empty list without a filter says so but offers no filter to clear', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve([[], ['0']]));
    expect(await screen.findByTestId('no-match')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'پاک کردن فلتر' })).not.toBeInTheDocument();
  });
});

describe('the home list in another language', () => {
  it('words its count, kind button and search card again, and keeps its cards without asking again', async () => {
    renderPage(<HomePage />);
    await answer(0, [listing({ id: 1 }), listing({ id: 2 })], 2);
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));

    // `act` flushes the rerender, so the new wording can be checked on the next lines without
    // waiting. The unchanged call count then shows that the language change did not reload the
    // list.
    act(() => speak('ps'));

    expect(screen.getByTestId('listing-count')).toHaveTextContent(/^2 {2}ملکیتونه$/, {
      normalizeWhitespace: false,
    });
    expect(screen.getByRole('button', { name: 'د لټون ډول: د ټولو لپاره' })).toBeInTheDocument();
    expect(screen.getByTestId('search-summary')).toHaveTextContent('د ولایت ، ښار ، سیمې لټون ...');
    expect(screen.getByRole('button', { name: 'لټون خوندي کول' })).toBeInTheDocument();
    expect(cardIds()).toEqual([1, 2]);
    expect(calls).toHaveLength(1);
  });
});

describe('page 1 asked for at boot', () => {
  it('is the request the screen shows: no second one is sent', async () => {
    startHomeFirstPage();
    // The request is already out before the screen is rendered. The length of 1 at the end thus
    // means the screen took over this reply.
    await waitFor(() => expect(calls).toHaveLength(1));
    renderPage(<HomePage />);
    await answer(0, [listing({ id: 7 }), listing({ id: 8 })], 2);
    await waitFor(() => expect(cardIds()).toEqual([7, 8]));
    expect(calls).toHaveLength(1);
  });

  it('is taken once: a retry after it failed asks the site again', async () => {
    startHomeFirstPage();
    // The boot request has failed before the screen exists. The screen shows that failure without
    // sending anything, and only the retry adds call 1.
    await answer(0, [], 0);
    renderPage(<HomePage />);
    expect(await screen.findByTestId('connection-problem')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'دوباره کوشش' }));
    await answer(1, [listing({ id: 9 })], 1);
    await waitFor(() => expect(cardIds()).toEqual([9]));
  });

  it('is left alone when the screen asks for another sort', async () => {
    startHomeFirstPage();
    await waitFor(() => expect(calls).toHaveLength(1));
    // Remembered after the boot request went out with the price sort, so the two no longer agree
    // when the screen opens. Call 0 stays unanswered, and the cards come from call 1 alone.
    await rememberSort('real_estate_property_land');
    renderPage(<HomePage />);
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].query).toContain('orderbymeta_value=real_estate_property_land&');
    await answer(1, [listing({ id: 3 })], 1);
    await waitFor(() => expect(cardIds()).toEqual([3]));
  });
});
