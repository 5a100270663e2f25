import { SystemAlert } from '../platform/system-alert';

/** Keeps the texts it was asked to show, for tests. */
export class FakeSystemAlert extends SystemAlert {
  readonly shown: string[] = [];

  alert(message: string): void {
    this.shown.push(message);
  }
}
