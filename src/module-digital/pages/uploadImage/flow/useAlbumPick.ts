import { useCallback, useRef } from 'react';
import { callBridge } from '../../../../host/bridge';
import { useDidShow } from '../../../../host/hooks';
import { withTimeout } from '../components/RecordCamera/timing';
import type { HostPhotoRecord } from '../types';
import { albumPathOf } from './params';

// The album path through the host: "isQuenlark", then "choosePhotoFromLibrary", one pick at a
// time. A host that never answers must not block the album for good, so each wait has a limit
// and the page's next show frees the album as well.

/** "isQuenlark" is a plain query that the host answers at once. */
export const ALBUM_CHECK_LIMIT_MS = 10_000;
/** The picker waits for a person choosing photos, so it gets much longer. */
export const ALBUM_PICK_LIMIT_MS = 120_000;

export type ChooseFromAlbum = (maxCnt: number, onPicked: (paths: string[]) => void) => void;

export function useAlbumPick(options: {
  toast: (title: string) => void;
  /** The page's route, for the host's show notices. */
  currentRouter: string;
  isMounted: () => boolean;
}): ChooseFromAlbum {
  const { toast, currentRouter, isMounted } = options;
  // The running pick's number (0: none) and the number of the latest pick started.
  const running = useRef(0);
  const latest = useRef(0);

  // Back on the page (the host's picker has closed): a pick the host never answered no longer
  // blocks a new one. An answer that still comes is used unless a newer pick has started.
  useDidShow(() => {
    running.current = 0;
  }, currentRouter);

  return useCallback<ChooseFromAlbum>(
    (maxCnt, onPicked) => {
      if (running.current !== 0) {
        return;
      }
      const id = latest.current + 1;
      latest.current = id;
      running.current = id;
      const fail = (error: unknown) => {
        console.warn('[uploadImage] album pick failed:', error);
        if (latest.current === id) {
          toast('选择图片失败');
        }
      };
      const pick = async () => {
        await withTimeout(callBridge('isQuenlark', {}), ALBUM_CHECK_LIMIT_MS, 'isQuenlark timeout');
        let answer: unknown;
        try {
          answer = await withTimeout(
            callBridge('choosePhotoFromLibrary', { maxCnt }),
            ALBUM_PICK_LIMIT_MS,
            'choosePhotoFromLibrary timeout',
          );
        } catch (error) {
          fail(error);
          return;
        }
        if (!Array.isArray(answer) || answer.length === 0) {
          return;
        }
        const paths = answer.map(record => {
          if (record === null || typeof record !== 'object') {
            throw new Error('unreadable album record');
          }
          return albumPathOf(record as HostPhotoRecord);
        });
        if (isMounted() && latest.current === id) {
          onPicked(paths.filter(path => path !== ''));
        }
      };
      pick()
        .catch(fail)
        .finally(() => {
          if (running.current === id) {
            running.current = 0;
          }
        });
    },
    [toast, isMounted],
  );
}
