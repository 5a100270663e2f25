import { Component } from '@angular/core';

/** The small busy indicator placed inside a button while its action runs. */
@Component({
  selector: 'qrix-spinner',
  template: `<span
    class="spinner-border spinner-border-sm"
    role="status"
    aria-hidden="true"
  ></span>`,
  styles: `
    :host {
      display: inline-block;
      margin-left: 0.5em;
      vertical-align: middle;
    }
  `,
})
export class SpinnerComponent {}
