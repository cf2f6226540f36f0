import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomTheme, MyThemeKeys, MyThemes } from './theme/CustomTheme';
import { MyApp } from './shell/MyApp';
import { startPlatform } from './platform/startPlatform';
import { keepBootFirstPage, startHomeFirstPage } from './screens/browse/api';
import { firstPageAnswered, firstPageSettled } from './screens/browse/firstPage';
import { hideFirstCards } from './shell/firstCards';
import { installFontFaces } from './theme/fonts';
import type { HttpReply } from './site/httpClient';
import type { ListingSearch } from './site/listingSearch';
import type { Language } from './texts/catalogue';
import { loadLanguage } from './texts/load';

/** The home list's page 1 as the boot asked for it: its search and the pending reply. */
export interface BootFirstPage {
  search: ListingSearch;
  reply: Promise<HttpReply | undefined>;
}

/**
 * Starts the app in `language`; `firstPage` is the page 1 the boot already asked for, when it did.
 */
export function startApp(firstPage: BootFirstPage | undefined, language: Language): void {
  if (firstPage) keepBootFirstPage(firstPage.search, firstPage.reply);
  const languageLoaded = untilLoaded(() => loadLanguage(language));
  void startPlatform().then(async (platform) => {
    // The app opens on the home list: its first page travels while the app itself starts. (Only
    // now when the boot left it: a native session store, chosen just above, decides whose hearts
    // and whose sort the page carries, so the list waits until it is asked for.)
    if (!firstPage) await startHomeFirstPage();
    // Page 1 is usually in by now, its reply only waiting to be read: the home list then starts
    // with its cards instead of a loading frame. One still travelling is not waited for.
    await Promise.race([firstPageAnswered(), new Promise((resolve) => setTimeout(resolve, 30))]);
    await languageLoaded;
    // The code's evaluation, the theme's build and the first render each get a task of their own:
    // as one, they held the page for a quarter of a second on a slow phone.
    await nextTask();
    MyThemes.getThemeFromKey(MyThemeKeys.LIGHT);
    await nextTask();
    installFontFaces();
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <CustomTheme initialThemeKey={MyThemeKeys.LIGHT} child={<MyApp />} />
        <AfterFirstCommit
          run={once(() => requestAnimationFrame(() => platform.firstScreenShown()))}
        />
      </StrictMode>,
    );
    // The app's home list now shows the cards drawn before it started, in the same place.
    hideFirstCards();
    void firstPageSettled().then(() => platform.firstContentShown());
  });
}

// The app's texts are a chunk like its code: on a line that drops it, asked again until it is in.
async function untilLoaded(load: () => Promise<void>): Promise<void> {
  for (let wait = 1000; ; wait = Math.min(wait * 2, 15_000)) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (!done) run();
    done = true;
  };
}

/** Runs `run` once the first screen is on the page (the splash screen may go then). */
function AfterFirstCommit({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}
