import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone shell around the production build. The splash screen stays until the app hides
 * it once it has started, so the user never sees an empty web view.
 */
const config: CapacitorConfig = {
  appId: 'com.quarrix.brivo',
  appName: 'Brivo',
  webDir: 'dist/quarrix-webapp/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
