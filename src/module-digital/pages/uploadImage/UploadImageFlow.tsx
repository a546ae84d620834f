import React, { useCallback, useEffect, useRef, useState } from 'react';
import { hasBridge, sendToHost } from '../../../host/bridge';
import { useRouter, type PageProps } from '../../../host/hooks';
import { createSingleFlight } from '../../../host/singleFlight';
import { usePageOverlay } from '../../../platform/framework';
import { useIsMounted } from '../../../platform/hooks';
import type { PhotoEntry } from './components/ImageInspection/types';
import { primaryColorFor } from './constants/env';
import { paramsForLog, photoPathOf, readUploadParams, resultPathsOf } from './flow/params';
import { useAlbumPick } from './flow/useAlbumPick';
import { flowReducer, initialFlowState, replacesPhoto, type FlowAction } from './model';
import type { CaseUploadPayload } from './types';
import { UploadImageView, type UploadFlowState } from './UploadImageView';

// The upload page's spine: it owns the photo list, shows the camera or the review page (and
// the photo-source sheet over the review), runs the album path through the host and hands the
// final paths to the host.

/** Fixed once for this build's variant. */
export const primaryColor = primaryColorFor();

const REPLACED_TOAST_DELAY_MS = 500;

/** The flow's own close: the host closes the page. */
export function navigateBack(): void {
  sendToHost('back', {}, { tag: '[uploadImage.back]' });
}

export interface UploadImageFlowProps extends PageProps {
  userId?: unknown;
}

/** The flow's state and its steps: the screens, the photo list and what goes to the host. */
function useUploadFlow(props: UploadImageFlowProps): UploadFlowState {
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

  const [screens, setScreens] = useState(() => initialFlowState(start.mode, start.photos));
  // Read at once by the steps below: a step that follows another in the same tap sees its result.
  const screensRef = useRef(screens);
  const dispatch = useCallback((action: FlowAction) => {
    screensRef.current = flowReducer(screensRef.current, action);
    setScreens(screensRef.current);
  }, []);
  const mounted = useIsMounted();

  /** Dispatches an arrival of paths; a replacement of an existing photo says so shortly after. */
  const arrive = useCallback(
    (action: FlowAction, paths: readonly string[], index: number | undefined) => {
      if (paths.length > 0 && replacesPhoto(screensRef.current.photoList, index)) {
        setTimeout(() => toast('替换成功'), REPLACED_TOAST_DELAY_MS);
      }
      dispatch(action);
    },
    [dispatch, toast],
  );
  const uploadPhoto = useCallback(
    (paths: string[] | undefined, index?: number) => {
      if (paths && paths.length > 0) {
        arrive({ type: 'upload', paths, index }, paths, index);
      }
    },
    [arrive],
  );

  // One host album at a time, however fast the import or the sheet's item is tapped.
  const isMounted = useCallback(() => mounted.current, [mounted]);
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

  const onCameraConfirm = (photos: string[]) => {
    const paths = photos.map(photoPathOf).filter(path => path !== '');
    arrive({ type: 'cameraConfirm', paths }, paths, screensRef.current.replaceIndex);
  };

  const onCameraClose = () => {
    const backToReview = screensRef.current.cameraFromReview;
    dispatch({ type: 'cameraClose' });
    if (!backToReview) {
      leavePage();
    }
  };

  const onCamera = (list?: PhotoEntry[]) => dispatch({ type: 'openCamera', list });

  const onReplacePhoto = (max: number, index: number, list?: PhotoEntry[]) =>
    dispatch({ type: 'replacePhoto', max, index, list });

  const onDelete = (index: number) => dispatch({ type: 'delete', index });

  const onReviewClose = () => {
    const backToCamera = screensRef.current.reviewFromCamera;
    dispatch({ type: 'reviewClose' });
    if (!backToCamera) {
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
    dispatch({ type: 'reviewConfirm', sent: photos.length > 0 });
    if (photos.length === 0) {
      return;
    }
    const payload: CaseUploadPayload = start.userId ? { photos, userId: start.userId } : { photos };
    leavePage(() => sendToHost(start.action, payload, { tag: `[uploadImage.${start.action}]` }));
  };

  const setCameraVisible = (shown: boolean) =>
    dispatch({ type: 'setCamera', shown, fromSheet: false });
  const sheetSetCameraVisible = (shown: boolean) =>
    dispatch({ type: 'setCamera', shown, fromSheet: true });

  return {
    screens,
    onCameraConfirm,
    onCameraClose,
    setCameraVisible,
    uploadPhoto,
    onChooseFromAlbum,
    onReplacePhoto,
    onDelete,
    onCamera,
    onReviewClose,
    onReviewConfirm,
    onSheetClose: () => dispatch({ type: 'sheetClose' }),
    sheetSetCameraVisible,
    onSheetUpload: (paths: string[]) =>
      arrive({ type: 'sheetUpload', paths }, paths, screensRef.current.replaceIndex),
  };
}

/** The upload page's flow: its state and steps, drawn by the view. */
export function UploadImageFlow(props: UploadImageFlowProps) {
  return <UploadImageView {...useUploadFlow(props)} primaryColor={primaryColor} />;
}
