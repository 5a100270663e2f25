import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's own alert box: one text and an OK button. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new BrowserSystemAlert(inject(DOCUMENT).defaultView),
})
export abstract class SystemAlert {
  abstract alert(message: string): void;
}

/** The web view's `window.alert`. */
export class BrowserSystemAlert extends SystemAlert {
  constructor(private readonly view: Pick<Window, 'alert'> | null) {
    super();
  }

  alert(message: string): void {
    this.view?.alert(message);
  }
}
