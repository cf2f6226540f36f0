import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlPlugin } from './rtlPlugin';

// Flips every left/right in the generated CSS, so components written for one direction read right
// to left — portalled dialogs and menus included.
export const appStyleCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
