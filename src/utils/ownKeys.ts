// Records whose keys come from outside (the server, the host, a query text) are data: only
// their own keys count. An empty record from here has no prototype, so a key such as
// "__proto__" or "constructor" is stored and read like any other, and nothing inherited
// answers for a missing one.

// Reading such a record by own keys only: `hasOwnKey` and `ownValue` in ../platform/guards.

/** A record without a prototype, to be filled with outside keys. */
export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
