import React, { type ReactNode } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native-web';
import { mp, setPhoneNumberService } from '../../src/platform/framework';
import { basisProvider, type LoginAgreement } from '../../src/providers/basisProvider';
import { LoginModal } from '../../src/providers/basisProvider/components/LoginModal';
import { record } from './log';

// The login modal in the preview. The preview plays the embedding app here: it names the
// basis provider's two login events, supplies the agreements, the phone-number grant and the
// phone login, and mounts one modal in every root view it opens. The host panel raises the
// modal with the provider's show event; what the modal asks for goes to the host log.

export const DEMO_SHOW_LOGIN_MODAL = 'preview:showLoginModal';
export const DEMO_LOGIN_ACCOUNT_SUCCESS = 'preview:loginAccountSuccess';

const DEMO_AGREEMENTS: LoginAgreement[] = [
  {
    key: 'user-service',
    title: '用户服务协议',
    content: [
      { text: '我已阅读并同意' },
      { text: '《用户服务协议》', url: `${window.location.origin}/agreements/user-service` },
    ],
  },
  {
    key: 'privacy',
    title: '隐私政策',
    content: [
      { text: '我已阅读并同意' },
      { text: '《隐私政策》', key: 'privacy' },
      { text: '，同意处理我的健康信息' },
    ],
  },
];

function WithLoginModal({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      {/* Draws its own full-size layer while shown and nothing at all while hidden, so no
          empty layer lies over the page. */}
      <LoginModal loginModalCloseable />
    </View>
  );
}

/** Configures the login service as an app would and mounts a modal in every root view. */
export function installLoginDemo(): void {
  basisProvider.SHOW_LOGIN_MODAL = DEMO_SHOW_LOGIN_MODAL;
  basisProvider.LOGIN_ACCOUNT_SUCCESS = DEMO_LOGIN_ACCOUNT_SUCCESS;
  basisProvider.LOGIN_AGREEMENT_LIST = DEMO_AGREEMENTS;
  basisProvider.fetchLoginAgreements = () => {
    record('note', 'fetchLoginAgreements', {}, `${DEMO_AGREEMENTS.length} agreements`);
    return Promise.resolve();
  };
  basisProvider.loginWithWxPhone = grant => {
    // The grant is the user's secret: the log shows only that one came.
    record('note', 'loginWithWxPhone', { encryptedData: grant?.encryptedData ? '••••' : '' });
    return Promise.resolve();
  };
  basisProvider.loginCancel = () => record('note', 'loginCancel', {});
  basisProvider.loginSuccess = result => record('note', 'loginSuccess', result ?? {});
  setPhoneNumberService(() => {
    record('note', 'getPhoneNumber', {}, 'granted');
    return Promise.resolve({
      errMsg: 'getPhoneNumber:ok',
      encryptedData: 'demo-encrypted',
      iv: 'demo-iv',
    });
  });
  // The framework's own navigation goes nowhere here; the log shows where it would go.
  const navigateTo = mp.navigateTo;
  mp.navigateTo = options => {
    record('note', 'framework navigateTo', { url: options?.url });
    return navigateTo(options);
  };
  AppRegistry.setWrapperComponentProvider(() => WithLoginModal);
}

/** The host panel's control: the provider's show event, as the app would send it. */
export function raiseLoginModal(): void {
  record('note', 'SHOW_LOGIN_MODAL', { event: basisProvider.SHOW_LOGIN_MODAL });
  mp.eventCenter.trigger(basisProvider.SHOW_LOGIN_MODAL);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
