import { useCallback, useState } from 'react';
import type { FlashMode } from '../../../../../platform/camera';

// The chosen flash mode (off at first) and whether its menu is open; choosing closes the menu.

export interface FlashChoice {
  mode: FlashMode;
  open: boolean;
  onToggle: () => void;
  onChoose: (mode: FlashMode) => void;
}

export function useFlashChoice(): FlashChoice {
  const [mode, setMode] = useState<FlashMode>('off');
  const [open, setOpen] = useState(false);
  const onToggle = useCallback(() => setOpen(value => !value), []);
  const onChoose = useCallback((value: FlashMode) => {
    setMode(value);
    setOpen(false);
  }, []);
  return { mode, open, onToggle, onChoose };
}
