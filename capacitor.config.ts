import type { CapacitorConfig } from '@capacitor/cli';

/** The phone shell around the production build (`npm run build:phone`). */
const config: CapacitorConfig = {
  appId: 'com.quarrix.brivo',
  appName: 'Brivo',
  webDir: 'dist/quarrix-webapp/browser',
  plugins: {
    // The app hides the start-up picture once it runs; should the start fail, the picture still
    // gives way after 3 s, so the page's own message shows.
    SplashScreen: { launchShowDuration: 3000, launchAutoHide: true },
    // A message that arrives while the app is open shows as the app's own notice, not as the
    // phone's banner: the badge and the sound only.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
