// The blob addresses the browser variants make (camera shots, crops, turns, resizes, picked
// files). Each holds its picture in memory until revoked, so each is noted with the root view
// it was made for, and revoked when that root view closes: nothing of the page that used it is
// left then. The host says which root view is at work (the one on top) and when one closes. A
// picture handed to the host (the upload result) is the host's from then on and stays.

type Owner = string | number;

const made = new Map<string, Owner | undefined>();
let ownerNow: () => Owner | undefined = () => undefined;

/** The host's answer to "for which root view is this made": the one at work. */
export function setBlobOwnerSource(source: () => Owner | undefined): void {
  ownerNow = source;
}

/** A blob address for the picture, noted for release with the root view at work. */
export function makeBlobUrl(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  made.set(uri, ownerNow());
  return uri;
}

/** The addresses among what a page handed to the host: no root view's any more. */
export function handOverBlobUrls(value: unknown): void {
  const visit = (item: unknown, depth: number): void => {
    if (typeof item === 'string') {
      if (made.has(item)) {
        made.set(item, undefined);
      }
    } else if (item && typeof item === 'object' && depth < 8) {
      Object.values(item).forEach(inner => visit(inner, depth + 1));
    }
  };
  visit(value, 0);
}

/** Revokes every address made for the root view; answers how many. */
export function releaseBlobsOf(owner: Owner): number {
  let released = 0;
  for (const [uri, of] of made) {
    if (of === owner) {
      made.delete(uri);
      URL.revokeObjectURL(uri);
      released += 1;
    }
  }
  return released;
}
