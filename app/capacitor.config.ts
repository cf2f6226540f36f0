// The Android app: the production build (dist/) inside a WebView, with the native plug-ins the
// platform adapters use. `npm run android` builds and copies it into android/.
import type { CapacitorConfig } from '@capacitor/cli';
import { primaryColor, scaffoldBackground } from './src/theme/colors';

const config: CapacitorConfig = {
  appId: 'af.vornalo.app',
  appName: 'Vornalo',
  webDir: process.env.APP_OUT_DIR ?? 'dist',
  android: {
    // The site is reached over https only; a page served over http may not load into the app.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      backgroundColor: primaryColor.css,
      showSpinner: false,
      // Hidden as soon as the first screen is drawn; this is only the longest it may stay.
      launchShowDuration: 3000,
      launchAutoHide: true,
    },
    StatusBar: {
      backgroundColor: primaryColor.css,
      // Light text and icons on the dark primary colour.
      style: 'DARK',
      overlaysWebView: false,
    },
  },
  backgroundColor: scaffoldBackground.css,
};

export default config;
