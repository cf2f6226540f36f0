import { fileURLToPath } from 'node:url';
import type { Alias, UserConfig } from 'vite';

/**
 * The app is written and type-checked against React's API, and runs on Preact's React layer: it
 * does the same work in a fraction of React DOM's bytes and start-up time on a slow phone. Only the
 * bundler and the test runner swap the modules; the types stay React's.
 */
export const reactOnPreact: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  {
    find: /^react-dom\/client$/,
    replacement: fileURLToPath(new URL('./preactClient.ts', import.meta.url)),
  },
  {
    find: /^react-dom\/test-utils$/,
    replacement: fileURLToPath(new URL('./preactTestUtils.ts', import.meta.url)),
  },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** JSX compiles to React's automatic runtime, which the aliases above then point at Preact's. */
export const reactJsx: UserConfig['oxc'] = {
  jsx: { runtime: 'automatic', importSource: 'react' },
};

/**
 * Packages that import React themselves. The test runner hands packages to Node untouched by
 * default, past the aliases, which would run them on a second, real React; these go through Vite.
 */
export const usesReact: RegExp[] = [
  /\/node_modules\/@testing-library\/react\//,
  /\/node_modules\/@mui\//,
  /\/node_modules\/@emotion\//,
  /\/node_modules\/react-transition-group\//,
  /\/node_modules\/@react-leaflet\//,
  /\/node_modules\/react-leaflet\//,
  /\/node_modules\/react-easy-crop\//,
  /\/node_modules\/react-zoom-pan-pinch\//,
  /\/node_modules\/embla-carousel-react\//,
  /\/node_modules\/html-react-parser\//,
  /\/node_modules\/@tanstack\/react-query\//,
];
