// The Android shell's Capacitor configuration: the shell loads the built app (dist/), built against
// the production site (VITE_SITE_ORIGIN's default). See docs/android-shell.md.
const config = {
  appId: 'de.korvano.tunora',
  appName: 'KORVANO Tunora',
  webDir: 'dist',
  // The app's own background, shown before the first paint.
  backgroundColor: '#000000',
  plugins: {
    LocalNotifications: {
      iconColor: '#F96708',
    },
  },
} satisfies {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor?: string;
  plugins?: Record<string, Record<string, unknown>>;
};

export default config;
