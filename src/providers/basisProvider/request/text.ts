type Primitive = string | number | boolean | bigint | symbol | null | undefined;

function isPrimitive(value: unknown): value is Primitive {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/** Text of a value: records and lists as JSON text, everything else as its plain text form. */
export function textOf(value: unknown): string {
  return isPrimitive(value) ? String(value) : (JSON.stringify(value) ?? '');
}
