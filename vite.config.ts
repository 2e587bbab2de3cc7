import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { bootPage } from './scripts/bootPage.ts';
import { contentSecurityMeta } from './scripts/contentSecurity.ts';
import { inlineStart } from './scripts/inlineStart.ts';
import { launcherIcons } from './scripts/launcherIcons.ts';
import { streamAddress } from './src/constants/streamAddress.ts';

// The app. Game pages are built separately (scripts/build-games.mjs), one file each, which also
// adds their inline scripts and styles to this page's policy: the app writes them into its game frame.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const siteOrigin = env.VITE_SITE_ORIGIN || 'https://korvano.de';
  const given = env.VITE_STREAM_URL?.trim() ?? '';
  const streamUrl = streamAddress(given);
  // A mistyped address would quietly fall back to the embed: the build refuses it instead.
  if (given && !streamUrl)
    throw new Error(`VITE_STREAM_URL must be an http or https address, not "${given}"`);
  return {
    plugins: [
      // Preact renders the app's React code: React's entry points resolve to preact/compat, JSX
      // compiles for Preact, and in development a changed component is swapped in place (Prefresh),
      // keeping its state.
      preact(),
      launcherIcons('src/features/branding/logos/standard.svg'),
      bootPage(),
      inlineStart(),
      // After the inline start, so that it sees the page's final inline content.
      contentSecurityMeta(siteOrigin, streamUrl),
    ],
    define: { 'import.meta.env.VITE_STREAM_URL': JSON.stringify(streamUrl) },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      // The season logos stay files: only one of them shows, so the start bundle carries none.
      assetsInlineLimit: (file: string) => (file.includes('/branding/logos/') ? false : undefined),
    },
    server: { port: Number(process.env.APP_PORT ?? 5173) },
  };
});
