import { Injectable } from '@angular/core';
import { nativePort } from './native/native-ports';

/** The phone's start-up picture, shown by the shell until the app hides it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(SplashScreen) ?? new BrowserSplashScreen(),
})
export abstract class SplashScreen {
  abstract hide(): void;
}

/** A plain browser shows no start-up picture: the index page's loader stands in for it. */
export class BrowserSplashScreen extends SplashScreen {
  hide(): void {
    // nothing to hide
  }
}
