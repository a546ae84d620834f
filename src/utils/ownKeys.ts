// Records whose keys come from outside (the server, the host, a query text) are data: only
// their own keys count. An empty record from here has no prototype, so a key such as
// "__proto__" or "constructor" is stored and read like any other, and nothing inherited
// answers for a missing one.

/** A record without a prototype, to be filled with outside keys. */
export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** Whether `key` is an own key of `record` (false for anything that is no object). */
export function hasOwnKey(record: unknown, key: string): boolean {
  return (
    typeof record === 'object' &&
    record !== null &&
    Object.prototype.hasOwnProperty.call(record, key)
  );
}

/** The value under the own key `key`; undefined when it is missing or only inherited. */
export function ownValue<T = unknown>(record: unknown, key: string): T | undefined {
  return hasOwnKey(record, key) ? (record as Record<string, T>)[key] : undefined;
}
