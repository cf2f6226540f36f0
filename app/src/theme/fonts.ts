import vazirRegular from './fonts/Vazirmatn-Regular-subset.woff2?url';
import vazirBold from './fonts/Vazirmatn-Bold-subset.woff2?url';
import { VAZIR_UNICODE_RANGE } from './fonts/unicodeRange';
import workSans400 from '@fontsource/work-sans/files/work-sans-latin-400-normal.woff2?url';
import workSans500 from '@fontsource/work-sans/files/work-sans-latin-500-normal.woff2?url';
import workSans600 from '@fontsource/work-sans/files/work-sans-latin-600-normal.woff2?url';

// Basic Latin and Latin-1: a Persian text set in WorkSans never downloads it.
const LATIN_RANGE = 'U+0000-00FF,U+2000-206F';

// The face the app calls Vazir is Vazirmatn, Vazir's successor (its bold draws Pashto's ګ whole),
// cut to the characters the app shows (scripts/subset-fonts.mjs) in two weights:
// medium text takes the regular face, semi-bold the bold one. The boot puts them in the page once
// the first card and its photo are in: on a slow line they would share it with what that card needs.
const faces: [family: string, weight: number, url: string, unicodeRange: string][] = [
  ['Vazir', 400, vazirRegular, VAZIR_UNICODE_RANGE],
  ['Vazir', 700, vazirBold, VAZIR_UNICODE_RANGE],
  ['WorkSans', 400, workSans400, LATIN_RANGE],
  ['WorkSans', 500, workSans500, LATIN_RANGE],
  ['WorkSans', 600, workSans600, LATIN_RANGE],
];

/** The app's text face, with the phone's own Arabic-script faces behind it while Vazir loads. */
export const appFontFamily = 'Vazir, Tahoma, sans-serif';

/** The bundled typefaces; no font is fetched from another host. */
export const fontFaces = faces
  .map(
    ([family, weight, url, range]) =>
      `@font-face{font-family:${family};font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format('woff2');unicode-range:${range};}`,
  )
  .join('\n');

/**
 * Puts the faces in the page once: the cards drawn before the app starts swap to them as the app
 * does, and one set of rules means the app's start never swaps a face that is already in use.
 */
export function installFontFaces(doc: Document = document): void {
  if (doc.head.querySelector('style[data-font-faces]')) return;
  const style = doc.createElement('style');
  style.dataset.fontFaces = '';
  style.textContent = fontFaces;
  doc.head.append(style);
}
