import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { LaidOutResizeObserver, resetListViewport } from './listViewport';
import { PhotoCopiesStore, setPhotoCopies, type KnownCopies } from '../site/photoCopies';
import { loadServerState } from '../site/askSite';
import { siteQueries } from '../site/siteQueries';
import { shownLanguage } from '../texts/catalogue';
import { speak } from '../texts/testing';

// Screens tested on their own show each photo's own file at once: a test of the copies sets a
// store of its own.
const NO_COPIES: KnownCopies = [];
class FilesOnly extends PhotoCopiesStore {
  override copiesOf(): KnownCopies {
    return NO_COPIES;
  }
}
setPhotoCopies(new FilesOnly(async () => new Map()));

// The app's source language, unless a test speaks another.
speak('fa');

// In the app the layer arrives after the first cards; a test asks from its first render.
await loadServerState();

// Screens here talk to a real local site; on a loaded CI machine a reply can take over a second.
configure({ asyncUtilTimeout: 5000 });

if (typeof window !== 'undefined') {
  window.ResizeObserver = LaidOutResizeObserver as unknown as typeof ResizeObserver;
}

afterEach(() => {
  cleanup();
  resetListViewport();
  // Each test starts with no answer kept from another.
  siteQueries.clear();
  if (shownLanguage() !== 'fa') speak('fa');
  // Node-environment suites (integration) have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
