import { defineConfig } from 'vitest/config';

// @ts-expect-error plain ES module without types
import { liveClassFieldImportsPlugin } from './scripts/vitest-class-field-imports.mjs';

// Ionic ships ES modules with directory imports that Node's loader refuses: let Vitest bundle them.
export default defineConfig({
  plugins: [liveClassFieldImportsPlugin()],
  test: {
    // A cold CI machine compiles each spec's first component slowly: room beyond the 5 s default.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
