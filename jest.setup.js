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
