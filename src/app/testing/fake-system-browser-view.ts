import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  SystemBrowserView,
  SystemBrowserViewEvent,
  SystemBrowserViewOptions,
} from '../platform/system-browser-view';

/** System browser view for tests: availability on demand, a record of shown pages, events to emit. */
@Injectable()
export class FakeSystemBrowserView extends SystemBrowserView {
  available = false;
  readonly shown: SystemBrowserViewOptions[] = [];
  /** Events (and errors) of the page shown last. */
  readonly events = new Subject<SystemBrowserViewEvent>();

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  show(options: SystemBrowserViewOptions): Observable<SystemBrowserViewEvent> {
    this.shown.push(options);
    return this.events.asObservable();
  }
}
