/*
 * Exercises sendToHost against a faked host bridge in four situations: an answer that never comes,
 * no bridge module, a rejected answer and a call that throws on the spot. Each test arranges the
 * host first, sends "open", then looks at the recorded bridge calls or the console line. The
 * failing cases wait one timer turn before judging, because a rejection is logged only after
 * sendToHost has returned.
 */
import { sendToHost, type SendOptions } from '../bridge';
import { bridgeCallsOf, installHostBridge, removeHostBridge } from '../../../test/hostBridge';

/**
 * A zero timer fires after the pending promise callbacks, so a rejection has reached the `.catch`
 * in sendToHost by then.
 */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/** A host whose "open" call fails the way the row says. */
function hostFailing(how: 'rejects' | 'throws at once', reason: Error): void {
  const bridge = installHostBridge({
    open: () => {
      throw reason;
    },
  });
  // Replacing jsBridge itself makes the throw leave the call synchronously, which takes the
  // try/catch path in sendToHost instead of the promise's `.catch`.
  if (how === 'throws at once') {
    bridge.jsBridge.mockImplementation(() => {
      throw reason;
    });
  }
}

describe('sendToHost', () => {
  test('sends at once, without waiting for the answer, and returns nothing', () => {
    // This promise never settles, so nothing that waited for it could pass.
    installHostBridge({ open: () => new Promise(() => undefined) });
    expect(sendToHost('open', { page: 1 })).toBeUndefined();
    expect(bridgeCallsOf('open')).toEqual([{ page: 1 }]);
  });

  test.each<[string, SendOptions | undefined, string]>([
    ['the method as the tag by default', undefined, '[open] VQNativeBridge unavailable'],
    ["the caller's tag", { tag: '[page.open]' }, '[page.open] VQNativeBridge unavailable'],
  ])('a missing bridge throws nothing and is logged with %s', (_label, options, line) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    removeHostBridge();
    expect(() => sendToHost('open', {}, options)).not.toThrow();
    expect(error).toHaveBeenCalledWith(line);
  });

  test.each(['rejects', 'throws at once'] as const)(
    'a host that %s is logged with the reason, nothing thrown',
    async how => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const reason = new Error('host refused');
      hostFailing(how, reason);
      expect(() => sendToHost('open', {}, { tag: '[page.open]' })).not.toThrow();
      await settle();
      expect(error).toHaveBeenCalledWith('[page.open] failed:', reason);
    },
  );

  // Unexpected console lines fail the test, so these rows check that quiet logs nothing.
  test.each<[string, () => void]>([
    ['a missing bridge', () => removeHostBridge()],
    ['a rejecting host', () => hostFailing('rejects', new Error('no'))],
    ['a host that throws at once', () => hostFailing('throws at once', new Error('no'))],
  ])('quiet drops %s without a line', async (_label, arrange) => {
    arrange();
    expect(() => sendToHost('open', {}, { quiet: true })).not.toThrow();
    // Keeps the test open until a late rejection line would have appeared.
    await settle();
  });
});
