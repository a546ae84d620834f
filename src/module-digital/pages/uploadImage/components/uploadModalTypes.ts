import type { ReactNode } from 'react';

/**
 * The modal view of the flow's dialogs; the system back request and Escape come as
 * `onRequestClose`.
 */
export interface UploadModalProps {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  /** A full-screen view that hides the page (the crop editor) instead of a dimmed overlay. */
  opaque?: boolean;
  onRequestClose: () => void;
  onDismiss?: () => void;
  testID?: string;
  children?: ReactNode;
}
