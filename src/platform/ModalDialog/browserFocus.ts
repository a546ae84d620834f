// Native builds have no document: focus moves by the screen reader's focus event instead.
export function openInBrowser(_node: () => unknown, _cancel: () => void): () => void {
  return () => undefined;
}
