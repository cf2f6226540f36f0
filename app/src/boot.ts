// The page's first script, kept small: on the web it asks for the home list's page 1 at once, then
// for the app's own code; it starts page 1's photos and draws its cards as soon as the reply
// comes, while that code is still arriving; then it starts the app.
import { downloadAppCode } from './appCode';
import { startFirstCardPhotos } from './components/firstCardPhotos';
import type { BootFirstPage } from './main';
import { runsNatively } from './platform/startPlatform';
import { createHttpClient } from './site/httpClient';
import { openingSearch, searchParams } from './site/listingSearch';
import { requestPosts } from './site/postsRequest';
import { restoreStoredSession } from './site/storedSession';

async function askForFirstPage(): Promise<BootFirstPage> {
  const search = openingSearch();
  const session = restoreStoredSession();
  const reply = requestPosts(createHttpClient(), searchParams(search, 1).toString(), session);
  reply.then((answer) => startFirstCardPhotos(answer?.data)).catch(() => undefined);
  // The app's code runs only once the request has left (right after the session is read): running
  // it holds the page for a long while, and the session read would wait behind it.
  await session.catch(() => undefined);
  return { search, reply };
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
  appCode: Promise<unknown>,
): Promise<void> {
  const answered = await Promise.race([
    Promise.all([reply, cards]).catch(() => undefined),
    appCode.then(() => delay(FIRST_CARDS_GRACE_MS)),
  ]);
  if (!answered) return;
  const [answer, { showFirstCards }] = answered;
  if (showFirstCards(answer)) await painted();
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
  // Page 1 has left: the app's code may take the line now.
  const appCode = downloadAppCode();
  if (page && firstCards) await drawFirstCards(page, firstCards, appCode);
  (await import('./main')).startApp(page);
});
