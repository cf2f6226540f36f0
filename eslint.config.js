import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const src = './app/src';

// The app's layers from the top down; a layer may import only the layers below it. Folders on one
// line form one layer and may import each other (cycles are caught separately).
const layers = [
  ['boot.ts', 'main.tsx'],
  ['shell'],
  ['screens'],
  ['components'],
  ['navigation'],
  ['site'],
  ['platform'],
  ['model', 'vocab', 'theme', 'config.ts'],
  ['lib', 'texts'],
];

const at = (name) => `${src}/${name}`;

// What the page's first script may import (see the boot's rule below).
const bootImports = [
  './appCode',
  './components/firstCardPhotos',
  './components/leadPhoto',
  './platform/languageChoice',
  './platform/startPlatform',
  './site/httpClient',
  './site/listingSearch',
  './site/postsRequest',
  './site/storedSession',
  './texts/load',
  './theme/fonts',
];

const upwardZones = layers.flatMap((layer, index) => {
  const above = layers.slice(0, index).flat().map(at);
  return index === 0 ? [] : layer.map((name) => ({ target: at(name), from: above }));
});

// A feature never reaches into another feature: what two of them share moves down.
const features = readdirSync(new URL(`${src}/screens`, import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const sidewaysZones = features.map((feature) => ({
  target: at(`screens/${feature}`),
  from: at('screens'),
  except: [`./${feature}`],
  message: 'A feature folder imports no other feature folder; move the shared part down.',
}));

export default tseslint.config(
  {
    ignores: [
      '**/dist',
      '**/dist-*',
      '**/node_modules',
      '.data',
      '**/artifacts',
      '**/test-results',
      '**/*.tmp.*',
      'app/android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // No import circle, type-only imports included: a type import in a circle is a sign that a
    // concept lives in the wrong module, and it turns into a real one at the next refactor.
    files: ['app/src/**/*.{ts,tsx}', 'site/**/*.ts', 'contract/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...upwardZones, ...sidewaysZones] }],
    },
  },
  {
    // Screens reach the site through their feature's api.ts and the site client, never by
    // constructing a service of their own.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/testing.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/site/Auth', '**/site/PropertyProvider'],
              allowTypeImports: true,
              message: "Call the site through the feature's api.ts (siteClient()).",
            },
          ],
        },
      ],
    },
  },
  {
    // Whatever the boot imports is in the page's first script, ahead of the first card, so it
    // imports only these: the first cards and the app come later, by dynamic import. Adding one
    // here is a choice to weigh with `npm run size`.
    files: ['app/src/boot.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?!(${bootImports.map((name) => name.replaceAll('.', '\\.')).join('|')})$)`,
              allowTypeImports: true,
              message: "The boot imports only what page 1 and the first card's photo need.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['site/**/*.ts', 'scripts/**/*.{js,mjs}', 'app/e2e/**/*.ts', '*.{js,ts}', 'app/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
