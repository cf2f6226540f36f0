/*
 * Checks the photo viewer's page counter and the ring shown while a photo downloads. The global
 * fetch is replaced either by a promise that never settles or by a stream that stays open after
 * its first bytes, so a photo stays in its loading state while the page is read. The hook after
 * each test puts the real fetch back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { ImageViewPage } from './ImageViewPage';
import { renderPage } from '../../components/testing';

const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    sourceUrl: `http://photos.test/${index + 1}.jpg`,
  }));

/** A photo download that has begun and never ends: the reply's headers and the first bytes only. */
function slowPhoto(headers: Record<string, string>, firstBytes: number) {
  return async () =>
    new Response(
      new ReadableStream({
        start(controller) {
          // The stream is never closed, so a reader gets this one chunk and then waits for more.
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
  // The last row asks for index 7 of 3 photos: the start is held to the last index, 2, and the
  // counter reads 3.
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

  // 250 bytes of a stated 1000 give 25. Without a content-length there is no share to work out, so
  // the ring turns and carries no aria-valuenow.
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
    // The bytes arrive asynchronously, so the ring is polled until it reaches the expected state.
    await vi.waitFor(() => {
      const ring = within(page).getByTestId('photo-progress');
      expect(ring.classList.contains('MuiCircularProgress-indeterminate')).toBe(row.turning);
      expect(ring.getAttribute('aria-valuenow')).toBe(row.valueNow);
    });
  });
});
