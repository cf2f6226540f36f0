/*
 * Renders the full-screen photo viewer and checks its counter, its progress ring and which picture
 * files it asks for. Each test starts with a store that already knows the smaller copies of photos
 * 1 to 4, so the viewer can choose a size without asking the site. The tests that need a download
 * replace the global fetch, either with a promise that never settles or with a reply that stalls
 * after its first bytes, which holds the page in its loading state. The hooks after each test put
 * back the store, the data saver choice and the stubbed globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { ImageViewPage } from './ImageViewPage';
import { renderPage } from '../../components/testing';
import type { PhotoCopy } from '../../model/PhotoCopies';
import { dataSaver } from '../../platform/dataSaver';
import { PhotoCopiesStore, setPhotoCopies } from '../../site/photoCopies';

/**
 * Ids and file names count from 1 while selected counts from 0, so the photo at index 0 is file
 * 1.jpg.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    sourceUrl: `http://photos.test/${index + 1}.jpg`,
  }));

// WordPress's copies of a 4:3 upload of 2048 × 1536, as the media collection lists them.
const copiesOf = (id: number): PhotoCopy[] =>
  [
    [300, 225],
    [768, 576],
    [1024, 768],
    [1536, 1152],
    [2048, 1536],
  ].map(([width, height]) => ({
    width,
    height,
    url: width === 2048 ? `http://photos.test/${id}.jpg` : `http://photos.test/${id}-${width}.jpg`,
    cropped: false,
  }));

/**
 * Set anew before each test, and called after it to bring back the store that was in place.
 */
let restoreCopies: () => void;
beforeEach(() => {
  // The copies are known, as they are once the detail screen or the cards have asked for them.
  const store = new PhotoCopiesStore(async () => new Map());
  // Four photos are enough for the largest count used in the tests; a photo without remembered
  // copies would leave the choice of size to the store's lookup.
  store.remember(new Map(photos(4).map(({ id }) => [id, copiesOf(id)])));
  restoreCopies = setPhotoCopies(store);
});
afterEach(() => {
  restoreCopies();
  // The data saver setting outlives a rendered page, so the row that turns it on would otherwise
  // change the tests after it.
  dataSaver().setUserChoice(false);
});

/** A photo download that has begun and never ends: the reply's headers and the first bytes only. */
function slowPhoto(headers: Record<string, string>, firstBytes: number) {
  return async () =>
    new Response(
      new ReadableStream({
        // The stream is never closed, so the reader gets the first bytes and then waits: 250 of a
        // stated 1000 bytes leaves the ring at 25.
        start(controller) {
          controller.enqueue(new Uint8Array(firstBytes));
        },
      }),
      { status: 200, headers },
    );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ImageViewPage', () => {
  // The last row opens past the end: 7 is brought down to index 2, the last of three photos, and
  // the counter adds 1 to give "3 / 3".
  it.each([
    { selected: 1, count: 4, counter: '2 / 4' },
    { selected: 0, count: 1, counter: '1 / 1' },
    { selected: 7, count: 3, counter: '3 / 3' },
  ])('opening at photo $selected of $count shows "$counter"', ({ selected, count, counter }) => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    renderPage(<ImageViewPage argument={{ images: photos(count), selected }} />);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent(counter);
  });

  it('shows no counter without photos', () => {
    renderPage(<ImageViewPage argument={{ images: [], selected: 0 }} />);
    expect(screen.queryByTestId('photo-counter')).not.toBeInTheDocument();
  });

  // With a content-length the ring is determinate and carries a rounded value; without one there
  // is no share to work out, so it turns and has no aria-valuenow, which getAttribute reports as
  // null.
  it.each<{
    size: string;
    headers: Record<string, string>;
    turning: boolean;
    valueNow: string | null;
  }>([
    { size: 'known', headers: { 'content-length': '1000' }, turning: false, valueNow: '25' },
    { size: 'unknown', headers: {}, turning: true, valueNow: null },
  ])('while a photo of $size size loads, its ring shows over its track', async (row) => {
    vi.stubGlobal('fetch', slowPhoto(row.headers, 250));
    renderPage(<ImageViewPage argument={{ images: photos(1), selected: 0 }} />);
    const page = screen.getByRole('group', { name: 'عکس 1' });
    // The track is there from the first moment, before any byte arrives.
    expect(page.querySelectorAll('.MuiCircularProgress-root')).toHaveLength(2);
    await vi.waitFor(() => {
      const ring = within(page).getByTestId('photo-progress');
      expect(ring.classList.contains('MuiCircularProgress-indeterminate')).toBe(row.turning);
      expect(ring.getAttribute('aria-valuenow')).toBe(row.valueNow);
    });
  });

  // 360 × 800 at 2×: a photo shown whole needs 720 across, which the 768-wide copy gives.
  it.each([
    { what: 'the first of three', count: 3, selected: 0, saver: false, asked: ['1-768', '2-768'] },
    { what: 'the last of three', count: 3, selected: 2, saver: false, asked: ['3-768', '2-768'] },
    { what: 'the first, with data saver on', count: 3, selected: 0, saver: true, asked: ['1-768'] },
  ])(
    "opening $what loads its screen-sized copy and the next photo's, no whole file",
    async ({ count, selected, saver, asked }) => {
      vi.stubGlobal('devicePixelRatio', 2);
      vi.stubGlobal('innerWidth', 360);
      vi.stubGlobal('innerHeight', 800);
      dataSaver().setUserChoice(saver);
      const fetched: string[] = [];
      vi.stubGlobal('fetch', (url: string) => {
        // Keeps only the part that tells files apart: "1-768" is the copy 768 wide, while a whole
        // file would show up as a bare "1". An address that does not fit the pattern is kept in
        // full, so it fails the comparison visibly.
        fetched.push(/photos\.test\/(.*)\.jpg$/.exec(url)?.[1] ?? url);
        return new Promise(() => {});
      });
      renderPage(<ImageViewPage argument={{ images: photos(count), selected }} />);
      await vi.waitFor(() => expect(fetched).toHaveLength(asked.length));
      // The wait above ends as soon as the expected number is reached; this pause gives one
      // request too many the time to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Both sides are sorted because the order of the requests is not part of the rule.
      expect(fetched.sort()).toEqual([...asked].sort());
    },
  );
});
