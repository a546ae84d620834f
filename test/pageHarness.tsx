import React from 'react';
import { act, render } from '@testing-library/react-native';
import { mp, OverlayHost } from '../src/platform/framework';
import type { HttpExchange } from '../src/platform/framework/request';
import { bridgeCalls, installHostBridge, type BridgeHandler } from './hostBridge';
import { installFakeTransport, removeFakeTransport, type FakeHandler } from './fakeTransport';

// The set-up a page test repeats: a fake host that tells the gateway and the session header,
// a fake wire for the request client, and the page rendered in a root view of its own (its
// overlay layer included). Call setUpPageHarness() at the top of a describe (or the file); it
// registers its own beforeEach/afterEach and hands back a handle whose fields are fresh per test.

export const TEST_GATEWAY = 'https://gw.test';

/** Bridge methods the request client calls for itself; left out of `hostCalls()`. */
const GATEWAY_METHODS: readonly string[] = ['requestHosts', 'requestHeader'];

export interface PageHarnessOptions {
  gateway?: string;
  /** The host's session header as it answers it (values need not be text). */
  header?: Record<string, unknown>;
  /** Answers of further bridge methods; a handler that throws is a failed bridge call. */
  host?: Record<string, BridgeHandler>;
  /** The server's first answer to every request; replace it per test with `reply()`. */
  reply?: FakeHandler;
  /** Runs the test on jest's fake clock (default true); `advance()` needs it. */
  fakeTimers?: boolean;
}

export interface PageHarness {
  /** Every request the page sent in this test, in order. */
  readonly exchanges: HttpExchange[];
  /** Sets how the server answers from now on; gives back the requests sent from now on. */
  reply(handler: FakeHandler): { exchanges: HttpExchange[] };
  /** Adds or replaces bridge answers for this test. */
  host(handlers: Record<string, BridgeHandler>): void;
  /** What the host received, in order, without the request client's own look-ups. */
  hostCalls(): Array<[string, unknown]>;
  /** The parsed JSON bodies of the requests, in order ({} for a body that is not JSON). */
  requestBodies(): Array<Record<string, unknown>>;
  /** Lets pending answers reach the page, then moves the fake clock by `ms`. */
  advance(ms?: number): Promise<void>;
}

function parsed(body: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body ?? '');
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function setUpPageHarness(options: PageHarnessOptions = {}): PageHarness {
  const fakeTimers = options.fakeTimers ?? true;
  let exchanges: HttpExchange[] = [];
  // The requests since the last reply(), for a test that changes the server mid-way.
  let since: HttpExchange[] = [];
  let handler: FakeHandler = options.reply ?? (() => ({ body: {} }));
  // The installed bridge reads this table at each call, so answers can change mid-test
  // without losing the calls recorded so far.
  const table: Record<string, BridgeHandler> = {};
  const resetTable = () => {
    for (const method of Object.keys(table)) {
      delete table[method];
    }
    Object.assign(table, {
      requestHosts: () => ({ gateway_biz: options.gateway ?? TEST_GATEWAY }),
      // A copy per call, so a client that edits the header cannot change the next answer.
      requestHeader: () => ({ ...(options.header ?? { loginToken: 'demo' }) }),
      ...options.host,
    });
  };

  beforeEach(() => {
    if (fakeTimers) {
      jest.useFakeTimers();
    }
    handler = options.reply ?? (() => ({ body: {} }));
    resetTable();
    installHostBridge(table);
    since = [];
    ({ exchanges } = installFakeTransport(exchange => {
      since.push(exchange);
      return handler(exchange);
    }));
  });

  afterEach(async () => {
    // A toast left showing would carry into the next test's root view.
    await act(async () => {
      await mp.hideToast();
    });
    removeFakeTransport();
    if (fakeTimers) {
      jest.useRealTimers();
    }
  });

  return {
    get exchanges() {
      return exchanges;
    },
    reply(next) {
      handler = next;
      since = [];
      return { exchanges: since };
    },
    host(more) {
      Object.assign(table, more);
    },
    hostCalls: () => bridgeCalls().filter(([method]) => !GATEWAY_METHODS.includes(method)),
    requestBodies: () => exchanges.map(exchange => parsed(exchange.body)),
    async advance(ms = 0) {
      await act(() => jest.advanceTimersByTimeAsync(0));
      if (ms > 0) {
        await act(() => jest.advanceTimersByTimeAsync(ms));
      }
    },
  };
}

/** Renders `element` as the page of a root view of its own, with that root's overlay layer. */
export function renderInRoot(element: React.ReactElement): ReturnType<typeof render> {
  return render(<OverlayHost>{element}</OverlayHost>);
}
