/*
 * Renders the closable alert in a small host whose signal decides whether it is on the page, then
 * looks at the drawn elements. `render` sets up the texts and the host for one language and
 * returns the host's element, which the cases query. Closing runs the whole loop: click, `closed`,
 * signal to false, alert gone.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../assets/i18n/en.json';
import tu from '../assets/i18n/tu.json';
import { ClosableAlertComponent } from './closable-alert.component';

@Component({
  imports: [ClosableAlertComponent],
  template: `@if (shown()) {
    <qrix-closable-alert type="danger" (closed)="shown.set(false)">Not sent</qrix-closable-alert>
  }`,
})
class HostComponent {
  readonly shown = signal(true);
}

describe('ClosableAlertComponent', () => {
  async function render(lang: string): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // Has to come before the host is created, because the alert takes its animation setting when
    // it is constructed; without a fade, `closed` follows the click directly.
    TestBed.inject(NgbConfig).animation = false;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('tu', tu);
    translate.use(lang);
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['en', 'Close'],
    ['tu', 'Kapat'],
  ])('in %s its one close button is named %s', async (lang, name) => {
    const el = await render(lang);
    const alert = el.querySelector('ngb-alert')!;
    expect(alert.getAttribute('role')).toBe('alert');
    expect([...alert.classList]).toEqual(
      expect.arrayContaining(['alert', 'alert-danger', 'alert-dismissible']),
    );
    const buttons = alert.querySelectorAll('button');
    // Were the kit's alert dismissible, its own English-named button would be a second one here.
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.classList).toContain('btn-close');
    expect(buttons[0]!.getAttribute('aria-label')).toBe(name);
    expect(alert.textContent).toBe('Not sent');
  });

  it('closing it tells the screen, which takes it away', async () => {
    const el = await render('en');
    el.querySelector<HTMLButtonElement>('ngb-alert .btn-close')!.click();
    // Polls, because the host is redrawn some time after the click, not within it.
    await vi.waitFor(() => expect(el.querySelector('qrix-closable-alert')).toBeNull());
  });
});
