import React from 'react';
import { StyleSheet } from 'react-native';
import { ModalDialog } from '../../../../platform/ModalDialog';
import { RootLayer } from './RootLayer';
import type { UploadModalProps } from './uploadModalTypes';

// The preview draws the flow's dialogs in the overlay layer of the page's own root view, not
// over the whole browser window. Choices are delivered at once here, so no dismissal notice
// is needed. Escape asks to close, as the system back key does on a phone.

export function UploadModal({
  visible,
  label,
  opaque = false,
  onRequestClose,
  testID,
  children,
}: UploadModalProps) {
  if (!visible) {
    return null;
  }
  return (
    <RootLayer>
      <ModalDialog
        label={label}
        onCancel={onRequestClose}
        style={[styles.layer, opaque ? styles.opaque : null]}
        testID={testID}
      >
        {children}
      </ModalDialog>
    </RootLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 4000 },
  opaque: { backgroundColor: '#000' },
});
