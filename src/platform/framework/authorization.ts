import { Linking } from 'react-native';
import { failure, okResult, runOperation, type OperationCallbacks } from './operation';

// Mini-program facilities that the phone does not have: the scope authorisation, the image
// and media choosers (the album goes through the host here) and the service market. Each
// fails with "<name>:fail not supported", so the shared code takes its failure path. The
// permission settings open the system settings of the app.

export interface AuthorizeOptions extends OperationCallbacks<{ errMsg: string }> {
  scope: string;
}

export function authorize(options: AuthorizeOptions) {
  return runOperation('authorize', options, () => {
    throw failure('authorize', 'not supported');
  });
}

export interface OpenSettingResult {
  authSetting: Record<string, boolean>;
  errMsg: string;
}

export function openSetting(options?: OperationCallbacks<OpenSettingResult>) {
  return runOperation('openSetting', options, async () => {
    await Linking.openSettings();
    return okResult('openSetting', { authSetting: {} });
  });
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: Array<{ path: string; size: number }>;
  errMsg: string;
}

export interface ChooseImageOptions extends OperationCallbacks<ChooseImageResult> {
  count?: number;
  sizeType?: string[];
  sourceType?: string[];
}

export function chooseImage(options?: ChooseImageOptions) {
  return runOperation<ChooseImageResult>('chooseImage', options, () => {
    throw failure('chooseImage', 'not supported');
  });
}

export interface ChooseMediaResult {
  tempFiles: Array<{ tempFilePath: string; size: number; fileType: string }>;
  type: string;
  errMsg: string;
}

export interface ChooseMediaOptions extends OperationCallbacks<ChooseMediaResult> {
  count?: number;
  mediaType?: string[];
  sourceType?: string[];
}

export function chooseMedia(options?: ChooseMediaOptions) {
  return runOperation<ChooseMediaResult>('chooseMedia', options, () => {
    throw failure('chooseMedia', 'not supported');
  });
}

/** A file handed to a service of the service market by reference. */
export class ServiceMarketFile {
  readonly type: 'filePath';
  readonly filePath: string;

  constructor({ type, filePath }: { type: 'filePath'; filePath: string }) {
    this.type = type;
    this.filePath = filePath;
  }
}

export interface InvokeServiceOptions extends OperationCallbacks<{
  data: unknown;
  errMsg: string;
}> {
  service: string;
  api: string;
  data?: unknown;
}

export const serviceMarket = {
  CDN: ServiceMarketFile,
  invokeService(options: InvokeServiceOptions) {
    return runOperation<{ data: unknown; errMsg: string }>('invokeService', options, () => {
      throw failure('invokeService', 'not supported');
    });
  },
};
