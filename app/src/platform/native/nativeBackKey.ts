// The Android back key, through @capacitor/app. Listening replaces the WebView's own handling,
// so the navigator decides what each press closes.
import { App, type AppPlugin } from '@capacitor/app';
import type { BackKey } from '../backKey';
import { debugLog } from '../debugLog';

export function createNativeBackKey(
  plugin: Pick<AppPlugin, 'addListener' | 'exitApp'> = App,
): BackKey {
  return {
    listen(onBack) {
      const handle = plugin.addListener('backButton', () => onBack());
      return () => {
        void handle.then((listener) => listener.remove());
      };
    },
    leaveApp() {
      plugin.exitApp().catch((error: unknown) => debugLog('Could not leave the app:', error));
    },
  };
}
