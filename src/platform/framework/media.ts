import { Image } from 'react-native';
import { compressPicture } from './compressPicture';
import { okResult, runOperation, type OperationCallbacks } from './operation';

// Picture and file information and picture compression, mini-program style. Paths may be bare
// storage paths or references (file://, content://, blob:, http(s)://).

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A bare storage path as a file:// reference; references stay as they are. */
export function toFileReference(path: string): string {
  return SCHEME.test(path) ? path : `file://${path}`;
}

export interface ImageInfo {
  width: number;
  height: number;
  path: string;
  errMsg: string;
}

export interface GetImageInfoOptions extends OperationCallbacks<ImageInfo> {
  src: string;
}

export function getImageInfo(options: GetImageInfoOptions): Promise<ImageInfo> {
  return runOperation('getImageInfo', options, async () => {
    const { width, height } = await new Promise<{ width: number; height: number }>(
      (resolve, reject) => {
        Image.getSize(
          toFileReference(options.src),
          (w, h) => resolve({ width: w, height: h }),
          (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
        );
      },
    );
    return okResult('getImageInfo', { width, height, path: options.src });
  });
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
    const tempFilePath = await compressPicture({
      uri: toFileReference(options.src),
      quality: Math.min(100, Math.max(0, options.quality ?? 80)),
      width: options.compressedWidth,
      height: options.compressedHeight,
    });
    return okResult('compressImage', { tempFilePath });
  });
}
