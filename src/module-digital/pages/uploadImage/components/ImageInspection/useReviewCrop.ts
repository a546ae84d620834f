import { useRef, useState } from 'react';
import { useIsMounted } from '../../../../../platform/hooks';
import { normalizeImageUri } from '../../utils/cropGeometry';
import type { InspectionPhoto } from './types';

/**
 * The crop editor opened on one photo of the review: its result replaces that photo only (found
 * again by its path when the list moved meanwhile), and a result after the editor closed none.
 */
export function useReviewCrop(
  itemsRef: { readonly current: readonly InspectionPhoto[] },
  uploadPhoto: ((paths: string[], index?: number) => void) | undefined,
) {
  const [cropper, setCropper] = useState({ src: '', angle: 0, visible: false });
  const mounted = useIsMounted();
  const target = useRef<{ index: number; url: string } | null>(null);

  const open = (index: number, photo: InspectionPhoto) => {
    target.current = { index, url: photo.url };
    setCropper({ src: normalizeImageUri(photo.url), angle: photo.rotate, visible: true });
  };

  const close = () => {
    target.current = null;
    setCropper(c => ({ ...c, visible: false }));
  };

  const onCropped = (uri: string) => {
    const opened = target.current;
    if (opened === null || !mounted.current) {
      // The cropper was closed before its result came: nothing is replaced.
      return;
    }
    close();
    const list = itemsRef.current;
    const index =
      list[opened.index]?.url === opened.url
        ? opened.index
        : list.findIndex(item => item.url === opened.url);
    if (index >= 0) {
      uploadPhoto?.([uri], index);
    }
  };

  return { cropper, open, close, onCropped };
}
