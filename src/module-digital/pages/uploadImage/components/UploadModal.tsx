import React from 'react';
import { Modal } from 'react-native';
import type { UploadModalProps } from './uploadModalTypes';

// The toolkit's modal view for the upload flow's dialogs: transparent, fading, the system back
// request reported through `onRequestClose`, the end of closing through `onDismiss` (iOS).

export function UploadModal({
  visible,
  onRequestClose,
  onDismiss,
  testID,
  children,
}: UploadModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      testID={testID}
    >
      {children}
    </Modal>
  );
}
