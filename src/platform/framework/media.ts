import { getImageInfo as readImageInfo, resizeImage } from '../image/imageOps';
import type { GetImageInfoOptions, ImageInfo } from '../image/types';
import { okResult, runOperation, type OperationCallbacks } from './operation';

// Picture and file information and picture compression, mini-program style, over the image
// platform. Paths may be bare storage paths or references (file://, content://, blob:, http(s)://).

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A bare storage path as a file:// reference; references stay as they are. */
export function toFileReference(path: string): string {
  return SCHEME.test(path) ? path : `file://${path}`;
}

export type { GetImageInfoOptions, ImageInfo };

/** Width and height as the picture is seen (the image platform's information). */
export function getImageInfo(options: GetImageInfoOptions): Promise<ImageInfo> {
  return readImageInfo(options);
}

export interface FileInfo {
  /** Bytes. */
  size: number;
  errMsg: string;
}

export interface GetFileInfoOptions extends OperationCallbacks<FileInfo> {
  filePath: string;
}

async function sizeOf(filePath: string): Promise<number> {
  const response = await fetch(toFileReference(filePath));
  const blob = await response.blob();
  return blob.size;
}

export interface FileSystemManager {
  getFileInfo(options: GetFileInfoOptions): Promise<FileInfo>;
}

const fileSystemManager: FileSystemManager = {
  getFileInfo: options =>
    runOperation('getFileInfo', options, async () =>
      okResult('getFileInfo', { size: await sizeOf(options.filePath) }),
    ),
};

export function getFileSystemManager(): FileSystemManager {
  return fileSystemManager;
}

const UNBOUNDED = 100000;

export interface CompressImageResult {
  tempFilePath: string;
  errMsg: string;
}

export interface CompressImageOptions extends OperationCallbacks<CompressImageResult> {
  src: string;
  /** 0 to 100; 80 by default. */
  quality?: number;
  compressedWidth?: number;
  compressedHeight?: number;
}

/** Re-encodes a picture as JPEG, scaled down to the given size when one is given. */
export function compressImage(options: CompressImageOptions): Promise<CompressImageResult> {
  return runOperation('compressImage', options, async () => {
    const width = options.compressedWidth;
    const height = options.compressedHeight;
    const sized = width !== undefined && height !== undefined;
    // Without a size the picture keeps its own: a box it cannot outgrow, never scaled up.
    const { uri } = await resizeImage(toFileReference(options.src), {
      maxWidth: sized ? width : UNBOUNDED,
      maxHeight: sized ? height : UNBOUNDED,
      format: 'JPEG',
      quality: Math.min(100, Math.max(0, options.quality ?? 80)),
      mode: sized ? 'stretch' : 'contain',
      onlyScaleDown: true,
    });
    return okResult('compressImage', { tempFilePath: uri });
  });
}
