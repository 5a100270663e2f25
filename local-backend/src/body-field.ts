import type { BackendRequest } from './app';
import { isRecord } from './is-record';

/**
 * A value inside the request's JSON body by its keys (`'user_receiving_data',
 * 'received_from_object_id'`); undefined when a step is missing or not a record.
 */
export function bodyField(request: BackendRequest, ...keys: string[]): unknown {
  let value: unknown = request.body;
  for (const key of keys) {
    if (!isRecord(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** The request's JSON body as a record; empty when the body is not one. */
export function bodyFields(request: BackendRequest): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}
