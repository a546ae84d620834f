/*
 * Mounts the whole app through `startApp` and checks which page a host route ends up on, what that
 * page receives, and how the not-found page and the error boundary behave. Two probe entries are
 * added to the shared route table, and each navigation test then opens a root view with a raw host
 * route. The route passes through `formatRNRouter` and is matched against the table, and the
 * assertions read the drawn text or the calls recorded by the fake host bridge.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startApp } from '..';
import { routerConfig } from '../routerConfig';
import { formatRNRouter } from '../../host/formatRNRouter';
import { ErrorBoundary } from '../../kit/ErrorBoundary';
import { bridgeCallsOf, installHostBridge, removeHostBridge } from '../../../test/hostBridge';

// A probe page that shows what the root navigator handed it.
function Probe({ route }: { route: { name: string; params: Record<string, unknown> } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

// The probes are appended, so the first table entry stays the fallback for unmatched routes. The
// table is read at render time, which is why adding to it after `startApp` still works.
beforeAll(() => {
  routerConfig.push({ path: 'rn-pages/probe/index', component: Probe });
  routerConfig.push({ path: 'module-probe/pages/index', component: Probe });
});

beforeEach(() => {
  jest.useFakeTimers();
  installHostBridge();
});

// Pending timers run inside `act` while the fake clock is still installed; after the switch to
// real timers they could no longer be flushed.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const { App } = startApp();

function open(router: unknown, params?: Record<string, unknown>) {
  return render(<App router={router} params={params} />);
}

// Only the first "/rn-pages" loses its slash, wherever it stands: 'x/rn-pages/a/rn-pages/b'
// becomes 'xrn-pages/a/rn-pages/b'. Other text passes unchanged, and a value that is not a string
// gives ''.
describe('formatRNRouter', () => {
  test.each([
    ['/rn-pages/test/index/index', 'rn-pages/test/index/index'],
    ['rn-pages/test/index/index', 'rn-pages/test/index/index'],
    [
      '/module-mr/pages/treat/medicalJourneyCorrection/index',
      '/module-mr/pages/treat/medicalJourneyCorrection/index',
    ],
    ['x/rn-pages/a/rn-pages/b', 'xrn-pages/a/rn-pages/b'],
    ['/rn-pages/a/rn-pages/b', 'rn-pages/a/rn-pages/b'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12, ''],
  ])('%p → %p', (input, expected) => {
    expect(formatRNRouter(input)).toBe(expected);
  });
});

describe('root navigator', () => {
  test.each(['/rn-pages/probe/index', 'rn-pages/probe/index'])(
    'route %p opens its page with the host params',
    router => {
      open(router, { id: 7, name: '张三' });
      expect(screen.getByTestId('probe')).toHaveTextContent(
        'rn-pages/probe/index {"id":7,"name":"张三"}',
      );
    },
  );

  test('a module route opens only without the leading "/"', () => {
    open('module-probe/pages/index');
    expect(screen.getByTestId('probe')).toHaveTextContent('module-probe/pages/index {}');
    // The first tree must go before the second opens, so that the null check below sees only the
    // new root view.
    screen.unmount();
    open('/module-probe/pages/index');
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.getByText('页面未找到，请尝试升级app。')).toBeTruthy();
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['a number', 42],
    ['the not-found route', '/rn-pages/notfound/index'],
    ['a route with a query', 'rn-pages/probe/index?x=1'],
    ['an unknown route', 'rn-pages/nowhere/index'],
  ])('%s route shows the not-found page', (_label, router) => {
    open(router);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('页面未找到，请尝试升级app。')).toBeTruthy();
  });

  test('the not-found back icon asks the host to close the page, once for a double tap', () => {
    open('nowhere');
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(bridgeCallsOf('back')).toEqual([{}]);
  });

  test('the back icon does nothing harmful without a bridge', () => {
    open('nowhere');
    removeHostBridge();
    expect(() => fireEvent.press(screen.getByLabelText('返回'))).not.toThrow();
  });
});

describe('ErrorBoundary', () => {
  function Broken(): React.ReactElement {
    throw new Error('boom');
  }

  // React reports render errors through `console.error` too, so the check looks for one matching
  // call and not for a call count.
  test('a render error below shows the notice and is logged', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面加载出错，请稍后重试')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('组件渲染错误:', expect.any(Error), expect.anything());
  });
});
