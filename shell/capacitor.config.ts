// The Android shell's Capacitor configuration: the shell loads the built app (../dist), built
// against the production site (VITE_SITE_ORIGIN's default). See docs/android-shell.md.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.korvano.tunora',
  appName: 'KORVANO Tunora',
  webDir: '../dist',
  // The app's own background, shown before the first paint.
  backgroundColor: '#000000',
  plugins: {
    LocalNotifications: {
      iconColor: '#F96708',
    },
  },
};

export default config;
