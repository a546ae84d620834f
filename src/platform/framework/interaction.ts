import { overlayStore, type ToastEntry } from './overlayStore';
import { okResult, runOperation, type OperationCallbacks } from './operation';

type Done = OperationCallbacks<{ errMsg: string }>;

export interface ShowToastOptions extends Done {
  title: string;
  icon?: ToastEntry['icon'];
  duration?: number;
  mask?: boolean;
}

let toastTimer: ReturnType<typeof setTimeout> | null = null;

function clearToastTimer() {
  if (toastTimer !== null) {
    clearTimeout(toastTimer);
    toastTimer = null;
  }
}

export function showToast(options: ShowToastOptions) {
  return runOperation('showToast', options, () => {
    clearToastTimer();
    overlayStore.setToast({
      kind: 'toast',
      title: String(options.title ?? ''),
      icon: options.icon ?? 'success',
      mask: options.mask ?? false,
    });
    toastTimer = setTimeout(() => {
      toastTimer = null;
      overlayStore.setToast(null);
    }, options.duration ?? 1500);
    return okResult('showToast', {});
  });
}

export function hideToast(options?: Done) {
  return runOperation('hideToast', options, () => {
    if (overlayStore.getState().toast?.kind === 'toast') {
      clearToastTimer();
      overlayStore.setToast(null);
    }
    return okResult('hideToast', {});
  });
}

export interface ShowLoadingOptions extends Done {
  title?: string;
  mask?: boolean;
}

export function showLoading(options?: ShowLoadingOptions) {
  return runOperation('showLoading', options, () => {
    clearToastTimer();
    overlayStore.setToast({
      kind: 'loading',
      title: options?.title ?? '',
      icon: 'loading',
      mask: options?.mask ?? false,
    });
    return okResult('showLoading', {});
  });
}

export function hideLoading(options?: Done) {
  return runOperation('hideLoading', options, () => {
    if (overlayStore.getState().toast?.kind === 'loading') {
      overlayStore.setToast(null);
    }
    return okResult('hideLoading', {});
  });
}

export interface ShowModalOptions extends OperationCallbacks<ShowModalResult> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface ShowModalResult {
  confirm: boolean;
  cancel: boolean;
  errMsg: string;
}

export function showModal(options?: ShowModalOptions) {
  return runOperation('showModal', options, async () => {
    const confirm = await new Promise<boolean>(resolve => {
      overlayStore.pushModal({
        title: options?.title ?? '',
        content: options?.content ?? '',
        showCancel: options?.showCancel ?? true,
        cancelText: options?.cancelText ?? '取消',
        cancelColor: options?.cancelColor ?? '#000000',
        confirmText: options?.confirmText ?? '确定',
        confirmColor: options?.confirmColor ?? '#576B95',
        resolve,
      });
    });
    return okResult('showModal', { confirm, cancel: !confirm });
  });
}
