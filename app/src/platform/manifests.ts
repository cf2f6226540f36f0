// The install manifest in each language: the app's name and description in its words, the rest
// the same. The build writes them (app/pwa.ts); the page links the one of the language shown.
import type { ManifestOptions } from 'vite-plugin-pwa';
import type { Language } from '../texts/catalogue.ts';
import dariTexts from '../texts/fa/common.ts';
import pashtoTexts from '../texts/ps/common.ts';
import { PAGE_LANGUAGE } from './pageLanguage.ts';

const words: Readonly<Record<Language, typeof dariTexts>> = { fa: dariTexts, ps: pashtoTexts };

export function manifestIn(language: Language): Partial<ManifestOptions> {
  const { appName, page } = words[language];
  return {
    id: '/',
    name: 'Vornalo',
    short_name: appName,
    description: page.manifestDescription,
    lang: PAGE_LANGUAGE[language],
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The theme's scaffold background and primary colour (src/theme/colors.ts), as in index.html;
    // written out because the build's configuration loads without the app's modules.
    background_color: '#F5F5F5',
    theme_color: '#024B9C',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
