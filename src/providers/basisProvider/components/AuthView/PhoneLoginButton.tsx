import React, { useRef, useState } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { Button, mp, usePageOverlay, type PhoneNumberDetail } from '../../../../platform/framework';
import { debounce } from '../../../../kit/miniProgramUtils';
import { scale, stylesPerWidth } from '../../../../kit/scale';
import { basisProvider } from '../../index';

export interface PhoneLoginButtonProps {
  canLogin: boolean;
  disabled?: boolean;
  /** The label; "手机号快捷登录" when empty. */
  customBtnText?: string;
  onBtnClick?: () => void;
  onLoginSuccess?: () => void;
  cantLoginClick?: () => void;
  /** An extra style class; the kit defines none beyond the button's own. */
  className?: string;
}

const DEFAULT_TEXT = '手机号快捷登录';
/** A second grant within this time replaces the first. */
export const GRANT_DEBOUNCE_MS = 500;
const classes: Record<string, ViewStyle> = {};

interface GrantEvent {
  detail: Partial<PhoneNumberDetail>;
}

function describeFailure(error: unknown): string {
  const code = (error as { errorCode?: unknown } | null)?.errorCode;
  if (code === 'NEED_CHOOSE_PHONE') {
    return '选择手机号';
  }
  if (code === 'LOGIN_FAIL') {
    return '登录失败';
  }
  return '';
}

/** The continue button: asks for the phone-number grant and logs in with it. */
export function PhoneLoginButton({
  canLogin,
  disabled = false,
  customBtnText,
  onBtnClick,
  onLoginSuccess,
  cantLoginClick,
  className,
}: PhoneLoginButtonProps) {
  const styles = buttonStyles();
  const label = customBtnText || DEFAULT_TEXT;
  const extra = className ? classes[className] : undefined;
  const latest = useRef(onLoginSuccess);
  latest.current = onLoginSuccess;
  // Prompts land in the login modal's own root view, also when they come after a wait.
  const overlay = usePageOverlay();
  const overlayRef = useRef(overlay);
  overlayRef.current = overlay;
  const [onGrant] = useState(() => {
    // One debounce per mounted button, over a handler of its own.
    const handle = (event: GrantEvent) => {
      const { encryptedData, iv } = event.detail ?? {};
      if (encryptedData && iv) {
        // The embedding app's login may throw, or answer something that is no promise: both
        // count as a failed login, reported like a rejection, never as an escaped error.
        new Promise<unknown>((resolve, reject) => {
          const answer: unknown = basisProvider.loginWithWxPhone({ encryptedData, ivStr: iv });
          if (typeof (answer as PromiseLike<unknown> | null)?.then !== 'function') {
            reject(new TypeError('loginWithWxPhone answered no promise'));
            return;
          }
          resolve(answer);
        }).then(
          () => latest.current?.(),
          (error: unknown) => {
            console.log('err==', error);
            const what = describeFailure(error);
            if (what) {
              console.log(what);
            }
          },
        );
        return;
      }
      void overlayRef.current.showModal({
        content: '小程序需要你的授权才能更好的提供服务',
        showCancel: false,
      });
    };
    return debounce(handle, GRANT_DEBOUNCE_MS);
  });

  const onGetPhoneNumber = (event: GrantEvent) => {
    void mp.checkSession({
      success: () => onGrant(event),
      fail: () => {
        void overlay.showToast({ title: '登录已过期，为您重新登录', icon: 'none' });
        void Promise.resolve(basisProvider.frameworkLogin()).catch(() => undefined);
      },
    });
  };

  const text = <Text style={styles.text}>{label}</Text>;
  if (!canLogin) {
    return (
      <Button
        type="primary"
        disabled={disabled}
        onClick={() => cantLoginClick?.()}
        style={[styles.button, extra]}
        accessibilityLabel={label}
        testID="phone-login-button"
      >
        {text}
      </Button>
    );
  }
  return (
    <Button
      type="primary"
      openType="getPhoneNumber"
      onClick={() => onBtnClick?.()}
      onGetPhoneNumber={onGetPhoneNumber}
      style={[styles.button, extra]}
      accessibilityLabel={label}
      testID="phone-login-button"
    >
      {text}
    </Button>
  );
}

const buttonStyles = stylesPerWidth(() =>
  StyleSheet.create({
    button: {
      minHeight: scale(44),
      borderRadius: scale(10),
      paddingVertical: 0,
      paddingHorizontal: scale(12),
      minWidth: 0,
    },
    text: {
      fontSize: scale(16),
      lineHeight: scale(44),
      textAlign: 'center',
      color: '#fff',
      fontWeight: '500',
    },
  }),
);
