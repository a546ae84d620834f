/*
 * Runs the login modal from the provider's show event to the state it is left in after a login
 * succeeds, fails, hangs or is overtaken by a cancel. The provider's methods are replaced by spies
 * and the phone-number service by a fixed answer, so a test chooses the outcome and then looks at
 * the modal and the host calls. The show event's name must be set before the modal is rendered,
 * since the modal subscribes while mounting. Tests open the modal with its one agreement checked
 * and tap continue, with the harness clock moving the debounce along.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mp, setPhoneNumberService, type PhoneNumberDetail } from '../../../../platform/framework';
import { renderInRoot, setUpPageHarness } from '../../../../../test/pageHarness';
import { shownOverlay } from '../../../../../test/overlay';
import { basisProvider, type LoginAgreement } from '../../index';
import { GRANT_DEBOUNCE_MS } from '../AuthView/PhoneLoginButton';
import { LoginModal } from '../LoginModal';
import { routerUtil } from '../../../../utils/router';

// The login modal driven whole: opened by the provider's event, the agreements checked, the
// phone-number grant and the login's answer against what the modal shows afterwards and what
// the host receives (nothing: the login is the provider's).

const SHOW = 'demo:showLoginModal';
/**
 * One agreement, so a single check enables continue. Its link has a key and no url, which sends it
 * to the scheme rather than the web view.
 */
const AGREEMENTS: LoginAgreement[] = [
  { key: 'user', title: '用户协议', content: [{ text: '《用户服务协议》', key: 'user' }] },
];
const GRANTED: PhoneNumberDetail = { errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' };
// Analytics and the login-status look-up go out on their own; they are not the modal's answers.
const ANALYTICS = ['onEvent', 'onPageStart', 'onPageEnd', 'nativeUserId'];

const page = setUpPageHarness();
const sent = () => page.hostCalls().filter(([method]) => !ANALYTICS.includes(method));
// Found also under a dialog shown over it (which hides it from screen readers meanwhile).
const modal = () => screen.queryByTestId('login-modal', { includeHiddenElements: true });
const continueButton = () => screen.getByRole('button', { name: '继续登录' });

/**
 * The grant is set before the render, and the checkbox is pressed after the wait, because the
 * modal renders nothing until the agreements fetch has resolved.
 */
async function openChecked(grant: PhoneNumberDetail = GRANTED) {
  setPhoneNumberService(() => Promise.resolve(grant));
  renderInRoot(<LoginModal />);
  act(() => {
    mp.eventCenter.trigger(SHOW);
  });
  await page.advance();
  fireEvent.press(screen.getByRole('checkbox', { name: '用户协议' }));
}

/** Taps continue and lets the grant, its debounce and the login's answer run. */
async function pressContinue() {
  fireEvent.press(continueButton());
  // The login is called when the debounce has run out; the second advance then lets its promise
  // settle and the modal react.
  await page.advance(GRANT_DEBOUNCE_MS);
  await page.advance();
}

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(120, 40));
  // Failed logins write to console.log, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  basisProvider.SHOW_LOGIN_MODAL = SHOW;
  jest.spyOn(basisProvider, 'fetchLoginAgreements').mockResolvedValue(undefined);
  // Needed before the render: the modal reads this list for its first state and again when it
  // opens.
  jest.spyOn(basisProvider, 'getLoginAgreements').mockReturnValue(AGREEMENTS);
  jest.spyOn(basisProvider, 'frameworkLogin').mockReturnValue(undefined);
});
afterEach(() => {
  // A plain assignment is not undone by restoreAllMocks, so the name is cleared by hand.
  basisProvider.SHOW_LOGIN_MODAL = '';
  setPhoneNumberService(null);
  jest.restoreAllMocks();
});

describe('the phone login and its answer', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a login that succeeds closes the modal', () => Promise.resolve({ token: 't' }), false],
    [
      'a login that fails keeps the modal, ready to try again',
      () => Promise.reject(Object.assign(new Error('no'), { errorCode: 'LOGIN_FAIL' })),
      true,
    ],
    ['a login that never answers keeps the modal', () => new Promise(() => undefined), true],
  ])('%s', async (_why, answer, open) => {
    const login = jest.spyOn(basisProvider, 'loginWithWxPhone').mockImplementation(answer);
    await openChecked();
    await pressContinue();
    // The grant's iv is passed on under the name ivStr.
    expect(login.mock.calls).toEqual([[{ encryptedData: 'e', ivStr: 'i' }]]);
    expect(modal() !== null).toBe(open);
    // Continue is enabled only while all agreements are checked, so this also shows that the
    // failed or pending login left the check in place.
    if (open) {
      expect(continueButton()).toBeEnabled();
    }
    // The login is the provider's business: the host is asked for nothing.
    expect(sent()).toEqual([]);
  });

  // The first answer rejects and the second resolves. The agreement is checked once, so the second
  // tap relies on the check having survived the failure.
  it('after a failed login, the next tap logs in again, and its success closes the modal', async () => {
    const login = jest
      .spyOn(basisProvider, 'loginWithWxPhone')
      .mockRejectedValueOnce(Object.assign(new Error('no'), { errorCode: 'LOGIN_FAIL' }))
      .mockResolvedValueOnce({ token: 't' });
    await openChecked();
    await pressContinue();
    expect(modal()).not.toBeNull();
    await pressContinue();
    expect(login).toHaveBeenCalledTimes(2);
    expect(modal()).toBeNull();
  });

  it('a refused grant asks for it in the modal’s own root and logs nobody in', async () => {
    const login = jest.spyOn(basisProvider, 'loginWithWxPhone');
    await openChecked({ errMsg: 'getPhoneNumber:fail user deny' });
    await pressContinue();
    expect(login).not.toHaveBeenCalled();
    // Exactly one prompt is expected, and it hides the login modal from accessibility queries,
    // which is why modal() includes hidden elements.
    expect(shownOverlay().modals.map(m => m.content)).toEqual([
      '小程序需要你的授权才能更好的提供服务',
    ]);
    expect(modal()).not.toBeNull();
  });

  it('a modal closed while its login runs stays closed when the login succeeds', async () => {
    // Filled in when the login is called, so finish has an effect only after pressContinue. The
    // no-op start value lets the variable be typed and called before that.
    let finish: (value: unknown) => void = () => undefined;
    jest
      .spyOn(basisProvider, 'loginWithWxPhone')
      .mockImplementation(() => new Promise(resolve => (finish = resolve)));
    const cancel = jest.spyOn(basisProvider, 'loginCancel');
    await openChecked();
    await pressContinue();
    fireEvent.press(screen.getByRole('button', { name: '暂不登录' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(modal()).toBeNull();
    // The extra microtask inside act gives the success handlers time to run, so the last check
    // would notice a modal that came back.
    await act(async () => {
      finish({ token: 't' });
      await Promise.resolve();
    });
    expect(modal()).toBeNull();
  });
});

describe('agreement links', () => {
  it('a burst of taps on a link opens its agreement once', async () => {
    const jump = jest.spyOn(routerUtil, 'jumpScheme').mockResolvedValue(undefined);
    await openChecked();
    const link = screen.getByRole('link', { name: '《用户服务协议》' });
    fireEvent.press(link);
    fireEvent.press(link);
    fireEvent.press(link);
    await page.advance();
    // Three presses, one call: the single-flight guard in AuthView drops the repeats.
    expect(jump.mock.calls).toEqual([[{ scheme: 'agreement?key=user' }]]);
  });
});
