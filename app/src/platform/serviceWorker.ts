// Registers the service worker that makes the app open offline (its setup is in app/pwa.ts), and
// links the install manifest, which the page leaves out. Loaded only once the first screen has
// settled, so neither competes with it.
import { registerSW } from 'virtual:pwa-register';
import { appUpdates } from './appUpdates';
import { debugLog } from './debugLog';

/** Where the build writes the manifest. */
const MANIFEST_ADDRESS = '/manifest.webmanifest';

export function registerServiceWorker(): void {
  linkManifest();
  const updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh: () => appUpdates.offer(() => updateServiceWorker(true)),
    onRegisterError: (error: unknown) => debugLog('Service worker not registered:', error),
  });
}

function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_ADDRESS;
  document.head.append(link);
}
