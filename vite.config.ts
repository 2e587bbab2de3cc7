import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { launcherIcons } from './scripts/launcherIcons.ts';

// The app. Game pages are built separately (scripts/build-games.ts), one file each.
export default defineConfig({
  plugins: [react(), launcherIcons('src/shell/branding/logos/standard.svg')],
  build: { outDir: 'dist', emptyOutDir: false, target: 'es2022' },
  server: { port: Number(process.env.APP_PORT ?? 5173) },
});
