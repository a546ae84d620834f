import type { ReactNode } from 'react';

/** The modal view of the flow's dialogs; the system back request comes as `onRequestClose`. */
export interface UploadModalProps {
  visible: boolean;
  onRequestClose: () => void;
  onDismiss?: () => void;
  testID?: string;
  children?: ReactNode;
}
