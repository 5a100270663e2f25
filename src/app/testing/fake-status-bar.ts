import { Injectable } from '@angular/core';
import { StatusBar } from '../platform/status-bar';

/** Status bar for tests: present unless told otherwise, and records every call. */
@Injectable()
export class FakeStatusBar extends StatusBar {
  available = true;
  readonly calls: string[] = [];
  isAvailable(): boolean {
    return this.available;
  }
  styleDefault(): void {
    this.calls.push('styleDefault');
  }
  overlaysWebView(overlay: boolean): void {
    this.calls.push(`overlaysWebView:${overlay}`);
  }
}
