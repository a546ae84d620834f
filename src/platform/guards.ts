// Type guards for values that come from the host, the server or storage.

/** A plain object (not null, not an array): the shape every record from outside must have. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a key only when the record holds it itself ("__proto__" and "constructor" are just keys). */
export function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
