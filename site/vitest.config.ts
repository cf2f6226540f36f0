import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'site',
    environment: 'node',
    include: ['src/**/*.test.ts', 'bin/**/*.test.ts'],
    testTimeout: 20000,
  },
});
