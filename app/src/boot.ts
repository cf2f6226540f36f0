// The page's first script, kept small: on the web it asks for the home list's page 1 at once and
// draws its cards as soon as they come, while the app's own code (which the page preloads) is
// still arriving; then it starts the app.
import type { BootFirstPage } from './main';
import { runsNatively } from './platform/startPlatform';
import { HomePageStatics, homeParams } from './screens/browse/homeQuery';
import { createHttpClient } from './site/httpClient';
import { photoCopies } from './site/photoCopies';
import { requestPosts } from './site/postsRequest';
import { restoreStoredSession } from './site/storedSession';

async function askForFirstPage(): Promise<BootFirstPage> {
  const query = homeParams({ meta: HomePageStatics.meta }, 1).toString();
  const session = restoreStoredSession();
  const reply = requestPosts(createHttpClient(), query, session);
  // The first cards' photos wait for their sizes: asked for the moment page 1 is in.
  reply.then((answer) => askForPhotoSizes(answer?.data)).catch(() => undefined);
  // The app's code runs only once the request has left (right after the session is read): running
  // it holds the page for a long while, and the session read would wait behind it.
  await session.catch(() => undefined);
  return { query, reply };
}

/** The sizes of page 1's photos, read off the reply as it came (the app decodes it later). */
function askForPhotoSizes(listings: unknown): void {
  if (!Array.isArray(listings)) return;
  const ids = listings.flatMap((listing: { property_image?: unknown }) =>
    Array.isArray(listing?.property_image)
      ? listing.property_image.map((image: { id?: unknown }) => Number(image?.id))
      : [],
  );
  void photoCopies().request(ids.filter((id) => Number.isSafeInteger(id) && id > 0));
}

// Once the app's code is in, how much longer its start waits for page 1 so that its cards can be
// drawn first. Until then waiting costs nothing: page 1 is a small reply, the code a large download.
const FIRST_CARDS_GRACE_MS = 150;

/**
 * Draws page 1's cards as soon as its reply is in, before the app's code runs: running that code
 * holds the page for a long while. Completes once they are on screen, or once waiting for them
 * would hold the app's start.
 */
async function drawFirstCards(
  { reply }: BootFirstPage,
  cards: Promise<typeof import('./shell/firstCards')>,
): Promise<void> {
  const answered = await Promise.race([
    Promise.all([reply, cards]).catch(() => undefined),
    appCodeArrived().then(() => delay(FIRST_CARDS_GRACE_MS)),
  ]);
  if (!answered) return;
  const [answer, { showFirstCards }] = answered;
  if (showFirstCards(answer)) await painted();
}

/** Completes once every script the page preloads for the app has arrived (or failed to). */
function appCodeArrived(): Promise<unknown> {
  const preloads = document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]');
  return Promise.all(
    [...preloads].map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          // One that arrived before anyone listened has its timing entry already.
          if (performance.getEntriesByName(link.href).length > 0) resolve();
        }),
    ),
  );
}

function delay(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Completes once the page has been painted (a hidden page paints nothing, so at most 100 ms). */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
    void delay(100).then(() => resolve());
  });
}

// Inside the Android app the native start chooses the session store first, so page 1 waits for it.
const native = runsNatively();
const firstPage = native ? Promise.resolve(undefined) : askForFirstPage();
// The first cards' code runs while the session is read, and is ready when page 1 comes.
const firstCards = native ? undefined : import('./shell/firstCards');
// Code that cannot load means no first cards, not an unhandled failure.
firstCards?.catch(() => undefined);
void firstPage.then(async (page) => {
  if (page && firstCards) await drawFirstCards(page, firstCards);
  (await import('./main')).startApp(page);
});
