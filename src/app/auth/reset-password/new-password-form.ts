import { computed, signal } from '@angular/core';

import { PasswordPolicy } from '../../backend/password-policies';
import { ANY_CHARACTER, breaksPattern, choosePasswordPolicy } from './password-policy-choice';
import { ResetPasswordModel, emptyResetPasswordModel } from './reset-password-model';

/**
 * The new-password form that the reset and registration screens share: the
 * code, the password and its repetition, the account's policy and the checks
 * the view shows while the user types.
 */
export class NewPasswordForm {
  readonly resetModel = signal<ResetPasswordModel>(emptyResetPasswordModel());
  readonly passwordPolicy = signal('');
  readonly passwordRegex = signal<RegExp>(ANY_CHARACTER);

  readonly passwordBreaksPattern = computed(() =>
    breaksPattern(this.resetModel().password, this.passwordRegex()),
  );
  /** The two fields as they stand, untrimmed; two empty fields are equal. */
  readonly passwordsDiffer = computed(
    () => this.resetModel().password !== this.resetModel().confirmPassword,
  );
  /** A required field is empty or the pattern is broken; a mismatch alone does not count. */
  readonly formInvalid = computed(() => {
    const model = this.resetModel();
    return (
      model.otp === '' ||
      model.password === '' ||
      model.confirmPassword === '' ||
      this.passwordBreaksPattern()
    );
  });

  setField(field: keyof ResetPasswordModel, value: string): void {
    this.resetModel.update((model) => ({ ...model, [field]: value }));
  }

  /** Takes the policy the back end named in its answer to the link check. */
  applyPolicy(answer: unknown, policies: readonly PasswordPolicy[], lang: string | null): void {
    const policyText =
      typeof answer === 'object' && answer !== null
        ? (answer as Record<string, unknown>)['passwordPolicy']
        : undefined;
    const rule = choosePasswordPolicy(policies, policyText, lang);
    this.passwordPolicy.set(rule.sentence);
    this.passwordRegex.set(rule.pattern);
  }

  /**
   * Writes the trimmed passwords back into the form and returns the password
   * to send, or null when either is empty after trimming or they differ.
   */
  takeTrimmedPassword(): string | null {
    const model = this.resetModel();
    const password = model.password.trim();
    const confirmPassword = model.confirmPassword.trim();
    this.resetModel.set({ ...model, password, confirmPassword });
    return password === '' || confirmPassword === '' || password !== confirmPassword
      ? null
      : password;
  }
}
