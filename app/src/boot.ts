// The page's first script, kept small. On the web it asks for the home list's page 1 before
// anything else runs, then at once for the first cards' code and their texts in the chosen
// language; it draws the cards as soon as all are in and loads the first card's photo alone. Only
// then do the app's own code and texts and the fonts take the line (until the fonts are in, the
// cards show the phone's own face); then it starts the app.
import { downloadAppCode } from './appCode';
import { startFirstCardPhotos } from './components/firstCardPhotos';
import { leadPhoto } from './components/leadPhoto';
import type { BootFirstPage } from './main';
import { chosenLanguage, markPageLanguage } from './platform/languageChoice';
import { runsNatively } from './platform/startPlatform';
import { createHttpClient } from './site/httpClient';
import { openingSearchOf, searchParams } from './site/listingSearch';
import { requestPosts } from './site/postsRequest';
import { restoreStoredSession, sessionMayBeStored } from './site/storedSession';
import { loadTexts } from './texts/load';
import { installFontFaces } from './theme/fonts';

// However long the first card's needs take, the app's code starts loading this long after page 1
// left: a reply still on its way by then is on a line too poor to hold the app back for.
const LONGEST_HOLD_MS = 10_000;

/** Page 1 as the boot asked for it, and whether it is the stored session's own. */
interface AskedFirstPage extends BootFirstPage {
  /** False for a session the mark did not tell of (stored before it existed): the app asks anew. */
  mine: Promise<boolean>;
}

async function askForFirstPage(): Promise<AskedFirstPage> {
  // A phone with no session stored sends the signed-out page 1 at once and reads the encrypted
  // store a task later, once the request has left; otherwise whose sort and hearts the page
  // carries come with the session.
  const signedOut = !sessionMayBeStored();
  const session = signedOut ? delay(0).then(restoreStoredSession) : restoreStoredSession();
  const asker = signedOut ? Promise.resolve(undefined) : session;
  const search = openingSearchOf(asker);
  const reply = search.then((asked) =>
    requestPosts(createHttpClient(), searchParams(asked, 1).toString(), asker),
  );
  reply.then((answer) => startFirstCardPhotos(answer?.data)).catch(() => undefined);
  const mine = signedOut
    ? session.then((restored) => restored === undefined).catch(() => true)
    : Promise.resolve(true);
  // Signed in, nothing else is asked for or run until the session is read: running code would hold
  // the read, and the request with it.
  if (!signedOut) await session.catch(() => undefined);
  return { search: await search, reply, mine };
}

/**
 * Draws page 1's cards once its reply and their code are in, and completes once the first card's
 * photo is in too (or has failed, or is not loaded: data saver); at once when there is nothing to
 * draw.
 */
async function drawFirstCards(
  { reply, mine }: AskedFirstPage,
  cards: Promise<typeof import('./shell/firstCards')>,
  cardTexts: Promise<void>,
): Promise<void> {
  const answered = await Promise.all([reply, cards, cardTexts, mine]).catch(() => undefined);
  if (!answered?.[3]) return;
  const [answer, { showFirstCards }] = answered;
  if (!showFirstCards(answer)) return;
  await Promise.all([painted(), leadPhoto().whenSettled()]);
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

const language = chosenLanguage();
markPageLanguage(language);
// Inside the Android app the native start chooses the session store first, so page 1 waits for it.
const native = runsNatively();
const firstPage = native ? Promise.resolve(undefined) : askForFirstPage();
void firstPage.then(async (page) => {
  if (page) {
    // Page 1 has left: the first cards' code and texts may come now, in about when page 1 is.
    const firstCards = import('./shell/firstCards');
    const cardTexts = loadTexts(language, 'first');
    await Promise.race([drawFirstCards(page, firstCards, cardTexts), delay(LONGEST_HOLD_MS)]);
  }
  const appCode = downloadAppCode();
  // The app's texts travel with its code (the app waits for them, and asks again if lost).
  loadTexts(language, 'app').catch(() => undefined);
  installFontFaces();
  await appCode;
  (await import('./main')).startApp(page && (await page.mine) ? page : undefined, language);
});
