// The copies the site keeps of each photo, asked of its media collection once per page of listings
// (the page's photos in one request) and kept for the run. A failed or unreadable answer leaves a
// photo with no copies, so its picture loads its `source_url`: never a card without its photo.
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { swappable } from '../lib/swappable';
import { embeddedPhotoCopies, photoCopiesFromJson, type PhotoCopy } from '../model/PhotoCopies';
import { debugLog } from '../platform/debugLog';
import { bearer, createHttpClient } from './httpClient';

export const MEDIA_PATH = '/wp-json/wp/v2/media';
// The largest page a WordPress collection serves.
const MAX_PER_REQUEST = 100;
// A line that dropped one lookup often carries the next: one more try, a moment later, before the
// photos fall back to their whole files, which cost a slow line many times more.
const LOOKUP_ATTEMPTS = 2;
const RETRY_AFTER_MS = 1500;

/** The copies of a photo; an empty list when the site has none to offer but the photo's file. */
export type KnownCopies = readonly PhotoCopy[];

export type FetchCopies = (ids: number[], token?: string) => Promise<Map<number, PhotoCopy[]>>;

export const fetchCopiesFromSite: FetchCopies = async (ids, token) => {
  const query = `?include=${ids.join(',')}&per_page=${ids.length}&_fields=id,media_details`;
  const reply = await createHttpClient().get(MEDIA_PATH + query, { headers: bearer(token) });
  return photoCopiesFromJson(reply.data);
};

export class PhotoCopiesStore extends ChangeNotifier {
  private readonly known = new Map<number, KnownCopies>();
  private readonly asked = new Set<number>();
  private queued = new Set<number>();
  private queuedToken: string | undefined;
  private flushing: Promise<void> | undefined;

  constructor(
    private readonly fetchCopies: FetchCopies = fetchCopiesFromSite,
    private readonly retryAfterMs = RETRY_AFTER_MS,
  ) {
    super();
  }

  /** The photo's copies, or undefined while they are not known yet. */
  copiesOf(id: number): KnownCopies | undefined {
    return this.known.get(id);
  }

  /** Keeps copies the site sent along with something else (a listing's embedded featured photo). */
  remember(found: ReadonlyMap<number, PhotoCopy[]>): void {
    let learnt = false;
    for (const [id, copies] of found) {
      if (this.known.has(id)) continue;
      this.known.set(id, copies);
      this.queued.delete(id);
      learnt = true;
    }
    if (learnt) this.notifyListeners();
  }

  /**
   * Asks for the copies of the photos not known or asked for yet. The ids asked for in one task go
   * in one request (of at most a hundred each), so a page's cards share it. Completes once they are in.
   */
  request(ids: Iterable<number>, token?: string): Promise<void> {
    const before = this.queued.size;
    for (const id of ids) if (!this.known.has(id) && !this.asked.has(id)) this.queued.add(id);
    if (token !== undefined) this.queuedToken = token;
    if (this.queued.size === 0) return Promise.resolve();
    if (before > 0) return this.flushing!;
    this.flushing = Promise.resolve().then(() => this.flush());
    return this.flushing;
  }

  private async flush(): Promise<void> {
    const ids = [...this.queued];
    const token = this.queuedToken;
    this.queued = new Set();
    this.queuedToken = undefined;
    for (const id of ids) this.asked.add(id);
    const chunks: number[][] = [];
    for (let i = 0; i < ids.length; i += MAX_PER_REQUEST)
      chunks.push(ids.slice(i, i + MAX_PER_REQUEST));
    await Promise.all(chunks.map((chunk) => this.fetchChunk(chunk, token)));
  }

  private async fetchChunk(ids: number[], token: string | undefined): Promise<void> {
    let found: Map<number, PhotoCopy[]> | undefined;
    for (let attempt = 1; attempt <= LOOKUP_ATTEMPTS && found === undefined; attempt++) {
      if (attempt > 1) await new Promise((resolve) => setTimeout(resolve, this.retryAfterMs));
      try {
        found = await this.fetchCopies(ids, token);
      } catch (error) {
        debugLog(`The photos' sizes could not be read (try ${attempt}): ${String(error)}`);
      }
    }
    for (const id of ids) {
      // Copies the site sent meanwhile with a listing stand, whatever this answer was.
      if (!this.known.has(id)) this.known.set(id, found?.get(id) ?? []);
      this.asked.delete(id);
    }
    this.notifyListeners();
  }
}

const installed = swappable<PhotoCopiesStore>(() => new PhotoCopiesStore());

/** The app's one store of photo copies. */
export function photoCopies(): PhotoCopiesStore {
  return installed.get();
}

/** Replaces the store (tests); returns a function that restores the previous one. */
export function setPhotoCopies(next: PhotoCopiesStore): () => void {
  return installed.set(next);
}

/**
 * Reads the photo copies a listing reply carries, then asks for those of every other photo of its
 * listings in one request: the cards draw their first photos without waiting for it.
 */
export function learnPhotoCopies(
  listings: unknown,
  properties: ReadonlyArray<{ gallary?: ReadonlyArray<{ id: number }> }>,
  token?: string,
): Promise<void> {
  const store = photoCopies();
  store.remember(embeddedPhotoCopies(listings));
  return store.request(galleryIds(properties), token);
}

/** The media ids of the listings' photos. */
export function galleryIds(properties: ReadonlyArray<{ gallary?: ReadonlyArray<{ id: number }> }>) {
  return properties.flatMap((property) => (property.gallary ?? []).map((image) => image.id));
}
