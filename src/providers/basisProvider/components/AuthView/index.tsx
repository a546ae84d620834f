/*
 * Draws the content of the login overlay and decides when the phone login may start. Agreements
 * that come in through props are first reduced to entries that can be drawn, and the checks are
 * kept in local state as positions in that reduced list. Continue is enabled while the list is not
 * empty and every position in it is checked. Link segments lead to the agreement web view or the
 * agreement scheme and leave the checks alone. Cancel and a successful login are handed back
 * through callbacks, so whoever mounts the content has to close it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { mp, Picture } from '../../../../platform/framework';
import { trackComplianceEvent } from '../../../../host/analytics';
import { EventId } from '../../../../host/eventId';
import { useSingleFlight } from '../../../../host/singleFlight';
import { buttonA11y, linkA11y, SCROLL_AREA_A11Y } from '../../../../kit/a11y';
import { PATIENT_LOGO } from '../../../../kit/iconConstants';
import { scale, stylesPerWidth } from '../../../../kit/scale';
import { routerUtil } from '../../../../utils/router';
import { encodeValue } from '../../../../utils/router/encode';
import type { LoginAgreement, LoginAgreementSegment } from '../../index';
import { PhoneLoginButton } from './PhoneLoginButton';

export { PhoneLoginButton, type PhoneLoginButtonProps } from './PhoneLoginButton';

export interface AuthViewProps {
  /**
   * Runs once PhoneLoginButton reports success. Nothing here hides the content by itself, so the
   * owner must do it in this callback.
   */
  loginSuccess?: () => void;
  cancelLogin?: () => void;
  /**
   * Goes through usableAgreements on each render, so malformed entries do not reach the cards.
   * When left out it counts as an empty list, which keeps login disabled.
   */
  agreementList?: LoginAgreement[];
}

/**
 * Months count from zero in Date.UTC, so the 0 is January.
 */
const COUNTER_START = Date.UTC(2015, 0, 1);
const COUNTER_PERIOD_MS = 600000;

/** Whole 10-minute periods since 2015-01-01 00:00 UTC: the invitation counter. */
export function invitationCount(now = Date.now()): number {
  // Rounds down to finished periods: 599999 ms after the start still gives 0, and 2025-01-01 gives
  // 3653 days × 144 = 526032. A clock set before the start gives 0 instead of a negative number,
  // whose minus sign would be drawn as a digit box.
  return Math.max(0, Math.floor((now - COUNTER_START) / COUNTER_PERIOD_MS));
}

/**
 * The address is appended as a single query value and has to be encoded first; a raw "?" or "&" in
 * it would be read as part of this route's own query.
 */
const AGREEMENT_PAGE = '/pages/agreement-web-view/index?url=';

/**
 * Decides on the untrimmed url. A url of spaces without a key is therefore drawn as a link, while
 * openAgreementLink trims it to nothing and opens no page.
 */
function isLink(segment: LoginAgreementSegment): boolean {
  return Boolean(segment.url || segment.key);
}

/** Opens a link segment: its address in the agreement web view, else its agreement scheme. */
export function openAgreementLink(segment: LoginAgreementSegment): void {
  // Trimming comes before the choice of target, so a url made of spaces falls through to the key.
  // When both are usable the url wins and the key is ignored.
  const url = typeof segment.url === 'string' ? segment.url.trim() : '';
  if (url !== '') {
    void mp.navigateTo({ url: `${AGREEMENT_PAGE}${encodeValue(url)}` });
    return;
  }
  if (segment.key) {
    routerUtil
      .jumpScheme({ scheme: `agreement?key=${encodeValue(segment.key)}` })
      .catch((error: unknown) => console.warn('[AuthView] agreement not opened', error));
  }
}

/** The agreements that can be shown: entries with a text title, segments with a text. */
export function usableAgreements(list: unknown): LoginAgreement[] {
  // Anything but an array, null included, becomes an empty list, which AuthView answers with its
  // "not loaded" text.
  if (!Array.isArray(list)) {
    return [];
  }
  // flatMap filters and rebuilds in one pass: an empty array drops the entry, an array of one
  // keeps it. Positions in the result can differ from those in the input.
  return list.flatMap((entry: unknown): LoginAgreement[] => {
    // typeof null is also "object", so null needs its own test before its fields are read.
    if (typeof entry !== 'object' || entry === null) {
      return [];
    }
    const agreement = entry as Partial<Record<keyof LoginAgreement, unknown>>;
    // The title is drawn inside a Text and read out as the checkbox label. An object in its place
    // would make React throw while rendering, so the whole entry is dropped.
    if (typeof agreement.title !== 'string') {
      return [];
    }
    // Missing or malformed content does not cost the entry its place: it stays as a card with a
    // title and no text, and still has to be checked.
    const segments: unknown[] = Array.isArray(agreement.content) ? agreement.content : [];
    const content = segments.flatMap((item: unknown): LoginAgreementSegment[] => {
      // A segment that is no object turns into an empty record, so the text test below drops it
      // like any other segment without text.
      const segment = (typeof item === 'object' && item !== null ? item : {}) as Record<
        string,
        unknown
      >;
      if (typeof segment.text !== 'string') {
        return [];
      }
      // A link target that is no text is no link.
      const { text, url, key } = segment;
      // Spreading null adds no property, so a rejected url or key is absent from the result and
      // the segment is drawn as plain text.
      return [
        {
          text,
          ...(typeof url === 'string' ? { url } : null),
          ...(typeof key === 'string' ? { key } : null),
        },
      ];
    });
    // An entry without a key is kept with an empty one. Several entries may then share a key,
    // which is why the cards add their position to the React key.
    const key = typeof agreement.key === 'string' ? agreement.key : '';
    return [{ key, title: agreement.title, content }];
  });
}

function CheckMark({ checked }: { checked: boolean }) {
  const styles = authStyles();
  // The circle grows with the text size, so the tick stays inside it: at least its own size at
  // the system's text scale, and never smaller than the tick it holds.
  const { fontScale } = useWindowDimensions();
  // With scale(16) as the base, a text scale of 2 doubles the circle, while 0.8 leaves it at
  // scale(16). A text scale of 0 or none at all counts as 1.
  const size = scale(16) * Math.max(1, fontScale || 1);
  return (
    <View
      style={[
        styles.check,
        { minWidth: size, minHeight: size, borderRadius: size * 2 },
        checked && styles.checkOn,
      ]}
      testID="agreement-check"
    >
      {checked ? <Text style={styles.checkTick}>✓</Text> : null}
    </View>
  );
}

/** The login overlay's content: the invitation, the agreements with their checks, the actions. */
export function AuthView({ loginSuccess, cancelLogin, agreementList = [] }: AuthViewProps) {
  const styles = authStyles();
  // Positions in the usable list, not agreement keys, because keys may be empty or repeated. A
  // check therefore belongs to a place in the list, and reordering the list would move it to
  // another agreement.
  const [checked, setChecked] = useState<number[]>([]);
  const list = usableAgreements(agreementList);
  // The length test is needed because every() is true for an empty array, which would allow login
  // with no agreement shown.
  const canLogin = list.length > 0 && list.every((_, index) => checked.includes(index));

  const toggle = (index: number) =>
    setChecked(current =>
      current.includes(index) ? current.filter(i => i !== index) : [...current, index],
    );
  // A partly checked list is completed first: with 1 of 3 checked the result is [0, 1, 2]. The
  // next tap, with everything checked, clears it.
  const toggleAll = () => setChecked(canLogin ? [] : list.map((_, index) => index));

  // Taps in quick succession on a link must not stack several agreement pages, so opening goes
  // through the single-flight guard.
  const openLink = useSingleFlight((segment: LoginAgreementSegment) => openAgreementLink(segment), {
    tag: '[AuthView]',
  });

  const onLogoTap = () => {
    // The logo leads to the login page outside the release environment; in release the tap does
    // nothing.
    if (mp.getAccountInfoSync().miniProgram.envVersion !== 'release') {
      void mp.navigateTo({ url: '/module-basis/pages/login/index' });
    }
  };

  const onCancel = () => {
    // The event is sent before the callback, as cancelLogin may unmount this view. The tests pin
    // this order.
    trackComplianceEvent(EventId.Compliance.loginModalCancel);
    cancelLogin?.();
  };

  // Worked out anew on each render with no timer behind it, so an open overlay moves to the next
  // number when something else re-renders it.
  const count = String(invitationCount());

  return (
    <View style={styles.root} testID="auth-view">
      <View style={styles.header}>
        <Pressable onPress={onLogoTap} {...buttonA11y('品牌标志')}>
          <Picture src={PATIENT_LOGO} mode="heightFix" style={styles.logo} />
        </Pressable>
        <View
          style={styles.invitation}
          accessible
          accessibilityLabel={`${count}位抗癌战友邀请您加入`}
        >
          {[...count].map((digit, index) => (
            <View key={index} style={styles.digitBox} testID="invitation-digit">
              <Text style={styles.digit}>{digit}</Text>
            </View>
          ))}
          <Text style={styles.invitationText}>位抗癌战友邀请您加入</Text>
        </View>
      </View>
      <Text style={styles.intro}>
        为了向您提供完整的小程序服务，保障您的账号安全，请在登录前阅读并确认以下事项：
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list} {...SCROLL_AREA_A11Y}>
        {list.length === 0 ? (
          <Text style={styles.body}>协议暂未加载，请关闭后重试</Text>
        ) : (
          <>
            <Pressable
              style={[styles.card, styles.allCard]}
              onPress={toggleAll}
              accessibilityRole="checkbox"
              accessibilityLabel="全部同意"
              accessibilityState={{ checked: canLogin }}
            >
              <CheckMark checked={canLogin} />
              <Text style={styles.title}>全部同意</Text>
            </Pressable>
            {list.map((agreement, index) => {
              const on = checked.includes(index);
              const segments = Array.isArray(agreement.content) ? agreement.content : [];
              return (
                <View key={`${agreement.key}-${index}`} style={styles.card}>
                  <Pressable
                    style={styles.cardHead}
                    onPress={() => toggle(index)}
                    accessibilityRole="checkbox"
                    accessibilityLabel={agreement.title}
                    accessibilityState={{ checked: on }}
                    testID="agreement-card"
                  >
                    <CheckMark checked={on} />
                    <Text style={[styles.title, styles.cardTitle]}>{agreement.title}</Text>
                  </Pressable>
                  {segments.length > 0 ? (
                    // A tap on the text toggles the card too; a link opens its agreement only.
                    <Text style={[styles.body, styles.description]} onPress={() => toggle(index)}>
                      {segments.map((segment, at) =>
                        isLink(segment) ? (
                          <Text
                            key={at}
                            {...linkA11y(() => openLink(segment))}
                            onPress={() => openLink(segment)}
                            suppressHighlighting
                          >
                            {segment.text}
                          </Text>
                        ) : (
                          <Text key={at}>{segment.text}</Text>
                        ),
                      )}
                    </Text>
                  ) : null}
                </View>
              );
            })}
          </>
        )}
      </ScrollView>
      <View style={styles.actions}>
        <Pressable style={styles.cancel} onPress={onCancel} {...buttonA11y('暂不登录')}>
          <Text style={styles.cancelText}>暂不登录</Text>
        </Pressable>
        <View style={styles.continue}>
          <PhoneLoginButton
            canLogin={canLogin}
            disabled={!canLogin}
            customBtnText="继续登录"
            onBtnClick={() => trackComplianceEvent(EventId.Compliance.loginModalContinue)}
            onLoginSuccess={() => loginSuccess?.()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they call it while rendering,
 * when the module has finished loading. The root and the scroll area may shrink, so a long list
 * scrolls while the header and the actions keep their height. The description's scale(24) inset
 * matches the circle's scale(16) plus its scale(8) margin, which lines the text up with the title
 * at normal text size.
 */
const authStyles = stylesPerWidth(() =>
  StyleSheet.create({
    root: { flexShrink: 1, minHeight: 0 },
    header: { alignItems: 'center', paddingTop: scale(20) },
    logo: { height: scale(32) },
    invitation: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: scale(12),
    },
    digitBox: {
      minWidth: scale(18),
      minHeight: scale(24),
      marginRight: scale(2),
      borderRadius: scale(4),
      backgroundColor: '#eef3ff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    digit: { fontSize: scale(16), lineHeight: scale(22), fontWeight: '700', color: '#2f6bff' },
    invitationText: { fontSize: scale(14), lineHeight: scale(22), color: '#333', marginLeft: 4 },
    intro: {
      fontSize: scale(14),
      lineHeight: scale(22),
      color: '#333',
      marginTop: scale(16),
      marginHorizontal: scale(16),
    },
    scroll: { flexGrow: 0, flexShrink: 1, marginTop: scale(12) },
    list: { paddingHorizontal: scale(16), paddingBottom: scale(4) },
    card: {
      borderRadius: scale(9),
      backgroundColor: '#f6f6f8',
      padding: scale(12),
      marginBottom: scale(8),
    },
    allCard: { flexDirection: 'row', alignItems: 'center' },
    cardHead: { flexDirection: 'row', alignItems: 'flex-start' },
    check: {
      borderWidth: 1,
      borderColor: '#b9bec7',
      backgroundColor: '#fff',
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: scale(8),
      marginTop: scale(3),
    },
    checkOn: { backgroundColor: '#2f6bff', borderColor: '#2f6bff' },
    checkTick: { color: '#fff', fontSize: scale(11), lineHeight: scale(14) },
    title: { fontSize: scale(16), lineHeight: scale(22), color: '#111', flexShrink: 1 },
    cardTitle: { fontWeight: '500' },
    body: { fontSize: scale(14), lineHeight: scale(22), color: '#555' },
    description: { marginTop: scale(4), paddingLeft: scale(24) },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scale(16),
      paddingTop: scale(12),
    },
    cancel: {
      minHeight: scale(44),
      borderRadius: scale(10),
      paddingHorizontal: scale(16),
      marginRight: scale(12),
      backgroundColor: '#f2f3f5',
      justifyContent: 'center',
    },
    cancelText: { fontSize: scale(16), lineHeight: scale(22), color: '#333' },
    continue: { flex: 1 },
  }),
);
