/*
 * Draws the cropper's controls: two pill buttons for reset and turn above a bottom bar with cancel
 * and done. It holds no state; the parent says whether there are edits and whether work is
 * running, and presses go straight back through the callbacks. While busy, all four buttons are
 * disabled, and reset also needs an edit.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import { RESET_ICON, ROTATE_ICON } from '../../constants/reviewPictures';

/**
 * Fixed here, not taken from a prop, and used only behind the done button.
 */
const CROP_BUTTON_COLOR = '#5b8ff9';

export interface CropToolbarProps {
  /**
   * Added as it is to scaled distances, so it must not be scaled beforehand.
   */
  bottomInset: number;
  /**
   * Affects reset only: without edits that pill is both disabled and faded.
   */
  edited: boolean;
  /**
   * Nothing here clears it, so the parent has to set it back after a failure too, or even cancel
   * stays blocked.
   */
  busy: boolean;
  onReset: () => void;
  onTurn: () => void;
  onCancel: () => void;
  onDone: () => void;
}

/**
 * `disabled` and `faded` are separate so that a pill can be blocked without looking different.
 * With edits present and work running, reset ignores presses but keeps full opacity.
 */
function Pill({
  label,
  icon,
  disabled,
  faded,
  onPress,
}: {
  label: string;
  /**
   * Goes into an image `uri`, so it has to be a string source, not the number that `require` gives
   * for a bundled picture.
   */
  icon: string;
  disabled: boolean;
  faded: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        { paddingHorizontal: scale(16), minHeight: scale(36), borderRadius: scale(18) },
        faded ? styles.faded : null,
      ]}
    >
      <Image source={{ uri: icon }} style={{ width: scale(22), height: scale(22) }} />
      <Text style={[styles.pillText, { fontSize: scale(15), marginLeft: scale(4) }]}>{label}</Text>
    </Pressable>
  );
}

/** "还原" and "旋转" above the bottom bar of "取消" and "完成". */
export function CropToolbar({
  bottomInset,
  edited,
  busy,
  onReset,
  onTurn,
  onCancel,
  onDone,
}: CropToolbarProps) {
  // Both rows are positioned absolutely against the parent, which therefore has to span the
  // cropper's area. The bar is at least 44 + 20 = 64 scaled units high above the inset and the
  // pills start at 90, which leaves a gap of 26; a taller bar needs a larger offset. The inset is
  // padding inside the bar, so its black background reaches the bottom edge.
  return (
    <>
      <View style={[styles.actionRow, { bottom: bottomInset + scale(90) }]}>
        <Pill
          label="还原"
          icon={RESET_ICON}
          disabled={!edited || busy}
          faded={!edited}
          onPress={onReset}
        />
        <Pill label="旋转" icon={ROTATE_ICON} disabled={busy} faded={false} onPress={onTurn} />
      </View>
      <View
        style={[
          styles.toolbar,
          { paddingBottom: bottomInset + scale(20), paddingHorizontal: scale(20) },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onCancel}
          style={[styles.cancel, { minHeight: scale(44) }]}
        >
          <Text style={[styles.whiteText, { fontSize: scale(16) }]}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完成"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onDone}
          testID="cropper-done"
          style={[
            styles.done,
            { minWidth: scale(100), minHeight: scale(44), borderRadius: scale(22) },
            busy ? styles.halfFaded : null,
          ]}
        >
          <Text style={[styles.doneText, { fontSize: scale(16) }]}>完成</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Holds only values that don't depend on screen size; scaled ones are computed inline during
 * render.
 */
const styles = StyleSheet.create({
  actionRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#000',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  pillText: { color: '#fff' },
  faded: { opacity: 0.6 },
  halfFaded: { opacity: 0.5 },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#000',
  },
  cancel: { justifyContent: 'center' },
  whiteText: { color: '#fff' },
  done: { backgroundColor: CROP_BUTTON_COLOR, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#fff', fontWeight: '600' },
});
