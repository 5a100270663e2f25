/*
 * Replaces the device shell with one a test can steer and read: calls from the app are written to
 * public fields, while readiness and the back button are triggered by the test.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppShell, ShellPlatformName, isWebAddress } from '../platform/app-shell';

/** Shell for tests: readiness on demand, a back button to press, and a record of exits and opened addresses. */
@Injectable()
export class FakeAppShell extends AppShell {
  name: ShellPlatformName = 'browser';
  exits = 0;
  readonly opened: string[] = [];
  readonly reloads: string[] = [];
  private readonly back = new Subject<void>();
  private resolveReady!: () => void;
  /**
   * The executor runs at once, so `becomeReady` works whether or not anyone has called `ready()`
   * yet.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  ready(): Promise<void> {
    return this.readyPromise;
  }
  /** Fulfils `ready()`. */
  becomeReady(): void {
    this.resolveReady();
  }
  platformName(): ShellPlatformName {
    return this.name;
  }
  backButton(): Observable<void> {
    return this.back.asObservable();
  }
  pressBack(): void {
    // Reaches current subscribers only; a press before anyone listens is lost.
    this.back.next();
  }
  exitApp(): void {
    this.exits++;
  }
  openExternal(url: string): void {
    // Addresses that `isWebAddress` turns down leave no entry in `opened`.
    if (isWebAddress(url)) {
      this.opened.push(url);
    }
  }
  reload(path: string): void {
    this.reloads.push(path);
  }
}
