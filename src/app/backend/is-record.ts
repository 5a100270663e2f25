/**
 * True for a JSON object with fields: not null, not an array. A caller that knows which
 * record the object stands for names it (`isRecord<UserProfileObject>(parsed)`); only the
 * object itself is checked, not its fields.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
