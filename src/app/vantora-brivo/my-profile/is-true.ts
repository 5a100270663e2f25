/** True when the value's text form is exactly "true": the boolean true and the text "true" count. */
export function isTrue(value: unknown): boolean {
  return String(value) === 'true';
}
