import { NativeModules } from 'react-native-web';
import { createCustomNativeModule, createVQNativeBridge } from './nativeModules';
import { installPhoneScreen } from './screen';

// What the host sets up before it loads the bundle: the static file host the kit's pictures
// come from (this preview serves them itself), the screen the pages see, and the native
// modules. Imported before the app, so every module of the app finds them when it loads.

(globalThis as { __STATIC_FILE_HOST__?: string }).__STATIC_FILE_HOST__ = window.location.origin;
// The utility library's log service is the sample gateway's sink.
(globalThis as { __VQ_LIBRARY_SETTINGS__?: Record<string, string> }).__VQ_LIBRARY_SETTINGS__ = {
  logServerDebug: window.location.origin,
  logServerRelease: window.location.origin,
};

installPhoneScreen();

const modules = NativeModules as unknown as Record<string, unknown>;
modules.VQNativeBridge = createVQNativeBridge();
modules.CustomNativeModule = createCustomNativeModule();

// The same modules, for the browser console and the browser tests.
(window as unknown as { __hostModules?: unknown }).__hostModules = {
  VQNativeBridge: modules.VQNativeBridge,
  CustomNativeModule: modules.CustomNativeModule,
};
