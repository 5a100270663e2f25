import { SplashScreen } from './splash-screen';

/** Counts how often the app hid the start-up picture. */
export class FakeSplashScreen extends SplashScreen {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}
