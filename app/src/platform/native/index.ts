// The Android adapters, installed in place of the web ones when the app runs inside Capacitor.
// Loaded only there, so none of the plug-ins' code reaches the web build's first load.
import { SplashScreen } from '@capacitor/splash-screen';
import { setBackKey } from '../backKey';
import { debugLog } from '../debugLog';
import { setImagePicker } from '../imagePicker';
import { setSecureStore } from '../secureStore';
import { setShareSheet } from '../share';
import { createNativeBackKey } from './nativeBackKey';
import { createNativeImagePicker } from './nativeImagePicker';
import { createNativeSecureStore } from './nativeSecureStore';
import { createNativeShareSheet } from './nativeShareSheet';

export function installNativeAdapters(): void {
  setSecureStore(createNativeSecureStore());
  setShareSheet(createNativeShareSheet());
  setImagePicker(createNativeImagePicker());
  setBackKey(createNativeBackKey());
}

/** The splash screen (in the theme's primary colour) gives way once the first screen is drawn. */
export function hideSplashScreen(): void {
  SplashScreen.hide().catch((error: unknown) => debugLog('Splash screen not hidden:', error));
}
