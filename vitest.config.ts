import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { PREACT_ALIASES } from './scripts/preactAliases.ts';

const esBuild = (file: string) => fileURLToPath(new URL(`./node_modules/${file}`, import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      // React's act waits a task before it returns; Preact's does not.
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(new URL('./src/test/act.ts', import.meta.url)),
      },
      ...PREACT_ALIASES,
      // Their ES builds, which pass through the aliases above (Node would load the CommonJS ones
      // itself, with React's own copy).
      {
        find: /^@testing-library\/react$/,
        replacement: esBuild('@testing-library/react/dist/@testing-library/react.esm.js'),
      },
      { find: /^lucide-react$/, replacement: esBuild('lucide-react/dist/esm/lucide-react.mjs') },
    ],
  },
  test: {
    // Libraries that import React go through the bundler, so that the aliases reach them too.
    server: { deps: { inline: [/@testing-library\/react/, /lucide-react/] } },
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'contract/**/*.test.ts',
      'games/**/*.test.ts',
      'site/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
