/** The fixed texts of the code lookups and reset requests, in English and Turkish. */
const MESSAGES = {
  wrongEmail: ['Please enter correct email', 'Lütfen doğru e-posta girin'],
  notRegistered: ['Email not registered', 'E-posta adresi kayıtlı değil'],
  alreadyRegistered: ['Email is already registered', 'E-posta adresi kayıtlı'],
  requestNewOtp: ['Please request New OTP', 'Lütfen yeni Tek Kullanımlık Şifre talep edin'],
  errorOccured: ['Error Occured', 'Error Occured'],
  // Shown where the server refused without saying why, so the user is never left without a word.
  failed: ['Something went wrong. Please try again.', 'Bir hata oluştu. Lütfen tekrar deneyin.'],
  // The request never reached the server: the user can keep the form and try again.
  unreachable: [
    'The server could not be reached. Please check your connection and try again.',
    'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

export type OtpMessage = keyof typeof MESSAGES;

/** The text in the stored language: Turkish for "tu", English otherwise. */
export function otpMessage(message: OtpMessage, lang: string | null): string {
  return MESSAGES[message][lang === 'tu' ? 1 : 0];
}
