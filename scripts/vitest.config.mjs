import { defineConfig } from 'vitest/config';

// The npm scripts' own tests (plain Node, no server).
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.test.mjs'],
    environment: 'node',
  },
});
