import React, { Component } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  currentOverlayRoot,
  mp,
  OverlayRootContext,
  openOverlayRoots,
  type OverlayRoot,
} from '../../../../platform/framework';
import type { EventHandler } from '../../../../platform/framework/events';
import { trackComplianceEvent } from '../../../../host/analytics';
import { EventId } from '../../../../host/eventId';
import { buttonA11y } from '../../../../kit/a11y';
import { GlobalModal } from '../../../../kit/GlobalModal';
import { ModalDialog } from '../../../../platform/ModalDialog';
import { scale, stylesPerWidth } from '../../../../kit/scale';
import { displayUtil } from '../../../../utils/display';
import { withLoginStatus } from '../../../../utils/eventBus';
import { basisProvider, type LoginAgreement } from '../../index';
import { AuthView } from '../AuthView';

export interface LoginModalProps {
  /** Shows the close icon. */
  loginModalCloseable?: boolean;
}

interface LoginModalState {
  loginVisible: boolean;
  agreementList: LoginAgreement[];
  /** Kept by the login-status wrapper. */
  isLogin?: boolean;
}

function agreements(): LoginAgreement[] {
  const list = basisProvider.getLoginAgreements();
  return Array.isArray(list) ? list : [];
}

/**
 * The login overlay of the basis provider. It opens on the provider's show event when its
 * own page is the one on top, asks for the agreements and the phone login, and closes on
 * cancel, on a phone login and when the login status turns to logged in.
 */
class LoginModalBase extends Component<LoginModalProps, LoginModalState> {
  static override contextType = OverlayRootContext;

  override state: LoginModalState = { loginVisible: false, agreementList: agreements() };

  /** The root view of the page the modal belongs to, taken at mount. */
  private pageRoot: OverlayRoot | null = null;
  private subscriptions: Array<[string, EventHandler]> = [];
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const ownRoot: unknown = this.context;
    this.pageRoot = (ownRoot as OverlayRoot | null) ?? currentOverlayRoot();
    // An empty name names no event; two events of one name would fire each other's handler.
    const show = basisProvider.SHOW_LOGIN_MODAL;
    const success = basisProvider.LOGIN_ACCOUNT_SUCCESS;
    if (show) {
      this.subscriptions.push([show, this.onShowLoginModal]);
    }
    if (success && success !== show) {
      this.subscriptions.push([success, this.onLoginAccountSuccess]);
    }
    this.subscriptions.forEach(([name, handler]) => mp.eventCenter.on(name, handler));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscriptions.forEach(([name, handler]) => mp.eventCenter.off(name, handler));
    this.subscriptions = [];
  }

  /** Called by the login-status wrapper on every "loginStatus" event. */
  onLoginStatusChange(isLogin: boolean): void {
    if (isLogin) {
      this.setState({ loginVisible: false });
    }
  }

  /** Whether the modal's own page is the page on top: the root view mounted last. */
  private isOwnPageOnTop(): boolean {
    const top = openOverlayRoots().at(-1) ?? null;
    return this.pageRoot === top && !(this.pageRoot?.closed ?? false);
  }

  onShowLoginModal = (): void => {
    if (!this.isOwnPageOnTop()) {
      return;
    }
    void Promise.resolve()
      .then(() => basisProvider.frameworkLogin())
      .catch((error: unknown) => console.warn('[LoginModal] framework login failed', error));
    Promise.resolve()
      .then(() => basisProvider.fetchLoginAgreements())
      .then(
        () => {
          if (!this.mounted) {
            return;
          }
          this.setState({ loginVisible: true, agreementList: agreements() });
          trackComplianceEvent(EventId.Compliance.loginModalShow);
        },
        (error: unknown) => console.warn('[LoginModal] agreements not loaded', error),
      );
  };

  onLoginAccountSuccess = (result?: unknown): void => {
    if (this.state.loginVisible) {
      basisProvider.loginSuccess(result);
    }
  };

  onClose = (): void => {
    basisProvider.loginCancel();
    this.setState({ loginVisible: false });
  };

  onLoginSuccess = (): void => {
    this.setState({ loginVisible: false });
  };

  override render() {
    const styles = modalStyles();
    const { loginModalCloseable = false } = this.props;
    const { loginVisible, agreementList } = this.state;
    if (!loginVisible) {
      return null;
    }
    return (
      <GlobalModal visible safeArea={false} backgroundColor="rgba(0, 0, 0, 0.6)">
        {/* Escape and the system back key close it as "暂不登录" does. */}
        <ModalDialog
          label="登录"
          onCancel={this.onClose}
          handleBackKey={Platform.OS !== 'web'}
          style={styles.dim}
          testID="login-modal"
        >
          <View style={[styles.panel, { paddingBottom: displayUtil.getSafeBottomHeight() + 12 }]}>
            {loginModalCloseable ? (
              <Pressable style={styles.close} onPress={this.onClose} {...buttonA11y('关闭')}>
                <Text style={styles.closeText}>×</Text>
              </Pressable>
            ) : null}
            <AuthView
              loginSuccess={this.onLoginSuccess}
              cancelLogin={this.onClose}
              agreementList={agreementList}
            />
          </View>
        </ModalDialog>
      </GlobalModal>
    );
  }
}

export const LoginModal = withLoginStatus(LoginModalBase);
export type LoginModal = LoginModalBase;

const modalStyles = stylesPerWidth(() =>
  StyleSheet.create({
    dim: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
    panel: {
      maxHeight: '90%',
      backgroundColor: '#fff',
      borderTopLeftRadius: scale(16),
      borderTopRightRadius: scale(16),
    },
    close: {
      position: 'absolute',
      top: scale(8),
      right: scale(8),
      minWidth: scale(36),
      minHeight: scale(36),
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    closeText: { fontSize: scale(24), lineHeight: scale(28), color: '#999' },
  }),
);
