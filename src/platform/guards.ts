// Type guards for values that come from the host, the server or storage.

/** A plain object (not null, not an array): the shape every record from outside must have. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `key` is an own key of `record` (false for anything that is no object). */
export function hasOwnKey(record: unknown, key: string): boolean {
  return (
    typeof record === 'object' &&
    record !== null &&
    Object.prototype.hasOwnProperty.call(record, key)
  );
}

/**
 * The value under the own key `key` ("__proto__" and "constructor" are just keys); undefined
 * when it is missing or only inherited, or when `record` is no object.
 */
export function ownValue<T = unknown>(record: unknown, key: string): T | undefined {
  return hasOwnKey(record, key) ? (record as Record<string, T>)[key] : undefined;
}
