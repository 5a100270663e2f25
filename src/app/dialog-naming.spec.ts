/*
 * Puts bare `ngb-modal-window` elements into the page's body, as the dialog service would, and
 * reads back the name that `DialogNaming` gives them. The watchers report changes only after the
 * running code has ended, so each case changes the page, awaits `observed` and then looks. No real
 * dialog is opened.
 */
import { TestBed } from '@angular/core/testing';
import { DialogNaming } from './dialog-naming';

/** Lets the page's watchers see what was just changed. */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('DialogNaming', () => {
  let windows: HTMLElement[];

  beforeEach(() => {
    windows = [];
    // Comes before any window is opened, since the watch reports added nodes only and would miss a
    // window already there.
    TestBed.inject(DialogNaming).start();
  });

  afterEach(() => windows.forEach((w) => w.remove()));

  function openWindow(content: string): HTMLElement {
    const window = document.createElement('ngb-modal-window');
    window.innerHTML = content;
    document.body.appendChild(window);
    windows.push(window);
    return window;
  }

  function nameOf(window: HTMLElement): string | undefined {
    const id = window.getAttribute('aria-labelledby');
    return id ? document.getElementById(id)?.textContent?.trim() : undefined;
  }

  // The selectors are tried in order of rank, not of position: in the second row the paragraph
  // stands first, yet the `h2` gives the name.
  it.each([
    ['its title', '<h4 class="modal-title">Logout</h4><p>Are you sure?</p>', 'Logout'],
    ['its first heading', '<div><p>Text</p><h2>Thank you</h2></div>', 'Thank you'],
    [
      'its first line without a heading',
      '<p>Your brivo was sent.</p><p>More</p>',
      'Your brivo was sent.',
    ],
  ])('names a new dialog window by %s', async (_, content, name) => {
    const window = openWindow(content);
    await observed();
    expect(nameOf(window)).toBe(name);
  });

  it('waits for a title drawn after the window and gives two windows their own ids', async () => {
    const first = openWindow('<h4 class="modal-title"></h4>');
    const second = openWindow('<h4 class="modal-title">Second</h4>');
    await observed();
    // The empty title is found but skipped for having no text, and there is no paragraph to fall
    // back on, so the window stays unlabelled and watched.
    expect(first.hasAttribute('aria-labelledby')).toBe(false);
    first.querySelector('h4')!.textContent = 'First';
    await observed();
    expect([nameOf(first), nameOf(second)]).toEqual(['First', 'Second']);
    expect(first.getAttribute('aria-labelledby')).not.toBe(second.getAttribute('aria-labelledby'));
  });

  it('labels the window again when its own drawing clears the label', async () => {
    const window = openWindow('<h4 class="modal-title">Logout</h4>');
    await observed();
    // The window's watch covers this attribute too, so its removal alone triggers the new label;
    // the title keeps the id it already has.
    window.removeAttribute('aria-labelledby');
    await observed();
    expect(nameOf(window)).toBe('Logout');
  });

  it('keeps the label an opener gave', async () => {
    const window = openWindow('<h4 class="modal-title">Logout</h4>');
    // Runs before the watcher is told of the new window, so the label is already there when the
    // window is first looked at.
    window.setAttribute('aria-label', 'Given');
    await observed();
    expect(window.hasAttribute('aria-labelledby')).toBe(false);
  });
});
