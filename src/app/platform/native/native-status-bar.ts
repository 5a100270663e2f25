import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBar } from '../status-bar';
import { logPluginFailure } from './plugin-failure';

/** The phone's status bar through its plug-in. */
export class NativeStatusBar implements StatusBar {
  constructor(
    private readonly statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setOverlaysWebView'>,
    private readonly available: () => boolean,
  ) {}

  isAvailable(): boolean {
    return this.available();
  }

  styleDefault(): void {
    // The plug-in's "light" style is dark content for a light bar.
    this.statusBar.setStyle({ style: Style.Light }).catch(logPluginFailure('Status bar style'));
  }

  overlaysWebView(overlay: boolean): void {
    this.statusBar.setOverlaysWebView({ overlay }).catch(logPluginFailure('Status bar overlay'));
  }
}
