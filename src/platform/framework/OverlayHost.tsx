import React, { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ModalEntry, OverlayRoot, ToastEntry } from './overlayRoot';
import { OverlayRootContext, useOwnedOverlayRoot } from './pageOverlay';

// Renders one root view's toast, loading indicator, modal dialogs and free layers above its
// page tree, and gives the tree that root. The app shell mounts one per root view; a host
// given no root owns one for as long as it is mounted.

function ToastLayer({ toast }: { toast: ToastEntry }) {
  const withIcon = toast.kind === 'loading' || toast.icon !== 'none';
  return (
    <View
      style={styles.fill}
      pointerEvents={toast.mask ? 'auto' : 'box-none'}
      testID="mp-toast-layer"
    >
      <View style={[styles.toastBox, withIcon && styles.toastBoxIcon]} pointerEvents="none">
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
  const close = (confirm: boolean) => {
    root.closeModal(modal.id);
    modal.resolve(confirm);
  };
  return (
    <View style={[styles.fill, styles.mask]} accessibilityViewIsModal>
      <View style={styles.modalBox} accessibilityRole="alert">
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
    </View>
  );
}

function Layers({ root }: { root: OverlayRoot }) {
  const state = useSyncExternalStore(root.subscribe, root.getState);
  return (
    <>
      {state.layers.map(layer => (
        <View key={layer.id} style={styles.fill}>
          {layer.render(() => root.closeLayer(layer.id))}
        </View>
      ))}
      {state.modals.map(modal => (
        <ModalLayer key={modal.id} root={root} modal={modal} />
      ))}
      {state.toast ? <ToastLayer toast={state.toast} /> : null}
    </>
  );
}

function OwnedOverlayHost({ children }: { children?: ReactNode }) {
  const root = useOwnedOverlayRoot();
  return <OverlayHost root={root}>{children}</OverlayHost>;
}

export function OverlayHost({ root, children }: { root?: OverlayRoot; children?: ReactNode }) {
  if (!root) {
    return <OwnedOverlayHost>{children}</OwnedOverlayHost>;
  }
  return (
    <OverlayRootContext.Provider value={root}>
      <View style={styles.root} testID="mp-overlay-root">
        {children}
        <Layers root={root} />
      </View>
    </OverlayRootContext.Provider>
  );
}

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
