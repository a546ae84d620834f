/*
 * Checks the user helpers against a faked host: the login token is made a text, the user id
 * becomes a yes or no, and the login page is opened without waiting. Host failures must not reach
 * the caller as errors; the token falls back to a default and navigateToLogin logs a line.
 */
import { getLoginToken, getPlatform, isLogin, navigateToLogin } from '../user';
import { bridgeCallsOf, installHostBridge, removeHostBridge } from '../../../test/hostBridge';

describe('getLoginToken', () => {
  // Each answer function plays the host's "requestHeader"; a number such as 123 has to come out as
  // the text "123".
  test.each([
    ['a text token', () => ({ loginToken: 'abc' }), 'abc'],
    ['a number token', () => ({ loginToken: 123 }), '123'],
    ['no token', () => ({ other: 1 }), ''],
    ['a null answer', () => null, ''],
    [
      'a failed answer',
      () => {
        throw new Error('host down');
      },
      '',
    ],
  ])('%s', async (_label, answer, expected) => {
    installHostBridge({ requestHeader: answer });
    await expect(getLoginToken()).resolves.toBe(expected);
    // One request per token, even after a failure: there is no retry.
    expect(bridgeCallsOf('requestHeader')).toEqual(['']);
  });

  test('without a bridge the token is ""', async () => {
    removeHostBridge();
    await expect(getLoginToken()).resolves.toBe('');
  });
});

test.each([
  ['u1', true],
  ['', false],
  [null, false],
])('isLogin of the host id %p is %p', async (id, expected) => {
  // A null id counts as logged out and does not raise an error.
  installHostBridge({ nativeUserId: () => id });
  await expect(isLogin()).resolves.toBe(expected);
});

describe('navigateToLogin', () => {
  test('sends "login" and logs a failed answer', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    installHostBridge({
      login: () => {
        throw new Error('no');
      },
    });
    navigateToLogin();
    // Sent at once, not after a turn of the event loop.
    expect(bridgeCallsOf('login')).toEqual([{}]);
    // Gives the failed answer time to be logged; the repeated check after it shows that nothing
    // was sent twice.
    await new Promise<void>(resolve => setTimeout(resolve, 0));
    expect(bridgeCallsOf('login')).toEqual([{}]);
    expect(error).toHaveBeenCalledWith('[navigateToLogin] failed:', expect.any(Error));
  });

  test('logs a missing bridge and sends nothing', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    removeHostBridge();
    navigateToLogin();
    expect(error).toHaveBeenCalledWith('[navigateToLogin] VQNativeBridge unavailable');
  });
});

test('the platform is the native one in the app', () => {
  // React Native's Jest setup reports ios by default, so Android is not covered here.
  expect(getPlatform()).toBe('ios');
});
