// Focus and keys of the open dialogs in the browser build (see ./index.tsx).

interface OpenDialog {
  /**
   * A function, not a stored element, so each key press sees the node as it is at that moment,
   * null included.
   */
  element: () => HTMLElement | null;
  cancel: () => void;
}

/** Dialogs open in the browser, the top one last. */
const openDialogs: OpenDialog[] = [];

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(element: HTMLElement): HTMLElement[] {
  // An element that isn't rendered, such as one under `display: none`, has no client rects.
  // Counting it as first or last would break the wrap, since it can't take focus.
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    candidate =>
      candidate.getAttribute('aria-disabled') !== 'true' && candidate.getClientRects().length > 0,
  );
}

function onDocumentKeyDown(event: KeyboardEvent): void {
  const top = openDialogs.at(-1);
  const element = top?.element();
  if (!top || !element) {
    return;
  }
  if (event.key === 'Escape') {
    event.preventDefault();
    top.cancel();
    return;
  }
  if (event.key !== 'Tab') {
    return;
  }
  const stops = focusablesIn(element);
  const first = stops[0];
  const last = stops.at(-1);
  // With nothing to stop at, focus is held on the dialog itself, so Tab can't reach the page
  // behind.
  if (!first || !last) {
    event.preventDefault();
    element.focus();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && element.contains(active);
  // Only the edges are handled; between them the browser moves focus itself. The dialog element
  // counts as an edge for Shift+Tab because focus rests there after opening, and one step back
  // would leave it.
  if (event.shiftKey && (!inside || active === first || active === element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** Registers an open dialog: focus moves in, keys go to it; the answer unregisters it. */
export function openInBrowser(node: () => unknown, cancel: () => void): () => void {
  const dialog: OpenDialog = {
    element: () => {
      const element = node();
      return element instanceof HTMLElement ? element : null;
    },
    cancel,
  };
  // Must be read before focus moves below, or the dialog itself would be remembered as the opener.
  const opener = document.activeElement;
  // One listener serves the whole stack: the first dialog adds it and the last one closed removes
  // it.
  if (openDialogs.length === 0) {
    document.addEventListener('keydown', onDocumentKeyDown);
  }
  openDialogs.push(dialog);
  const element = dialog.element();
  // Focus already inside, on a field that focuses itself for instance, is left where it is.
  if (element && !(document.activeElement && element.contains(document.activeElement))) {
    element.focus();
  }
  return () => {
    const index = openDialogs.indexOf(dialog);
    if (index >= 0) {
      openDialogs.splice(index, 1);
    }
    if (openDialogs.length === 0) {
      document.removeEventListener('keydown', onDocumentKeyDown);
    }
    // The opener may have left the page while the dialog was open.
    if (opener instanceof HTMLElement && opener.isConnected) {
      opener.focus();
    }
  };
}
