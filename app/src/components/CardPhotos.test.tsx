/*
 * Renders a one-photo strip against a photo-copies store whose lookup the test settles by hand,
 * and reads which address the `img` ends up with. Each test gets a new pending answer before it
 * renders, so the state before the sizes arrive can be checked as well as the one after. The store
 * and the data saver are shared with the component rather than passed as props, which is why both
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImageProperty } from '../model';
import type { PhotoCopy } from '../model/PhotoCopies';
import { dataSaver } from '../platform/dataSaver';
import { PhotoCopiesStore, setPhotoCopies } from '../site/photoCopies';
import { CardPhotos } from './CardPhotos';

const photo = new ImageProperty(7, 'https://x.af/wp-content/uploads/2026/12/a.jpg');
const medium: PhotoCopy = {
  width: 300,
  height: 225,
  url: 'https://x.af/wp-content/uploads/2026/12/a-300x225.jpg',
  cropped: false,
};
/**
 * The largest copy has the photo's own address, so `photo.sourceUrl` is also what the fallback
 * tests expect.
 */
const full: PhotoCopy = { width: 2048, height: 1536, url: photo.sourceUrl, cropped: false };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With a single image the strip shows no dots, and the photo at index 0 is built without the strip
 * being touched.
 */
const strip = () => render(<CardPhotos images={[photo]} title="خانه" onTap={() => undefined} />);

describe("a card's photo", () => {
  let answer: ReturnType<typeof deferred<Map<number, PhotoCopy[]>>>;
  let restore: () => void;
  beforeEach(() => {
    answer = deferred();
    // A failed lookup is tried once more at once: the same answer again.
    restore = setPhotoCopies(new PhotoCopiesStore(() => answer.promise, 0));
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  });
  afterEach(() => {
    restore();
    // Done here rather than in the test that turns it on, so a failure there cannot leave later
    // tests waiting for a tap.
    dataSaver().setUserChoice(false);
  });

  it('shows the placeholder until its sizes are known, then the smallest that covers its box', async () => {
    const { container } = strip();
    expect(container.querySelector('img')).toBeNull();
    await act(async () => answer.resolve(new Map([[7, [medium, full]]])));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(medium.url);
  });

  // The settling steps are functions because `answer` is assigned only in `beforeEach`, after this
  // table has been built.
  it.each([
    ['the lookup fails', () => answer.reject(new Error('offline'))],
    ['the site has no sizes of it', () => answer.resolve(new Map([[7, []]]))],
  ])('loads its own file when %s', async (_what, settle) => {
    const { container } = strip();
    await act(async () => settle());
    // A failed lookup is tried a second time, so the fallback may come after the first flush; a
    // few real milliseconds leave room for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(photo.sourceUrl);
  });

  it('falls back to its own file when the copy will not load', async () => {
    const { container } = strip();
    await act(async () => answer.resolve(new Map([[7, [medium, full]]])));
    // The error is dispatched by hand, so the test does not depend on the environment really
    // fetching images.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(photo.sourceUrl);
  });

  it('saving data, waits for a tap, and the tap opens nothing else', async () => {
    dataSaver().setUserChoice(true);
    const onTap = vi.fn();
    const { container } = render(<CardPhotos images={[photo]} title="خانه" onTap={onTap} />);
    await act(async () => answer.resolve(new Map([[7, [medium, full]]])));
    // The sizes are known by now, unlike in the first test, so only the data saver can be holding
    // the photo back.
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'نمایش عکس' }));
    await act(async () => undefined);
    // `onTap` is called from clicks on a photo's page, and the button is rendered beside the
    // strip, so its click must not reach one.
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(medium.url);
  });
});
