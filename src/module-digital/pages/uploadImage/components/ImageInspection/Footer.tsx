/*
 * Draws the bottom bar of the review and guards its save. A one-second timer counts down to zero
 * before the save unlocks; a press then either runs the save or, if some photo has the status
 * `warning`, opens a dialog whose two buttons save anyway or jump to that photo. Both ways of
 * saving meet in `runSave`, which lets one run through at a time. The four photo actions are
 * passed straight to the parent and are disabled while the list is empty.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import { CROP_ICON, DELETE_ICON, REPLACE_ICON, ROTATE_ICON } from '../../constants/reviewPictures';
import { DEFAULT_PRIMARY_COLOR } from '../../constants/env';
import { ConfirmDialog } from '../ConfirmDialog';
import type { InspectionPhoto } from './types';

// The review's bottom bar: four actions on the current photo and the save, which unlocks 3 s
// after the review opens, runs once at a time and first asks when a photo was judged unclear.

export const SAVE_COUNTDOWN_S = 3;

export interface FooterProps {
  photos: readonly InspectionPhoto[];
  currentIndex?: number;
  onRotate: (direction: string) => void;
  onCut: () => void;
  onReplace: () => void;
  onDelete: () => void;
  /**
   * May return a promise: the save button stays locked until it settles. A plain value unlocks it
   * again at once.
   */
  onConfirm: () => unknown;
  jumpToFirstWarning: () => void;
  primaryColor?: string;
}

/**
 * The keys must match those of `handlers` below; `as const` keeps them literal, so the lookup by
 * `action.key` is type-checked. They also form the test IDs.
 */
const ACTIONS = [
  { key: 'rotate', label: '旋转', icon: ROTATE_ICON },
  { key: 'cut', label: '裁切', icon: CROP_ICON },
  { key: 'replace', label: '替换', icon: REPLACE_ICON },
  { key: 'delete', label: '删除', icon: DELETE_ICON },
] as const;

export function Footer({
  photos,
  onRotate,
  onCut,
  onReplace,
  onDelete,
  onConfirm,
  jumpToFirstWarning,
  primaryColor = DEFAULT_PRIMARY_COLOR,
}: FooterProps) {
  const [countdown, setCountdown] = useState(SAVE_COUNTDOWN_S);
  const [warningOpen, setWarningOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // Locks at once, while the `saving` state is only seen after the next render. Two calls before
  // that render would both find `saving` false.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in `useRef`: when React's strict mode runs the cleanup and then the
    // effect a second time, the flag would otherwise stay false and `saving` would never be reset.
    mounted.current = true;
    const timer = setInterval(() => {
      // From 3 the ticks give 2, 1 and 0; the tick that finds 1 also stops the timer, so the count
      // never drops below zero. The updater form is needed because the effect runs with the first
      // render's values.
      setCountdown(n => {
        if (n <= 1) {
          clearInterval(timer);
          return 0;
        }
        return n - 1;
      });
    }, 1000);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, []);

  const hasPhotos = photos.length > 0;
  const hasWarning = photos.some(p => p.status === 'warning');
  const canSave = countdown === 0 && hasPhotos && !saving;

  // A failed save is logged and goes no further, so callers need no catch of their own. The
  // `finally` block frees the lock after success and failure alike, which lets the user try again.
  const runSave = async () => {
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    setSaving(true);
    try {
      await onConfirm();
    } catch (error) {
      console.warn('[ImageInspection] save failed', error);
    } finally {
      inFlight.current = false;
      // The save may outlast the bar, for instance when it closes the review; state is then left
      // alone.
      if (mounted.current) {
        setSaving(false);
      }
    }
  };

  const onSavePress = () => {
    console.debug('[ImageInspection] save pressed', { canSave, hasWarning });
    if (!canSave) {
      return;
    }
    // Asks before the lock is taken: while the dialog is open no save is running, and closing it
    // by the replace button leaves nothing to undo.
    if (hasWarning) {
      console.debug('[ImageInspection] save asks about unclear photos');
      setWarningOpen(true);
      return;
    }
    console.debug('[ImageInspection] save runs');
    void runSave();
  };

  // The actions take no arguments: the press event stays here.
  const handlers = {
    // The bar offers one direction only, so three presses are needed for a turn to the right.
    rotate: () => onRotate('left'),
    cut: () => onCut(),
    replace: () => onReplace(),
    delete: () => onDelete(),
  };

  const saveLabel = countdown > 0 ? `保存到病历本(${countdown}s)` : '保存到病历本';

  return (
    <View
      style={[
        styles.row,
        { paddingHorizontal: scale(12), paddingBottom: scale(17), rowGap: scale(8) },
      ]}
    >
      <View style={[styles.actions, { gap: scale(4) }]}>
        {ACTIONS.map(action => (
          <Pressable
            key={action.key}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            accessibilityState={{ disabled: !hasPhotos }}
            disabled={!hasPhotos}
            onPress={handlers[action.key]}
            testID={`review-${action.key}`}
            style={({ pressed }) => [
              styles.action,
              { minWidth: scale(46), minHeight: scale(48), borderRadius: scale(8) },
              !hasPhotos ? styles.disabled : pressed ? styles.pressed : null,
            ]}
          >
            <Image
              source={{ uri: action.icon }}
              style={{ width: scale(18), height: scale(18) }}
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.actionText, { fontSize: scale(12) }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        accessibilityState={{ disabled: !canSave }}
        disabled={!canSave}
        onPress={onSavePress}
        testID="review-save"
        style={({ pressed }) => [
          styles.save,
          {
            marginLeft: scale(6),
            // A fixed width; larger text wraps inside it and makes the button taller.
            width: scale(144),
            minHeight: scale(44),
            borderRadius: scale(22),
            backgroundColor: primaryColor,
            paddingHorizontal: scale(8),
          },
          pressed ? styles.savePressed : null,
        ]}
      >
        <Text style={[styles.saveText, { fontSize: scale(15) }]}>{saveLabel}</Text>
      </Pressable>
      <ConfirmDialog
        visible={warningOpen}
        title="图片不清晰或不完整"
        content="部分图片质量较低，系统可能无法准确识别。请删除或替换后再继续。"
        cancelText="直接上传"
        confirmText="去替换"
        onCancel={() => {
          // Calls `runSave` directly, because going through `onSavePress` would find the same
          // warning and open the dialog again.
          setWarningOpen(false);
          void runSave();
        }}
        onConfirm={() => {
          // Nothing is saved on this path; the user lands on the first photo with a warning and
          // has to press save again.
          setWarningOpen(false);
          jumpToFirstWarning();
        }}
        // No back handler of its own: the system back key counts as "直接上传" and saves.
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text the save button moves below the actions rather than off the screen.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  actions: { flexDirection: 'row' },
  action: {
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#fff' },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.7 },
  save: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  savePressed: { opacity: 0.8 },
  saveText: { color: '#fff', textAlign: 'center' },
});
