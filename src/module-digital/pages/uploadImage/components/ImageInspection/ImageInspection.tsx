import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavBar, PageWrapper } from '../../../../../kit';
import { scale } from '../../../../../kit/scale';
import { mp, usePageOverlay } from '../../../../../platform/framework';
import { EventId } from '../../constants/analytics';
import {
  ALBUM_IMPORT_ICON,
  BANNER_ICONS,
  CONTINUE_SHOOTING_ICON,
  REVIEW_BACK_ICON,
} from '../../constants/reviewPictures';
import { normalizeImageUri } from '../../utils/cropGeometry';
import { trackUploadEvent } from '../../utils/track';
import { ConfirmDialog } from '../ConfirmDialog';
import { ImageCropper } from '../ImageCropper';
import { Footer } from './Footer';
import { checkPhotoQuality, type QualityCheckDeps } from './qualityCheck';
import {
  allChecked,
  applyStatus,
  bannerFor,
  batchScope,
  mergeInspectionPhotos,
  qualityCache,
  stripOffsetFor,
  turnedRotation,
} from './reviewModel';
import { bakeRotations, platformRotationOps, type RotationOps } from './saveRotations';
import { ThumbnailStrip, stripMetrics } from './ThumbnailStrip';
import type { ImageInspectionProps, InspectionPhoto } from './types';
import { ZoomPreview } from './ZoomPreview';

// The review page "整理病历": the current photo large with its quality state, the strip of all
// photos, the actions on them and the save that writes each turn into its file.

export const BANNER_HOLD_MS = 3000;
export const SCROLL_REPEAT_MS = 100;

const UploadEvents = EventId.UploadImage;

const track = trackUploadEvent;

export interface ImageInspectionInternals {
  /** Test seams: the quality check's transport and the save's image operations. */
  qualityDeps?: QualityCheckDeps;
  rotationOps?: RotationOps;
}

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
  const [currentIndex, setCurrentIndex] = useState(0);
  const [running, setRunning] = useState(false);
  const [mayShowBanner, setMayShowBanner] = useState(true);
  const [scope, setScope] = useState<ReadonlySet<string>>(() => new Set());
  const [scrollTarget, setScrollTarget] = useState<number | null>(0);
  const [cropper, setCropper] = useState({ src: '', angle: 0, visible: false });
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);

  const itemsRef = useRef(items);
  itemsRef.current = items;
  const mounted = useRef(true);
  // The photo the open cropper works on; its result replaces that photo only.
  const cropTarget = useRef<{ index: number; url: string } | null>(null);

  const toast = useCallback(
    (title: string) => {
      void overlay.showToast({ title, icon: 'none' }).catch(() => undefined);
    },
    [overlay],
  );

  useEffect(() => {
    mounted.current = true;
    track(UploadEvents.pageShow, { type: 'preview', action: 'enter' });
    return () => {
      mounted.current = false;
      track(UploadEvents.pageShow, { type: 'preview', action: 'exit' });
    };
  }, []);

  // Merge every hand-over of the flow's list; an unchanged list keeps the items as they are.
  useEffect(() => {
    setItems(current =>
      mergeInspectionPhotos(current, photoList, qualityDeps?.cache ?? qualityCache),
    );
  }, [photoList, qualityDeps?.cache]);

  // The banner's scope: the newest batch of the flow.
  useEffect(() => {
    const next = batchScope(photoList, batchTotal, initialIndex);
    if (next) {
      setScope(next);
    }
    // The flow sets initialIndex together with the list and the batch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photoList, batchTotal]);

  // One quality check at a time, in list order.
  const qualityDepsRef = useRef(qualityDeps);
  qualityDepsRef.current = qualityDeps;
  useEffect(() => {
    if (running) {
      return;
    }
    const next = items.find(item => item.status === 'inspecting');
    if (!next) {
      return;
    }
    const reference = next.url;
    setRunning(true);
    void checkPhotoQuality(reference, qualityDepsRef.current).then(status => {
      // A check that outlives the page has written the cache; nothing more to show.
      if (!mounted.current) {
        return;
      }
      setItems(current => applyStatus(current, reference, status));
      setRunning(false);
    });
  }, [items, running]);

  // The outcome stays 3 s after the last check, then the banner goes.
  const checked = allChecked(items);
  useEffect(() => {
    if (!checked) {
      setMayShowBanner(true);
      return;
    }
    const timer = setTimeout(() => {
      setMayShowBanner(false);
      setScope(new Set());
    }, BANNER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [checked]);

  // Selection and scrolling from the flow's initial index.
  const listLength = photoList.length;
  useEffect(() => {
    if (listLength > 0 || batchTotal > 0) {
      setScrollTarget(initialIndex);
    }
  }, [initialIndex, listLength, batchTotal]);
  useEffect(() => {
    if (!(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < listLength)) {
      return;
    }
    setCurrentIndex(initialIndex);
    setScrollTarget(null);
    const timer = setTimeout(() => setScrollTarget(initialIndex), SCROLL_REPEAT_MS);
    return () => clearTimeout(timer);
  }, [initialIndex, listLength]);

  const jumpToFirstWarning = useCallback(() => {
    const index = itemsRef.current.findIndex(item => item.status === 'warning');
    if (index >= 0) {
      setCurrentIndex(index);
      setScrollTarget(index);
    }
  }, []);

  const current: InspectionPhoto | undefined = items[currentIndex];
  const banner = bannerFor(items, scope, batchTotal, mayShowBanner);
  const windowWidth = mp.getSystemInfoSync().windowWidth || 375;
  const offset = stripOffsetFor(scrollTarget, items.length, windowWidth, stripMetrics());

  // ---- actions ----
  const onRotate = (direction: string) => {
    track(UploadEvents.rotateClick);
    setItems(list =>
      list.map((item, i) =>
        i === currentIndex ? { ...item, rotate: turnedRotation(item.rotate, direction) } : item,
      ),
    );
  };

  const onCut = () => {
    track(UploadEvents.cropClick);
    if (!current?.url) {
      return;
    }
    cropTarget.current = { index: currentIndex, url: current.url };
    setCropper({ src: normalizeImageUri(current.url), angle: current.rotate, visible: true });
  };

  const closeCropper = () => {
    cropTarget.current = null;
    setCropper(c => ({ ...c, visible: false }));
  };

  const onCropped = (uri: string) => {
    const target = cropTarget.current;
    if (target === null || !mounted.current) {
      // The cropper was closed before its result came: nothing is replaced.
      return;
    }
    closeCropper();
    const list = itemsRef.current;
    const index =
      list[target.index]?.url === target.url
        ? target.index
        : list.findIndex(item => item.url === target.url);
    if (index >= 0) {
      uploadPhoto?.([uri], index);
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

  const confirmDelete = () => {
    const list = itemsRef.current;
    if (currentIndex < list.length) {
      onDelete?.(currentIndex);
      const next = list.filter((_, i) => i !== currentIndex);
      itemsRef.current = next;
      setItems(next);
      if (next.length === 0) {
        onClose?.();
      } else if (currentIndex >= next.length) {
        setCurrentIndex(next.length - 1);
        setScrollTarget(next.length - 1);
      }
    }
    setDeleteOpen(false);
  };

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

  const save = async () => {
    const list = itemsRef.current;
    if (list.length === 0) {
      return;
    }
    track(UploadEvents.uploadCaseClick);
    if (!list.some(item => item.rotate)) {
      onConfirm?.(list);
      return;
    }
    void overlay.showLoading({ title: '处理图片中...', mask: true }).catch(() => undefined);
    try {
      const result = await bakeRotations(list, rotationOps);
      if (!mounted.current) {
        // The page closed while the files were written: nothing goes to the host any more.
        return;
      }
      if (result.failed > 0) {
        toast('部分图片旋转失败，已按原图上传');
      }
      onConfirm?.(result.items);
    } finally {
      void overlay.hideLoading().catch(() => undefined);
    }
  };

  const indicator = items.length === 0 ? '0/0' : `${currentIndex + 1}/${items.length}`;
  const backSize = scale(44);

  return (
    <PageWrapper>
      <View style={styles.page}>
        <NavBar backgroundColor="#111">
          <View style={[styles.header, { paddingHorizontal: scale(4) }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={onBack}
              testID="review-back"
              style={[styles.center, { width: backSize, height: backSize }]}
            >
              <Image
                source={{ uri: REVIEW_BACK_ICON }}
                style={{ width: scale(24), height: scale(24) }}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
            <Text
              accessibilityRole="header"
              style={[styles.title, { fontSize: scale(17) }]}
              numberOfLines={1}
            >
              整理病历
            </Text>
            <View style={{ width: backSize }} />
          </View>
        </NavBar>
        <View style={styles.preview}>
          <ZoomPreview url={current?.url} rotate={current?.rotate ?? 0} />
          {banner ? (
            <View
              accessibilityRole="alert"
              testID="review-banner"
              style={[
                styles.banner,
                TONE_STYLES[banner.tone].box,
                {
                  left: scale(12),
                  top: scale(12),
                  maxWidth: '92%',
                  paddingHorizontal: scale(10),
                  paddingVertical: scale(6),
                  borderRadius: scale(6),
                },
              ]}
            >
              <Image
                source={{ uri: BANNER_ICONS[banner.tone] }}
                style={{ width: scale(16), height: scale(16), marginRight: scale(6) }}
                accessibilityIgnoresInvertColors
              />
              <Text style={[TONE_STYLES[banner.tone].text, styles.shrink, { fontSize: scale(13) }]}>
                {banner.text}
              </Text>
            </View>
          ) : null}
          {current && (current.status === 'warning' || current.status === 'timeout') ? (
            <View
              testID="review-tip"
              style={[
                styles.tip,
                current.status === 'warning' ? styles.tipWarning : styles.tipTimeout,
                {
                  bottom: scale(16),
                  paddingHorizontal: scale(12),
                  paddingVertical: scale(6),
                  borderRadius: scale(16),
                },
              ]}
            >
              <Text style={[styles.tipText, { fontSize: scale(13) }]}>{current.errorMsg}</Text>
            </View>
          ) : null}
        </View>
        <View
          style={[styles.toolsRow, { paddingHorizontal: scale(12), paddingVertical: scale(8) }]}
        >
          <Text style={[styles.indicator, { fontSize: scale(14) }]} testID="review-indicator">
            {indicator}
          </Text>
          <View style={[styles.tools, { gap: scale(8) }]}>
            {[
              { label: '相册导入', icon: ALBUM_IMPORT_ICON, onPress: onAlbumImport, id: 'album' },
              { label: '继续拍', icon: CONTINUE_SHOOTING_ICON, onPress: onContinue, id: 'camera' },
            ].map(tool => (
              <Pressable
                key={tool.id}
                accessibilityRole="button"
                accessibilityLabel={tool.label}
                onPress={tool.onPress}
                testID={`review-${tool.id}`}
                style={({ pressed }) => [
                  styles.tool,
                  {
                    minHeight: scale(32),
                    paddingHorizontal: scale(10),
                    borderRadius: scale(16),
                  },
                  pressed ? styles.pressed : null,
                ]}
              >
                <Image
                  source={{ uri: tool.icon }}
                  style={{ width: scale(16), height: scale(16), marginRight: scale(4) }}
                  accessibilityIgnoresInvertColors
                />
                <Text style={[styles.toolText, { fontSize: scale(13) }]}>{tool.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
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
        visible={cropper.visible}
        src={cropper.src}
        initialAngle={cropper.angle}
        onClose={closeCropper}
        onConfirm={onCropped}
      />
      <ConfirmDialog
        visible={leaveOpen}
        title="图片尚未上传"
        content="本次添加的病历图片尚未保存到病历本，返回后将丢失。"
        cancelText="仍要返回"
        confirmText="留在当前"
        primaryColor={primaryColor}
        onCancel={() => {
          setLeaveOpen(false);
          onClose?.();
        }}
        onConfirm={() => setLeaveOpen(false)}
      />
    </PageWrapper>
  );
}

const TONE_STYLES = {
  processing: StyleSheet.create({
    box: { backgroundColor: '#ecf2ff' },
    text: { color: '#1040c2' },
  }),
  success: StyleSheet.create({ box: { backgroundColor: '#e5f7eb' }, text: { color: '#12b76a' } }),
  warning: StyleSheet.create({ box: { backgroundColor: '#ffebe7' }, text: { color: '#f04438' } }),
  timeout: StyleSheet.create({ box: { backgroundColor: '#ebf2ff' }, text: { color: '#475467' } }),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111' },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#fff', textAlign: 'center', fontWeight: '500' },
  preview: { flex: 1, backgroundColor: '#111' },
  banner: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  shrink: { flexShrink: 1 },
  tip: { position: 'absolute', alignSelf: 'center' },
  tipWarning: { backgroundColor: '#f04438' },
  tipTimeout: { backgroundColor: 'rgba(17, 17, 17, 0.88)' },
  tipText: { color: '#fff' },
  toolsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  indicator: { color: '#fff' },
  tools: { flexDirection: 'row' },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  toolText: { color: '#fff' },
  pressed: { opacity: 0.7 },
});
