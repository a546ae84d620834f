/*
 * Draws the correction form purely from its props: the page spreads the submit hook's state into
 * it and adds the footer space. The report flag picks both the form in the scroll area and the
 * footer, which has a second button in report mode. Taps and typing go straight back through the
 * callbacks, and the next render shows their result. Nothing is stored here, so locking,
 * validation and timing have to be settled before the props arrive.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PageWrapper } from '../../../../../kit';
import { buttonA11y } from '../../../../../kit/a11y';
import { scale, stylesPerWidth } from '../../../../../kit/scale';
import { ScrollView } from '../../../../../platform/framework';
import { CorrectionHeader, PAGE_BACKGROUND } from '../components/CorrectionHeader';
import { JourneyForm } from './components/JourneyForm';
import { ReportForm } from './components/ReportForm';
import { SuccessCheckIcon } from './components/SuccessCheckIcon';
import { PRIMARY } from './components/formStyles';
import type { CorrectionSubmitState } from './useCorrectionSubmit';

/**
 * Extends the hook's state so that the page can spread it whole; a field added to the hook becomes
 * available here without further wiring.
 */
export interface MedicalJourneyCorrectionSubmitViewProps extends CorrectionSubmitState {
  /** Space below the footer's buttons. */
  footerBottom: number;
}

/** The submit page as drawn: header, the form of its mode, the footer and the success overlay. */
export function MedicalJourneyCorrectionSubmitView(props: MedicalJourneyCorrectionSubmitViewProps) {
  const styles = pageStyles();
  const { reportMode, active, submitting } = props;
  // Shared by both forms so the note locks alike in either mode. It is locked while a request
  // runs, which keeps the visible text equal to the text being sent, and stays locked once the
  // submission has finished.
  const noteProps = {
    note: props.note,
    maxLength: props.maxLength,
    editable: !(submitting || props.finished),
    onChangeText: props.onChangeText,
  };

  // Serves as both the visible text and the accessibility name, so the two cannot drift apart.
  const submitLabel = submitting ? '提交中…' : '提交反馈';
  // Built once and placed in whichever footer applies. The one flag "active" drives the press
  // lock, the accessibility state and the dimming; "submitting" adds the busy state. In report
  // mode the button also gets flex 1, to fill the row beside the fixed-width records button.
  const mainButton = (
    <Pressable
      {...buttonA11y(submitLabel, { disabled: !active, busy: submitting })}
      disabled={!active}
      onPress={props.onSubmit}
      style={[styles.mainButton, reportMode && styles.mainButtonRow, !active && styles.inactive]}
      testID="correction-submit"
    >
      <Text style={styles.mainButtonText}>{submitLabel}</Text>
    </Pressable>
  );

  // The footer sits outside the scroll area, so it stays in view however long the form is, and it
  // pads its own bottom. "handled" lets a chip take a tap while the keyboard is open, instead of
  // that tap merely closing it. The overlay has pointerEvents "none" and therefore blocks no
  // touches: the form beneath is locked through "finished" and "active", not by being covered.
  return (
    <PageWrapper backgroundColor={PAGE_BACKGROUND} safeBottom={false}>
      <View style={styles.page}>
        <CorrectionHeader doctor={props.doctorSide} title="我的纠错" />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {reportMode ? (
            <ReportForm
              {...noteProps}
              card={props.card}
              options={props.options}
              selected={props.selected}
              finished={props.finished}
              onToggle={props.onToggle}
            />
          ) : (
            <JourneyForm {...noteProps} />
          )}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: props.footerBottom }]}>
          {reportMode ? (
            <View style={styles.footerRow}>
              <Pressable
                {...buttonA11y('纠错记录')}
                onPress={props.openRecords}
                style={styles.recordsButton}
                testID="correction-records"
              >
                <Text style={styles.recordsButtonText}>纠错记录</Text>
              </Pressable>
              {mainButton}
            </View>
          ) : (
            mainButton
          )}
        </View>
        {props.overlayShown ? (
          <View style={styles.overlay} pointerEvents="none" testID="correction-success">
            <View style={styles.overlayBox} accessibilityLiveRegion="polite">
              <SuccessCheckIcon />
              <Text style={styles.overlayTitle}>反馈已提交</Text>
              <Text style={styles.overlayLine}>我们会尽快核对并更正</Text>
            </View>
          </View>
        ) : null}
      </View>
    </PageWrapper>
  );
}

/**
 * Most sizes go through scale, while the thin borders and the overlay's corner radius are fixed.
 * The overlay fills the page container, and its high zIndex keeps it above header and footer.
 */
const pageStyles = stylesPerWidth(() =>
  StyleSheet.create({
    page: { flex: 1, minHeight: 0 },
    scroll: { flex: 1 },
    scrollContent: { padding: scale(16) },
    footer: {
      flexShrink: 0,
      backgroundColor: '#ffffff',
      borderTopWidth: 0.5,
      borderTopColor: '#eeeeee',
      paddingTop: scale(16),
      paddingHorizontal: scale(16),
    },
    footerRow: { flexDirection: 'row', alignItems: 'stretch' },
    recordsButton: {
      width: scale(112),
      minHeight: scale(48),
      marginRight: scale(12),
      borderRadius: scale(24),
      borderWidth: 1,
      borderColor: '#d5dae2',
      backgroundColor: '#ffffff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    recordsButtonText: { fontSize: scale(16), lineHeight: scale(22), color: '#1c2129' },
    mainButton: {
      minHeight: scale(48),
      borderRadius: scale(24),
      backgroundColor: PRIMARY,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(16),
    },
    mainButtonRow: { flex: 1 },
    mainButtonText: {
      fontSize: scale(16),
      lineHeight: scale(22),
      color: '#ffffff',
      fontWeight: '500',
    },
    inactive: { opacity: 0.45 },
    overlay: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 2000,
    },
    overlayBox: {
      backgroundColor: 'rgba(0, 0, 0, 0.78)',
      borderRadius: 12,
      alignItems: 'center',
      paddingVertical: scale(20),
      paddingHorizontal: scale(28),
    },
    overlayTitle: {
      color: '#ffffff',
      fontSize: scale(14),
      lineHeight: scale(20),
      fontWeight: '500',
      marginTop: scale(10),
    },
    overlayLine: {
      color: '#d9d9e0',
      fontSize: scale(12),
      lineHeight: scale(18),
      marginTop: scale(4),
    },
  }),
);
