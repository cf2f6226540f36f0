// What the page says of its language, for the browser and the phone: the same in the page's own
// script and in the build, which writes an install manifest per language.
import type { Language } from '../texts/catalogue.ts';

/** The `lang` of the page in each language. */
export const PAGE_LANGUAGE: Readonly<Record<Language, string>> = { fa: 'fa-AF', ps: 'ps-AF' };

/** Where the build writes each language's install manifest. */
export const MANIFEST_ADDRESS: Readonly<Record<Language, string>> = {
  fa: '/manifest.webmanifest',
  ps: '/manifest-ps.webmanifest',
};
