import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defaultServerConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import { reactJsx, reactOnPreact, usesReact } from './reactOnPreact.ts';

/** A file of an installed package, found from its main module in the package's lib/ folder. */
function packageFile(name: string, file: string): string {
  return join(dirname(createRequire(import.meta.url).resolve(name)), '..', file);
}

export default defineConfig({
  oxc: reactJsx,
  // The packages' ES module builds: in a test, a CommonJS build loads React through Node, past the
  // aliases (the app's bundle converts CommonJS and so aliases it too).
  resolve: {
    alias: [
      ...reactOnPreact,
      // The toolkit's transitions import this package's CommonJS build by its path.
      { find: /^react-transition-group\/cjs\/(.*)$/, replacement: 'react-transition-group/esm/$1' },
      // This parser's ES module build wraps its CommonJS one; the package ships its own sources.
      {
        find: /^html-react-parser$/,
        replacement: packageFile('html-react-parser', 'src/index.ts'),
      },
    ],
    mainFields: ['module'],
    conditions: defaultServerConditions,
  },
  test: {
    name: 'app',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    // The app's own style sheets apply in a test as in the page.
    css: { include: [/\/src\/.+\.css/] },
    testTimeout: 20000,
    server: {
      deps: {
        inline: [
          ...usesReact,
          // It must reach the same build of the DOM testing library as the React one, whose
          // configuration wraps every event it dispatches in `act`: Node would load the other build.
          /\/node_modules\/@testing-library\/user-event\//,
        ],
      },
    },
  },
});
