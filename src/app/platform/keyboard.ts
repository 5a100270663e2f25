import { Injectable } from '@angular/core';
import { nativePort } from './native/native-ports';

/** The phone's on-screen keyboard settings. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativePort(Keyboard) ?? new BrowserKeyboard(),
})
export abstract class Keyboard {
  /** True stops the web view from scrolling itself when the keyboard opens. */
  abstract disableScroll(disable: boolean): void;
  /** True hides the previous/next/done bar above the iOS keyboard. */
  abstract hideFormAccessoryBar(hide: boolean): void;
}

/** A plain browser manages its own keyboard; there is nothing to set. */
export class BrowserKeyboard extends Keyboard {
  disableScroll(): void {
    // the browser decides
  }
  hideFormAccessoryBar(): void {
    // no accessory bar outside iOS shells
  }
}
