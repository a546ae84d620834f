import { useEffect } from 'react';
import { useLatest } from '../hooks';

// The framework's own page hooks. Pages here are mounted by the root navigator, not by a
// framework page wrapper, so the only page-show the framework can report is the first one,
// once the page has mounted; hide is never reported; unload is reported at unmount.

export function useDidShow(callback: () => void): void {
  const latest = useLatest(callback);
  useEffect(() => {
    latest.current();
  }, [latest]);
}

export function useDidHide(_callback: () => void): void {
  // Nothing reports a hide without a framework page wrapper.
}

export function useUnload(callback: () => void): void {
  const latest = useLatest(callback);
  useEffect(() => () => latest.current(), [latest]);
}
