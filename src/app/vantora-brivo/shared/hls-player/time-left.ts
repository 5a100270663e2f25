/** Minutes and seconds as "mm:ss"; unknown lengths show "00:00". */
export function formatTimeLeft(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
  const mm = Math.floor(whole / 60);
  const ss = whole % 60;
  return String(mm).padStart(2, '0') + ':' + String(ss).padStart(2, '0');
}
