/*
 * Turns each call into one `name:value` string, so `disableScroll(true)` leaves
 * `disableScroll:true` and a test can compare order and arguments together.
 */
import { Injectable } from '@angular/core';
import { Keyboard } from '../platform/keyboard';

/** Records every keyboard setting in order. */
@Injectable()
export class FakeKeyboard extends Keyboard {
  readonly calls: string[] = [];
  disableScroll(disable: boolean): void {
    this.calls.push(`disableScroll:${disable}`);
  }
  hideFormAccessoryBar(hide: boolean): void {
    this.calls.push(`hideFormAccessoryBar:${hide}`);
  }
}
