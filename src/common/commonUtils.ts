// Common utilities of the shared mini-program code base.

/**
 * Whether a value looks like JSON text: its text form, untrimmed, begins with "{" and ends
 * with "}", or begins with "[" and ends with "]". Nothing is parsed. A record that is not a
 * list always passes (its text form is "[object Object]").
 */
export function isJsonString(value: unknown): boolean {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return true;
  }
  let text: string;
  try {
    text = String(value);
  } catch {
    return false;
  }
  return (
    (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'))
  );
}
