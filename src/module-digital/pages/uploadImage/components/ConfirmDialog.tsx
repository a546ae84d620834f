import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SINGLE_FLIGHT_MS } from '../../../../host/singleFlight';
import { scale } from '../../../../kit/scale';
import { DEFAULT_PRIMARY_COLOR } from '../constants/env';
import { useAfterDismiss } from './afterDismiss';
import { UploadModal } from './UploadModal';

// A question with two buttons, cancel on the left and confirm on the right. On iOS the choice
// reaches the caller after the dialog has finished closing; elsewhere at once, and the caller
// hides the dialog itself. The system back request counts as cancel.

export interface ConfirmDialogProps {
  visible: boolean;
  /** Shown as the title line only when it is a text. */
  title?: unknown;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /** The system back request; counts as `onCancel` when not given. */
  onBack?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  primaryColor?: string;
}

type Choice = 'cancel' | 'confirm' | 'back';

export function ConfirmDialog({
  visible,
  title,
  content,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
  onBack,
  containerStyle,
  primaryColor = DEFAULT_PRIMARY_COLOR,
}: ConfirmDialogProps) {
  const [shown, setShown] = useState(visible);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const pending = useRef<Choice | null>(null);
  const latest = useRef({ onCancel, onConfirm, onBack });
  latest.current = { onCancel, onConfirm, onBack };
  const afterDismiss = useAfterDismiss();
  // Android/web deliver at once and the caller hides the dialog a render later: a quick second
  // tap before that must not answer twice (a second delete, a second leave). The next render,
  // or SINGLE_FLIGHT_MS, lets taps count again (a caller may keep the dialog open).
  const answeredAt = useRef<number | null>(null);
  useEffect(() => {
    answeredAt.current = null;
  });
  const ios = Platform.OS === 'ios';

  const deliver = (choice: Choice) => {
    if (choice === 'confirm') {
      latest.current.onConfirm?.();
    } else if (choice === 'back' && latest.current.onBack) {
      latest.current.onBack();
    } else {
      latest.current.onCancel?.();
    }
  };

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // Closing on iOS: whatever is pending (cancel when nothing is) goes out after the dismissal.
  const closeThenDeliver = () => {
    afterDismiss.expect(() => {
      const choice = pending.current ?? 'cancel';
      pending.current = null;
      setBusyFlag(false);
      deliver(choice);
    });
    setShown(false);
  };

  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    if (visible) {
      afterDismiss.cancel();
      pending.current = null;
      setBusyFlag(false);
      setShown(true);
    } else if (ios && shown && !busyRef.current) {
      // Hidden by the caller without a press.
      closeThenDeliver();
    } else {
      setShown(false);
    }
    // Runs on changes of the caller's wish only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const press = (choice: Choice) => {
    if (busyRef.current || !shown) {
      return;
    }
    if (ios) {
      pending.current = choice;
      setBusyFlag(true);
      closeThenDeliver();
    } else {
      const at = answeredAt.current;
      if (at !== null && Date.now() - at < SINGLE_FLIGHT_MS) {
        return;
      }
      answeredAt.current = Date.now();
      deliver(choice);
    }
  };

  const titleText = typeof title === 'string' ? title : null;

  return (
    <UploadModal
      visible={shown}
      label={titleText || content || '提示'}
      onRequestClose={() => press('back')}
      onDismiss={afterDismiss.onDismiss}
      testID="confirm-dialog"
    >
      <View style={styles.mask}>
        <View style={containerStyle}>
          <View
            style={[styles.box, { width: scale(300), borderRadius: scale(12), padding: scale(24) }]}
          >
            {titleText !== null ? (
              <Text
                style={[
                  styles.title,
                  { fontSize: scale(18), minHeight: scale(26), marginBottom: scale(12) },
                ]}
              >
                {titleText}
              </Text>
            ) : null}
            {content ? (
              <Text style={[styles.content, { fontSize: scale(15), lineHeight: scale(22) }]}>
                {content}
              </Text>
            ) : null}
            <View style={[styles.row, { marginTop: scale(24), gap: scale(12) }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={cancelText || '取消'}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => press('cancel')}
                style={[
                  styles.button,
                  styles.cancel,
                  { minHeight: scale(48), borderRadius: scale(24) },
                ]}
              >
                <Text style={[styles.cancelText, { fontSize: scale(16) }]}>{cancelText}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={confirmText || '确定'}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => press('confirm')}
                style={[
                  styles.button,
                  { backgroundColor: primaryColor, minHeight: scale(48), borderRadius: scale(24) },
                ]}
              >
                <Text style={[styles.confirmText, { fontSize: scale(16) }]}>{confirmText}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </UploadModal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff' },
  title: { color: '#1c2024', fontWeight: '500', textAlign: 'center' },
  content: { color: '#3d3f45', textAlign: 'left' },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#dcdde0',
  },
  cancelText: { color: '#1c2024', fontWeight: '500' },
  confirmText: { color: '#fff', fontWeight: '500' },
});
