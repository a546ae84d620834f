/*
 * Shows a modal sheet whose rows and backdrop all end in one closing routine, which takes the
 * action to run afterwards or null. The parent owns visibility: the sheet only asks to close
 * through `onClose` and reacts when `isVisible` changes. On iOS the action waits in a ref while
 * the panel slides down, is handed on when `isVisible` turns false, and runs from the modal's
 * dismissal. On other platforms `onClose` and the action run back to back in the press itself.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../kit/scale';
import { useAfterDismiss } from './afterDismiss';
import { UploadModal } from './UploadModal';

// A bottom sheet offering "拍照" and "从相册选择", with a separate "取消". On iOS the chosen
// action runs after the panel has slid away and the modal has closed; elsewhere at once.

export interface PhotoSourceSheetProps {
  isVisible: boolean;
  title?: string;
  onClose: () => void;
  setCameraVisible: (shown: boolean) => void;
  onChooseFromAlbum?: (maxCnt: number, onPicked: (paths: string[]) => void) => void;
  uploadPhoto: (paths: string[]) => void;
  maxCount?: number;
}

/** How far below its resting place the panel starts, in toolkit points. */
const PANEL_OFFSET = 300;

/** The browser build has no native animation driver. */
const nativeDriver = () => Platform.OS !== 'web';

export function PhotoSourceSheet({
  isVisible,
  title,
  onClose,
  setCameraVisible,
  onChooseFromAlbum,
  uploadPhoto,
  maxCount = 9,
}: PhotoSourceSheetProps) {
  const offset = useRef(new Animated.Value(PANEL_OFFSET)).current;
  // Kept in a ref, since storing an action must not cause a render and the effect below has to
  // read the last one stored.
  const pending = useRef<(() => void) | null>(null);
  const closing = useRef(false);
  const afterDismiss = useAfterDismiss();
  // Rewritten on every render, so the slide's callback and a late album answer reach the parent's
  // current handlers, not those of the render in which the row was pressed.
  const latest = useRef({ onClose, setCameraVisible, onChooseFromAlbum, uploadPhoto, maxCount });
  latest.current = { onClose, setCameraVisible, onChooseFromAlbum, uploadPhoto, maxCount };
  const ios = Platform.OS === 'ios';

  useEffect(() => {
    if (isVisible) {
      // Reopening clears the flag, so the new showing can be closed even if the last slide never
      // reported its end.
      closing.current = false;
      Animated.spring(offset, {
        toValue: 0,
        friction: 8,
        tension: 50,
        useNativeDriver: nativeDriver(),
      }).start();
    } else {
      // Puts the panel back below the edge while hidden, so the next opening springs up from 300
      // to 0 again.
      offset.setValue(PANEL_OFFSET);
      const action = pending.current;
      // Emptied before the hand-over, so a later hide that nobody chose an action for does not run
      // this one again.
      pending.current = null;
      // iOS: the pending action waits for the modal to finish closing.
      if (ios && action) {
        afterDismiss.expect(action);
      }
    }
  }, [isVisible, offset, ios, afterDismiss]);

  const closeWith = (action: (() => void) | null) => {
    if (ios) {
      // Every way of closing replaces what was pending, so at most one action runs.
      pending.current = action;
      // A press during the 200 ms slide changes only the pending action. Pressing "拍照" and then
      // "取消" leaves null, so the camera does not open, and `onClose` is not asked for by a second
      // slide.
      if (closing.current) {
        return;
      }
      closing.current = true;
      Animated.timing(offset, {
        toValue: PANEL_OFFSET,
        duration: 200,
        useNativeDriver: nativeDriver(),
      }).start(() => {
        closing.current = false;
        // The parent is told only after the slide, as hiding the modal earlier would cut the
        // animation off.
        latest.current.onClose();
      });
      return;
    }
    // No exit slide here: the parent is asked to close first, then the action runs in the same
    // press.
    latest.current.onClose();
    action?.();
  };

  const takePhoto = () => closeWith(() => latest.current.setCameraVisible(true));
  const chooseFromAlbum = () => {
    const choose = latest.current.onChooseFromAlbum;
    // Without an album handler the row does nothing and the sheet stays open.
    if (!choose) {
      return;
    }
    // The handler is the one present at the press, while the limit is read when the action runs
    // and `uploadPhoto` when the paths arrive.
    closeWith(() => choose(latest.current.maxCount, paths => latest.current.uploadPhoto(paths)));
  };
  const cancel = () => closeWith(null);

  const rowStyle = [styles.row, { minHeight: scale(56) }];
  const rowText = [styles.rowText, { fontSize: scale(16) }];

  return (
    <UploadModal
      visible={isVisible}
      label={title || '选择图片来源'}
      onRequestClose={cancel}
      onDismiss={afterDismiss.onDismiss}
      testID="photo-source-sheet"
    >
      <View style={styles.mask}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <Animated.View
          style={[
            styles.panel,
            {
              borderTopLeftRadius: scale(12),
              borderTopRightRadius: scale(12),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {title ? (
            <View style={[styles.titleRow, { minHeight: scale(44), paddingHorizontal: scale(16) }]}>
              <Text style={[styles.title, { fontSize: scale(13) }]}>{title}</Text>
            </View>
          ) : null}
          <Pressable
            style={[rowStyle, styles.divider]}
            onPress={takePhoto}
            accessibilityRole="button"
            accessibilityLabel="拍照"
          >
            <Text style={rowText}>拍照</Text>
          </Pressable>
          <Pressable
            style={[rowStyle, styles.divider]}
            onPress={chooseFromAlbum}
            accessibilityRole="button"
            accessibilityLabel="从相册选择"
          >
            <Text style={rowText}>从相册选择</Text>
          </Pressable>
          <View style={[styles.band, { height: scale(8) }]} />
          <Pressable
            style={rowStyle}
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={rowText}>取消</Text>
          </Pressable>
        </Animated.View>
      </View>
    </UploadModal>
  );
}

/**
 * Fixed rules only; sizes that go through `scale` are set inline at render.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  panel: { backgroundColor: '#fff', overflow: 'hidden' },
  titleRow: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#8b8d98' },
  row: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e6eb' },
  rowText: { color: '#1c2024' },
  band: { backgroundColor: '#f2f3f5' },
});
