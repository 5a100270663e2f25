import { Injectable } from '@angular/core';
import { SplashScreen } from '../platform/splash-screen';

/** Counts how often the app hid the start-up picture. */
@Injectable()
export class FakeSplashScreen extends SplashScreen {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}
