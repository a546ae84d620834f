/*
 * Holds the working copy of the photos under review and joins the parts of the page around it. The
 * parent's `photoList` is merged into `items`; the quality queue updates these, and the preview,
 * strip, banner and footer draw from them. Turns and deletions change `items` here, while adding
 * and replacing photos is asked of the parent through callbacks. Handlers and hooks that may run
 * after a later render read `itemsRef` instead of the list they were created with. Leaving goes
 * through a dialog first, except after the last photo is deleted, which closes the page directly.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageWrapper } from '../../../../../kit';
import { scale } from '../../../../../kit/scale';
import { mp, usePageOverlay } from '../../../../../platform/framework';
import { EventId } from '../../constants/analytics';
import { trackUploadEvent } from '../../utils/track';
import { ConfirmDialog } from '../ConfirmDialog';
import { ImageCropper } from '../ImageCropper';
import { Footer } from './Footer';
import { PhotoTip, QualityBanner } from './QualityBanner';
import type { QualityCheckDeps } from './qualityCheck';
import { ReviewHeader } from './ReviewHeader';
import { mergeInspectionPhotos, qualityCache, stripOffsetFor, turnedRotation } from './reviewModel';
import { ReviewTools } from './ReviewTools';
import { platformRotationOps, type RotationOps } from './saveRotations';
import { ThumbnailStrip, stripMetrics } from './ThumbnailStrip';
import type { ImageInspectionProps, InspectionPhoto } from './types';
import { useBannerWindow } from './useBannerWindow';
import { useInitialSelection } from './useInitialSelection';
import { useQualityQueue } from './useQualityQueue';
import { useReviewCrop } from './useReviewCrop';
import { useReviewSave } from './useReviewSave';
import { ZoomPreview } from './ZoomPreview';

// The review page "整理病历": the current photo large with its quality state, the strip of all
// photos, the actions on them and the save that writes each turn into its file.

const UploadEvents = EventId.UploadImage;

const track = trackUploadEvent;

export interface ImageInspectionInternals {
  /** Test seams: the quality check's transport and the save's image operations. */
  qualityDeps?: QualityCheckDeps;
  rotationOps?: RotationOps;
}

/**
 * Every prop may be left out, and the callbacks are called with `?.`, so an action without its
 * callback does nothing beyond its tracking and dialogs.
 */
export function ImageInspection({
  photoList = [],
  batchTotal = 0,
  maxCount = 9,
  initialIndex = 0,
  primaryColor,
  uploadPhoto,
  onChooseFromAlbum,
  onCamera,
  onReplacePhoto,
  onDelete,
  onClose,
  onConfirm,
  qualityDeps,
  rotationOps = platformRotationOps,
}: Partial<ImageInspectionProps> & ImageInspectionInternals) {
  const overlay = usePageOverlay();
  const insets = useSafeAreaInsets();
  const [items, setItems] = useState<InspectionPhoto[]>([]);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);

  // Renewed on each render, so callbacks with a stable identity still find the latest list.
  // `confirmDelete` also writes it ahead of the render.
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const toast = useCallback(
    (title: string) => {
      // A toast that cannot be shown is ignored; without the catch it would surface as an
      // unhandled rejection.
      void overlay.showToast({ title, icon: 'none' }).catch(() => undefined);
    },
    [overlay],
  );

  useEffect(() => {
    track(UploadEvents.pageShow, { type: 'preview', action: 'enter' });
    return () => {
      track(UploadEvents.pageShow, { type: 'preview', action: 'exit' });
    };
  }, []);

  // Merge every hand-over of the flow's list; an unchanged list keeps the items as they are.
  useEffect(() => {
    // Works on the latest `items` through the updater, so a quality result or a turn set just
    // before is not overwritten by an older copy.
    setItems(current =>
      mergeInspectionPhotos(current, photoList, qualityDeps?.cache ?? qualityCache),
    );
  }, [photoList, qualityDeps?.cache]);

  useQualityQueue(items, setItems, qualityDeps);
  const banner = useBannerWindow(items, photoList, batchTotal, initialIndex);
  const { currentIndex, setCurrentIndex, scrollTarget, showAt } = useInitialSelection(
    initialIndex,
    photoList.length,
    batchTotal,
  );
  const crop = useReviewCrop(itemsRef, uploadPhoto);
  const save = useReviewSave(itemsRef, overlay, rotationOps, toast, onConfirm);

  // Looks the photo up at the moment of the call. If no photo has a warning any more, the
  // selection stays as it is.
  const jumpToFirstWarning = useCallback(() => {
    const index = itemsRef.current.findIndex(item => item.status === 'warning');
    if (index >= 0) {
      showAt(index);
    }
  }, [showAt]);

  // Undefined while the list is empty or the index lies past its end; the uses below allow for
  // that.
  const current: InspectionPhoto | undefined = items[currentIndex];
  // A width of zero or none would spoil the strip's offset, so 375 stands in for it.
  const windowWidth = mp.getSystemInfoSync().windowWidth || 375;
  // Follows `scrollTarget`, not `currentIndex`: tapping a thumbnail selects it through
  // `setCurrentIndex`, which is separate from the calls that ask the strip to move.
  const offset = stripOffsetFor(scrollTarget, items.length, windowWidth, stripMetrics());

  // ---- actions ----
  const onRotate = (direction: string) => {
    track(UploadEvents.rotateClick);
    // Only the number in `rotate` changes here; the image file is left for the save. The other
    // photos keep their object identity, which spares their memoized thumbnails a redraw.
    setItems(list =>
      list.map((item, i) =>
        i === currentIndex ? { ...item, rotate: turnedRotation(item.rotate, direction) } : item,
      ),
    );
  };

  const onCut = () => {
    track(UploadEvents.cropClick);
    // Without a photo, or with one that has no address yet, the cropper stays closed, though the
    // click is still tracked.
    if (current?.url) {
      crop.open(currentIndex, current);
    }
  };

  const onReplace = () => {
    track(UploadEvents.replaceClick);
    onReplacePhoto?.(1, currentIndex, itemsRef.current);
  };

  const onDeletePress = () => {
    track(UploadEvents.deleteClick);
    setDeleteOpen(true);
  };

  // The index is kept where possible, so the following photo moves into view. Deleting index 0 of
  // three leaves index 0, now the former second photo; deleting index 2 leaves two photos, and
  // since 2 >= 2 the selection moves to index 1.
  const confirmDelete = () => {
    const list = itemsRef.current;
    if (currentIndex < list.length) {
      onDelete?.(currentIndex);
      const next = list.filter((_, i) => i !== currentIndex);
      // The ref is set before the render, so anything that reads it in between no longer finds the
      // deleted photo.
      itemsRef.current = next;
      setItems(next);
      if (next.length === 0) {
        onClose?.();
      } else if (currentIndex >= next.length) {
        showAt(next.length - 1);
      }
    }
    setDeleteOpen(false);
  };

  // With a limit of 9 and 7 photos it returns 2. At the limit or above it shows the toast and
  // returns zero or less, so callers must test for a positive number.
  const roomLeft = () => {
    const room = maxCount - itemsRef.current.length;
    if (room <= 0) {
      toast(`最多上传${maxCount}张照片`);
    }
    return room;
  };

  const onAlbumImport = () => {
    track(UploadEvents.albumImportClick);
    const room = roomLeft();
    if (room > 0) {
      // The room is passed on as the limit for the choice. The chosen paths go to `uploadPhoto`,
      // and `items` is not touched here.
      onChooseFromAlbum?.(room, paths => uploadPhoto?.(paths));
    }
  };

  const onContinue = () => {
    track(UploadEvents.continueClick);
    if (roomLeft() > 0) {
      onCamera?.(itemsRef.current, currentIndex);
    }
  };

  const onBack = () => {
    track(UploadEvents.uploadTransferPageBack);
    setLeaveOpen(true);
  };

  // The index counts from 0 and the display from 1: index 0 of three photos reads "1/3". An empty
  // list is handled apart, as it would otherwise read "1/0".
  const indicator = items.length === 0 ? '0/0' : `${currentIndex + 1}/${items.length}`;

  return (
    <PageWrapper>
      <View style={styles.page}>
        <ReviewHeader onBack={onBack} />
        <View style={styles.preview}>
          <ZoomPreview url={current?.url} rotate={current?.rotate ?? 0} />
          {banner ? <QualityBanner banner={banner} /> : null}
          <PhotoTip photo={current} />
        </View>
        <ReviewTools indicator={indicator} onAlbumImport={onAlbumImport} onContinue={onContinue} />
        <View style={{ paddingBottom: scale(12) }}>
          <ThumbnailStrip
            items={items}
            currentIndex={currentIndex}
            offset={offset}
            onSelect={setCurrentIndex}
          />
        </View>
        <View style={{ paddingBottom: insets.bottom }}>
          <Footer
            photos={items}
            currentIndex={currentIndex}
            primaryColor={primaryColor}
            jumpToFirstWarning={jumpToFirstWarning}
            onRotate={onRotate}
            onCut={onCut}
            onReplace={onReplace}
            onDelete={onDeletePress}
            onConfirm={save}
          />
        </View>
      </View>
      <ConfirmDialog
        visible={deleteOpen}
        title="确认删除图片？"
        content="删除后图片将无法恢复，若图片效果不佳，可重拍替换。"
        cancelText="取消"
        confirmText="删除"
        primaryColor={primaryColor}
        onCancel={() => setDeleteOpen(false)}
        onConfirm={confirmDelete}
      />
      <ImageCropper
        visible={crop.cropper.visible}
        src={crop.cropper.src}
        initialAngle={crop.cropper.angle}
        onClose={crop.close}
        onConfirm={crop.onCropped}
      />
      <ConfirmDialog
        visible={leaveOpen}
        title="图片尚未上传"
        content="本次添加的病历图片尚未保存到病历本，返回后将丢失。"
        cancelText="仍要返回"
        confirmText="留在当前"
        primaryColor={primaryColor}
        onCancel={() => {
          // The roles are turned round in this dialog: cancel is the button that leaves and loses
          // the photos, confirm the one that stays.
          setLeaveOpen(false);
          onClose?.();
        }}
        onConfirm={() => setLeaveOpen(false)}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111' },
  preview: { flex: 1, backgroundColor: '#111' },
});
