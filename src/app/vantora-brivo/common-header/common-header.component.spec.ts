/*
 * Renders the header through Angular's test bed and checks its links, its heading and the greeting
 * dialog it opens. A fresh fixture is created before each test but not yet rendered, so a test can
 * set inputs before the first change detection. The rendering tests go through `render`, which
 * sets the inputs, updates the view and hands back the root element to query. The dialog test
 * calls the component directly and reads what the fake modal service recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { FakeNgbModal } from '../../fake-ngb-modal';
import { WishModalComponent } from '../wish-modal/wish-modal.component';
import { CommonHeaderComponent } from './common-header.component';

describe('CommonHeaderComponent', () => {
  let fixture: ComponentFixture<CommonHeaderComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: NgbModal, useClass: FakeNgbModal }],
    });
    fixture = TestBed.createComponent(CommonHeaderComponent);
  });

  function render(inputs: Record<string, string | undefined>): HTMLElement {
    // Inputs are set by name, and an undefined value is still passed on. The "unset" case
    // therefore tests an explicit undefined, not an input that was left out.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives undefined for a missing element and null for an element without href, so a comparison
  // with a path fails in both cases.
  const href = (el: HTMLElement, id: string) =>
    el.querySelector(`[data-testid="${id}"]`)?.getAttribute('href');

  it.each([
    ['unset', undefined, '/myProfile'],
    ['empty', '', '/myProfile'],
    ['a fixed page', '/tools', '/tools'],
    ['a session list', '/nuvi-story/session/7', '/nuvi-story/session/7'],
    ['a page with a query', '/covid19Awareness?name=yourspace', '/covid19Awareness?name=yourspace'],
  ])('prevPage %s: the back arrow opens %s', (_, prevPage, expected) => {
    const el = render({ prevPage });
    expect(href(el, 'header-back')).toBe(expected);
    // `href` looks only at the first match, so a second back arrow would go unnoticed without this
    // count.
    expect(el.querySelectorAll('[data-testid="header-back"]')).toHaveLength(1);
  });

  it('always links home, help centre and tools', () => {
    const el = render({ title: '' });
    expect([href(el, 'header-home'), href(el, 'header-help'), href(el, 'header-tools')]).toEqual([
      '/myProfile',
      '/helpCentre',
      '/tools',
    ]);
    expect(el.querySelector('.header_title')!.textContent).toBe('');
    expect(el.querySelector('img.logo')!.closest('a')).toBeNull();
  });

  // The heading is compared untrimmed. The pre-title gains one blank on each side: ' SelfCare '
  // becomes two blanks, the word and two blanks, and ' Calender ' then adds its own, which makes
  // three between the words.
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
    // Only two inputs change here; the title set by the first render stays in place.
    el = render({ prevPage: '/rewardPoints', preTitle: 'Points' });
    expect(href(el, 'header-back')).toBe('/rewardPoints');
    expect(el.querySelector('.pre-title')!.textContent).toBe(' Points ');
  });

  it('opens the greeting centred and hands it the greeting type and years', () => {
    const modal = TestBed.inject(NgbModal) as unknown as FakeNgbModal;
    fixture.componentInstance.open('anniversary', 5);
    expect(modal.opened.map(d => [d.content, d.options])).toEqual([
      [WishModalComponent, { centered: true, backdrop: 'static', size: 'lg' }],
    ]);
    expect(modal.last!.componentInstance).toEqual({ modalType: 'anniversary', anniversary: 5 });
  });
});
