import createCache from '@emotion/cache';
import { rtlPlugin } from './rtlPlugin';

// Flips every left/right in the generated CSS, so components written for one direction read right
// to left — portalled dialogs and menus included. No vendor prefixer: the app runs in current
// Chrome and Android's WebView, which read the standard properties, and prefixing every rule was a
// good part of the first screen's styling time.
export const appStyleCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
