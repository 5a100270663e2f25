/*
 * Answers from public fields, so a test can pass the texts in or change them between two calls.
 */
import { BrowserInfo } from '../platform/browser-info';

/** Browser description with fixed texts for tests. */
export class FakeBrowserInfo extends BrowserInfo {
  constructor(
    public ua = '',
    public name = 'Netscape',
    public version = '5.0',
  ) {
    super();
  }
  userAgent(): string {
    return this.ua;
  }
  appName(): string {
    return this.name;
  }
  appVersion(): string {
    return this.version;
  }
}
