// Page 1's card photos, started from its reply as it came, before the app (or the cards' own
// code) has read it: on a slow line the cards would otherwise wait for that code to arrive.
import { embeddedPhotoCopies, pictureUrl } from '../model/PhotoCopies';
import { dataSaver } from '../platform/dataSaver';
import { photoCopies } from '../site/photoCopies';
import { fetchPicture, leadPhoto } from './leadPhoto';
import { cardBox, pixelRatioFor } from './pictureBox';

interface ReplyPhoto {
  id: number;
  sourceUrl: string;
}

/** A listing's photos as the reply has them: `{ id, source_url }`, the id a text or a number. */
function photosOf(listing: unknown): ReplyPhoto[] {
  const images = (listing as { property_image?: unknown } | null)?.property_image;
  if (!Array.isArray(images)) return [];
  return images.flatMap((image: unknown) => {
    const { id, source_url } = (image ?? {}) as { id?: unknown; source_url?: unknown };
    const number = Number(id);
    return Number.isSafeInteger(number) && number > 0 && typeof source_url === 'string'
      ? [{ id: number, sourceUrl: source_url }]
      : [];
  });
}

/**
 * Starts each listing's first photo with the sizes the reply carries (or, without them, once they
 * have been asked for), the first card's alone and first; the cards ask for the same files and
 * get these.
 */
export function startFirstCardPhotos(listings: unknown): void {
  if (!Array.isArray(listings)) return;
  const store = photoCopies();
  store.remember(embeddedPhotoCopies(listings));
  const photos = listings.flatMap((listing) => photosOf(listing).slice(0, 1));
  const started = new Set<string>();
  const startKnown = () => {
    if (dataSaver().on) return;
    const [first, ...others] = photos.map(({ id, sourceUrl }) => {
      const copies = store.copiesOf(id);
      const box = cardBox();
      return copies && pictureUrl(copies, sourceUrl, box, pixelRatioFor(box));
    });
    if (first) leadPhoto().start(first);
    void leadPhoto()
      .whenSettled()
      .then(() => {
        for (const url of others) {
          if (url === undefined || started.has(url)) continue;
          started.add(url);
          void fetchPicture(url);
        }
      });
  };
  startKnown();
  void store
    .request(listings.flatMap((listing) => photosOf(listing).map(({ id }) => id)))
    .then(startKnown);
}
