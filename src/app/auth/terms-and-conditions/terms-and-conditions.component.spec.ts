/*
 * Renders the terms page and checks its two numbered lists and the two ways its Back button can
 * end. The injector decides between them: with an NgbActiveModal provided, Back closes the dialog,
 * and without one it navigates to the login screen. Providers therefore go into `render` before
 * the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';

describe('TermsAndConditionsComponent', () => {
  function render(extra: unknown[] = []) {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService(), ...(extra as never[])],
    });
    const fixture = TestBed.createComponent(TermsAndConditionsComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('lists ten general and six specific terms, numbered by the page', () => {
    const page: HTMLElement = render().nativeElement;
    const lists = page.querySelectorAll('.tandc-body ol');
    expect(lists).toHaveLength(2);
    expect(lists[0].querySelectorAll('li')).toHaveLength(10);
    expect(lists[1].querySelectorAll('li')).toHaveLength(6);
    // Without loaded texts the service shows the keys, which tells the order.
    expect(lists[0].querySelector('li')?.textContent).toBe('terms.term1');
    expect(lists[1].querySelectorAll('li')[5].textContent).toBe('terms.term_s_6');
  });

  it('closes its dialog with no result', () => {
    const modal = { close: vi.fn() };
    const fixture = render([{ provide: NgbActiveModal, useValue: modal }]);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.tandc-back')!.click();
    // An empty expectation demands an empty argument list, so a `close` that handed over a result
    // would fail here.
    expect(modal.close).toHaveBeenCalledWith();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the login screen from Back when shown on its route', () => {
    const fixture = render();
    // The route table is empty, so a real navigation to the login screen would be rejected; the
    // spy answers true instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.tandc-back')!.click();
    expect(navigate).toHaveBeenCalledWith('/auth/login');
  });
});
