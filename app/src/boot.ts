// The page's first script, kept small: on the web it asks for the home list's page 1 at once,
// while the app's own code (which the page preloads) is still arriving, then starts the app.
import type { BootFirstPage } from './main';
import { runsNatively } from './platform/startPlatform';
import { HomePageStatics, homeParams } from './screens/browse/homeQuery';
import { createHttpClient } from './site/httpClient';
import { requestPosts } from './site/postsRequest';
import { restoreStoredSession } from './site/storedSession';

async function askForFirstPage(): Promise<BootFirstPage> {
  const query = homeParams({ meta: HomePageStatics.meta }, 1).toString();
  const session = restoreStoredSession();
  const reply = requestPosts(createHttpClient(), query, session);
  // The app takes the reply once it has started; a failure before that is not an unhandled one.
  reply.catch(() => undefined);
  // The app's code runs only once the request has left (right after the session is read): running
  // it holds the page for a long while, and the session read would wait behind it.
  await session.catch(() => undefined);
  return { query, reply };
}

// Inside the Android app the native start chooses the session store first, so page 1 waits for it.
const firstPage = runsNatively() ? Promise.resolve(undefined) : askForFirstPage();
void firstPage.then(async (page) => (await import('./main')).startApp(page));
