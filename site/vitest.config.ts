import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'site',
    environment: 'node',
    include: ['src/**/*.test.ts', 'bin/**/*.test.ts'],
    // One Auth emulator for the whole suite; the proof checks talk to it.
    globalSetup: ['../scripts/lib/authEmulatorSetup.mjs'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
