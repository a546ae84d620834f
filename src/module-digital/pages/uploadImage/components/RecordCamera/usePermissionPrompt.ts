import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';
import { useCameraPermission } from '../../../../../platform/camera';
import { useIsMounted, useLatest } from '../../../../../platform/hooks';

// Camera permission: asked at mount and whenever it is found missing; a refusal opens the
// prompt whose "去开启" leads to the system settings.

export interface PermissionPrompt {
  hasPermission: boolean;
  /** The permission as last rendered, for handlers that run between renders. */
  granted: { readonly current: boolean };
  ask: () => void;
  dialogVisible: boolean;
  openSettings: () => void;
}

export function usePermissionPrompt(toast: (title: string) => void): PermissionPrompt {
  const mounted = useIsMounted();
  const { hasPermission, requestPermission } = useCameraPermission();
  const granted = useLatest(hasPermission);
  const [dialogVisible, setDialogVisible] = useState(false);

  const ask = useCallback(() => {
    const refused = () => {
      if (mounted.current) {
        setDialogVisible(true);
      }
    };
    requestPermission().then(ok => {
      if (!ok) {
        refused();
      }
    }, refused);
  }, [requestPermission, mounted]);

  useEffect(() => {
    if (hasPermission) {
      setDialogVisible(false);
    } else {
      ask();
    }
  }, [hasPermission, ask]);

  const openSettings = useCallback(() => {
    Linking.openSettings().then(
      () => {
        if (mounted.current) {
          setDialogVisible(false);
        }
      },
      () => toast('无法打开设置，请手动开启'),
    );
  }, [mounted, toast]);

  return { hasPermission, granted, ask, dialogVisible, openSettings };
}
