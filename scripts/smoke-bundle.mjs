#!/usr/bin/env node
// Starts a production bundle (the file the host ships, Android's or iOS's) in a stand-in for
// React Native's bridgeless runtime and opens every page of the route table in it: once with the
// host's bridge module answering (requests then fail as on a phone without network) and once
// with the bridge module missing. It fails on any JS exception, fatal report or unhandled
// rejection, on a page that draws nothing or the error notice, and on a native module or view
// that the bundle reaches but the table below (and the README's host section) does not list.
//
//   node scripts/smoke-bundle.mjs [bundle] [--platform android|ios] [--without <package>]...
//
// The platform (default android) says which host is played: the core modules answered are that
// platform's, as its bridgeless host answers them. The bundle defaults to the platform's build
// output (build/index.android.bundle, build/main.jsbundle). `--without` plays a host that has not
// linked that library (its modules answer null, its views are unknown), to see what it costs.
//
// The stand-in is the least the runtime must be: the globals React Native's start-up reads,
// `nativeModuleProxy` answering the modules of React Native and of the libraries the host links
// (harmless constants and promises; null for anything else), a `nativeFabricUIManager` that
// records the nodes created, and timers.

import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Each platform's bundle as its build writes it, and the command that builds it. */
const PLATFORMS = {
  android: { bundle: 'build/index.android.bundle', build: 'npm run bundle:android' },
  ios: { bundle: 'build/main.jsbundle', build: 'npm run bundle:ios' },
};
const { bundleArg, without, platform, argumentProblems } = readArguments(process.argv.slice(2));
if (argumentProblems.length > 0) {
  console.error(`smoke: ${argumentProblems.join('; ')}`);
  process.exit(2);
}
const BUNDLE = path.resolve(ROOT, bundleArg ?? PLATFORMS[platform].bundle);
const APP_NAME = 'velmoranth';
/** How long each page runs (its timers, failed requests and host events) before it is judged. */
const PAGE_RUN_MS = 1500;
/** The text the error boundary shows in place of a page that failed to render. */
const ERROR_NOTICE = '页面加载出错，请稍后重试';
/** The README section that lists the native libraries the host links. */
const README_SECTION = '### Native libraries the host links';
const WINDOW = { width: 375, height: 812, scale: 3, fontScale: 1, densityDpi: 480 };
const PHYSICAL = {
  ...WINDOW,
  width: WINDOW.width * WINDOW.scale,
  height: WINDOW.height * WINDOW.scale,
};
/** The session the stand-in host hands out; it must never reach the log. */
const SESSION_TOKEN = 'smoke-session-7f3a';

function readArguments(args) {
  const result = {
    bundleArg: undefined,
    without: new Set(),
    platform: 'android',
    argumentProblems: [],
  };
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--without') {
      result.without.add(args[i + 1]);
      i += 1;
    } else if (args[i] === '--platform') {
      const name = args[i + 1];
      if (Object.hasOwn(PLATFORMS, name ?? '')) {
        result.platform = name;
      } else {
        result.argumentProblems.push(
          `--platform takes ${Object.keys(PLATFORMS).join(' or ')}, not ${JSON.stringify(name)}`,
        );
      }
      i += 1;
    } else {
      result.bundleArg = args[i];
    }
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// Native module stand-ins.

const isMethodName = prop => typeof prop === 'string' && prop !== 'then' && prop !== '$$typeof';

/** A module with constants; every other method answers a resolved promise of null. */
function promiseModule(constants = {}, methods = {}) {
  const target = { getConstants: () => constants, ...methods };
  return new Proxy(target, {
    get(own, prop) {
      if (prop in own || !isMethodName(prop)) {
        return own[prop];
      }
      return prop in constants ? constants[prop] : () => Promise.resolve(null);
    },
  });
}

/** A module whose every other method answers undefined at once. */
function silentModule(methods = {}) {
  return new Proxy(methods, {
    get: (own, prop) => (prop in own || !isMethodName(prop) ? own[prop] : () => undefined),
  });
}

/** Every request fails as on a phone without network: the completion event of a request id. */
function failRequest(runtime, url, requestId) {
  runtime.requests.push(url);
  setTimeout(() =>
    runtime.emit('didCompleteNetworkResponse', [
      requestId,
      `Unable to resolve host "${new URL(url).host}"`,
      false,
    ]),
  );
}

const unreachable = () => Promise.reject(new Error('Unable to resolve host'));

/** Remote pictures cannot be reached, as on a phone without network. */
const offlineImageLoader = () =>
  promiseModule(
    {},
    {
      getSize: unreachable,
      getSizeWithHeaders: unreachable,
      prefetchImage: () => Promise.resolve(false),
      queryCache: () => Promise.resolve({}),
    },
  );
const VERSION = { major: 0, minor: 86, patch: 3, prerelease: null };

/** React Native's own modules that both platforms' hosts have. */
const SHARED_CORE_MODULES = {
  NativeReactNativeFeatureFlagsCxx: () => silentModule(),
  NativePerformanceCxx: () => silentModule({ now: () => performance.now() }),
  NativeMicrotasksCxx: () => silentModule({ queueMicrotask: fn => queueMicrotask(fn) }),
  NativeIdleCallbacksCxx: () =>
    silentModule({
      requestIdleCallback: fn =>
        setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 10 })),
      cancelIdleCallback: handle => clearTimeout(handle),
    }),
  // The DOM-like node API over the shadow tree: a root node for each root view.
  NativeDOMCxx: () => silentModule({ linkRootNode: rootTag => ({ rootTag }) }),
  DeviceEventManager: () => silentModule(),
  I18nManager: () =>
    promiseModule({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' }),
  KeyboardObserver: () => silentModule(),
  LinkingManager: () => promiseModule(),
  ModalManager: () => silentModule(),
  AppState: () =>
    promiseModule(
      { initialAppState: 'active' },
      {
        getCurrentAppState: success => success({ app_state: 'active' }),
        addListener: () => undefined,
        removeListeners: () => undefined,
      },
    ),
  FileReaderModule: () => promiseModule(),
};

/** Each platform's own core modules, as its bridgeless host answers them. */
const PLATFORM_CORE_MODULES = {
  android: {
    PlatformConstants: () =>
      promiseModule({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: VERSION,
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'smoke',
        Model: 'smoke',
        Manufacturer: 'smoke',
        Brand: 'smoke',
        uiMode: 'normal',
      }),
    DeviceInfo: () =>
      promiseModule({
        Dimensions: {
          window: WINDOW,
          screen: WINDOW,
          windowPhysicalPixels: PHYSICAL,
          screenPhysicalPixels: PHYSICAL,
        },
      }),
    NativeAnimatedModule: () => silentModule(),
    AccessibilityInfo: () => promiseModule(),
    SourceCode: () => promiseModule({ scriptURL: 'assets://index.android.bundle' }),
    SoundManager: () => silentModule(),
    StatusBarManager: () => promiseModule({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    IntentAndroid: () => promiseModule(),
    FrameRateLogger: () => silentModule(),
    BlobModule: () => promiseModule({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    Networking: runtime =>
      silentModule({
        sendRequest: (_method, url, requestId) => failRequest(runtime, url, requestId),
      }),
    ImageLoader: offlineImageLoader,
  },
  ios: {
    PlatformConstants: () =>
      promiseModule({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: VERSION,
        forceTouchAvailable: false,
        osVersion: '18.0',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        isMacCatalyst: false,
      }),
    // iOS gives the window and screen in points only.
    DeviceInfo: () => promiseModule({ Dimensions: { window: WINDOW, screen: WINDOW } }),
    NativeAnimatedTurboModule: () => silentModule(),
    SourceCode: () =>
      promiseModule({ scriptURL: 'file:///var/containers/Bundle/Application/smoke/main.jsbundle' }),
    StatusBarManager: () =>
      promiseModule(
        { HEIGHT: 47 },
        { getHeight: callback => callback({ height: 47 }), addListener: () => undefined },
      ),
    AccessibilityManager: () => promiseModule(),
    BlobModule: () => promiseModule({ BLOB_URI_SCHEME: 'blob', BLOB_URI_HOST: null }),
    // iOS asks for a request id by callback and reports the request by events, as Android.
    Networking: runtime => {
      let nextRequestId = 1;
      return silentModule({
        sendRequest: (query, callback) => {
          const requestId = nextRequestId;
          nextRequestId += 1;
          callback(requestId);
          failRequest(runtime, query.url, requestId);
        },
      });
    },
    ImageLoader: offlineImageLoader,
  },
};

/** React Native's own modules, which every host of the platform has. */
const REACT_NATIVE_MODULES = { ...SHARED_CORE_MODULES, ...PLATFORM_CORE_MODULES[platform] };

/**
 * Modules React Native's JavaScript looks up on every platform but only the other platform's host
 * has: answered null, as the host does (the code that asks copes with null).
 */
const OTHER_PLATFORM_MODULES = {
  android: ['AccessibilityManager'],
  ios: ['SoundManager', 'IntentAndroid', 'FrameRateLogger', 'AccessibilityInfo'],
};

// ---------------------------------------------------------------------------------------------
// What the host links: one entry per package of the dependencies that carries native code, with
// the native modules it answers and the native views it registers (`events`: what a view
// reports by itself once it is on screen). A package added with native code gets its entry here
// and its line in the README's host section; the run fails until both are there. `startup`
// names what the bundle does with the package while it loads: "required" (it stops without it)
// or "looked up" (it copes without it); the run fails when the load reaches another one.

const INSETS = {
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
};
const NO_VIEWS = /^$/;

const NATIVE_LIBRARIES = [
  {
    package: 'react-native-gesture-handler',
    startup: 'required',
    modules: {
      RNGestureHandlerModule: () =>
        silentModule({ installUIRuntimeBindings: () => true, getModuleId: () => 1 }),
    },
    views: /^RNGestureHandler/,
  },
  {
    package: '@react-native-async-storage/async-storage',
    startup: 'looked up',
    modules: { RNAsyncStorage: () => memoryStorage() },
    views: NO_VIEWS,
  },
  {
    package: 'react-native-screens',
    modules: { RNSModule: () => silentModule() },
    views: /^RNS[A-Z]/,
  },
  {
    package: 'react-native-safe-area-context',
    modules: { RNCSafeAreaContext: () => promiseModule({ initialWindowMetrics: INSETS }) },
    views: /^RNCSafeArea/,
    // The provider draws its children once its native view has reported the insets.
    events: { RNCSafeAreaProvider: { topInsetsChange: INSETS } },
  },
  {
    package: '@sdcx/pull-to-refresh',
    modules: {},
    views: /^(PullToRefresh|RefreshHeader|RefreshFooter)$/,
  },
  {
    package: 'react-native-linear-gradient',
    modules: {},
    views: /^BVLinearGradient$/,
  },
  {
    package: 'react-native-svg',
    modules: {
      RNSVGRenderableModule: () => promiseModule(),
      RNSVGSvgViewModule: () => promiseModule(),
    },
    views: /^RNSVG/,
  },
  {
    package: '@bam.tech/react-native-image-resizer',
    modules: { ImageResizer: () => promiseModule() },
    views: NO_VIEWS,
  },
  {
    package: '@react-native-community/image-editor',
    modules: { RNCImageEditor: () => promiseModule() },
    views: NO_VIEWS,
  },
  {
    package: 'react-native-orientation-director',
    modules: {
      OrientationDirector: () => {
        const subscription = () => ({ remove: () => undefined });
        return silentModule({
          getInterfaceOrientation: () => Promise.resolve(1), // portrait
          getDeviceOrientation: () => Promise.resolve(1),
          isLocked: () => false,
          isAutoRotationEnabled: () => true,
          onDeviceOrientationChanged: subscription,
          onInterfaceOrientationChanged: subscription,
          onLockChanged: subscription,
        });
      },
    },
    views: NO_VIEWS,
  },
  {
    package: 'react-native-nitro-modules',
    // Installing Nitro puts its proxy into the runtime; the proxy makes the hybrid objects that
    // the Nitro libraries below name.
    modules: {
      NitroModules: runtime =>
        silentModule({
          install: () => {
            runtime.context.NitroModulesProxy = nitroProxy();
          },
        }),
    },
    views: NO_VIEWS,
  },
  {
    package: 'react-native-vision-camera',
    modules: {},
    // A phone whose camera list is still empty: the page shows no camera, nothing fails.
    hybridObjects: {
      CameraFactory: () =>
        hybridObject('CameraFactory', {
          createDeviceFactory: () =>
            Promise.resolve(
              hybridObject('CameraDeviceFactory', {
                cameraDevices: [],
                addOnCameraDevicesChangedListener: () => ({ remove: () => undefined }),
              }),
            ),
        }),
      FrameConverter: () => hybridObject('FrameConverter'),
    },
    views: /^(PreviewView|FrameRendererView)$/,
  },
  {
    package: 'react-native-nitro-image',
    modules: {},
    hybridObjects: {
      ImageFactory: () => hybridObject('ImageFactory'),
      ImageLoaderFactory: () => hybridObject('ImageLoaderFactory'),
      ImageUtils: () => hybridObject('ImageUtils'),
    },
    views: /^NitroImageView$/,
  },
  {
    package: 'react-native-sound',
    modules: {
      RNSound: () =>
        silentModule({ addListener: () => undefined, removeListeners: () => undefined }),
    },
    views: NO_VIEWS,
  },
];

/** The libraries this run's host has linked. */
const LINKED = NATIVE_LIBRARIES.filter(library => !without.has(library.package));

/** A Nitro hybrid object: the given members; every other method a promise of null. */
function hybridObject(name, members = {}) {
  return promiseModule(
    {},
    { name, toString: () => `[HybridObject ${name}]`, dispose: () => undefined, ...members },
  );
}

/** Nitro's proxy, which makes the hybrid objects of the linked libraries. */
function nitroProxy() {
  const makerOf = name => LINKED.map(library => library.hybridObjects?.[name]).find(Boolean);
  const known = name => makerOf(name) !== undefined;
  const core = path.join(ROOT, 'node_modules', 'nitro-core', 'package.json');
  return silentModule({
    // Nitro checks that its native and JS halves have one version.
    version: fs.existsSync(core) ? JSON.parse(fs.readFileSync(core, 'utf8')).version : '',
    buildType: 'release',
    createHybridObject: name => {
      if (!known(name)) {
        throw new Error(`HybridObject "${name}" has not been registered in the native binary`);
      }
      return makerOf(name)();
    },
    hasHybridObject: known,
    getAllHybridObjectNames: () =>
      LINKED.flatMap(library => Object.keys(library.hybridObjects ?? {})),
    isHybridObject: () => false,
    hasNativeState: () => false,
    box: object => ({ unbox: () => object }),
    updateMemorySize: object => object,
  });
}

/** AsyncStorage's module over a map that starts empty, as on a fresh install. */
function memoryStorage() {
  const values = new Map();
  const entries = keys => keys.map(key => ({ key, value: values.get(key) ?? null }));
  const done = () => Promise.resolve();
  return promiseModule(
    {},
    {
      getValues: (_db, keys) => Promise.resolve(entries(keys)),
      setValues: (_db, pairs) => {
        pairs.forEach(({ key, value }) => values.set(key, value));
        return Promise.resolve(entries(pairs.map(pair => pair.key)));
      },
      removeValues: (_db, keys) => {
        keys.forEach(key => values.delete(key));
        return done();
      },
      getKeys: () => Promise.resolve([...values.keys()]),
      clearStorage: () => {
        values.clear();
        return done();
      },
      legacy_multiGet: keys => Promise.resolve(keys.map(key => [key, values.get(key) ?? null])),
      legacy_multiSet: pairs => {
        pairs.forEach(([key, value]) => values.set(key, value));
        return done();
      },
      legacy_multiRemove: keys => {
        keys.forEach(key => values.delete(key));
        return done();
      },
      legacy_getAllKeys: () => Promise.resolve([...values.keys()]),
      legacy_clear: () => {
        values.clear();
        return done();
      },
    },
  );
}

/** The host's own parts (README: the bridge module, the test page's module and two views). */
const HOST_MODULES = ['VQNativeBridge', 'CustomNativeModule'];
const HOST_VIEWS = /^NestedScrollView(Header)?$/;
/** Whether a library this host links, or the host itself, registers the view. */
const knownView = name => HOST_VIEWS.test(name) || LINKED.some(library => library.views.test(name));
const viewConfigOf = () => ({
  NativeProps: {},
  bubblingEventTypes: {},
  directEventTypes: {},
  validAttributes: {},
});

/** React Native's own views. */
const REACT_NATIVE_VIEWS = platform === 'ios' ? /^RCT/ : /^(RCT|Android)/;

// ---------------------------------------------------------------------------------------------
// The runtime stand-in: one JS context, as one host process that opens root views one by one.

class Runtime {
  constructor({ withBridge }) {
    this.withBridge = withBridge;
    this.loading = true;
    this.modulesAtLoad = new Set();
    this.unknownModules = new Set();
    this.unknownViews = new Set();
    this.modules = new Map();
    this.problems = [];
    this.consoleErrors = [];
    this.logLines = [];
    this.callables = new Map();
    this.nodes = new Map(); // root tag -> nodes created for it
    this.texts = new Map(); // root tag -> texts drawn
    this.fiberRoots = new Set();
    this.bridgeCalls = [];
    this.requests = [];
    this.context = this.createContext();
  }

  module(name) {
    if (typeof name !== 'string') {
      return undefined;
    }
    if (this.loading) {
      this.modulesAtLoad.add(name);
    }
    if (!this.modules.has(name)) {
      this.modules.set(name, this.makeModule(name));
    }
    return this.modules.get(name);
  }

  makeModule(name) {
    if (REACT_NATIVE_MODULES[name]) {
      return REACT_NATIVE_MODULES[name](this);
    }
    if (OTHER_PLATFORM_MODULES[platform].includes(name)) {
      return null;
    }
    if (HOST_MODULES.includes(name)) {
      return this.withBridge ? hostModule(this, name) : null;
    }
    const library = LINKED.find(entry => entry.modules[name]);
    if (library) {
      return library.modules[name](this);
    }
    this.unknownModules.add(name);
    return null;
  }

  viewConfig(name) {
    if (!knownView(name)) {
      this.unknownViews.add(name);
      return null;
    }
    return viewConfigOf();
  }

  /**
   * The view managers' constants. Android's host answers one view manager at a time
   * (`RN$LegacyInterop_UIManager_getConstantsForViewManager`); iOS's puts every registered view
   * manager in this map, keyed by name (a view it does not know is drawn as failed, below).
   */
  viewManagerConstants() {
    if (platform !== 'ios') {
      return {};
    }
    const lookUp = name =>
      typeof name === 'string' && knownView(name) ? viewConfigOf() : undefined;
    return new Proxy(
      {},
      {
        get: (own, name) => (name in own ? own[name] : lookUp(name)),
        has: (own, name) => name in own || lookUp(name) !== undefined,
      },
    );
  }

  /** A callback of the runtime: an exception in it goes where the host sends it. */
  guard(where, fn) {
    return (...args) => {
      try {
        fn(...args);
      } catch (error) {
        this.problems.push(`exception in ${where}: ${describe(error)}`);
      }
    };
  }

  createContext() {
    const sandbox = {
      RN$Bridgeless: true,
      // Hermes has a native Promise; React Native then uses it as it is.
      HermesInternal: { hasPromise: () => true },
      nativeModuleProxy: new Proxy({}, { get: (_own, name) => this.module(name) }),
      nativeFabricUIManager: this.fabric(),
      RN$handleException: (error, isFatal) => {
        const text = describe(error);
        if (!isFatal && error?.name === 'console.error') {
          return true; // a console.error line, counted by the log hook
        }
        this.problems.push(`${isFatal ? 'fatal' : 'reported'} exception: ${text}`);
        return true;
      },
      RN$registerCallableModule: (name, factory) => this.callables.set(name, factory),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: name => this.viewConfig(name),
      RN$LegacyInterop_UIManager_getConstants: () => this.viewManagerConstants(),
      RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
      // React Native's console writes every line here; level 3 is an error.
      nativeLoggingHook: (line, level) => this.log(line, level),
      setTimeout: (fn, ms, ...args) => setTimeout(this.guard('a timer', fn), ms, ...args),
      clearTimeout: handle => clearTimeout(handle),
      setInterval: (fn, ms, ...args) => setInterval(this.guard('a timer', fn), ms, ...args),
      clearInterval: handle => clearInterval(handle),
      requestAnimationFrame: fn =>
        setTimeout(
          this.guard('an animation frame', () => fn(performance.now())),
          16,
        ),
      cancelAnimationFrame: handle => clearTimeout(handle),
      queueMicrotask: fn => queueMicrotask(this.guard('a microtask', fn)),
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: (_id, root) => this.fiberRoots.add(root),
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        checkDCE: () => undefined,
      },
    };
    sandbox.globalThis = sandbox;
    sandbox.global = sandbox;
    return vm.createContext(sandbox);
  }

  fabric() {
    const drawText = (rootTag, props) => {
      if (typeof props?.text === 'string' && props.text !== '') {
        const texts = this.texts.get(rootTag) ?? [];
        texts.push(props.text);
        this.texts.set(rootTag, texts);
      }
    };
    const created = (rootTag, viewName, props) => {
      this.nodes.set(rootTag, (this.nodes.get(rootTag) ?? 0) + 1);
      drawText(rootTag, props);
      if (!REACT_NATIVE_VIEWS.test(viewName)) {
        this.viewConfig(viewName);
      }
    };
    const withProps = (node, props) => ({ ...node, props: { ...node.props, ...props } });
    // What a library's native view reports by itself once it is on screen.
    const reportsOf = viewName =>
      LINKED.map(library => library.events?.[viewName]).find(Boolean) ?? {};
    const api = {
      createNode: (_tag, viewName, rootTag, props, instanceHandle) => {
        created(rootTag, viewName, props);
        for (const [type, payload] of Object.entries(reportsOf(viewName))) {
          setTimeout(
            this.guard(`the event ${type}`, () => this.dispatch?.(instanceHandle, type, payload)),
          );
        }
        return { viewName, rootTag, props, children: [] };
      },
      cloneNode: node => ({ ...node }),
      cloneNodeWithNewChildren: node => ({ ...node, children: [] }),
      cloneNodeWithNewProps: (node, props) => {
        drawText(node.rootTag, props);
        return withProps(node, props);
      },
      cloneNodeWithNewChildrenAndProps: (node, props) => ({
        ...withProps(node, props),
        children: [],
      }),
      createChildSet: () => [],
      appendChild: (parent, child) => parent.children.push(child),
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: () => undefined,
      registerEventHandler: handler => {
        this.dispatch = handler;
      },
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_DefaultEventPriority: 32,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
      measure: (_node, callback) => callback(0, 0, WINDOW.width, WINDOW.height, 0, 0),
      measureInWindow: (_node, callback) => callback(0, 0, WINDOW.width, WINDOW.height),
      measureLayout: (_node, _other, _fail, done) => done(0, 0, WINDOW.width, WINDOW.height),
      getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
    };
    // Commands, accessibility events, responder changes: accepted, nothing to do.
    return new Proxy(api, {
      get: (own, prop) => (prop in own || typeof prop !== 'string' ? own[prop] : () => undefined),
    });
  }

  log(line, level) {
    this.logLines.push(line);
    if (level >= 3) {
      this.consoleErrors.push(line);
    }
  }

  /** Sends a device event, as the host does. */
  emit(name, ...args) {
    const factory = this.callables.get('RCTDeviceEventEmitter');
    try {
      factory?.().emit(name, ...args);
    } catch (error) {
      this.problems.push(`exception while handling "${name}": ${describe(error)}`);
    }
  }

  load(code) {
    try {
      vm.runInContext(code, this.context, { filename: path.basename(BUNDLE) });
    } catch (error) {
      this.problems.push(`the bundle threw while loading: ${describe(error)}`);
    }
    this.loading = false;
  }
}

/** The host's modules as a host app gives them: gateway and session answered, the rest null. */
function hostModule(runtime, name) {
  if (name !== 'VQNativeBridge') {
    return promiseModule({}, { addListener: () => undefined, removeListeners: () => undefined });
  }
  const answers = {
    requestHosts: { gateway_biz: 'https://gateway.invalid' },
    requestHeader: { loginToken: SESSION_TOKEN },
    nativeUserId: 'smoke-user',
  };
  return silentModule({
    jsBridge: method => {
      runtime.bridgeCalls.push(method);
      return Promise.resolve(answers[method] ?? null);
    },
  });
}

function describe(value) {
  if (value && typeof value === 'object' && typeof value.stack === 'string') {
    return value.stack;
  }
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

/** The screens the root navigator lists, read from a committed React tree. */
function routesOf(fiberRoots) {
  for (const root of fiberRoots) {
    const pending = [root.current];
    while (pending.length > 0) {
      const fiber = pending.pop();
      if (!fiber) {
        continue;
      }
      const props = fiber.memoizedProps;
      if (props && typeof props === 'object' && 'initialRouteName' in props) {
        const names = [props.children]
          .flat(Infinity)
          .map(screen => screen?.props?.name)
          .filter(name => typeof name === 'string');
        if (names.length > 0) {
          return names;
        }
      }
      pending.push(fiber.sibling, fiber.child);
    }
  }
  return [];
}

let nextRootTag = 11;

/** Opens one root view of the app for a route, lets it run, closes it and reports on it. */
async function openPage(runtime, router) {
  const rootTag = nextRootTag;
  nextRootTag += 10;
  const errorsBefore = runtime.consoleErrors.length;
  const problemsBefore = runtime.problems.length;
  try {
    runtime.context.RN$AppRegistry.runApplication(APP_NAME, {
      rootTag,
      initialProps: { router, params: {} },
      fabric: true,
    });
  } catch (error) {
    runtime.problems.push(`opening the root view threw: ${describe(error)}`);
  }
  await sleep(100);
  if (runtime.withBridge) {
    runtime.emit('RNViewDidShow', { router });
  }
  await sleep(PAGE_RUN_MS);
  const report = {
    router,
    drawn: runtime.nodes.get(rootTag) ?? 0,
    texts: runtime.texts.get(rootTag) ?? [],
    routes: routesOf(runtime.fiberRoots),
  };
  try {
    runtime.context.RN$stopSurface(rootTag);
  } catch (error) {
    runtime.problems.push(`closing the root view threw: ${describe(error)}`);
  }
  await sleep(50);
  report.consoleErrors = runtime.consoleErrors.slice(errorsBefore);
  report.problems = runtime.problems.slice(problemsBefore);
  if (report.drawn === 0) {
    report.problems.push('the page drew nothing');
  }
  if (report.texts.includes(ERROR_NOTICE)) {
    report.problems.push(`the error notice "${ERROR_NOTICE}" replaced the page`);
  }
  return report;
}

// ---------------------------------------------------------------------------------------------
// The host list: the table above, the README's host section and the dependencies agree.

function packageDir(name) {
  return path.join(ROOT, 'node_modules', ...name.split('/'));
}

function carriesNativeCode(name) {
  const dir = packageDir(name);
  if (!fs.existsSync(dir)) {
    return false;
  }
  return (
    fs.existsSync(path.join(dir, 'android')) ||
    fs.existsSync(path.join(dir, 'ios')) ||
    fs.readdirSync(dir).some(file => file.endsWith('.podspec'))
  );
}

function checkHostList() {
  const problems = [];
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const dependencies = Object.keys(manifest.dependencies ?? {}).filter(
    name => name !== 'react-native',
  );
  const listed = new Set(NATIVE_LIBRARIES.map(library => library.package));
  for (const name of dependencies.filter(carriesNativeCode)) {
    if (!listed.has(name)) {
      problems.push(`${name} carries native code but has no entry in NATIVE_LIBRARIES`);
    }
  }
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const start = readme.indexOf(README_SECTION);
  const section = start < 0 ? '' : (readme.slice(start).split(/\n#{1,3} /)[0] ?? '');
  if (start < 0) {
    problems.push(`README.md has no section "${README_SECTION}"`);
  }
  for (const library of NATIVE_LIBRARIES) {
    if (!dependencies.includes(library.package)) {
      continue; // not in this build
    }
    if (!section.includes(`\`${library.package}\``)) {
      problems.push(`README.md's host section does not list ${library.package}`);
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------

function printReport(title, reports) {
  console.log(`\n${title}`);
  for (const report of reports) {
    const mark = report.problems.length === 0 ? 'ok  ' : 'FAIL';
    const shown = report.texts
      .slice(0, 3)
      .map(text => JSON.stringify(text))
      .join(', ');
    console.log(
      `  ${mark} ${report.router || '(no route)'}: ${report.drawn} nodes${shown ? `; ${shown}` : ''}`,
    );
    for (const line of report.consoleErrors) {
      console.log(`       console.error: ${firstLine(line)}`);
    }
    for (const line of report.problems) {
      console.log(`       ${line}`);
    }
  }
}

/** A long log line or stack, cut to what a reader of the CI log needs. */
const firstLine = text => {
  const line = text.split('\n').slice(0, 3).join(' | ');
  return line.length > 300 ? `${line.slice(0, 300)}…` : line;
};

/** The linked libraries whose modules are among the names. */
function librariesOf(names) {
  return NATIVE_LIBRARIES.filter(library => Object.keys(library.modules).some(n => names.has(n)));
}

/** The modules looked up, grouped by who answers them. */
function describeModules(names) {
  const ours = Object.keys(REACT_NATIVE_MODULES).filter(name => names.has(name));
  const parts = [`React Native's own (${ours.join(', ')})`];
  for (const library of librariesOf(names)) {
    const used = Object.keys(library.modules).filter(name => names.has(name));
    parts.push(`${library.package} (${used.join(', ')}; ${library.startup ?? 'not marked'})`);
  }
  const others = [...names].filter(
    name => !ours.includes(name) && !NATIVE_LIBRARIES.some(library => library.modules[name]),
  );
  if (others.length > 0) {
    parts.push(`unanswered (${others.join(', ')})`);
  }
  return parts.join('; ');
}

async function runScenario(code, withBridge) {
  const runtime = new Runtime({ withBridge });
  const failures = [];
  runtime.load(code);
  const loadProblems = [...runtime.problems];
  const registry = runtime.context.RN$AppRegistry;
  if (!registry || !registry.getAppKeys().includes(APP_NAME)) {
    failures.push(`"${APP_NAME}" is not registered`);
  }
  const host = withBridge ? 'with the bridge answering' : 'with VQNativeBridge missing';
  const title = `${platform}, ${host}`;
  console.log(`\n${title}: the load looked up ${describeModules(runtime.modulesAtLoad)}`);
  for (const library of librariesOf(runtime.modulesAtLoad)) {
    if (!library.startup) {
      failures.push(
        `the load reaches ${library.package}; mark its start-up use in the table and the README`,
      );
    }
  }
  for (const problem of loadProblems) {
    failures.push(problem);
  }
  if (failures.length > 0) {
    return failures;
  }

  // A route that names no page shows the not-found page; that first root view also tells which
  // routes the registered app's navigator has.
  const reports = [await openPage(runtime, 'smoke/no-such-page')];
  const { routes } = reports[0];
  if (routes.length === 0) {
    failures.push('the route table could not be read from the registered app');
  }
  for (const route of routes) {
    reports.push(await openPage(runtime, route));
  }
  printReport(`${title}: ${routes.length} routes`, reports);
  const methods = [...new Set(runtime.bridgeCalls)].join(', ') || 'none';
  console.log(
    `  ${runtime.requests.length} requests, each failed as without network; bridge methods called: ${methods}`,
  );
  for (const report of reports) {
    for (const problem of report.problems) {
      failures.push(`${report.router}: ${firstLine(problem)}`);
    }
  }
  if (runtime.logLines.some(line => line.includes(SESSION_TOKEN))) {
    failures.push('the session token the host handed out reached the log');
  }
  for (const name of runtime.unknownModules) {
    failures.push(`native module ${name} was looked up; no library this host links answers it`);
  }
  for (const name of runtime.unknownViews) {
    failures.push(`native view ${name} was drawn; no library this host links registers it`);
  }
  return failures;
}

async function main() {
  if (!fs.existsSync(BUNDLE)) {
    console.error(
      `smoke: no bundle at ${path.relative(ROOT, BUNDLE)}; run ${PLATFORMS[platform].build}`,
    );
    process.exit(2);
  }
  const code = fs.readFileSync(BUNDLE, 'utf8');
  const rejections = [];
  process.on('unhandledRejection', reason => rejections.push(describe(reason)));

  const failures = checkHostList();
  for (const withBridge of [true, false]) {
    const scenario = withBridge ? 'bridge answering' : 'bridge missing';
    const found = await runScenario(code, withBridge);
    failures.push(...found.map(line => `${scenario}: ${line}`));
    failures.push(
      ...rejections.splice(0).map(r => `${scenario}: unhandled rejection: ${firstLine(r)}`),
    );
  }

  if (failures.length > 0) {
    console.log(`\nsmoke: FAILED\n${failures.map(line => `  - ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.log('\nsmoke: every page drew and nothing fatal was reported');
  // Timers the pages left behind (a request's time-out, say) must not hold the process.
  process.exit(0);
}

await main();
