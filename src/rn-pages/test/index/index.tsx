/*
 * Shows a scrollable column of buttons that fire host calls, plus a last one that makes the page
 * taller. A tap on a host button goes through singleFlight, then either through run, which turns a
 * thrown error into a console warning, or through callAndReport, which waits for the answer and
 * shows a failure as a toast. Host listeners live from mount to unmount, and layout changes are
 * passed on to the bridge. The only React state is the list of added texts.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  callBridge,
  getBridge,
  getCustomNativeModule,
  addHostListener,
  sendBridge,
} from '../../../host/bridge';
import { routerUtil } from '../../../host/routerUtil';
import { HEADER_A11Y } from '../../../kit/a11y';
import { singleFlight } from '../../../host/singleFlight';
import { scale, stylesPerWidth } from '../../../kit/scale';
import { staticFileUrl } from '../../../kit/iconConstants';
import {
  Button,
  OverlayRootContext,
  ScrollView,
  pageOverlayFor,
  type PageOverlay,
} from '../../../platform/framework';

// The developer test page: lets a host developer exercise the host interface from inside a
// root view (scheme jumps, the custom native module, login, modal pages, file sharing and
// saving, host events and the layout report).

const TRACE = '[TestIndexPage]';

/**
 * Used both as the tail of FILE_URL and as the name given to the share call, so changing it
 * changes the address as well.
 */
const FILE_NAME = '科研数据平台隐私协议20260806.pdf';
export const FILE_URL = staticFileUrl(
  `/front-release/file/F2026081714401711900006518.${FILE_NAME}`,
);

function trace(step: string | number): void {
  console.log(`${TRACE} ${step}`);
}

/**
 * A thrown string such as 'denied' comes out unchanged, while an Error gives its message without
 * the "Error: " prefix that String would add.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Throws instead of returning null, so callers can use the module directly; they run inside run,
 * which turns the throw into a warning.
 */
function customModule() {
  const module = getCustomNativeModule();
  if (!module) {
    throw new Error('CustomNativeModule unavailable');
  }
  return module;
}

/**
 * Runs a button's action; a host without the module it needs gets a warning, not a crash (a
 * missing bridge module makes `sendBridge` throw at once, before anything is sent).
 */
function run(label: string, action: () => void): () => void {
  // Only synchronous throws are caught here. An action that starts a promise has to handle the
  // rejection itself.
  return () => {
    try {
      action();
    } catch (error) {
      console.warn(`${TRACE} ${label} failed:`, errorText(error));
    }
  };
}

/** A button that sends something to the host: one send per burst of taps. */
function sendOnce(label: string, action: () => void): () => void {
  // run sits inside singleFlight, so a failing action looks like a normal return to the guard. No
  // promise is handed on either, so the guard cannot wait for an answer here.
  return singleFlight(run(label, action));
}

/**
 * Handles the failure itself, so button handlers need no catch. If saveFiles rejects with
 * 'denied', the toast reads "saveFiles error: denied".
 */
async function callAndReport(
  overlay: PageOverlay,
  method: 'shareFileToWx' | 'saveFiles',
  argument: unknown,
) {
  try {
    const answer = await callBridge(method, argument);
    console.log(`${method} rt:`, JSON.stringify(answer));
  } catch (error) {
    const text = errorText(error);
    console.log(`${method} error:`, text);
    // On this page's own root view; nothing once the page has closed.
    void overlay.showToast({ title: `${method} error: ${text}`, icon: 'none' });
  }
}

interface State {
  extraContent: string[];
}

export default class TestIndexPage extends Component<object, State> {
  static override contextType = OverlayRootContext;
  override state: State = { extraContent: [] };

  /**
   * Handles from addHostListener, kept so that unmounting can remove exactly what mounting added.
   */
  private subscriptions: Array<{ remove(): void }> = [];

  /**
   * Looked up at each use, because React sets this.context only after the constructor and the
   * field initialisers have run.
   */
  private get overlay(): PageOverlay {
    return pageOverlayFor(this.context as React.ContextType<typeof OverlayRootContext>);
  }

  override componentDidMount(): void {
    trace('componentDidMount');
    // Removed at unmount, so a page mounted again listens once.
    this.subscriptions = [
      addHostListener('NativeToRNEvent', payload => {
        console.log(`NativeToRNEvent ${JSON.stringify(payload)}`);
      }),
      addHostListener(
        'CustomNativeEvent',
        payload => {
          console.log(`CustomNativeEvent ${JSON.stringify(payload)}`);
        },
        'custom',
      ),
      addHostListener('RNViewDidShow', () => undefined),
      addHostListener('RNWViewDidHide', () => undefined),
    ];
  }

  override componentWillUnmount(): void {
    trace('componentWillUnmount');
    this.subscriptions.forEach(subscription => subscription.remove());
    // Emptied so that no handle is removed a second time.
    this.subscriptions = [];
  }

  // Page lifecycle of the framework; the root navigator mounts this page without its page
  // wrapper, so nothing calls these here.
  componentDidShow(): void {
    trace('componentDidShow');
  }

  componentDidHide(): void {
    trace('componentDidHide');
  }

  /**
   * Not guarded by singleFlight, so successive layout changes are not held back as a burst of taps
   * would be.
   */
  private onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    trace(height);
    // run only builds the function; the trailing call executes it at once, so a host lacking
    // layoutInfo causes a warning and not an error in the layout handler.
    run('layoutInfo', () => {
      const bridge = getBridge();
      // Covers both a missing bridge and a bridge without this method.
      if (!bridge?.layoutInfo) {
        throw new Error('VQNativeBridge.layoutInfo unavailable');
      }
      bridge.layoutInfo({ x, y, height, width });
    })();
  };

  /**
   * The updater form numbers each item from the latest queued state, so two quick taps on an empty
   * list give items 1 and 2, not 1 twice. The second callback runs after the update is applied.
   */
  private addExtraContent = () => {
    this.setState(
      ({ extraContent }) => ({
        extraContent: [...extraContent, `Extra content item ${extraContent.length + 1}`],
      }),
      () => console.log('getElementPositionLoop before'),
    );
  };

  /**
   * Built once per instance, so the singleFlight guards keep their state across renders; building
   * them in render would give every render fresh guards. The list must stay below addExtraContent,
   * since fields initialise in order and the last entry reads that one directly.
   */
  private buttons: Array<[string, () => void]> = [
    [
      '跳转社区页面（老页面）',
      sendOnce('jumpScheme', () => routerUtil.jumpScheme({ scheme: 'community' })),
    ],
    [
      '调用原生方法',
      sendOnce('customNativeMethod', () => {
        console.log('调用原生方法 debug');
        const module = customModule();
        // Promise.resolve accepts a plain value as well as a promise, and a rejection is dropped.
        // A synchronous throw still reaches run and skips the calls after it.
        Promise.resolve(module.customNativeMethod()).catch(() => undefined);
        Promise.resolve(module.testParam('11111', '222222')).catch(() => undefined);
        // Logged directly as a returned value, unlike the two calls above, whose results are
        // ignored.
        console.log('result:', module.testSync());
      }),
    ],
    [
      '跳转原生页面',
      sendOnce('toNewPage', () => {
        console.log('调用跳转原生页面 debug');
        customModule().toNewPage();
      }),
    ],
    [
      '调用jsbridge',
      sendOnce('login', () => {
        console.log('调用jsbridge debug');
        sendBridge('login', {});
      }),
    ],
    [
      '显示模态框',
      sendOnce('rnModal show', () => {
        console.log('调用显示模态框 debug');
        sendBridge('rnModal', {
          event: 'show',
          router: '/rn-pages/topic-list/index',
          params: { aa: 'bb' },
        });
      }),
    ],
    [
      '模态框里发送事件',
      sendOnce('rnModal call', () => {
        console.log('模态框里发送事件 debug');
        sendBridge('rnModal', { event: 'call', params: { cc: 'ddddd' } });
      }),
    ],
    [
      '隐藏模态框',
      sendOnce('rnModal hide', () => {
        console.log('调用隐藏模态框 debug');
        sendBridge('rnModal', { event: 'hide' });
      }),
    ],
    [
      '跳转RN页面',
      sendOnce('schemeMethods', () => {
        console.log('调用跳转RN页面 debug');
        // The payload is one string with the query inside it, where the other sendBridge calls on
        // this page pass objects.
        sendBridge('schemeMethods', 'indicatorsList?test=222&test2=333');
      }),
    ],
    [
      '测试分享文件到微信',
      // Once per burst, and not again while the host has not answered.
      singleFlight(() => {
        console.log('调用 shareFileToWx debug');
        // Returning the promise lets singleFlight see when the call has settled; this.overlay is
        // read at the tap, when the context is set.
        return callAndReport(this.overlay, 'shareFileToWx', {
          fileUrl: FILE_URL,
          fileName: FILE_NAME,
          title: '科研数据平台隐私协议',
          description: '请查阅隐私协议',
        });
      }),
    ],
    [
      '测试保存文件到本地',
      singleFlight(() => {
        console.log('调用 saveFiles debug');
        return callAndReport(this.overlay, 'saveFiles', { urls: [FILE_URL] });
      }),
    ],
    ['增加页面高度', this.addExtraContent],
  ];

  /**
   * Labels double as React keys, so they must be unique. The index is a stable key for the extra
   * items because they are only ever appended.
   */
  override render() {
    const styles = testPageStyles();
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        onLayout={this.onLayout}
      >
        <View style={styles.column}>
          <Text {...HEADER_A11Y} style={styles.heading}>
            Hello World!
          </Text>
          {this.buttons.map(([label, onClick]) => (
            <Button key={label} type="primary" onClick={onClick}>
              {label}
            </Button>
          ))}
          {this.state.extraContent.map((item, index) => (
            <View key={index} style={styles.extra}>
              <Text style={styles.extraText}>{item}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }
}

export { TestIndexPage };

/**
 * Declared below the class that uses it, which works because it is first called in render, after
 * the module has finished loading.
 */
const testPageStyles = stylesPerWidth(() =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: '#ffffff',
    },
    content: {
      flexGrow: 1,
    },
    column: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: scale(16),
    },
    heading: {
      fontSize: scale(20),
      fontWeight: 'bold',
      color: '#000000',
    },
    extra: {
      padding: scale(12),
      borderRadius: scale(4),
      backgroundColor: '#eeeeee',
    },
    extraText: {
      fontSize: scale(14),
      color: '#333333',
    },
  }),
);
