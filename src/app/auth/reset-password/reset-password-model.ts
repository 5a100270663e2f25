/** The new-password form of the reset and registration screens. */
export interface ResetPasswordModel {
  otp: string;
  password: string;
  confirmPassword: string;
}

export function emptyResetPasswordModel(): ResetPasswordModel {
  return { otp: '', password: '', confirmPassword: '' };
}
