import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { ModalDialog } from '../../../../platform/ModalDialog';
import type { UploadModalProps } from './uploadModalTypes';

// The toolkit's modal view for the upload flow's dialogs: transparent (opaque for a
// full-screen editor), fading, the system back request reported through `onRequestClose`, the
// end of closing through `onDismiss` (iOS). Its content is a named modal dialog.

export function UploadModal({
  visible,
  label,
  opaque = false,
  onRequestClose,
  onDismiss,
  testID,
  children,
}: UploadModalProps) {
  return (
    <Modal
      transparent={!opaque}
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      testID={testID}
    >
      <ModalDialog label={label} onCancel={onRequestClose} style={styles.fill}>
        {children}
      </ModalDialog>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
