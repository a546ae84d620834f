/*
 * Renders the camera's controls from the photo list it is given and reports presses through
 * optional handlers, keeping no copy of the photos. Its own state is whether the leave dialog is
 * open and which thumbnail the strip should scroll to. When the list grows, a short timer passes
 * the last index to the strip. Whether there are shots decides both ways out: back asks first when
 * there are some, and done does nothing when there are none.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import { EventId } from '../../constants/analytics';
import { CAMERA_BACK_ICON, doneIconFor } from '../../constants/pictures';
import type { CameraOrientation } from '../../types';
import { trackUploadEvent } from '../../utils/track';
import { ConfirmDialog } from '../ConfirmDialog';
import { PhotoStrip } from './PhotoStrip';

// The camera's bottom bar: the thumbnail strip, then back (asking first when shots would be
// lost), the shutter and done ("拍完了"). The photos and the handlers are the camera's.

export interface CameraFooterProps {
  photoList?: string[];
  onDelete?: (index: number) => void;
  takePhoto?: () => void;
  onConfirm?: (photos: string[]) => void;
  onClose?: () => void;
  isLandscape?: boolean;
  orientation?: CameraOrientation;
  primaryColor?: string;
  /**
   * Blocks and dims the shutter only; back and done still answer while a shot is being taken.
   */
  isCapturing?: boolean;
}

const FOLLOW_DELAY_MS = 100;

export function CameraFooter({
  photoList = [],
  onDelete,
  takePhoto,
  onConfirm,
  onClose,
  isLandscape = false,
  orientation = 'landscapeLeft',
  primaryColor,
  isCapturing = false,
}: CameraFooterProps) {
  const [confirmBack, setConfirmBack] = useState(false);
  // Stays -1 until the list first grows, so no thumbnail has been asked for yet.
  const [scrollIndex, setScrollIndex] = useState(-1);
  const length = photoList.length;
  // Starts at the length on mount, so photos already present when the bar opens do not count as
  // growth.
  const rememberedLength = useRef(length);

  // Follow the newest shot: only growth past the remembered length scrolls. Each growth keeps
  // its own timer, so a further shot within the delay does not cancel the earlier scroll.
  const followTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Depends on the length alone, so a new array of the same length does nothing. Going from 2 to 3
  // photos sends index 2 to the strip after the delay.
  useEffect(() => {
    const grew = length > rememberedLength.current;
    // Recorded on shrinking too: after a deletion takes 3 to 2, the next shot back to 3 still
    // counts as growth.
    rememberedLength.current = length;
    if (!grew) {
      return;
    }
    const timers = followTimers.current;
    const timer = setTimeout(() => {
      // A fired timer removes itself, so the set holds only those still waiting.
      timers.delete(timer);
      setScrollIndex(length - 1);
    }, FOLLOW_DELAY_MS);
    timers.add(timer);
  }, [length]);
  // Clears the waiting timers on unmount only. Doing it in the effect above would run at every
  // length change and drop earlier scrolls.
  useEffect(() => {
    const timers = followTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // "landscapeRight" turns the controls by 90deg whatever `isLandscape` says; any other
  // orientation gives -90deg when `isLandscape` is true and no turn otherwise. The defaults
  // therefore stay upright, although the default orientation is "landscapeLeft".
  const turn = orientation === 'landscapeRight' ? '90deg' : isLandscape ? '-90deg' : undefined;
  // Applied to the three buttons and the dialog, not to the bar itself, which keeps its place and
  // layout.
  const turned = turn ? { transform: [{ rotate: turn }] } : null;
  const hasShots = length > 0;

  const back = () => {
    // Counted on every press of back, even when the user then chooses to stay.
    trackUploadEvent(EventId.UploadImage.cameraBack);
    if (hasShots) {
      setConfirmBack(true);
    } else {
      onClose?.();
    }
  };
  const done = () => {
    // The done button is marked disabled for accessibility but still receives presses, so this
    // check is what keeps an empty list from `onConfirm`.
    if (!hasShots) {
      return;
    }
    onConfirm?.(photoList);
    trackUploadEvent(EventId.UploadImage.cameraDone);
  };

  const icon = { width: scale(56), height: scale(40) };
  const label = [styles.label, { fontSize: scale(14), marginTop: scale(8), minHeight: scale(20) }];

  return (
    <View
      style={[
        styles.bar,
        { paddingTop: scale(16), paddingHorizontal: scale(16), paddingBottom: scale(25) },
      ]}
    >
      <PhotoStrip
        photoList={photoList}
        onDelete={onDelete}
        showDelete
        isLandscape={isLandscape}
        orientation={orientation}
        scrollIndex={scrollIndex}
      />
      <View style={[styles.row, { marginTop: scale(12) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={back}
          style={[styles.column, turned]}
        >
          <Image source={{ uri: CAMERA_BACK_ICON }} style={icon} resizeMode="contain" />
          <Text style={label}>返回</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拍照"
          accessibilityState={{ disabled: isCapturing }}
          disabled={isCapturing}
          onPress={() => takePhoto?.()}
          style={[
            styles.shutter,
            {
              width: scale(70),
              height: scale(70),
              borderRadius: scale(35),
              borderWidth: scale(3),
            },
            isCapturing && styles.dimmed,
            turned,
          ]}
        >
          <View
            style={[
              styles.disc,
              { width: scale(55), height: scale(55), borderRadius: scale(27.5) },
            ]}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拍完了"
          accessibilityState={{ disabled: !hasShots }}
          onPress={done}
          style={[styles.column, !hasShots && styles.dimmed, turned]}
        >
          <Image source={{ uri: doneIconFor(hasShots) }} style={icon} resizeMode="contain" />
          <Text style={label}>拍完了</Text>
        </Pressable>
      </View>
      <ConfirmDialog
        visible={confirmBack}
        title={false}
        content="返回后所拍照片将无法找回。确认返回吗？"
        cancelText="仍要返回"
        confirmText="留在当前"
        primaryColor={primaryColor}
        containerStyle={turned}
        onCancel={() => {
          // The dialog's roles are swapped: its cancel button reads "仍要返回" and leaves the camera,
          // while its confirm button reads "留在当前" and only closes the dialog. Exchanging the two
          // handlers would lose the shots of a user who chose to stay.
          setConfirmBack(false);
          onClose?.();
        }}
        onConfirm={() => setConfirmBack(false)}
      />
    </View>
  );
}

/**
 * `dimmed` serves two cases: the shutter during a capture and done while there are no shots.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#000' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { alignItems: 'center' },
  label: { color: '#fff', fontWeight: '500', textAlign: 'center' },
  shutter: {
    borderColor: '#fff',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { backgroundColor: '#fff' },
  dimmed: { opacity: 0.5 },
});
