import type { BackendRequest } from './app';

/**
 * A value inside the request's JSON body by its keys (`'user_receiving_data',
 * 'received_from_object_id'`); undefined when a step is missing or not a record.
 */
export function bodyField(request: BackendRequest, ...keys: string[]): unknown {
  let value: unknown = request.body;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}
