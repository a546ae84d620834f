// What the conversation record makes of its route parameters.

export const DEFAULT_TITLE = '对话记录';

/**
 * A route parameter as text, URI-decoded; text with a malformed escape is used as it came. A
 * number is read as its text; anything else (absent, null, a record or a list) counts as empty.
 */
export function decodeRouteParam(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  const text = String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The toast of a failed load: the answer's or the error's `msg`, else "加载失败". */
export function failureText(reason: unknown): string {
  const msg = (reason as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : '加载失败';
}
