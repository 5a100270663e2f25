import { objectStore } from './routes/objects';

/**
 * The control path's change of one stored object: each "a." member of `body` sets that
 * attribute, and null removes it. The identifying fields cannot be changed this way.
 */
export function mergeObjectAttributes(
  id: string,
  body: unknown,
): { status: number; json: unknown } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { status: 400, json: { message: 'The body must be an object of "a." attributes' } };
  }
  const entries = Object.entries(body as Record<string, unknown>);
  if (entries.some(([key]) => !key.startsWith('a.'))) {
    return { status: 400, json: { message: 'Only "a." attributes can be changed' } };
  }
  let stored;
  try {
    stored = objectStore().get(id);
  } catch {
    stored = undefined;
  }
  if (!stored) return { status: 404, json: { message: 'Object not found' } };
  for (const [key, value] of entries) {
    if (value === null) delete stored[key];
    else stored[key] = value;
  }
  return { status: 200, json: stored };
}
