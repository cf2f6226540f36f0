// The page's first script, kept small: on the web it asks for the home list's page 1 at once,
// while the app's own code (which the page preloads) is still arriving, then starts the app.
import type { BootFirstPage } from './main';
import { runsNatively } from './platform/startPlatform';
import { HomePageStatics, homeParams } from './screens/browse/homeQuery';
import { createHttpClient } from './site/httpClient';
import { requestPosts } from './site/postsRequest';

function askForFirstPage(): BootFirstPage {
  const query = homeParams({ meta: HomePageStatics.meta }, 1).toString();
  const reply = requestPosts(createHttpClient(), query);
  // The app takes the reply once it has started; a failure before that is not an unhandled one.
  reply.catch(() => undefined);
  return { query, reply };
}

// Inside the Android app the native start chooses the session store first, so page 1 waits for it.
const firstPage = runsNatively() ? undefined : askForFirstPage();
void import('./main').then(({ startApp }) => startApp(firstPage));
