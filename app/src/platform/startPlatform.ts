// The one place that chooses the platform's adapters. Each adapter module starts with its web
// implementation; inside the Android app (Capacitor) the native ones replace them before the
// first screen is built. Links ("tel:", "sms:", web pages) open the same way on both.
import { debugLog } from './debugLog';

export interface StartedPlatform {
  readonly native: boolean;
  /** Called once the first screen is on the page. */
  firstScreenShown(): void;
  /** Called once the first screen shows its content: work that may wait, starts now. */
  firstContentShown(): void;
}

/**
 * Whether the app runs inside the Android app. Capacitor's native bridge defines its global before
 * any of the app's code runs; it is read here directly, not through @capacitor/core, so the web
 * build's first load carries none of Capacitor.
 */
export function runsNatively(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

export async function startPlatform(native: boolean = runsNatively()): Promise<StartedPlatform> {
  if (native) {
    try {
      const { installNativeAdapters, hideSplashScreen } = await import('./native');
      installNativeAdapters();
      return { native: true, firstScreenShown: hideSplashScreen, firstContentShown: () => {} };
    } catch (error) {
      // The web adapters still work in the WebView: better than no app at all.
      debugLog('Native adapters not installed:', error);
    }
  }
  return {
    native: false,
    firstScreenShown: () => {},
    firstContentShown: registerServiceWorkerAfterLoad,
  };
}

/** The offline worker waits for the page's load too, so it never competes with the first screen. */
function registerServiceWorkerAfterLoad(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    import('./serviceWorker')
      .then(({ registerServiceWorker }) => registerServiceWorker())
      .catch((error: unknown) => debugLog('Service worker not loaded:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
