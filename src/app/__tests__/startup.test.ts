import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';
import { installFakeTransport, removeFakeTransport } from '../../../test/fakeTransport';

// What loading the program does before the host opens any root view.

// The keys that modules may read while they load: the stored service-address override of the
// app constants and the domain map of the home API constants (a release build).
const START_UP_READS = ['_app_STORAGE_SERVICE_ADDRESS', 'domain_cache_release'];

afterEach(() => {
  removeFakeTransport();
});

test('loading the entry reads only the start-up keys, in order, and sends nothing', () => {
  const { exchanges } = installFakeTransport();
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  const bridge = (NativeModules as { VQNativeBridge: { jsBridge: jest.Mock } }).VQNativeBridge;
  bridge.jsBridge.mockClear();

  jest.isolateModules(() => {
    require('../index');
  });

  const keys = getItem.mock.calls.map(([key]) => key);
  expect(keys.filter(key => !START_UP_READS.includes(key))).toEqual([]);
  expect(keys).toEqual(START_UP_READS.filter(key => keys.includes(key)));
  expect(exchanges).toEqual([]);
  expect(bridge.jsBridge).not.toHaveBeenCalled();
});
