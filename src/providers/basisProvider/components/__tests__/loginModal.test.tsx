/*
 * Checks the login modal, the agreement view and the phone login button against the real event
 * centre and overlay roots, with the host bridge and the provider's fetches faked. Modal tests set
 * the provider's event names, render inside an overlay host, trigger the show event and let
 * promises settle before looking. View tests render AuthView directly and need no event. Phone
 * login tests feed grants to the phone-number service and mostly use fake timers to step across
 * the 500 ms debounce. Provider names, the platform and the phone service are shared module state,
 * so they are put back after each test.
 */
import React from 'react';
import { Dimensions, Image, Platform } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  createOverlayRoot,
  mp,
  OperationError,
  OverlayHost,
  setPhoneNumberService,
  type PhoneNumberDetail,
} from '../../../../platform/framework';
import { LOGIN_STATUS_EVENT } from '../../../../utils/eventBus';
import { routerUtil } from '../../../../utils/router';
import * as analytics from '../../../../host/analytics';
import { bridgeCallsOf, installHostBridge } from '../../../../../test/hostBridge';
import { shownOverlay } from '../../../../../test/overlay';
import { captureBackKey } from '../../../../../test/backKey';
import { basisProvider, type LoginAgreement } from '../../index';
import { AuthView, invitationCount } from '../AuthView';
import { LoginModal } from '../LoginModal';
import { scale } from '../../../../kit/scale';

const SHOW = 'demo:showLoginModal';
const ACCOUNT_SUCCESS = 'demo:loginAccountSuccess';

/**
 * Covers the ways a link can resolve: a url with spaces around it that also has a key, a key alone
 * with characters that need encoding, and a blank url with no key, which opens nothing. The first
 * entry also has plain text beside its link.
 */
const AGREEMENTS: LoginAgreement[] = [
  {
    key: 'user',
    title: '用户协议',
    content: [
      { text: '请阅读' },
      { text: '《用户服务协议》', url: ' https://agree.example/user?v=1 ', key: 'user' },
    ],
  },
  { key: 'privacy', title: '隐私政策', content: [{ text: '《隐私政策》', key: 'a&b/c' }] },
  { key: 'blank', title: '健康信息授权', content: [{ text: '《授权书》', url: '   ' }] },
];

/**
 * Lets chains of several then() steps finish by yielding six microtask turns inside act. It uses
 * no timer, so it works under fake timers too and never moves the debounce.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) {
      await Promise.resolve();
    }
  });
};

/**
 * Reads the ids from what reached the host bridge, so an event is missing here when
 * trackComplianceEvent itself has been replaced by a spy.
 */
const complianceEvents = () =>
  (bridgeCallsOf('onEvent') as Array<{ eventId: string }>).map(call => call.eventId);

let fetchAgreements: jest.SpyInstance;

beforeEach(() => {
  installHostBridge();
  // The brand logo measures itself at once.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(120, 40));
  // Both names are read once, when the modal mounts, so they have to be in place before any
  // render.
  basisProvider.SHOW_LOGIN_MODAL = SHOW;
  basisProvider.LOGIN_ACCOUNT_SUCCESS = ACCOUNT_SUCCESS;
  fetchAgreements = jest.spyOn(basisProvider, 'fetchLoginAgreements').mockResolvedValue(undefined);
  jest.spyOn(basisProvider, 'getLoginAgreements').mockReturnValue(AGREEMENTS);
});

afterEach(() => {
  // The browser test redefines the platform, and restoreAllMocks does not undo defineProperty.
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  basisProvider.SHOW_LOGIN_MODAL = '';
  basisProvider.LOGIN_ACCOUNT_SUCCESS = '';
  setPhoneNumberService(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Triggers the event without claiming that the modal opened, so tests of a failed fetch or a
 * covered page can use it as well.
 */
async function showModal() {
  act(() => {
    mp.eventCenter.trigger(SHOW);
  });
  await flush();
}

function renderModal(closeable = false) {
  return render(
    <OverlayHost>
      <LoginModal loginModalCloseable={closeable} />
    </OverlayHost>,
  );
}

const continueButton = () => screen.getByRole('button', { name: '继续登录' });
const card = (name: string) => screen.getByRole('checkbox', { name });

describe('LoginModal', () => {
  test('opens on the provider event as a layer of its own root, with the show event', async () => {
    const login = jest.spyOn(basisProvider, 'frameworkLogin');
    renderModal();
    expect(screen.queryByTestId('login-modal')).toBeNull();
    await showModal();
    expect(screen.getByTestId('login-modal')).toBeTruthy();
    expect(shownOverlay().layers).toHaveLength(1);
    // The framework login starts along with the agreements fetch, once per opening.
    expect(login).toHaveBeenCalledTimes(1);
    expect(complianceEvents()).toEqual(['001600370001']);
    expect(
      screen.getByText(
        '为了向您提供完整的小程序服务，保障您的账号安全，请在登录前阅读并确认以下事项：',
      ),
    ).toBeTruthy();
  });

  test('only the modal of the page on top responds; a failed fetch keeps it closed', async () => {
    // Both modals hear the same event. The one in this root is mounted first, so the second one's
    // root is on top and only that modal may answer.
    const below = createOverlayRoot();
    const first = render(
      <OverlayHost root={below}>
        <LoginModal />
      </OverlayHost>,
    );
    renderModal();
    await showModal();
    // The modal below leaves before fetching anything, so it shows no layer and sends no show
    // event.
    expect(first.queryByTestId('login-modal')).toBeNull();
    expect(screen.getAllByTestId('login-modal')).toHaveLength(1);
    expect(below.getState().layers).toHaveLength(0);

    // Taking away the upper root puts the first modal's page on top again; the warning expected
    // below can only come from that modal.
    screen.unmount();
    fetchAgreements.mockRejectedValueOnce(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showModal();
    expect(first.queryByTestId('login-modal')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[LoginModal] agreements not loaded', expect.any(Error));
    // Still the single event of the first opening: the show event is sent after a successful
    // fetch, so the failed one adds none.
    expect(complianceEvents()).toEqual(['001600370001']);
    first.unmount();
  });

  test('the close icon cancels without an event; "暂不登录" sends its event first', async () => {
    const cancel = jest.spyOn(basisProvider, 'loginCancel');
    renderModal(true);
    await showModal();
    // The icon calls the modal's onClose directly and bypasses AuthView's cancel handler, the
    // place where the cancel event is sent.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-modal')).toBeNull();
    await flush();
    expect(complianceEvents()).toEqual(['001600370001']);

    await showModal();
    // Both spies write into one array, which makes the order between the analytics call and the
    // provider call visible.
    const order: string[] = [];
    jest.spyOn(analytics, 'trackComplianceEvent').mockImplementation(id => {
      order.push(id);
    });
    cancel.mockImplementation(() => {
      order.push('loginCancel');
    });
    fireEvent.press(screen.getByRole('button', { name: '暂不登录' }));
    await flush();
    expect(order).toEqual(['001600370002', 'loginCancel']);
    // Two openings gave two show events. The cancel id is not among them because the spy took it
    // before it could reach the bridge.
    expect(complianceEvents()).toEqual(['001600370001', '001600370001']);
  });

  test('it is a modal dialog named 登录; the system back key closes it as a cancel', async () => {
    // Installed before the render so that it catches the handler the dialog registers.
    const backKey = captureBackKey();
    const cancel = jest.spyOn(basisProvider, 'loginCancel');
    renderModal();
    await showModal();
    const dialog = screen.getByTestId('login-modal');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      accessibilityLabel: '登录',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    let handled: boolean | null | undefined;
    act(() => {
      handled = backKey.press();
    });
    // A handled press must answer true; otherwise the system would go on with its own back action.
    expect(handled).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-modal')).toBeNull();
    // Closing has to remove the handler too, or a closed modal would keep swallowing back presses.
    expect(backKey.count()).toBe(0);
  });

  test('a login status of logged in closes it; an account login reaches the provider only while open', async () => {
    const success = jest.spyOn(basisProvider, 'loginSuccess');
    renderModal();
    act(() => {
      mp.eventCenter.trigger(ACCOUNT_SUCCESS, { token: 'x' });
    });
    // The modal is mounted and subscribed but not visible, and the handler passes results on only
    // while it is.
    expect(success).not.toHaveBeenCalled();
    await showModal();
    act(() => {
      mp.eventCenter.trigger(ACCOUNT_SUCCESS, { token: 'x' });
    });
    expect(success).toHaveBeenCalledWith({ token: 'x' });
    // The account event alone does not close the modal. That is left to the login status, of which
    // only true has an effect.
    expect(screen.getByTestId('login-modal')).toBeTruthy();
    act(() => {
      mp.eventCenter.trigger(LOGIN_STATUS_EVENT, false);
    });
    expect(screen.getByTestId('login-modal')).toBeTruthy();
    act(() => {
      mp.eventCenter.trigger(LOGIN_STATUS_EVENT, true);
    });
    expect(screen.queryByTestId('login-modal')).toBeNull();
  });

  test('empty event names subscribe to nothing', async () => {
    basisProvider.SHOW_LOGIN_MODAL = '';
    basisProvider.LOGIN_ACCOUNT_SUCCESS = '';
    renderModal();
    act(() => {
      mp.eventCenter.trigger('');
    });
    await flush();
    expect(screen.queryByTestId('login-modal')).toBeNull();
    // The hidden modal alone could mean a failed opening; the fetch never being called shows that
    // no handler ran at all.
    expect(fetchAgreements).not.toHaveBeenCalled();
  });
});

describe('AuthView agreements', () => {
  test('continue needs every card; "全部同意" checks and clears all', () => {
    render(<AuthView agreementList={AGREEMENTS} />);
    fireEvent.press(card('用户协议'));
    fireEvent.press(card('健康信息授权'));
    // Two of three cards are checked, which is not enough.
    expect(continueButton()).toBeDisabled();
    // Pressed in a partly checked state, so it must fill in the missing card instead of clearing
    // the other two.
    fireEvent.press(card('全部同意'));
    AGREEMENTS.forEach(a => expect(card(a.title)).toBeChecked());
    expect(continueButton()).not.toBeDisabled();
    fireEvent.press(card('全部同意'));
    expect(card('用户协议')).not.toBeChecked();
    expect(continueButton()).toBeDisabled();

    // One by one marks "全部同意"; unchecking one clears it.
    AGREEMENTS.forEach(a => fireEvent.press(card(a.title)));
    // This box has no state of its own: it is drawn from the same condition that enables continue,
    // so checking the cards one by one turns it on.
    expect(card('全部同意')).toBeChecked();
    fireEvent.press(card('隐私政策'));
    expect(card('全部同意')).not.toBeChecked();
  });

  test('links open their agreement and leave the check as it was', () => {
    const navigate = jest.spyOn(mp, 'navigateTo');
    const jump = jest.spyOn(routerUtil, 'jumpScheme').mockResolvedValue(undefined);
    render(<AuthView agreementList={AGREEMENTS} />);
    // This segment has a url and a key. The url wins, arrives without its spaces and is encoded as
    // one query value; the key stays unused.
    fireEvent.press(screen.getByRole('link', { name: '《用户服务协议》' }));
    expect(navigate).toHaveBeenCalledWith({
      url: '/pages/agreement-web-view/index?url=https%3A%2F%2Fagree.example%2Fuser%3Fv%3D1',
    });
    expect(jump).not.toHaveBeenCalled();
    // The clock moves on between link taps so that the single-flight guard does not take the next
    // tap for a repeat of the last one.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(jump).toHaveBeenCalledWith({ scheme: 'agreement?key=a%26b%2Fc' });
    // Date.now() already returns the frozen value here, so this adds to it: the clock ends 3000 ms
    // past the time read for the first move.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2000);
    fireEvent.press(screen.getByRole('link', { name: '《授权书》' }));
    // Both counts are unchanged, because a blank url with no key opens nothing.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledTimes(1);
    // The links sit inside a text that toggles its card, so a tap passing through to that text
    // would show up here as a check.
    AGREEMENTS.forEach(a => expect(card(a.title)).not.toBeChecked());
    // The card's own text still toggles it.
    fireEvent.press(screen.getByText('请阅读'));
    expect(card('用户协议')).toBeChecked();
  });

  test('broken entries are left out and the rest keeps working', () => {
    const navigate = jest.spyOn(mp, 'navigateTo');
    // Of the five entries, the null one and the one with an object as title are dropped. The first
    // one kept loses two of its three segments, the next has no content at all, and the last has
    // an object as key, so its text remains without being a link.
    const broken = [
      null,
      { key: 'record-title', title: { zh: '协议' }, content: [{ text: '看不见' }] },
      {
        key: 'kept',
        title: '用户协议',
        content: [
          null,
          { text: { a: 1 } },
          { text: '《用户服务协议》', url: 'https://a.example/u' },
        ],
      },
      { key: 'no-content', title: '隐私政策', content: null },
      { key: 'odd-link', title: '授权书', content: [{ text: '《授权书》', key: { k: 1 } }] },
    ] as unknown as LoginAgreement[];
    render(<AuthView agreementList={broken} />);
    expect(
      screen.getAllByRole('checkbox').map(box => box.props.accessibilityLabel as string),
    ).toEqual(['全部同意', '用户协议', '隐私政策', '授权书']);
    expect(screen.queryByText('看不见')).toBeNull();
    // A link target that is no text makes no link.
    expect(screen.getAllByRole('link').map(link => link.props.children as string)).toEqual([
      '《用户服务协议》',
    ]);
    fireEvent.press(screen.getByRole('link', { name: '《用户服务协议》' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    // Covers the three cards shown, not the five entries passed in; the dropped ones must not hold
    // continue back.
    fireEvent.press(card('全部同意'));
    expect(continueButton()).not.toBeDisabled();
  });

  test('the modal shows such a list without failing its root view', async () => {
    // Replaces the list before the render, because the modal reads it for its initial state as
    // well as on opening. The second entry has no key and a null segment, and must still give a
    // card.
    jest
      .spyOn(basisProvider, 'getLoginAgreements')
      .mockReturnValue([
        null,
        { title: '用户协议', content: [null] },
      ] as unknown as LoginAgreement[]);
    renderModal();
    await showModal();
    expect(screen.getByTestId('login-modal')).toBeTruthy();
    expect(card('用户协议')).toBeTruthy();
  });

  it.each<[number, number]>([
    [1, 1],
    [2, 2],
  ])(
    'at text size %d the check circle grows %d-fold, so the tick stays inside',
    (fontScale, times) => {
      // The view takes its text scale from the window dimensions, so faking them is enough to
      // enlarge the text.
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale });
      render(<AuthView agreementList={AGREEMENTS.slice(0, 1)} />);
      fireEvent.press(card('用户协议'));
      // Position 0 is the circle of "全部同意"; position 1 belongs to the single agreement.
      const circle = screen.getAllByTestId('agreement-check', { includeHiddenElements: true })[1];
      expect(circle).toHaveStyle({ minWidth: scale(16) * times, minHeight: scale(16) * times });
      expect(within(circle!).getByText('✓', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  test.each<[string, boolean]>([
    ['Enter', true],
    [' ', true],
    ['a', false],
  ])('in the browser the key "%s" on a link opens it: %s', (key, opens) => {
    // Set before the render, since the link's accessibility props are built while rendering.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const navigate = jest.spyOn(mp, 'navigateTo').mockResolvedValue({ errMsg: 'ok' });
    render(<AuthView agreementList={AGREEMENTS} />);
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('link', { name: '《用户服务协议》' }), 'keyDown', {
      key,
      preventDefault,
    });
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Handled keys must also cancel the browser's default, which for the space key is to scroll
    // the page. Other keys keep their default.
    expect(preventDefault).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(card('用户协议')).not.toBeChecked();
  });

  test('an empty list says so and keeps continue disabled', () => {
    render(<AuthView agreementList={[]} />);
    expect(screen.getByText('协议暂未加载，请关闭后重试')).toBeTruthy();
    // An empty list has no unchecked entry, so only the explicit length test keeps continue
    // disabled.
    expect(continueButton()).toBeDisabled();
  });

  test.each([
    [Date.UTC(2025, 0, 1), 526032],
    [Date.UTC(2015, 0, 1) + 599999, 0],
    [Date.UTC(2015, 0, 1) + 600000 * 99999, 99999],
  ])('the invitation counter at %d is %d', (now, count) => {
    // The rows are a long span (3653 days × 144 periods), the last millisecond before the first
    // period ends, and an exact multiple, which already counts as a full period.
    expect(invitationCount(now)).toBe(count);
  });

  test('the counter shows one box per digit', () => {
    // The counter reads the clock during the render, so the time is frozen first. The value then
    // matches the first row of the table above.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 0, 1));
    render(<AuthView />);
    expect(
      within(screen.getByLabelText('526032位抗癌战友邀请您加入'))
        .getAllByTestId('invitation-digit', { includeHiddenElements: true })
        .map(box => within(box).getByText(/\d/, { includeHiddenElements: true }))
        .map(digit => String((digit.props as { children: unknown }).children)),
    ).toEqual(['5', '2', '6', '0', '3', '2']);
  });
});

describe('phone login', () => {
  // A single agreement is enough here: one press on its card enables continue.
  function renderChecked(loginSuccess = jest.fn()) {
    render(<AuthView agreementList={AGREEMENTS.slice(0, 1)} loginSuccess={loginSuccess} />);
    fireEvent.press(card('用户协议'));
    return loginSuccess;
  }

  // Hands out the answers in order, one per request; once they are used up, further requests are
  // answered with a failure.
  function grants(...details: PhoneNumberDetail[]) {
    setPhoneNumberService(() =>
      Promise.resolve(details.shift() ?? { errMsg: 'getPhoneNumber:fail' }),
    );
  }

  test('two grants 300 ms apart make one login, with the second, 500 ms after it', async () => {
    jest.useFakeTimers();
    const login = jest.spyOn(basisProvider, 'loginWithWxPhone').mockResolvedValue(undefined);
    grants(
      { errMsg: 'getPhoneNumber:ok', encryptedData: 'e1', iv: 'i1' },
      { errMsg: 'getPhoneNumber:ok', encryptedData: 'e2', iv: 'i2' },
    );
    const loginSuccess = renderChecked();
    fireEvent.press(continueButton());
    await flush();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(continueButton());
    await flush();
    // This is 799 ms after the first tap. Had the second grant not restarted the wait, the login
    // would have gone out at 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(login).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // One more millisecond completes 500 ms after the second grant, and only that grant's data is
    // sent.
    expect(login.mock.calls).toEqual([[{ encryptedData: 'e2', ivStr: 'i2' }]]);
    await flush();
    expect(loginSuccess).toHaveBeenCalledTimes(1);
    // The click event is not debounced: both taps are reported although one login follows.
    expect(complianceEvents().filter(id => id === '001600370003')).toHaveLength(2);
  });

  // The code on the error selects the second line logged. Errors without a code, such as a thrown
  // one or the TypeError from a missing promise, leave just the "err==" line.
  const failure = (errorCode: string) => Object.assign(new Error('no'), { errorCode });
  const broke = new Error('app login broke');
  // A rejection is logged with its reason; the embedding app's login breaking its contract
  // (throwing, answering no promise) is a failed login too, never an escaped error.
  test.each<[string, () => unknown, unknown[][]]>([
    [
      'rejected with LOGIN_FAIL',
      () => Promise.reject(failure('LOGIN_FAIL')),
      [['err==', failure('LOGIN_FAIL')], ['登录失败']],
    ],
    [
      'rejected with NEED_CHOOSE_PHONE',
      () => Promise.reject(failure('NEED_CHOOSE_PHONE')),
      [['err==', failure('NEED_CHOOSE_PHONE')], ['选择手机号']],
    ],
    [
      'that throws',
      () => {
        throw broke;
      },
      [['err==', broke]],
    ],
    ['that answers no promise', () => undefined, [['err==', expect.any(TypeError)]]],
  ])('a failed login (%s) is only logged', async (_what, answer, lines) => {
    jest.useFakeTimers();
    // The cast is needed because some answers break the method's declared type on purpose.
    jest.spyOn(basisProvider, 'loginWithWxPhone').mockImplementation(answer as never);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    grants({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' });
    const loginSuccess = renderChecked();
    fireEvent.press(continueButton());
    await flush();
    act(() => jest.advanceTimersByTime(500));
    // The timer starts the login; its rejection is handled in microtasks, which need this second
    // flush.
    await flush();
    expect(log.mock.calls).toEqual(lines);
    expect(loginSuccess).not.toHaveBeenCalled();
    // The failure must leave the view ready for another try, with the agreement still checked.
    expect(continueButton()).not.toBeDisabled();
  });

  test('a refused grant asks for the authorisation; an expired session logs in again', async () => {
    jest.useFakeTimers();
    const login = jest.spyOn(basisProvider, 'loginWithWxPhone');
    const modal = jest.spyOn(mp, 'showModal').mockResolvedValue({
      confirm: true,
      cancel: false,
      errMsg: 'showModal:ok',
    });
    // No grant is queued, so the phone-number request does not succeed and the tap is treated as a
    // refusal.
    renderChecked();
    fireEvent.press(continueButton());
    await flush();
    act(() => jest.advanceTimersByTime(500));
    expect(modal).toHaveBeenCalledWith({
      content: '小程序需要你的授权才能更好的提供服务',
      showCancel: false,
    });

    const toast = jest.spyOn(mp, 'showToast');
    const frameworkLogin = jest.spyOn(basisProvider, 'frameworkLogin');
    // Installed after the first tap, so only the second one meets an expired session. The fake
    // reports the failure through the callback as well as the resolved result.
    jest.spyOn(mp, 'checkSession').mockImplementation(options => {
      options?.fail?.(new OperationError('checkSession:fail'));
      return Promise.resolve({ errMsg: 'checkSession:fail' });
    });
    fireEvent.press(continueButton());
    await flush();
    // Well beyond the debounce, so a login still waiting behind it would have shown up by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(toast).toHaveBeenCalledWith({ title: '登录已过期，为您重新登录', icon: 'none' });
    expect(frameworkLogin).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
    // The count stays at the first tap's prompt: an expired session gives a toast and a framework
    // login, not another request for authorisation.
    expect(modal).toHaveBeenCalledTimes(1);
  });

  test('its prompts land in its own root view, not in a root view opened above it', async () => {
    const own = createOverlayRoot();
    // Mounted last and therefore the root on top, where a prompt that simply took the topmost root
    // would land.
    const above = createOverlayRoot();
    render(
      <>
        <OverlayHost root={own}>
          <AuthView agreementList={AGREEMENTS.slice(0, 1)} loginSuccess={jest.fn()} />
        </OverlayHost>
        <OverlayHost root={above}>{null}</OverlayHost>
      </>,
    );
    fireEvent.press(card('用户协议'));
    // Keeps the renewed login that follows the expired session from really running.
    jest.spyOn(basisProvider, 'frameworkLogin').mockReturnValue(undefined);
    jest.spyOn(mp, 'checkSession').mockImplementation(options => {
      options?.fail?.(new OperationError('checkSession:fail'));
      return Promise.resolve({ errMsg: 'checkSession:fail' });
    });
    fireEvent.press(continueButton());
    await flush();
    // Real timers are in use and only microtasks were flushed, so the toast does not wait for the
    // 500 ms debounce.
    expect(own.getState().toast?.title).toBe('登录已过期，为您重新登录');
    expect(above.getState().toast).toBeNull();
  });
});
