import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SplashScreen } from '../splash-screen';
import { logPluginFailure } from './plugin-failure';

/** The shell's start-up picture (its time limit is in capacitor.config.ts). */
export class NativeSplashScreen implements SplashScreen {
  constructor(private readonly splash: Pick<SplashScreenPlugin, 'hide'>) {}

  hide(): void {
    this.splash.hide().catch(logPluginFailure('Hiding the splash screen'));
  }
}
