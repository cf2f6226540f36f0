/*
 * Runs the src and bin tests in Node, giving hooks 60 seconds and tests 20.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'site',
    environment: 'node',
    include: ['src/**/*.test.ts', 'bin/**/*.test.ts'],
    globalSetup: ['src/test/global-setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
