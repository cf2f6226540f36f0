// Registers the service worker that makes the app open offline (its setup is in app/pwa.ts).
// Loaded only after the page has loaded, so it never delays the first screen.
import { registerSW } from 'virtual:pwa-register';
import { appUpdates } from './appUpdates';
import { debugLog } from './debugLog';

export function registerServiceWorker(): void {
  const updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh: () => appUpdates.offer(() => updateServiceWorker(true)),
    onRegisterError: (error: unknown) => debugLog('Service worker not registered:', error),
  });
}
