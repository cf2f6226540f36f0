/*
 * Runs both hunting pages in a test DOM against in-memory phone storage and a site process for
 * this file, which the expected counts are read from. Before a test the stores, the debug sink,
 * the site address and the browser's intersection observer are swapped, and afterwards the swaps
 * are undone. Tests save searches or note viewed listings first, then push the page over a blank
 * one and look at its rows. As the DOM has no layout, onScreen decides which rows count as
 * visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { listing, renderPage } from '../../components/testing';
import { setDebugSink } from '../../platform/debugLog';
import {
  createMemoryRecordStore,
  setLocalRecordStore,
  type LocalRecordStore,
} from '../../platform/localRecords';
import { createMemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { setSiteBaseUrl } from '../../site/httpClient';
import type { ListingSearch } from '../../site/listingSearch';
import { noteViewed } from '../../site/recentlyViewed';
import { addSavedSearch, readSavedSearches, type SavedSearch } from '../../site/savedSearches';
import { siteForThisFile } from '../../site/testing/siteProcess';
import { RecentlyViewedPage } from './RecentlyViewedPage';
import { SavedSearchesPage } from './SavedSearchesPage';
import { texts } from '../../texts/catalogue';
import { speak } from '../../texts/testing';

const site = siteForThisFile();
/**
 * What undoes the swaps made in beforeEach; a test that swaps something more pushes its own undo
 * here.
 */
let restores: Array<() => void> = [];
let memory: LocalRecordStore;

// The page has no layout here: a row is on screen when this says so (all of them unless `onScreen`).
let onScreen: (row: Element) => boolean;
/**
 * Takes the place of the browser's observer: one report per observed row, with only the two entry
 * fields the page reads. Nothing is reported later, so unobserve and disconnect have nothing to
 * do.
 */
class ScreenObserver {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    const entry = { target, isIntersecting: onScreen(target) } as IntersectionObserverEntry;
    // Reported from a timer, since a browser's observer also calls back after observe has
    // returned.
    setTimeout(() => this.report([entry], this as unknown as IntersectionObserver));
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  onScreen = () => true;
  vi.stubGlobal('IntersectionObserver', ScreenObserver);
  memory = createMemoryRecordStore();
  restores = [
    setLocalRecordStore(memory),
    setSecureStore(createMemorySecureStore()),
    setDebugSink(() => {}),
    setSiteBaseUrl(site.url),
  ];
});
afterEach(() => {
  // Undone last swap first: where a test set the site address a second time, the later setting has
  // to be undone before the earlier one.
  for (const restore of restores.reverse()) restore();
  vi.unstubAllGlobals();
});

/**
 * No words to narrow it, so its count can be held against the site's whole total.
 */
const query: ListingSearch = { words: '', sort: 'real_estate_property_price' };
const LONG_AGO = new Date(Date.UTC(2000, 0, 1));

async function siteTotal(): Promise<number> {
  // One record per page is enough, as WordPress gives the full number in the x-wp-total header.
  const reply = await fetch(`${site.url}/wp-json/wp/v2/property?per_page=1`);
  return Number(reply.headers.get('x-wp-total'));
}

/** Opens the page as a push from a blank page; the push's result. */
function openSaved() {
  const { navigator } = renderPage(<div />);
  // Filled inside act, which runs its callback at once; the assertion tells TypeScript so.
  let result!: Promise<SavedSearch | undefined>;
  act(() => {
    result = navigator().push<SavedSearch>(<SavedSearchesPage />);
  });
  return result;
}

/**
 * Matches by contained text, so names in one test must not contain one another. The lookup throws
 * while no row is drawn, which waitFor takes as a reason to try again.
 */
const row = (name: string) =>
  screen.getAllByTestId('saved-search').find((item) => item.textContent?.includes(name))!;

describe('SavedSearchesPage', () => {
  it('shows how many came in since each was opened, as the site counts them, and none it cannot read', async () => {
    await addSavedSearch('از دیرباز', query, LONG_AGO);
    // One day ahead, 24 times 3,600,000 ms: nothing can have come in since, so 0 is expected.
    await addSavedSearch('از فردا', query, new Date(Date.now() + 86_400_000));
    // A record with a date the site refuses: no count rather than a wrong one.
    const kept = (await memory.get('savedSearches')) as { value: Array<Record<string, unknown>> };
    // The first kept record is copied with another id and an impossible date, month 13 and day 45;
    // the originals stay beside it.
    const [tomorrow, ...rest] = kept.value;
    await memory.set('savedSearches', {
      version: 1,
      value: [
        { ...tomorrow, id: 'bad', name: 'خراب', lastOpened: '2026-13-45T00:00:00' },
        tomorrow,
        ...rest,
      ],
    });
    void openSaved();
    const total = await siteTotal();
    await waitFor(() =>
      expect(within(row('از دیرباز')).getByTestId('new-count')).toHaveTextContent(
        `${total} ملک جدید`,
      ),
    );
    await waitFor(() =>
      expect(within(row('از فردا')).getByTestId('new-count')).toHaveTextContent('0 ملک جدید'),
    );
    expect(within(row('خراب')).queryByTestId('new-count')).toBeNull();
  });

  it('counts only the rows on screen', async () => {
    await addSavedSearch('پایین', query, LONG_AGO);
    await addSavedSearch('بالا', query, LONG_AGO);
    onScreen = (row) => row.textContent?.includes('بالا') ?? false;
    void openSaved();
    const total = await siteTotal();
    await waitFor(() =>
      expect(within(row('بالا')).getByTestId('new-count')).toHaveTextContent(`${total} ملک جدید`),
    );
    // An absent count proves nothing at once; the wait gives a wrongly sent request time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(within(row('پایین')).queryByTestId('new-count')).toBeNull();
  });

  it('in Pashto, counts and names each row in Pashto', async () => {
    speak('ps');
    await addSavedSearch('بالا', query, LONG_AGO);
    await addSavedSearch('سبا', query, new Date(Date.now() + 86_400_000));
    void openSaved();
    const total = await siteTotal();
    await waitFor(() =>
      expect(within(row('بالا')).getByTestId('new-count')).toHaveTextContent(
        `${total} نوي ملکیتونه`,
      ),
    );
    await waitFor(() =>
      expect(within(row('سبا')).getByTestId('new-count')).toHaveTextContent('0 نوي ملکیتونه'),
    );
    expect(screen.getByRole('button', { name: 'د بالا نوم بدلول' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'سبا ړنګول' })).toBeInTheDocument();
    // The singular has a wording of its own, checked on the text directly because no row here is
    // set up to count one.
    expect(texts().hunting.savedSearches.newCount(1)).toBe('1 نوی ملکیت');
  });

  it('closes with the search picked', async () => {
    await addSavedSearch('باغ', { ...query, words: 'باغ' });
    // Not awaited yet: the push settles once the click below closes the page.
    const result = openSaved();
    fireEvent.click(await screen.findByText('باغ'));
    expect(await result).toMatchObject({ name: 'باغ', search: { words: 'باغ' } });
  });

  it('renames and deletes on the phone', async () => {
    await addSavedSearch('اول', query);
    await addSavedSearch('دوم', query);
    void openSaved();
    fireEvent.click(await screen.findByRole('button', { name: 'تغییر نام اول' }));
    const name = await screen.findByRole('textbox', { name: 'نام' });
    fireEvent.input(name, { target: { value: 'خانه‌های کابل' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.getByText('خانه‌های کابل')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'حذف دوم' }));
    await waitFor(() => expect(screen.queryByText('دوم')).toBeNull());
    // The screen could change without the store; reading again shows that both changes were kept.
    expect((await readSavedSearches()).map((s) => s.name)).toEqual(['خانه‌های کابل']);
  });

  it('says when there are none', async () => {
    void openSaved();
    expect(await screen.findByText(texts().hunting.savedSearches.empty)).toBeInTheDocument();
  });
});

describe('RecentlyViewedPage', () => {
  it('lists the listings opened last, newest first, from the phone alone', async () => {
    await noteViewed(listing({ id: 1, title: 'خانه یک' }));
    await noteViewed(listing({ id: 2, title: 'خانه دو' }));
    // Pointed away from the test site after the views are noted, so the list has to come from the
    // phone.
    restores.push(setSiteBaseUrl('http://127.0.0.1:9'));
    const { navigator } = renderPage(<div />);
    act(() => void navigator().push(<RecentlyViewedPage />));
    await waitFor(() =>
      expect(
        screen.getAllByTestId('item-property').map((c) => c.getAttribute('data-property-id')),
      ).toEqual(['2', '1']),
    );
  });

  it('says when nothing was opened yet', async () => {
    const { navigator } = renderPage(<div />);
    act(() => void navigator().push(<RecentlyViewedPage />));
    expect(await screen.findByText(texts().hunting.recentlyViewed.empty)).toBeInTheDocument();
  });
});
