/*
 * Stands in for the keyboard in tests, logging calls as text such as "disableScroll:true" in one
 * list.
 */
import { Keyboard } from './keyboard';

/** Records every keyboard setting in order. */
export class FakeKeyboard extends Keyboard {
  readonly calls: string[] = [];
  disableScroll(disable: boolean): void {
    this.calls.push(`disableScroll:${disable}`);
  }
  hideFormAccessoryBar(hide: boolean): void {
    this.calls.push(`hideFormAccessoryBar:${hide}`);
  }
}
