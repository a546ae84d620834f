// The host's album picker: "choosePhotoFromLibrary" waits here until the person picks pictures
// in the panel's dialog (or cancels it, which answers an empty list).
import { makeBlobUrl } from '../../src/platform/image/blobs.web';

export interface HostPhotoRecord {
  path: string;
  name: string;
  type: string;
  size: number;
  width?: number;
  height?: number;
}

export interface PhotoRequest {
  id: number;
  maxCnt: number;
}

let pending: { request: PhotoRequest; resolve: (photos: HostPhotoRecord[]) => void } | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(): void {
  listeners.forEach(listener => listener());
}

export function subscribePhotoRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function pendingPhotoRequest(): PhotoRequest | undefined {
  return pending?.request;
}

/** Asks the person for up to `maxCnt` pictures; a newer request cancels an older one. */
export function requestPhotos(maxCnt: number): Promise<HostPhotoRecord[]> {
  cancelPhotoRequest();
  return new Promise(resolve => {
    pending = { request: { id: nextId++, maxCnt }, resolve };
    publish();
  });
}

function sizeOf(url: string): Promise<{ width?: number; height?: number }> {
  return new Promise(resolve => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({});
    image.src = url;
  });
}

/** Answers the pending request with the chosen files, as local picture addresses. */
export async function answerPhotoRequest(files: File[]): Promise<void> {
  const current = pending;
  if (!current) {
    return;
  }
  pending = undefined;
  publish();
  // The album lets the person pick no more than the page allows.
  const chosen = current.request.maxCnt > 0 ? files.slice(0, current.request.maxCnt) : files;
  const photos = await Promise.all(
    chosen.map(async file => {
      const path = makeBlobUrl(file);
      return { path, name: file.name, type: file.type, size: file.size, ...(await sizeOf(path)) };
    }),
  );
  current.resolve(photos);
}

export function cancelPhotoRequest(): void {
  const current = pending;
  pending = undefined;
  current?.resolve([]);
  publish();
}
