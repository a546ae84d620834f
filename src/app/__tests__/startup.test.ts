/*
 * Checks the side effects and the order of the app's start-up by loading the entry afresh inside
 * `jest.isolateModules`. Module mocks are registered first and the entry is required afterwards,
 * so each mock factory can note when its module is first asked for. The tests then compare these
 * notes with the expected sequence: storage reads, provider bootstraps, stack creation and, at
 * render time, the one page module a route needs.
 */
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
  // Calls left from before this test are dropped, so the last check counts only what the load
  // itself does.
  bridge.jsBridge.mockClear();

  jest.isolateModules(() => {
    require('../index').startApp();
  });

  const keys = getItem.mock.calls.map(([key]) => key);
  expect(keys.filter(key => !START_UP_READS.includes(key))).toEqual([]);
  // Keeping the allowed keys in list order makes this an order and duplicate check. A single read
  // of either key passes, and so does none, but the two in reverse order or one key read twice
  // fails.
  expect(keys).toEqual(START_UP_READS.filter(key => keys.includes(key)));
  expect(exchanges).toEqual([]);
  expect(bridge.jsBridge).not.toHaveBeenCalled();
});

test('the facade comes first, and the kit and the route table load before the bootstraps, and see the providers empty', () => {
  const steps: string[] = [];
  jest.isolateModules(() => {
    // The providers are required inside the isolated registry, so these are the same objects the
    // bootstraps fill later. An own member on either one counts as replaced.
    const { basisProvider } = require('../../providers/basisProvider/BasisProvider');
    const { digitalProvider } = require('../../providers/digital/DigitalProvider');
    const providers = () =>
      Object.hasOwn(basisProvider, 'isLogin') || Object.hasOwn(digitalProvider, 'getCurrentOrgId')
        ? 'replaced'
        : 'empty';
    const loading = (name: string, path: string) =>
      jest.doMock(path, () => {
        // The real module runs to its end before the step is noted, so the provider state in the
        // text is the one after loading.
        const actual: unknown = jest.requireActual(path);
        // A module inside the kit that imports the kit's entry asks for it a second time.
        const step = `${name} loaded, providers ${providers()}`;
        // The text includes the provider state, so a repeat load in another state would still add
        // a step and fail the comparison.
        if (!steps.includes(step)) {
          steps.push(step);
        }
        return actual;
      });
    // Unlike `loading`, this notes the moment the member is called, not the moment its module
    // loads. The call then goes on to the real function, so start-up has its normal effects.
    const wrapping = (name: string, path: string, member: string) =>
      jest.doMock(path, () => {
        const actual: Record<string, (...args: unknown[]) => unknown> = jest.requireActual(path);
        return {
          ...actual,
          [member]: (...args: unknown[]) => {
            steps.push(name);
            return actual[member]!(...args);
          },
        };
      });
    loading('kit', '../../kit');
    loading('pages', '../routerConfig');
    wrapping('storage installer', '../syncStorage', 'bootstrapSyncStorageForRN');
    wrapping(
      'basis bootstrap',
      '../../providers/basisProvider/bootstrapBasisProviderForRN',
      'bootstrapBasisProviderForRN',
    );
    wrapping(
      'digital bootstrap',
      '../../providers/digital/bootstrapDigitalProviderForRN',
      'bootstrapDigitalProviderForRN',
    );
    wrapping('stack created', '@react-navigation/stack', 'createStackNavigator');

    require('../index').startApp();
    steps.push(`entry loaded, providers ${providers()}`);
  });

  // The storage installer appears twice, once before the kit has loaded and once ahead of the
  // bootstraps. The stack comes after both bootstraps, as its creation must not precede the
  // providers.
  expect(steps).toEqual([
    'storage installer',
    'kit loaded, providers empty',
    'pages loaded, providers empty',
    'storage installer',
    'basis bootstrap',
    'digital bootstrap',
    'stack created',
    'entry loaded, providers replaced',
  ]);
});

// Every page module, by the route that draws it.
const PAGE_MODULES: Array<[string, string]> = [
  ['rn-pages/notfound/index', '../../rn-pages/notfound'],
  ['rn-pages/test/index/index', '../../rn-pages/test/index'],
  ['module-digital/pages/uploadImage/index', '../../module-digital/pages/uploadImage'],
  [
    'module-helmvoy/pages/agent/conversationRecord/index',
    '../../module-helmvoy/pages/agent/conversationRecord/ConversationRecordPage',
  ],
  ['rn-pages/consultation/graphic-consult/index', '../../rn-pages/consultation/graphic-consult'],
  [
    'module-mr/pages/treat/medicalJourneyCorrection/index',
    '../../module-mr/pages/treat/medicalJourneyCorrection',
  ],
  [
    'module-mr/pages/treat/medicalJourneyCorrection/submit/index',
    '../../module-mr/pages/treat/medicalJourneyCorrection/submit',
  ],
];

test.each(PAGE_MODULES)(
  'starting runs no page module; route %p loads only its own when drawn',
  (router, ownModule) => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      // The folder entry of the conversation record page is watched as well, so a route that went
      // through it instead of the page file would show up in `loaded`.
      const modules = [
        ...PAGE_MODULES.map(([, path]) => path),
        '../../module-helmvoy/pages/agent/conversationRecord',
      ];
      for (const path of modules) {
        // A mock factory runs only when its module is first required, so `loaded` lists real
        // requests in order.
        jest.doMock(path, (): unknown => {
          loaded.push(path);
          const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
          const React = jest.requireActual<typeof import('react')>('react');
          return {
            __esModule: true,
            default: () => React.createElement(Text, null, `page ${path}`),
          };
        });
      }
      const { App } = require('../index').startApp();
      expect(loaded).toEqual([]);

      // The pure entry: it registers no hooks, which a test may not add while it runs.
      const { render } = require('@testing-library/react-native/pure');
      // React comes from the same isolated registry as `App`; a second copy of React would break
      // its hooks. Rendering stays inside the callback so that the page's late require also meets
      // the mocks.
      const view = render(require('react').createElement(App, { router }));
      expect(loaded).toEqual([ownModule]);
      expect(view.getByText(`page ${ownModule}`)).toBeTruthy();
      // The pure entry does no automatic cleanup, so the tree is taken down by hand.
      view.unmount();
    });
  },
);
