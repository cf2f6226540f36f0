/*
 * Checks in which order the photos of a listings reply start to load, and that none start while
 * data is being saved. A fake `Image` records each address as its `src` is set and hands the test
 * the load callback, so the test decides when a photo has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Page 1 as the site sends it with `_embed=wp:featuredmedia`: two listings, each with its photo's sizes.
const size = (id: number, w: number, h: number) => ({
  width: w,
  height: h,
  source_url: `https://site.af/wp-content/uploads/p${id}-${w}x${h}.jpg`,
});
const listing = (id: number) => ({
  id: 100 + id,
  featured_media: id,
  property_image: [
    {
      id: String(id),
      media_type: 'image',
      source_url: `https://site.af/wp-content/uploads/p${id}.jpg`,
    },
  ],
  _embedded: {
    'wp:featuredmedia': [
      { id, media_details: { sizes: { medium: size(id, 300, 225), large: size(id, 1024, 768) } } },
    ],
  },
});
const PAGE = [listing(1), listing(2)];

let started: string[];
let images: Array<{ src: string; onload?: () => void }>;

beforeEach(() => {
  // Drops the cached modules so that `load` imports fresh ones and no state kept in them passes
  // from test to test.
  vi.resetModules();
  started = [];
  images = [];
  vi.stubGlobal('devicePixelRatio', 2);
  vi.stubGlobal('innerWidth', 360);
  vi.stubGlobal(
    'Image',
    class {
      onload?: () => void;
      onerror?: () => void;
      set src(url: string) {
        started.push(url);
        // The arrow looks up `onload` only when the test calls it, so a handler assigned after
        // `src` still runs.
        images.push({ src: url, onload: () => this.onload?.() });
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

async function load() {
  const photos = await import('./firstCardPhotos');
  const { dataSaver } = await import('../platform/dataSaver');
  const { leadPhoto } = await import('./leadPhoto');
  return { ...photos, dataSaver: dataSaver(), lead: leadPhoto() };
}

describe("page 1's card photos", () => {
  it("start with the reply: the first card's copy alone, the next once it is in", async () => {
    const { startFirstCardPhotos, lead } = await load();
    startFirstCardPhotos(PAGE);
    expect(started).toEqual([size(1, 300, 225).source_url]);
    expect(lead.mayLoad(size(2, 300, 225).source_url)).toBe(false);
    images[0].onload?.();
    // The other photos start in a promise callback, which has not run yet when `onload` returns.
    await vi.waitFor(() => expect(started).toHaveLength(2));
    expect(started[1]).toBe(size(2, 300, 225).source_url);
    expect(lead.mayLoad(size(2, 300, 225).source_url)).toBe(true);
  });

  it('start none while saving data', async () => {
    const { startFirstCardPhotos, dataSaver } = await load();
    dataSaver.setUserChoice(true);
    try {
      startFirstCardPhotos(PAGE);
      // A timer fires after the promise callbacks already queued, so a start that came slightly
      // late would be caught too.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(started).toEqual([]);
    } finally {
      dataSaver.setUserChoice(false);
    }
  });
});
