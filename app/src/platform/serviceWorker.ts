// Registers the service worker that makes the app open offline (its setup is in app/pwa.ts), and
// links the install manifest, which the page leaves out. Loaded only once the first screen has
// settled, so neither competes with it.
import { registerSW } from 'virtual:pwa-register';
import { appUpdates } from './appUpdates';
import { debugLog } from './debugLog';
import { shownLanguage } from '../texts/catalogue';
import { MANIFEST_ADDRESS } from './pageLanguage';

export function registerServiceWorker(): void {
  linkManifest();
  const updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh: () => appUpdates.offer(() => updateServiceWorker(true)),
    onRegisterError: (error: unknown) => debugLog('Service worker not registered:', error),
  });
}

/** Links the manifest of the language shown; a change of language swaps it (languageChoice.ts). */
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_ADDRESS[shownLanguage()];
  document.head.append(link);
}
