/* global jest */
// Mocks of the edge only: the host bridge and the native libraries. Everything of our own
// (kit, hooks, framework layer) runs for real under test.
import { NativeModules } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preset's platform constants report React Native "1000.0.0"; libraries that pick a code
// path by version (the stack navigator leaves the deprecated InteractionManager alone from 0.82
// on) must see the version the app ships with, as on a phone.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const platformConstants = NativeModules.PlatformConstants;
  const presetConstants = platformConstants.getConstants;
  platformConstants.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The host's bridge module. setupFiles run once per test file, so each file starts with
// fresh jest.fn()s; test/hostBridge.ts drives it (answers, events, a missing bridge).
NativeModules.VQNativeBridge = {
  jsBridge: jest.fn(async () => null),
  layoutInfo: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.CustomNativeModule = {
  customNativeMethod: jest.fn(async () => 'ok'),
  testParam: jest.fn(async (a, b) => `${a},${b}`),
  testSync: jest.fn(() => 'sync'),
  toNewPage: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// The audio library's native module: the host has linked it (a test of a host without it
// deletes it). The library itself is mocked below.
NativeModules.RNSound = {};

jest.mock('react-native-sound', () => {
  class Sound {
    static MAIN_BUNDLE = 'main';
    static setCategory = jest.fn();
    static setMode = jest.fn();
    static setActive = jest.fn();
    constructor(file, basePath, cb) {
      this.file = file;
      const done = typeof basePath === 'function' ? basePath : cb;
      setTimeout(() => done && done(null), 0);
    }
    play = jest.fn(cb => cb && cb(true));
    release = jest.fn();
    stop = jest.fn(cb => cb && cb());
    setVolume = jest.fn();
  }
  return Sound;
});

// Image services: answer new file addresses and the sizes they were asked for.
jest.mock('@bam.tech/react-native-image-resizer', () => ({
  __esModule: true,
  default: {
    createResizedImage: jest.fn(async (uri, width, height, format, quality, rotation) => ({
      uri: `file:///cache/resized-${jest.requireActual('path').basename(String(uri))}`,
      path: `/cache/resized-${jest.requireActual('path').basename(String(uri))}`,
      name: 'resized.jpg',
      size: 1234,
      width: Math.abs(rotation ?? 0) % 180 === 90 ? height : width,
      height: Math.abs(rotation ?? 0) % 180 === 90 ? width : height,
    })),
  },
}));
jest.mock('@react-native-community/image-editor', () => ({
  __esModule: true,
  default: {
    cropImage: jest.fn(async (uri, data) => ({
      uri: 'file:///cache/cropped.jpg',
      path: '/cache/cropped.jpg',
      name: 'cropped.jpg',
      size: 1234,
      type: 'image/jpeg',
      width: data.displaySize?.width ?? data.size.width,
      height: data.displaySize?.height ?? data.size.height,
    })),
  },
}));

// The camera: one back device with a flash, permission granted, a photo output whose capture
// answers a photo of 1440 × 1920. Tests reach the output and the hooks' answers through
// `__camera` of the mocked module.
jest.mock('react-native-vision-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const device = {
    id: 'back-0',
    position: 'back',
    hasFlash: true,
    minZoom: 1,
    maxZoom: 8,
  };
  const state = {
    devices: [device],
    backDevice: device,
    permission: 'authorized',
    requestPermission: jest.fn(async () => state.permission === 'authorized'),
    lastProps: null,
  };
  const photoOutput = {
    capturePhoto: jest.fn(async () => ({
      width: 1440,
      height: 1920,
      saveToTemporaryFileAsync: jest.fn(async () => '/tmp/shot.jpg'),
      dispose: jest.fn(),
    })),
  };
  function Camera(props) {
    state.lastProps = props;
    return React.createElement(View, { testID: 'vision-camera', style: props.style });
  }
  return {
    __camera: { state, photoOutput, device },
    Camera,
    useCameraDevices: jest.fn(() => state.devices),
    useCameraDevice: jest.fn(() => state.backDevice),
    useCameraPermission: jest.fn(() => ({
      status: state.permission,
      hasPermission: state.permission === 'authorized',
      canRequestPermission: state.permission === 'not-determined',
      requestPermission: state.requestPermission,
    })),
    usePhotoOutput: jest.fn(() => photoOutput),
  };
});

// The orientation sensor: a query answering portrait and change notices that tests emit
// through `__emit(orientation)` of the default export.
jest.mock('react-native-orientation-director', () => {
  const listeners = new Set();
  const Orientation = {
    unknown: 0,
    portrait: 1,
    landscapeRight: 2,
    portraitUpsideDown: 3,
    landscapeLeft: 4,
    landscape: 5,
    faceUp: 6,
    faceDown: 7,
  };
  return {
    __esModule: true,
    Orientation,
    default: {
      getDeviceOrientation: jest.fn(async () => Orientation.portrait),
      listenForDeviceOrientationChanges: jest.fn(callback => {
        listeners.add(callback);
        return { remove: () => listeners.delete(callback) };
      }),
      __emit: orientation => listeners.forEach(callback => callback({ orientation })),
      __listenerCount: () => listeners.size,
    },
  };
});
