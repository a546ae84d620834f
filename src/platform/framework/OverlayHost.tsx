/*
 * Draws a page with its overlays stacked above it, from the state of one OverlayRoot. The host
 * provides that root through context, and an inner component subscribes to it and redraws when
 * layers, dialogs or the toast change. Closing goes back through the root: a layer receives a
 * close function, while a dialog's buttons remove the dialog and then hand the answer to its
 * `resolve`. The same stacking order decides which part screen readers may reach.
 */
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { LIVE_REGION_A11Y, useAnnounced } from '../a11y';
import { ModalDialog } from '../ModalDialog';
import type { ModalEntry, OverlayRoot, ToastEntry } from './overlayRoot';
import { OverlayRootContext, useOwnedOverlayRoot } from './pageOverlay';

// Renders one root view's toast, loading indicator, modal dialogs and free layers above its
// page tree, and gives the tree that root. The app shell mounts one per root view; a host
// given no root owns one for as long as it is mounted.

function ToastLayer({ toast }: { toast: ToastEntry }) {
  // A loading toast gets the larger box whatever its `icon` says, since the spinner takes the
  // icon's place.
  const withIcon = toast.kind === 'loading' || toast.icon !== 'none';
  useAnnounced(toast.title);
  // With `mask` the full-size layer takes touches itself and so blocks the page; without it
  // "box-none" lets them through. The box in the middle takes none in either case. The layer has
  // no background colour, so a masked toast blocks the page without dimming it.
  return (
    <View
      style={styles.fill}
      pointerEvents={toast.mask ? 'auto' : 'box-none'}
      testID="mp-toast-layer"
    >
      <View
        style={[styles.toastBox, withIcon && styles.toastBoxIcon]}
        pointerEvents="none"
        {...LIVE_REGION_A11Y}
      >
        {toast.kind === 'loading' ? <ActivityIndicator color="#fff" /> : null}
        {toast.kind === 'toast' && toast.icon !== 'none' ? (
          <Text style={styles.toastIcon}>{toast.icon === 'error' ? '✕' : '✓'}</Text>
        ) : null}
        {toast.title !== '' ? <Text style={styles.toastText}>{toast.title}</Text> : null}
      </View>
    </View>
  );
}

function ModalLayer({ root, modal }: { root: OverlayRoot; modal: ModalEntry }) {
  // The dialog is removed from the root before the answer is delivered, so code that runs from
  // `resolve` and opens another dialog does not find this one still in the stack.
  const close = (confirm: boolean) => {
    root.closeModal(modal.id);
    modal.resolve(confirm);
  };
  // The label falls back from title to content to a fixed word, so the dialog is never unnamed.
  // Without a cancel button no `onCancel` is passed, which leaves the confirm button as the only
  // way here to answer.
  return (
    <ModalDialog
      label={modal.title || modal.content || '提示'}
      onCancel={modal.showCancel ? () => close(false) : undefined}
      style={[styles.fill, styles.mask]}
    >
      <View style={styles.modalBox}>
        {modal.title !== '' ? <Text style={styles.modalTitle}>{modal.title}</Text> : null}
        {modal.content !== '' ? <Text style={styles.modalContent}>{modal.content}</Text> : null}
        <View style={styles.modalButtons}>
          {modal.showCancel ? (
            <Pressable
              accessibilityRole="button"
              style={styles.modalButton}
              onPress={() => close(false)}
            >
              <Text style={[styles.modalButtonText, { color: modal.cancelColor }]}>
                {modal.cancelText}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            style={[styles.modalButton, modal.showCancel && styles.modalButtonDivider]}
            onPress={() => close(true)}
          >
            <Text style={[styles.modalButtonText, { color: modal.confirmColor }]}>
              {modal.confirmText}
            </Text>
          </Pressable>
        </View>
      </View>
    </ModalDialog>
  );
}

/**
 * Android's screen reader reaches nothing under the top layer (every layer is a dialog, a
 * sheet or a viewer). iOS keeps to the top layer, the one view marked modal; the browser to
 * the dialog marked modal.
 */
function behind(covered: boolean) {
  return covered && Platform.OS === 'android' ? 'no-hide-descendants' : 'auto';
}

/** The page, then its layers and dialogs above it, then the toast. */
function Layers({ root, children }: { root: OverlayRoot; children?: ReactNode }) {
  // React compares snapshots by identity, so `getState` has to return the same object until
  // something changes; a fresh object on each call would make this rerender without end.
  const { layers, modals, toast } = useSyncExternalStore(root.subscribe, root.getState);
  // Layers and dialogs are numbered as one stack, layers first. With two layers and one dialog the
  // count is 3: the dialog has index 2 and is on top, and layers 0 and 1 are behind it. The toast
  // is not counted, so showing one does not hide the page from a screen reader.
  const count = layers.length + modals.length;
  // The overlays share one zIndex, so their order here decides what covers what: a dialog lies
  // above a layer even when the layer was opened later, and the toast lies above both.
  return (
    <>
      <View style={styles.root} importantForAccessibility={behind(count > 0)}>
        {children}
      </View>
      {layers.map((layer, index) => (
        <View
          key={layer.id}
          style={styles.fill}
          accessibilityViewIsModal={index === count - 1}
          importantForAccessibility={behind(index < count - 1)}
        >
          {layer.render(() => root.closeLayer(layer.id))}
        </View>
      ))}
      {modals.map((modal, index) => (
        <View
          key={modal.id}
          style={styles.fill}
          accessibilityViewIsModal={layers.length + index === count - 1}
          importantForAccessibility={behind(layers.length + index < count - 1)}
        >
          <ModalLayer root={root} modal={modal} />
        </View>
      ))}
      {toast ? <ToastLayer toast={toast} /> : null}
    </>
  );
}

/**
 * A component of its own because a hook may not be called conditionally: the root is created only
 * when none was passed in. It renders OverlayHost again with that root, so the second pass takes
 * the other branch.
 */
function OwnedOverlayHost({ children }: { children?: ReactNode }) {
  const root = useOwnedOverlayRoot();
  return <OverlayHost root={root}>{children}</OverlayHost>;
}

/**
 * Going from no root to a given one, or back, changes the element type at this position, so React
 * remounts the page and its state is lost. A caller should settle on one for the host's lifetime.
 */
export function OverlayHost({ root, children }: { root?: OverlayRoot; children?: ReactNode }) {
  if (!root) {
    return <OwnedOverlayHost>{children}</OwnedOverlayHost>;
  }
  // The provider encloses the overlays as well as the page, so content inside a layer reaches the
  // same root and can open further overlays on it.
  return (
    <OverlayRootContext.Provider value={root}>
      <View style={styles.root} testID="mp-overlay-root">
        <Layers root={root}>{children}</Layers>
      </View>
    </OverlayRootContext.Provider>
  );
}

/**
 * `fill` covers the whole host and centres its content, and is shared by the toast, the layers and
 * the dialogs; `mask` adds the dimming and is used only for dialogs.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5000,
  },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  toastBox: {
    maxWidth: 280,
    borderRadius: 8,
    backgroundColor: 'rgba(17, 17, 17, 0.7)',
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  toastBoxIcon: { minWidth: 120, minHeight: 100, justifyContent: 'center' },
  toastIcon: { color: '#fff', fontSize: 32, marginBottom: 6 },
  toastText: { color: '#fff', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  modalBox: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  modalTitle: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingTop: 24,
    paddingHorizontal: 20,
    color: '#111',
  },
  modalContent: {
    fontSize: 15,
    textAlign: 'center',
    paddingTop: 12,
    paddingHorizontal: 20,
    color: '#555',
    lineHeight: 22,
  },
  modalButtons: {
    flexDirection: 'row',
    marginTop: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  modalButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  modalButtonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  modalButtonText: { fontSize: 17, fontWeight: '600' },
});
