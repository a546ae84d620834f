/*
 * Drives the test index page through its buttons and checks what reaches the host: bridge calls,
 * custom module calls and console lines. Each test starts with a fresh bridge, cleared module
 * mocks and silenced console spies, and the module object is put back afterwards. Most tests
 * render first and then clear the log, so that the mount trace does not count. The file buttons
 * answer later, so their tests wait with `settle` before they compare.
 */
import React from 'react';
import { DeviceEventEmitter, NativeModules, ScrollView } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import TestIndexPage, { FILE_URL } from '..';
import { mp } from '../../../../platform/framework';
import {
  bridgeCalls,
  bridgeCallsOf,
  emitHostEvent,
  installHostBridge,
  removeHostBridge,
} from '../../../../../test/hostBridge';

const FILE_NAME = '科研数据平台隐私协议20260806.pdf';
/**
 * Taken once at load, so the tests keep the same mocks even after one of them deletes the module
 * from `NativeModules`.
 */
const custom = NativeModules.CustomNativeModule as Record<string, jest.Mock>;

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

/**
 * The page is expected to log the first two when they arrive and to stay silent on the last two.
 */
const HOST_EVENTS = ['NativeToRNEvent', 'CustomNativeEvent', 'RNViewDidShow', 'RNWViewDidHide'];

beforeEach(() => {
  // The page never removes its host subscriptions; each test starts without earlier ones.
  HOST_EVENTS.forEach(name => DeviceEventEmitter.removeAllListeners(name));
  installHostBridge();
  // Clears recorded calls only; a return value set by a test is not reset by this line.
  Object.values(custom).forEach(fn => fn.mockClear());
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test deletes this module; without the assignment the later tests would find none.
  NativeModules.CustomNativeModule = custom;
});

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * Read afresh at each use, since `mockClear` puts a new array in place and a kept result would go
 * stale.
 */
function logged(): unknown[][] {
  return log.mock.calls as unknown[][];
}

/** Lets pending bridge answers settle. */
async function settle() {
  // A zero timer fires after the promise callbacks already queued, and `act` applies the state
  // updates they cause. It needs real timers.
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(() => resolve(), 0));
  });
}

test('draws the heading and the eleven buttons in order, and traces its mount', () => {
  render(<TestIndexPage />);
  screen.getByText('Hello World!');
  // The labels come back in tree order, so the comparison covers order and number as well as
  // wording.
  expect(
    screen.getAllByRole('button').map((b): unknown => within(b).getByText(/./).props.children),
  ).toEqual([
    '跳转社区页面（老页面）',
    '调用原生方法',
    '跳转原生页面',
    '调用jsbridge',
    '显示模态框',
    '模态框里发送事件',
    '隐藏模态框',
    '跳转RN页面',
    '测试分享文件到微信',
    '测试保存文件到本地',
    '增加页面高度',
  ]);
  expect(logged()).toContainEqual(['[TestIndexPage] componentDidMount']);
});

describe('bridge buttons', () => {
  // Each row holds the button's label, its console line (null for none) and the exact bridge call.
  test.each([
    ['跳转社区页面（老页面）', null, ['schemeMethods', 'community']],
    ['调用jsbridge', '调用jsbridge debug', ['login', {}]],
    [
      '显示模态框',
      '调用显示模态框 debug',
      ['rnModal', { event: 'show', router: '/rn-pages/topic-list/index', params: { aa: 'bb' } }],
    ],
    [
      '模态框里发送事件',
      '模态框里发送事件 debug',
      ['rnModal', { event: 'call', params: { cc: 'ddddd' } }],
    ],
    ['隐藏模态框', '调用隐藏模态框 debug', ['rnModal', { event: 'hide' }]],
    ['跳转RN页面', '调用跳转RN页面 debug', ['schemeMethods', 'indicatorsList?test=222&test2=333']],
  ])('%s', (label, line, call) => {
    render(<TestIndexPage />);
    log.mockClear();
    press(label);
    // Compares the whole list, so an extra call fails the test just as a missing one does.
    expect(bridgeCalls()).toEqual([call]);
    expect(logged()).toEqual(line === null ? [] : [[line]]);
  });

  test('调用原生方法 calls the custom module and logs the synchronous answer', () => {
    custom.testSync!.mockReturnValue('sync-answer');
    render(<TestIndexPage />);
    log.mockClear();
    press('调用原生方法');
    expect(custom.customNativeMethod).toHaveBeenCalledWith();
    expect(custom.testParam).toHaveBeenCalledWith('11111', '222222');
    expect(logged()).toEqual([['调用原生方法 debug'], ['result:', 'sync-answer']]);
  });

  test('跳转原生页面 asks the custom module for its native page', () => {
    render(<TestIndexPage />);
    press('跳转原生页面');
    expect(custom.toNewPage).toHaveBeenCalledTimes(1);
    expect(logged()).toContainEqual(['调用跳转原生页面 debug']);
  });

  test('a host without the modules gets a warning, not a crash', () => {
    // The page mounts while the modules exist and loses them before the press, so this passes only
    // if the modules are looked up at the press and not kept from the mount.
    render(<TestIndexPage />);
    removeHostBridge();
    delete NativeModules.CustomNativeModule;
    press('调用jsbridge');
    press('跳转原生页面');
    expect(warn.mock.calls).toEqual([
      ['[TestIndexPage] login failed:', 'VQNativeBridge unavailable'],
      ['[TestIndexPage] toNewPage failed:', 'CustomNativeModule unavailable'],
    ]);
  });
});

// The counts are functions so that they are read after the taps, not while the table is built.
test.each<[string, () => number]>([
  ['跳转社区页面（老页面）', () => bridgeCallsOf('schemeMethods').length],
  ['调用原生方法', () => custom.customNativeMethod!.mock.calls.length],
  ['跳转原生页面', () => custom.toNewPage!.mock.calls.length],
  ['调用jsbridge', () => bridgeCallsOf('login').length],
  ['显示模态框', () => bridgeCallsOf('rnModal').length],
  ['模态框里发送事件', () => bridgeCallsOf('rnModal').length],
  ['隐藏模态框', () => bridgeCallsOf('rnModal').length],
  ['跳转RN页面', () => bridgeCallsOf('schemeMethods').length],
  ['测试分享文件到微信', () => bridgeCallsOf('shareFileToWx').length],
  ['测试保存文件到本地', () => bridgeCallsOf('saveFiles').length],
])('%s sends once however fast it is tapped again', async (label, sent) => {
  // A host that has not answered yet: the file buttons wait for it.
  installHostBridge({
    // A promise that never settles keeps the first request open, so the second and third taps
    // arrive while it is pending.
    shareFileToWx: () => new Promise(() => {}),
    saveFiles: () => new Promise(() => {}),
  });
  render(<TestIndexPage />);
  press(label);
  press(label);
  press(label);
  // Gives a delayed second send the chance to show up before the count.
  await settle();
  expect(sent()).toBe(1);
});

describe('file buttons', () => {
  test.each([
    [
      '测试分享文件到微信',
      'shareFileToWx',
      {
        fileUrl: FILE_URL,
        fileName: FILE_NAME,
        title: '科研数据平台隐私协议',
        description: '请查阅隐私协议',
      },
    ],
    ['测试保存文件到本地', 'saveFiles', { urls: [FILE_URL] }],
  ])('%s sends its request and logs the answer as JSON', async (label, method, argument) => {
    // The computed key answers just the method under test; `{ saved: 1 }` must come out as the
    // text '{"saved":1}'.
    installHostBridge({ [method]: () => ({ saved: 1 }) });
    render(<TestIndexPage />);
    log.mockClear();
    press(label);
    await settle();
    expect(bridgeCallsOf(method)).toEqual([argument]);
    expect(logged()).toEqual([[`调用 ${method} debug`], [`${method} rt:`, '{"saved":1}']]);
  });

  test('the document lies on the static file host', () => {
    // Scheme and host are left open; the path and the file name are fixed.
    expect(FILE_URL).toMatch(
      /^https?:\/\/[^/]+\/front-release\/file\/F2026081714401711900006518\.科研数据平台隐私协议20260806\.pdf$/,
    );
  });

  test.each([
    [
      'a failing host answer',
      () => installHostBridge({ saveFiles: () => Promise.reject(new Error('E')) }),
      'E',
    ],
    ['a missing bridge module', () => removeHostBridge(), 'VQNativeBridge unavailable'],
  ])('%s is logged and shown as a toast; the page stays', async (_why, breakHost, text) => {
    // Recorded only: a real toast would leave its hide timer running past the test.
    const toast = jest.spyOn(mp, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
    render(<TestIndexPage />);
    // Broken only after the mount, so the failure belongs to the press alone.
    breakHost();
    press('测试保存文件到本地');
    await settle();
    // Looks for one line among several, because the log still holds the mount trace here.
    expect(logged()).toContainEqual(['saveFiles error:', text]);
    expect(toast).toHaveBeenCalledWith({ title: `saveFiles error: ${text}`, icon: 'none' });
    screen.getByText('Hello World!');
  });
});

// Numbering goes on from the boxes already there, so three presses give 1, 2 and 3.
test('增加页面高度 appends numbered boxes in order and logs once each update is applied', () => {
  render(<TestIndexPage />);
  log.mockClear();
  press('增加页面高度');
  press('增加页面高度');
  press('增加页面高度');
  // `props.children` must be one string: text and number written as separate JSX children would
  // arrive as an array and not match.
  expect(screen.getAllByText(/^Extra content item /).map((t): unknown => t.props.children)).toEqual(
    ['Extra content item 1', 'Extra content item 2', 'Extra content item 3'],
  );
  expect(logged()).toEqual([
    ['getElementPositionLoop before'],
    ['getElementPositionLoop before'],
    ['getElementPositionLoop before'],
  ]);
});

test('host events are logged as JSON text', () => {
  render(<TestIndexPage />);
  log.mockClear();
  // Name and payload are joined into a single console argument, here 'NativeToRNEvent {"a":1}'.
  emitHostEvent('NativeToRNEvent', { a: 1 });
  emitHostEvent('CustomNativeEvent', ['x']);
  emitHostEvent('RNViewDidShow', { router: 'rn-pages/test/index/index' });
  emitHostEvent('RNWViewDidHide', {});
  expect(logged()).toEqual([['NativeToRNEvent {"a":1}'], ['CustomNativeEvent ["x"]']]);
});

test('each layout traces the height and reports the frame to the host', () => {
  render(<TestIndexPage />);
  log.mockClear();
  // Fetched inside the test, because the bridge is installed anew before each one.
  const bridge = NativeModules.VQNativeBridge as { layoutInfo: jest.Mock };
  bridge.layoutInfo.mockClear();
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 20, width: 375, height: 640 } },
  });
  // Key order does not matter to the comparison; the four numbers must match the layout event.
  expect(bridge.layoutInfo).toHaveBeenCalledWith({ x: 0, y: 20, height: 640, width: 375 });
  expect(logged()).toEqual([['[TestIndexPage] 640']]);
});

test('unmount is traced and ends the host subscriptions; a page mounted again logs once', () => {
  const first = render(<TestIndexPage />);
  log.mockClear();
  first.unmount();
  // Emitted after the unmount and expected to leave no line, so the trace stands alone.
  emitHostEvent('NativeToRNEvent', 1);
  expect(logged()).toEqual([['[TestIndexPage] componentWillUnmount']]);

  render(<TestIndexPage />);
  log.mockClear();
  emitHostEvent('CustomNativeEvent', 2);
  emitHostEvent('NativeToRNEvent', 3);
  // One line per event: a subscription left over from the first mount would log them twice.
  expect(logged()).toEqual([['CustomNativeEvent 2'], ['NativeToRNEvent 3']]);
});
