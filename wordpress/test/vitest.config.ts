import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The suite's HTTP tests against its WordPress: the local site's endpoint contract, the plugin's
// own checks and the side-by-side comparison with the local site.
export default defineConfig({
  root: resolve(import.meta.dirname, '..', '..'),
  test: {
    environment: 'node',
    include: ['site/korvano/*.contract.test.ts', 'wordpress/test/**/*.test.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
  },
});
