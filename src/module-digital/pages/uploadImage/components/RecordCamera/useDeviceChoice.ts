import { useCallback, useEffect, useState } from 'react';
import { mp } from '../../../../../platform/framework';
import { useTimer } from '../../../../../platform/hooks';
import {
  useBackCameraDevice,
  useCameraDevices,
  type CameraDeviceInfo,
} from '../../../../../platform/camera';

// The camera device: the library's back pick, else the first back device, else the first. With
// permission and still no device after 5000 ms the lens notice shows; its retry reads the
// device list afresh and waits anew.

const NO_DEVICE_MS = 5000;

/** Reads the device list in a component of its own, so that a retry can read it afresh. */
export function DeviceReader({
  onChange,
}: {
  onChange: (devices: CameraDeviceInfo[], back: CameraDeviceInfo | undefined) => void;
}) {
  const devices = useCameraDevices();
  const back = useBackCameraDevice();
  useEffect(() => {
    onChange(devices, back);
  }, [devices, back, onChange]);
  return null;
}

export interface DeviceChoice {
  device: CameraDeviceInfo | undefined;
  /** No device came within the wait: the lens notice shows. */
  noDevice: boolean;
  /** The key of the device reader; a retry changes it. */
  readKey: number;
  choose: (devices: CameraDeviceInfo[], back: CameraDeviceInfo | undefined) => void;
  retry: () => void;
}

export function useDeviceChoice(hasPermission: boolean): DeviceChoice {
  const [device, setDevice] = useState<CameraDeviceInfo | undefined>(undefined);
  const [noDevice, setNoDevice] = useState(false);
  const [readKey, setReadKey] = useState(0);
  const timer = useTimer();

  const choose = useCallback((devices: CameraDeviceInfo[], back: CameraDeviceInfo | undefined) => {
    const choice = back ?? devices.find(d => d.position === 'back') ?? devices[0];
    if (!choice) {
      return;
    }
    setDevice(previous => (previous?.id === choice.id ? previous : choice));
  }, []);

  useEffect(() => {
    if (!hasPermission || device) {
      return undefined;
    }
    timer.start(NO_DEVICE_MS, () => setNoDevice(true));
    return () => timer.cancel();
  }, [hasPermission, device, readKey, timer]);

  const retry = useCallback(() => {
    setNoDevice(false);
    setReadKey(key => key + 1);
    const router = mp.getCurrentInstance().router as { path?: string } | undefined;
    void mp.reLaunch({ url: router?.path ?? '' }).catch(() => undefined);
  }, []);

  return { device, noDevice, readKey, choose, retry };
}
