import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Where a dialog's name is read from: its title, else its first heading, else its first line. */
const TITLE = '.modal-title';
const HEADING = 'h1, h2, h3, h4, h5, h6';
const FIRST_LINE = 'p';

/**
 * Names every dialog window by its title for screen readers. Dialog windows are added to the
 * page's body by the dialog service, whichever screen opened them, and their content is drawn a
 * moment later: each new window is watched until its title is there, then labelled by it. A
 * window that names itself (its opener gave a label) is left as it is.
 */
@Injectable({ providedIn: 'root' })
export class DialogNaming {
  private readonly document = inject(DOCUMENT);
  private observer?: MutationObserver;
  private count = 0;

  /** Starts watching the page; a second call does nothing. */
  start(): void {
    const view = this.document.defaultView;
    if (this.observer || !view?.MutationObserver) return;
    this.observer = new view.MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof view.HTMLElement && node.tagName === 'NGB-MODAL-WINDOW') {
            this.name(node, view);
          }
        }
      }
    });
    this.observer.observe(this.document.body, { childList: true });
  }

  /**
   * Labels the window now or, while its title has no text yet, as soon as it has one. The watch
   * stays while the window is open: the window's own first drawing clears an attribute it does
   * not bind, and a title redrawn in another language keeps its id.
   */
  private name(window: HTMLElement, view: Window & typeof globalThis): void {
    this.labelBy(window);
    const watch = new view.MutationObserver(() => {
      if (!window.isConnected) watch.disconnect();
      else if (!this.labelled(window)) this.labelBy(window);
    });
    watch.observe(window, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ['aria-label', 'aria-labelledby'],
    });
  }

  private labelled(window: HTMLElement): boolean {
    return window.hasAttribute('aria-label') || window.hasAttribute('aria-labelledby');
  }

  /** Labels the window by its title once that has a text. */
  private labelBy(window: HTMLElement): void {
    if (this.labelled(window)) return;
    const title = [TITLE, HEADING, FIRST_LINE]
      .map((selector) => window.querySelector<HTMLElement>(selector))
      .find((found) => found !== null && (found.textContent ?? '').trim() !== '');
    if (!title) return;
    if (!title.id) title.id = `dialog-title-${++this.count}`;
    window.setAttribute('aria-labelledby', title.id);
  }
}
