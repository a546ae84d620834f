import { getEnv, getEnterOptionsSync, getLaunchOptionsSync, ENV_TYPE } from './env';
import { getSystemInfoSync, type SystemInfo } from './systemInfo';
import { okResult, runOperation, type OperationCallbacks } from './operation';
import { pxTransform } from './pxTransform';
import { addInterceptor, cleanInterceptors, request, uploadFile } from './request';
import { compressImage, getFileSystemManager, getImageInfo } from './media';
import { createSelectorQuery } from './selectorQuery';
import { clearStorage, getStorage, removeStorage, setStorage } from './storage';
import { hideLoading, hideToast, showLoading, showModal, showToast } from './interaction';
import { previewImage } from './previewImage';
import { showActionSheet } from './actionSheet';
import { authorize, chooseImage, chooseMedia, openSetting, serviceMarket } from './authorization';
import { eventCenter } from './events';
import {
  getCurrentInstance,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navigateToMiniProgram,
  reLaunch,
  redirectTo,
  switchTab,
} from './navigation';

// The framework's one mutable API object. Callers look members up at call time
// (`mp.getStorageSync(key)`), so installing a replacement (the synchronous storage facade)
// reaches every caller.

export interface AccountInfo {
  miniProgram: { envVersion: string; appId: string; version: string };
  plugin: { version: string; appId: string };
}

function getSystemInfo(options?: OperationCallbacks<SystemInfo & { errMsg: string }>) {
  return runOperation('getSystemInfo', options, () =>
    okResult('getSystemInfo', getSystemInfoSync()),
  );
}

export const mp = {
  ENV_TYPE,
  getEnv,
  getLaunchOptionsSync,
  getEnterOptionsSync,
  getSystemInfoSync,
  getSystemInfo,
  pxTransform,
  createSelectorQuery,
  eventCenter,

  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  previewImage,
  showActionSheet,

  authorize,
  openSetting,
  chooseImage,
  chooseMedia,
  serviceMarket,

  request,
  addInterceptor,
  cleanInterceptors,
  uploadFile,
  getImageInfo,
  compressImage,
  getFileSystemManager,

  getStorage,
  setStorage,
  removeStorage,
  clearStorage,
  // Replaced at start-up by the app's synchronous storage facade; these answer as an empty store.
  getStorageSync: (_key: string): unknown => '',
  setStorageSync: (_key: string, _data: unknown): void => undefined,
  removeStorageSync: (_key: string): void => undefined,
  clearStorageSync: (): void => undefined,
  getAccountInfoSync: (): AccountInfo => ({
    miniProgram: { envVersion: 'release', appId: '', version: '' },
    plugin: { version: '', appId: '' },
  }),

  // The host app owns the login; the framework keeps no session of its own that could expire.
  checkSession: (options?: OperationCallbacks<{ errMsg: string }>) =>
    runOperation('checkSession', options, () => okResult('checkSession', {})),

  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  navigateToMiniProgram,
  getCurrentPages,
  getCurrentInstance,
};

export type FrameworkApi = typeof mp;
