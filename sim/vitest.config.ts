import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.test.ts'],
    environment: 'node',
    // Each file starts a server; a loaded CI machine needs room beyond the 5 s default.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
