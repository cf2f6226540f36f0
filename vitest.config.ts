/*
 * Combines three project configs into one run, each keeping its own settings.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['app/vitest.config.ts', 'site/vitest.config.ts', 'scripts/vitest.config.mjs'],
  },
});
