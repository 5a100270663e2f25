/*
 * Checks the header's links, its heading and the greeting dialog it opens. Most tests share a
 * light setup with an empty route table and a fake modal service, and set inputs through `render`.
 * The nested group at the end throws that setup away and builds the component with the app's own
 * providers, because it checks how a real dialog opens and closes in the document.
 */
import { ApplicationInitStatus, ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeNgbModal } from '../../../testing/fake-ngb-modal';
import { appProvidersInTests } from '../../../testing/app-config-in-tests';
import { CommonHeaderComponent } from './common-header.component';

describe('CommonHeaderComponent', () => {
  let fixture: ComponentFixture<CommonHeaderComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NgbModal, useClass: FakeNgbModal },
      ],
    });
    // No change detection runs here, so `render` can set the inputs before the first drawing, as a
    // parent template would.
    fixture = TestBed.createComponent(CommonHeaderComponent);
  });

  // Can be called again on the same fixture: inputs not named in a later call keep their values,
  // which the test with a late `prevPage` relies on.
  function render(inputs: Record<string, string | undefined>): HTMLElement {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const href = (el: HTMLElement, id: string) =>
    el.querySelector(`[data-testid="${id}"]`)?.getAttribute('href');

  // An unset and an empty `prevPage` both fall back to "/myProfile". The last row makes sure that
  // a query string reaches the link as a query, with its question mark unescaped.
  it.each([
    ['unset', undefined, '/myProfile'],
    ['empty', '', '/myProfile'],
    ['a fixed page', '/tools', '/tools'],
    ['a session list', '/nuvi-story/session/7', '/nuvi-story/session/7'],
    ['a page with a query', '/covid19Awareness?name=yourspace', '/covid19Awareness?name=yourspace'],
  ])('prevPage %s: the back arrow opens %s', (_, prevPage, expected) => {
    const el = render({ prevPage });
    expect(href(el, 'header-back')).toBe(expected);
    expect(el.querySelectorAll('[data-testid="header-back"]')).toHaveLength(1);
  });

  // The heading gets an `aria-label` only when neither a title nor a pre-title is visible. A null
  // label means that the attribute is absent, not empty.
  it.each([
    ['an empty title', { title: '', accessibleTitle: 'Colleague' }, 'Colleague'],
    ['a visible title', { title: 'Tools', accessibleTitle: 'Colleague' }, null],
    ['a pre-title alone', { preTitle: 'Nuvi', accessibleTitle: 'Colleague' }, null],
    ['no name at all', { title: '' }, null],
  ])('with %s the heading is named for screen readers: %s', (_, inputs, label) => {
    const el = render(inputs);
    expect(el.querySelector('h1')!.getAttribute('aria-label')).toBe(label);
  });

  it('always links home, help centre and tools', () => {
    const el = render({ title: '' });
    expect([href(el, 'header-home'), href(el, 'header-help'), href(el, 'header-tools')]).toEqual([
      '/myProfile',
      '/helpCentre',
      '/tools',
    ]);
    expect(el.querySelector('.header_title')!.textContent).toBe('');
    // The logo must not sit inside a link.
    expect(el.querySelector('img.logo')!.closest('a')).toBeNull();
  });

  // Text is compared without trimming, so blanks count. The pre-title gets one blank added on each
  // side: " SelfCare " becomes two blanks, the word and two blanks. With the title's own leading
  // blank that makes three between the words, and one more blank follows the title. A title
  // without a pre-title gets no added blanks.
  it.each([
    ['the title alone', { title: 'Leaderboard' }, 'Leaderboard', null],
    [
      'the highlighted pre-title with its own blanks',
      { preTitle: ' SelfCare ', title: ' Calender' },
      '  SelfCare   Calender ',
      '  SelfCare  ',
    ],
  ])('heading shows %s', (_, inputs, heading, highlighted) => {
    const el = render(inputs);
    expect(el.querySelector('.header_title')!.textContent).toBe(heading);
    expect(el.querySelector('.pre-title')?.textContent ?? null).toBe(highlighted);
  });

  it('follows a prevPage and preTitle that arrive later', () => {
    let el = render({ title: 'Shop' });
    expect(href(el, 'header-back')).toBe('/myProfile');
    el = render({ prevPage: '/rewardPoints', preTitle: 'Points' });
    expect(href(el, 'header-back')).toBe('/rewardPoints');
    expect(el.querySelector('.pre-title')!.textContent).toBe(' Points ');
  });

  describe("the greeting dialog, opened with the app's dialog defaults", () => {
    beforeEach(() => {
      // The outer `beforeEach` has already created a component, and TestBed refuses new
      // configuration once its module is instantiated, so it has to be reset first.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [...appProvidersInTests(), provideTranslateService()],
      });
      // The first injection builds the test module and runs the app's initializers, so the
      // animation setting below is applied after them.
      TestBed.inject(ApplicationInitStatus);
      // Without animation, opening and closing do not wait for CSS transitions.
      TestBed.inject(NgbConfig).animation = false;
      fixture = TestBed.createComponent(CommonHeaderComponent);
      fixture.detectChanges();
    });

    // Dialogs are attached to the document, outside the fixture; one left open would be found by
    // the next test's `document.querySelector`.
    afterEach(() => TestBed.inject(NgbModal).dismissAll());

    /** Opens the greeting and lets the dialog render and start listening. */
    async function openGreeting(modalType: string, years: number): Promise<void> {
      fixture.componentInstance.open(modalType, years);
      // Waits on the whole application rather than the fixture, because the dialog is not part of
      // the header's own view.
      await TestBed.inject(ApplicationRef).whenStable();
    }

    it('opens centred, not large, and hands the dialog the greeting type and years', async () => {
      await openGreeting('anniversary', 5);
      const dialog = document.querySelector('ngb-modal-window .modal-dialog')!;
      expect(dialog.classList).toContain('modal-dialog-centered');
      expect(dialog.classList).not.toContain('modal-lg');
      // The years reach the dialog as a number and show as an ordinal, 5 becoming "5th".
      expect(dialog.querySelector('.message .red')!.textContent).toBe('5th');
    });

    it('closes on a tap beside it, as it has no static backdrop', async () => {
      const modal = TestBed.inject(NgbModal);
      await openGreeting('birthday', 0);
      expect(document.querySelector('ngb-modal-backdrop')).not.toBeNull();
      // The click goes to the window element that surrounds the dialog box, which ng-bootstrap
      // treats as a click on the backdrop.
      (document.querySelector('ngb-modal-window') as HTMLElement).click();
      // Polls until the modal service reports no open dialog, since closing need not be finished
      // when `click` returns.
      await vi.waitFor(() => expect(modal.hasOpenModals()).toBe(false));
    });
  });
});
