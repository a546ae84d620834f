/*
 * Puts toasts, a loading indicator and a confirm dialog on the overlay root that is current when
 * the call is made. Toast and loading both go through `setToast` and differ by `kind`, which the
 * hide calls pass back to say what to clear. Those operations do not wait for the user, while the
 * dialog's stays pending until its `resolve` is called with the answer.
 */
import { currentOverlayRoot, type ToastEntry } from './overlayRoot';
import { okResult, runOperation, type OperationCallbacks } from './operation';

// Toast, loading indicator and modal dialog. Each lands in the calling page's root view (see
// overlayRoot.ts); a call whose root has closed shows nothing and still reports success, and a
// dialog of a closed root answers "cancel".

type Done = OperationCallbacks<{ errMsg: string }>;

export interface ShowToastOptions extends Done {
  title: string;
  icon?: ToastEntry['icon'];
  duration?: number;
  mask?: boolean;
}

export function showToast(options: ShowToastOptions) {
  const root = currentOverlayRoot();
  return runOperation('showToast', options, () => {
    // `??` replaces only null and undefined, so a duration of 0 is passed on as 0, while a missing
    // one becomes 1500.
    root?.setToast(
      {
        kind: 'toast',
        title: String(options.title ?? ''),
        icon: options.icon ?? 'success',
        mask: options.mask ?? false,
      },
      options.duration ?? 1500,
    );
    return okResult('showToast', {});
  });
}

export function hideToast(options?: Done) {
  const root = currentOverlayRoot();
  return runOperation('hideToast', options, () => {
    root?.clearToast('toast');
    return okResult('hideToast', {});
  });
}

export interface ShowLoadingOptions extends Done {
  title?: string;
  mask?: boolean;
}

export function showLoading(options?: ShowLoadingOptions) {
  const root = currentOverlayRoot();
  return runOperation('showLoading', options, () => {
    // Unlike a toast, the loading entry is set without a duration.
    root?.setToast({
      kind: 'loading',
      title: options?.title ?? '',
      icon: 'loading',
      mask: options?.mask ?? false,
    });
    return okResult('showLoading', {});
  });
}

export function hideLoading(options?: Done) {
  const root = currentOverlayRoot();
  return runOperation('hideLoading', options, () => {
    root?.clearToast('loading');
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
  const root = currentOverlayRoot();
  return runOperation('showModal', options, async () => {
    const confirm = await new Promise<boolean>(resolve => {
      if (!root) {
        resolve(false);
        return;
      }
      // The root gets the promise's `resolve` along with the texts, so whoever holds the entry
      // ends the operation by calling it, with true for confirmed. An empty `cancelText` stays
      // empty; only a missing one gets the default.
      root.pushModal({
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
    // Cancelling counts as success here, unlike in the action sheet: an answer of false gives
    // confirm false, cancel true and errMsg "showModal:ok".
    return okResult('showModal', { confirm, cancel: !confirm });
  });
}
