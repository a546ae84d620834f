import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hasBridge, sendBridgeQuietly } from '../../../host/bridge';
import { useRouter } from '../../../host/hooks';
import { createSingleFlight } from '../../../host/singleFlight';
import { usePageOverlay } from '../../../platform/framework';
import { ImageInspection } from './components/ImageInspection';
import type { PhotoEntry } from './components/ImageInspection/types';
import { PhotoSourceSheet } from './components/PhotoSourceSheet';
import { RecordCamera } from './components/RecordCamera';
import { primaryColorFor } from './constants/env';
import {
  PAGE_PHOTO_LIMIT,
  paramsForLog,
  photoPathOf,
  readUploadParams,
  resultPathsOf,
} from './flow/params';
import { useAlbumPick } from './flow/useAlbumPick';
import type { CaseUploadPayload } from './types';

// The upload page's spine: it owns the photo list, shows the camera or the review page (and
// the photo-source sheet over the review), runs the album path through the host and hands the
// final paths to the host.

/** Fixed once for this build's variant. */
export const primaryColor = primaryColorFor();

const REPLACED_TOAST_DELAY_MS = 500;

function sendToHost(method: string, argument: unknown): void {
  if (!hasBridge()) {
    console.warn('[uploadImage] host bridge missing, not sent:', method);
    return;
  }
  sendBridgeQuietly(method, argument);
}

/** The flow's own close: the host closes the page. */
export function navigateBack(): void {
  sendToHost('back', {});
}

export interface UploadImageFlowProps {
  navigation?: object;
  route?: { key?: string; name?: string; params?: object };
  userId?: unknown;
}

export function UploadImageFlow(props: UploadImageFlowProps) {
  const router = useRouter(props);
  const { params } = router;
  const overlay = usePageOverlay();
  const toast = useCallback(
    (title: string) => {
      void overlay.showToast({ title, icon: 'none' }).catch(() => undefined);
    },
    [overlay],
  );

  // The parameters are read once, when the page starts.
  const [start] = useState(() => {
    console.log('路由参数:', paramsForLog(params));
    return readUploadParams(params, props.userId);
  });
  useEffect(() => {
    if (start.photosUnreadable) {
      toast('解析图片失败');
    }
  }, [start, toast]);

  const [photoList, setPhotoList] = useState<PhotoEntry[]>(start.photos);
  const [cameraVisible, setCameraVisible] = useState(start.mode === 'camera');
  const [reviewVisible, setReviewVisible] = useState(start.mode === 'album');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [cameraFromReview, setCameraFromReview] = useState(false);
  const [reviewFromCamera, setReviewFromCamera] = useState(false);
  const [replaceIndex, setReplaceIndex] = useState<number | undefined>(undefined);
  const [cameraMax, setCameraMax] = useState(PAGE_PHOTO_LIMIT);
  const [batchTotal, setBatchTotal] = useState(start.photos.length);
  const [initialIndex, setInitialIndex] = useState(0);

  const listRef = useRef(photoList);
  listRef.current = photoList;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const uploadPhoto = useCallback(
    (paths: string[] | undefined, index?: number) => {
      if (!paths || paths.length === 0) {
        return;
      }
      const list = listRef.current;
      const first = paths[0];
      if (typeof index === 'number' && index >= 0 && index < list.length && first !== undefined) {
        const next = [...list];
        next[index] = first;
        listRef.current = next;
        setPhotoList(next);
        setBatchTotal(1);
        setInitialIndex(index);
        setTimeout(() => toast('替换成功'), REPLACED_TOAST_DELAY_MS);
      } else {
        // An append; a replacement whose photo has gone is added at the end instead.
        const next = [...list, ...paths];
        listRef.current = next;
        setInitialIndex(list.length);
        setPhotoList(next);
        setBatchTotal(paths.length);
      }
      setReviewVisible(true);
    },
    [toast],
  );

  // One host album at a time, however fast the import or the sheet's item is tapped.
  const isMounted = useCallback(() => mounted.current, []);
  const onChooseFromAlbum = useAlbumPick({
    toast,
    currentRouter: router.path ?? '',
    isMounted,
  });

  // Leaving for the host (the result and "back", or "back" alone) happens once, however fast
  // a back or a save is repeated before the page re-renders.
  const leaveFlight = useRef(createSingleFlight({ tag: '[uploadImage]' })).current;
  const leavePage = (sendResult?: () => void) =>
    leaveFlight.run(() => {
      sendResult?.();
      navigateBack();
    });

  const resetReplacement = () => {
    setReplaceIndex(undefined);
    setCameraMax(PAGE_PHOTO_LIMIT);
  };

  const onCameraConfirm = (photos: string[]) => {
    const paths = photos.map(photoPathOf).filter(path => path !== '');
    uploadPhoto(paths, replaceIndex);
    setCameraVisible(false);
    setCameraFromReview(false);
    setReviewFromCamera(true);
    resetReplacement();
  };

  const onCameraClose = () => {
    setCameraVisible(false);
    resetReplacement();
    if (cameraFromReview) {
      setCameraFromReview(false);
      setReviewVisible(true);
    } else {
      setReviewFromCamera(false);
      listRef.current = [];
      setPhotoList([]);
      leavePage();
    }
  };

  const onCamera = (list?: PhotoEntry[]) => {
    if (list) {
      listRef.current = list;
      setPhotoList(list);
    }
    setReviewVisible(false);
    setCameraFromReview(true);
    setReplaceIndex(undefined);
    setCameraMax(PAGE_PHOTO_LIMIT - (list ?? listRef.current).length);
    setCameraVisible(true);
  };

  const onReplacePhoto = (max: number, index: number, list?: PhotoEntry[]) => {
    if (list) {
      listRef.current = list;
      setPhotoList(list);
    }
    setReplaceIndex(index);
    setCameraMax(max);
    setSheetVisible(true);
  };

  const onDelete = (index: number) => {
    const next = listRef.current.filter((_, i) => i !== index);
    listRef.current = next;
    setPhotoList(next);
  };

  const onReviewClose = () => {
    if (reviewFromCamera) {
      setReviewFromCamera(false);
      setCameraFromReview(false);
      setReviewVisible(false);
      listRef.current = [];
      setPhotoList([]);
      // A replacement abandoned on the way does not carry over to a fresh camera visit.
      resetReplacement();
      setCameraVisible(true);
    } else {
      setReviewVisible(false);
      listRef.current = [];
      setPhotoList([]);
      leavePage();
    }
  };

  const onReviewConfirm = (items: PhotoEntry[]) => {
    const photos = resultPathsOf(items);
    if (photos.length > 0 && !hasBridge()) {
      // Nobody could receive them: the photos stay on the review for another try.
      console.warn('[uploadImage] host bridge missing, photos kept:', start.action);
      toast('图片未能保存到病历本，请稍后重试');
      return;
    }
    setReviewVisible(false);
    setReviewFromCamera(false);
    setCameraFromReview(false);
    if (photos.length === 0) {
      return;
    }
    const payload: CaseUploadPayload = start.userId ? { photos, userId: start.userId } : { photos };
    listRef.current = [];
    setPhotoList([]);
    leavePage(() => sendToHost(start.action, payload));
  };

  const sheetSetCameraVisible = (shown: boolean) => {
    if (shown) {
      setCameraFromReview(true);
      setReviewVisible(false);
    }
    setCameraVisible(shown);
  };

  return (
    <View style={styles.page}>
      {cameraVisible ? (
        <RecordCamera
          maxCount={cameraMax}
          primaryColor={primaryColor}
          onConfirm={onCameraConfirm}
          onClose={onCameraClose}
        />
      ) : null}
      {reviewVisible ? (
        <ImageInspection
          photoList={photoList}
          batchTotal={batchTotal}
          initialIndex={initialIndex}
          primaryColor={primaryColor}
          maxCount={PAGE_PHOTO_LIMIT}
          setCameraVisible={setCameraVisible}
          uploadPhoto={uploadPhoto}
          onChooseFromAlbum={onChooseFromAlbum}
          onReplacePhoto={onReplacePhoto}
          onDelete={onDelete}
          onCamera={onCamera}
          onClose={onReviewClose}
          onConfirm={onReviewConfirm}
        />
      ) : null}
      <PhotoSourceSheet
        isVisible={sheetVisible}
        title="替换当前病历图片"
        maxCount={cameraMax}
        onClose={() => setSheetVisible(false)}
        setCameraVisible={sheetSetCameraVisible}
        onChooseFromAlbum={onChooseFromAlbum}
        uploadPhoto={paths => {
          uploadPhoto(paths, replaceIndex);
          resetReplacement();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000' } });
