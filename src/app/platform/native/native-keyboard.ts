import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { Keyboard } from '../keyboard';
import { UNIMPLEMENTED, failureCode, logPluginFailure } from './plugin-failure';

/**
 * The keyboard settings through the keyboard plug-in. Both settings exist on iOS only: on
 * Android the plug-in answers that it has none, and the web view already behaves that way.
 */
export class NativeKeyboard implements Keyboard {
  constructor(
    private readonly keyboard: Pick<KeyboardPlugin, 'setScroll' | 'setAccessoryBarVisible'>,
  ) {}

  disableScroll(disable: boolean): void {
    this.keyboard.setScroll({ isDisabled: disable }).catch(quietWhereAbsent('Keyboard scrolling'));
  }

  hideFormAccessoryBar(hide: boolean): void {
    this.keyboard
      .setAccessoryBarVisible({ isVisible: !hide })
      .catch(quietWhereAbsent('Keyboard accessory bar'));
  }
}

function quietWhereAbsent(what: string): (error: unknown) => void {
  const log = logPluginFailure(what);
  return (error) => {
    if (failureCode(error) !== UNIMPLEMENTED) log(error);
  };
}
