import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';
import type { CameraRuntimeError } from '../../../../../platform/camera';
import { useDidHide, useDidShow, type PageOverlay } from '../../../../../platform/framework';
import { useAppState, useIsMounted, useLatest } from '../../../../../platform/hooks';
import { EventId } from '../../constants/analytics';
import { trackUploadEvent } from '../../utils/track';
import { createRestartGate } from './timing';

// The camera session: running while the app is active and the page shown, restarted (at most
// once per 2000 ms) after a runtime error, a failed capture, a retry or, on iOS, a return to the
// foreground. A background or a hidden page ends a capture that is under way.

const RESTART_THROTTLE_MS = 2000;

export interface CameraSession {
  /** A new key makes a new camera component and with it a new session. */
  sessionKey: number;
  isActive: boolean;
  /** The session has reported itself ready and has not stopped since. */
  ready: { readonly current: boolean };
  restart: (reason: string) => void;
  /** A new session without the throttle (the retry after a missing device). */
  renew: () => void;
  onInitialized: () => void;
  onStopped: () => void;
  onError: (error: CameraRuntimeError) => void;
}

/** Runs `work` once pending interactions are over (the toolkit's interaction queue is deprecated). */
function afterInteractions(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown })
    .requestIdleCallback;
  if (typeof idle === 'function') {
    idle(work);
  } else {
    setTimeout(work, 0);
  }
}

export function useCameraSession({
  overlay,
  capturing,
  release,
}: {
  overlay: PageOverlay;
  /** Whether a capture holds the lock. */
  capturing: { readonly current: boolean };
  release: () => void;
}): CameraSession {
  const mounted = useIsMounted();
  const [sessionKey, setSessionKey] = useState(0);
  const [appActive, setAppActive] = useState(true);
  const [pageVisible, setPageVisible] = useState(true);
  const ready = useRef(false);
  const appState = useRef(AppState.currentState);
  const visible = useRef(true);
  const [gate] = useState(() => createRestartGate(RESTART_THROTTLE_MS));
  const latestOverlay = useLatest(overlay);
  const hideLoading = useCallback(() => {
    void latestOverlay.current.hideLoading().catch(() => undefined);
  }, [latestOverlay]);

  const restart = useCallback(
    (reason: string) => {
      if (!gate.accept()) {
        return;
      }
      ready.current = false;
      release();
      if (!mounted.current) {
        return;
      }
      console.warn('[Camera] restart session:', reason);
      setSessionKey(key => key + 1);
    },
    [gate, release, mounted],
  );
  const renew = useCallback(() => setSessionKey(key => key + 1), []);

  const onInitialized = useCallback(() => {
    ready.current = true;
  }, []);
  const onStopped = useCallback(() => {
    if (appState.current !== 'active' || !visible.current) {
      ready.current = false;
    }
  }, []);
  const onError = useCallback(
    (error: CameraRuntimeError) => {
      console.warn('[Camera] runtime error:', error);
      restart(`error-${error.code}`);
    },
    [restart],
  );

  useAppState((next, previous) => {
    appState.current = next;
    setAppActive(next === 'active');
    if (next !== 'active' && capturing.current) {
      release();
      hideLoading();
    }
    if (
      Platform.OS === 'ios' &&
      next === 'active' &&
      (previous === 'background' || previous === 'inactive') &&
      visible.current
    ) {
      afterInteractions(() => {
        if (mounted.current) {
          restart('app-foreground');
        }
      });
    }
  });

  // The framework's page notices.
  useDidShow(() => {
    visible.current = true;
    setPageVisible(true);
    trackUploadEvent(EventId.UploadImage.pageShow, { type: 'camera', action: 'enter' });
  });
  useDidHide(() => {
    visible.current = false;
    setPageVisible(false);
    release();
    hideLoading();
  });
  useEffect(
    () => () => {
      hideLoading();
      trackUploadEvent(EventId.UploadImage.pageShow, { type: 'camera', action: 'exit' });
    },
    [hideLoading],
  );

  return {
    sessionKey,
    isActive: appActive && pageVisible,
    ready,
    restart,
    renew,
    onInitialized,
    onStopped,
    onError,
  };
}
