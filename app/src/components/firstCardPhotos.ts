// Page 1's card photos, started from its reply as it came, before the app (or the cards' own
// code) has read it: on a slow line the cards would otherwise wait for that code to arrive.
import { isJsonObject } from '../model/DecodeError';
import type { ImageProperty } from '../model/ImageProperty';
import { embeddedPhotoCopies, pictureUrl } from '../model/PhotoCopies';
import { sitePhotos } from '../model/bootShapes';
import { dataSaver } from '../platform/dataSaver';
import { photoCopies } from '../site/photoCopies';
import { fetchPicture, leadPhoto } from './leadPhoto';
import { cardBox, pixelRatioFor } from './pictureBox';

/** A listing's photos as its card will read them; none when they would not read. */
export function photosOf(listing: unknown): ImageProperty[] {
  try {
    return sitePhotos(isJsonObject(listing) ? listing.property_image : undefined, 'property_image');
  } catch {
    return [];
  }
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
