import {
  setHttpTransport,
  type HttpExchange,
  type HttpReply,
} from '../src/platform/framework/request';

// A fake wire for the framework's request and upload: every exchange is recorded and answered
// by a handler. `hang()` stands for a server that never answers (it rejects when aborted, as
// fetch does). Call removeFakeTransport() after each test.

export interface FakeReply {
  status?: number;
  /** Sent as JSON text. */
  body?: unknown;
  /** Sent as it is, in place of `body`. */
  text?: string;
  headers?: Record<string, string>;
}

export type FakeHandler = (exchange: HttpExchange) => FakeReply | Promise<FakeReply>;

export function installFakeTransport(handler: FakeHandler = () => ({ body: {} })): {
  exchanges: HttpExchange[];
} {
  const exchanges: HttpExchange[] = [];
  setHttpTransport(async (exchange): Promise<HttpReply> => {
    exchanges.push(exchange);
    const reply = await handler(exchange);
    const text = reply.text ?? JSON.stringify(reply.body ?? null);
    return {
      status: reply.status ?? 200,
      headers: reply.headers ?? { 'content-type': 'application/json' },
      text: () => Promise.resolve(text),
    };
  });
  return { exchanges };
}

export function removeFakeTransport(): void {
  setHttpTransport();
}

/** A server that never answers; the exchange rejects once its signal aborts. */
export function hang(exchange: HttpExchange): Promise<FakeReply> {
  return new Promise((_, reject) => {
    exchange.signal.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}
