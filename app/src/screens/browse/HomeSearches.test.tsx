/*
 * Checks which requests the home list sends for words, sorts and saved searches, and what is kept
 * on the device for later. Each `fetchPosts` call records its query and is answered immediately,
 * so tests act on the screen and then read the newest entry of `queries`. `searchFor` and
 * `pickSort` carry out the common steps and wait until the screen or the request count has caught
 * up. Record store and preferences are in memory and replaced for each test, so recent words,
 * saved searches and the remembered sort do not pass from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PropertyProvider, type FetchPostsResult } from '../../site/PropertyProvider';
import type { ParamsPostList } from '../../site/ParamsPostList';
import { rememberedSort } from '../../site/listingSearch';
import { openOnHome, readSavedSearches, type SavedSearch } from '../../site/savedSearches';
import { setDebugSink } from '../../platform/debugLog';
import { createMemoryRecordStore, setLocalRecordStore } from '../../platform/localRecords';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { StatusProperty } from '../../model';
import { listing, renderPage } from '../../components/testing';
import { HomePage } from './HomePage';
import { readRecentWords } from './recentWords';

// Every request is answered at once with one listing and a total of 1: what the screen asks is
// what these tests look at.
let queries: string[];
let restores: Array<() => void>;
beforeEach(() => {
  queries = [];
  restores = [
    setDebugSink(() => {}),
    setLocalRecordStore(createMemoryRecordStore()),
    setPreferences(createMemoryPreferences()),
  ];
  vi.spyOn(PropertyProvider.prototype, 'fetchPosts').mockImplementation(
    async ({ postParams }: { postParams: ParamsPostList }): Promise<FetchPostsResult> => {
      // The mock reads the variable at each call, so a test may assign a fresh array to `queries`
      // midway and count from zero.
      queries.push(postParams.toString());
      return [[listing()], ['1']];
    },
  );
});
afterEach(async () => {
  // A search's words are still being kept when its test ends: they belong to that test's store.
  await readRecentWords();
  vi.restoreAllMocks();
  for (const restore of restores.reverse()) restore();
});

/**
 * The newest request, or undefined before the first one. Tests wait for a request, or for the
 * changed summary, before they use it.
 */
const last = () => queries[queries.length - 1];
const summary = () => screen.getByTestId('search-summary');

/**
 * `shown` is what the card is expected to display. It defaults to the trimmed input and has to be
 * passed when the screen also changes letters, as with words typed on an Arabic keyboard.
 */
async function searchFor(words: string, shown = words.trim()) {
  fireEvent.click(screen.getByRole('button', { name: 'جستجوی کلمات' }));
  const field = await screen.findByRole('searchbox', { name: 'جستجوی کلمات' });
  fireEvent.input(field, { target: { value: words } });
  // The form is submitted directly, since the field has no need of a separate button for this.
  fireEvent.submit(field.closest('form')!);
  // The words field replaces the card while it is open, so finding the summary with the new words
  // proves both that the field closed and that the search was taken over.
  await waitFor(() => expect(summary()).toHaveTextContent(shown));
}

describe('the words search of the home list', () => {
  it('runs the list with the words, keeps the sort, and the clear button takes them away', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(queries).toHaveLength(1));
    await searchFor(' خانه باغ ');
    // The spaces around the words are gone, while the one between them is sent as `%20`. The `&`
    // at the end makes sure nothing follows the last word.
    expect(last()).toContain(`search=${encodeURIComponent('خانه باغ')}&`);
    expect(last()).toContain('page=1&');
    expect(last()).toContain('orderbymeta_value=real_estate_property_price&');

    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن کلمات' }));
    await waitFor(() => expect(summary()).toHaveTextContent('جستجو ولایت ، شهر ، محل ...'));
    expect(last()).not.toContain('search=');
  });

  it('sends and keeps words typed on an Arabic keyboard with Persian letters', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(queries).toHaveLength(1));
    // The typed word has the Arabic kaf (U+0643) and the expected one the Persian kaf (U+06A9).
    // They look much alike but are different characters, so comparing them unchanged would fail.
    await searchFor('خانه كابل', 'خانه کابل');
    expect(last()).toContain(`search=${encodeURIComponent('خانه کابل')}&`);
    expect(await readRecentWords()).toEqual(['خانه کابل']);
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن کلمات' }));
    fireEvent.click(screen.getByRole('button', { name: 'جستجوی کلمات' }));
    // The field converts what is typed before matching as well: the Arabic kaf here still finds
    // the words kept with the Persian one.
    fireEvent.input(await screen.findByRole('searchbox'), { target: { value: 'كا' } });
    await waitFor(() => expect(screen.getByTestId('recent-words')).toHaveTextContent('خانه کابل'));
  });

  it('offers the last searches that hold what is typed, and a tap runs one', async () => {
    renderPage(<HomePage />);
    await searchFor('کارته نو');
    await searchFor('باغ');
    fireEvent.click(screen.getByRole('button', { name: 'جستجوی کلمات' }));
    // A function and not a value, because the buttons change with the typing and `waitFor` has to
    // read them afresh on each try.
    const offered = () =>
      within(screen.getByTestId('recent-words'))
        .getAllByRole('button')
        .map((b) => b.textContent);
    // The words on the card are not offered again; typing narrows the others.
    await screen.findByTestId('recent-words');
    // The field opens holding `باغ`, yet the other search is offered although it does not contain
    // that word. Narrowing starts only with typing.
    await waitFor(() => expect(offered()).toEqual(['کارته نو']));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '' } });
    // With the field emptied both searches are offered, the latest first.
    await waitFor(() => expect(offered()).toEqual(['باغ', 'کارته نو']));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'کار' } });
    await waitFor(() => expect(offered()).toEqual(['کارته نو']));
    fireEvent.click(within(screen.getByTestId('recent-words')).getByText('کارته نو'));
    await waitFor(() => expect(summary()).toHaveTextContent('کارته نو'));
    expect(last()).toContain(`search=${encodeURIComponent('کارته نو')}&`);
  });
});

async function pickSort(label: string) {
  // Taken before the tap, so the wait asks for exactly one more request. The first page must
  // already have been requested, or its late arrival would be counted as the sort's.
  const before = queries.length;
  fireEvent.click(screen.getByRole('button', { name: 'ترتیب' }));
  fireEvent.click(within(await screen.findByRole('menu')).getByText(label));
  await waitFor(() => expect(queries).toHaveLength(before + 1));
}

describe('the sorts', () => {
  it('are offered in this order, the current one checked', async () => {
    renderPage(<HomePage />);
    fireEvent.click(screen.getByRole('button', { name: 'ترتیب' }));
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'گران ترین',
      'ارزان ترین',
      'بیشترین مساحت',
      'جدیدترین',
    ]);
    // Nothing is remembered in the fresh preferences, so the check mark stands at the default,
    // which is the dearest first.
    expect(within(entries[0]).getByTestId('sort-check')).toBeInTheDocument();
  });

  it('newest first sorts by date alone: no meta key', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(queries).toHaveLength(1));
    await pickSort('جدیدترین');
    expect(last()).toContain('order=desc&orderby=date&');
    // The other sorts order by a meta value; a key left over here would make the request ask for
    // more than the date order.
    expect(last()).not.toContain('orderbymeta_value');
    await waitFor(() => expect(rememberedSort()).toBe('newest'));
  });

  it('cheapest first asks for the price sort ascending, and the next home list opens with it', async () => {
    const first = renderPage(<HomePage />);
    await waitFor(() => expect(queries).toHaveLength(1));
    await pickSort('ارزان ترین');
    expect(last()).toContain('order=asc&orderby=date&');
    expect(last()).toContain('orderbymeta_value=real_estate_property_price&');
    await waitFor(() => expect(rememberedSort()).toBe('cheapest'));
    // The first screen is removed so that the second starts anew and can learn the sort only from
    // what was remembered. Emptying `queries` makes index 0 the second screen's first request.
    first.unmount();
    queries = [];
    renderPage(<HomePage />);
    await waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toContain('order=asc&');
    fireEvent.click(screen.getByRole('button', { name: 'ترتیب' }));
    const cheapest = within(await screen.findByRole('menu')).getByText('ارزان ترین');
    // The label and the check mark are separate elements in one entry, so the search goes up to
    // the `li` and looks inside it.
    expect(within(cheapest.closest('li')!).getByTestId('sort-check')).toBeInTheDocument();
  });
});

describe('saving the search', () => {
  it('keeps words, kind and sort under the typed name; the saved searches then show above the list', async () => {
    renderPage(<HomePage />);
    await searchFor('باغ');
    // The button appears only when at least one search is saved, so it must be absent here for its
    // appearance at the end to mean anything.
    expect(screen.queryByRole('button', { name: 'جستجوهای ذخیره شده' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره جستجو' }));
    const name = await screen.findByRole('textbox', { name: 'نام' });
    expect(name).toHaveValue('باغ');
    // Two spaces count as no name: the dialog stays open with its message, and the same field then
    // takes the real name.
    fireEvent.input(name, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('یک نام بنویسید')).toBeInTheDocument();
    fireEvent.input(name, { target: { value: 'باغ‌های کابل' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('جستجو ذخیره شد')).toBeInTheDocument();
    const [saved] = await readSavedSearches();
    expect(saved).toMatchObject({
      name: 'باغ‌های کابل',
      search: { words: 'باغ', sort: 'real_estate_property_price' },
    });
    // A date and time to the second, with neither a fraction nor a time zone at the end.
    expect(saved.lastOpened).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(await screen.findByRole('button', { name: 'جستجوهای ذخیره شده' })).toBeInTheDocument();
  });
});

describe('saving a search without words or place', () => {
  it('proposes every listing with its kind and sort, and keeps the sort', async () => {
    renderPage(<HomePage />);
    await waitFor(() => expect(queries).toHaveLength(1));
    await pickSort('ارزان ترین');
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره جستجو' }));
    const name = await screen.findByRole('textbox', { name: 'نام' });
    // Without words or place, the proposed name is built from the kind and the label of the chosen
    // sort.
    expect(name).toHaveValue('همه ملک‌ها، ارزان ترین');
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('جستجو ذخیره شد')).toBeInTheDocument();
    const [saved] = await readSavedSearches();
    expect(saved).toMatchObject({ name: 'همه ملک‌ها، ارزان ترین', search: { sort: 'cheapest' } });
  });
});

describe('a saved search opened from the account tab', () => {
  const search: SavedSearch = {
    id: 'a',
    name: 'کرایه باغ',
    lastOpened: '2026-01-01T00:00:00',
    search: { words: 'باغ', sort: 'newest', kind: StatusProperty.forrent },
  };

  it('is what the new home list asks for first, kind and sort included', async () => {
    // Handed over before the render, because the search has to be in the very first request and
    // not in a second one after a default page.
    openOnHome(search);
    renderPage(<HomePage />);
    await waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toContain(`search=${encodeURIComponent('باغ')}&`);
    expect(queries[0]).toContain('filter[property-status]=forrent&');
    expect(queries[0]).not.toContain('orderbymeta_value');
    expect(screen.getByRole('button', { name: 'نوعیت جستجو: برای کرایه' })).toBeInTheDocument();
    expect(summary()).toHaveTextContent('باغ');
  });

  it('drops a kind the app no longer knows, and says so', async () => {
    // The cast gets a kind outside the enum past the type checker, as an old stored record could
    // hold. Spreading copies the shared fixture, so the other test's search stays unchanged.
    openOnHome({ ...search, search: { ...search.search, kind: 'forlease' as StatusProperty } });
    renderPage(<HomePage />);
    await waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).not.toContain('filter[property-status]');
    expect(
      await screen.findByText('بخشی از این جستجو دیگر وجود ندارد و کنار گذاشته شد.'),
    ).toBeInTheDocument();
    // Lets updates that are still pending finish inside `act` before the test ends.
    await act(async () => {});
  });
});
