/*
 * Tests the shared password fields inside a small host form, the way a screen uses them. The host
 * owns the form state and the error signal and counts the link events, so the tests can check both
 * directions: typing must reach the form model, and closing the error must reach the host's
 * signal. The order test covers where the projected button lands among the component's own parts.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { openScreen } from '../../testing/auth-screen-testing';
import { NewPasswordFieldsComponent } from './new-password-fields.component';
import { NewPasswordForm } from './new-password-form';
import { ResetPasswordModel } from './reset-password-model';

/**
 * The two-way binding on error lets the component clear the signal itself. The projected button
 * stands for the submit button a screen supplies.
 */
@Component({
  imports: [NewPasswordFieldsComponent],
  template: `
    <form>
      <qrix-new-password-fields
        [form]="form"
        retypeKey="register.Retype"
        [sent]="sent()"
        [(error)]="error"
        (back)="backs = backs + 1"
        (login)="logins = logins + 1"
      >
        <button type="submit" class="projected">Send</button>
      </qrix-new-password-fields>
    </form>
  `,
})
class HostComponent {
  readonly form = new NewPasswordForm();
  readonly sent = signal(false);
  readonly error = signal<string | null>(null);
  backs = 0;
  logins = 0;
}

describe('NewPasswordFieldsComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // Lets a closed alert leave the page without waiting for a transition.
    TestBed.inject(NgbConfig).animation = false;
  });

  // Renames the opened component to host, since here it is a wrapper and not a screen.
  function create() {
    const { screen: host, ...opened } = openScreen(HostComponent);
    return { host, ...opened };
  }

  // The typed text has spaces at its start to show that the value is stored untrimmed, and the
  // full model is compared so that a write to a neighbouring field fails too.
  it.each<[string, keyof ResetPasswordModel]>([
    ['#otp', 'otp'],
    ['#password', 'password'],
    ['#confirmPassword', 'confirmPassword'],
  ])('typing into %s writes only that field of the form', (selector, field) => {
    const { host, element } = create();
    const input = element.querySelector<HTMLInputElement>(selector)!;
    input.value = ' typed 1 ';
    // Setting value from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'));
    expect(host.form.resetModel()).toEqual({
      otp: '',
      password: '',
      confirmPassword: '',
      [field]: ' typed 1 ',
    });
  });

  it('keeps the fields, the projected button and the way back in the form, in that order', () => {
    const { host, fixture, element } = create();
    // One filled password against an empty repeat is a mismatch, which brings the error line into
    // the list.
    host.form.setField('password', 'a');
    fixture.detectChanges();
    // The query returns nodes in document order; each is named by its id or, lacking one, by its
    // class.
    const order = [...element.querySelectorAll('form input, form small, form button, form a')].map(
      (node) => node.id || node.className,
    );
    expect(order).toEqual([
      'otp',
      'password',
      'confirmPassword',
      'field-error password-mismatch',
      'projected',
      'back-link',
    ]);
    expect(element.querySelector('#confirmPassword')!.getAttribute('placeholder')).toBe(
      'register.Retype',
    );
  });

  it('closing the error clears the screen signal; the links report without following href', () => {
    const { host, fixture, element } = create();
    host.error.set('Invalid OTP');
    // Set together with the error before rendering, so the alert and both links can be exercised
    // in one pass.
    host.sent.set(true);
    fixture.detectChanges();
    (element.querySelector('ngb-alert .btn-close') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(host.error()).toBeNull();
    expect(element.querySelector('ngb-alert')).toBeNull();

    for (const selector of ['.back-link', '.please-login']) {
      // The event must be cancelable, or defaultPrevented would stay false even when the handler
      // calls preventDefault.
      const click = new MouseEvent('click', { cancelable: true });
      element.querySelector(selector)!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // One count each shows that the two links report through separate outputs and fire once for a
    // click.
    expect([host.backs, host.logins]).toEqual([1, 1]);
  });
});
