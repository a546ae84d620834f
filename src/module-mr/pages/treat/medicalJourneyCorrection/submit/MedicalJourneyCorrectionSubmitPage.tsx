import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { sendBridgeQuietly } from '../../../../../host/bridge';
import { useRouter } from '../../../../../host/hooks';
import { PageWrapper } from '../../../../../kit';
import { buttonA11y, textFieldA11y } from '../../../../../kit/a11y';
import { scale } from '../../../../../kit/scale';
import { ScrollView, usePageOverlay, type PageOverlay } from '../../../../../platform/framework';
import { useInFlightOnly, useSingleFlight } from '../../../../../host/singleFlight';
import {
  MEDICAL_JOURNEY_CORRECTION_MAX_LEN,
  REPORT_CORRECTION_MAX_LEN,
  fetchCorrectionQuestionTypes,
  submitMedicalJourneyCorrection,
  submitReportCorrection,
} from '../services/correctionService';
import {
  getDoctorIndicatorDetailByRootKey,
  getDoctorMrPicDetail,
  getMrPicDetail,
} from '../services/mrApi';
import type { CorrectionQuestionType, ReportPictureDetail } from '../services/types';
import { RouterUtils } from '../utils/routerUtils';
import {
  CorrectionHeader,
  PAGE_BACKGROUND,
  useFooterBottomSpace,
} from '../components/CorrectionHeader';
import { SuccessCheckIcon } from './SuccessCheckIcon';
import {
  DEFAULT_DATA_SOURCE,
  questionChips,
  buildReportSubmission,
  buildTargetCard,
  deriveSubmitContext,
  normalizeIndicatorDetail,
  toggleCode,
  type SubmitContext,
} from './submitModel';

// The form that reports an error in the AI-organised medical record: a timeline text (journey
// mode), or a report, one of its pictures or a lab-sheet indicator with the question types
// that apply and a note (report mode).

export const SUCCESS_OVERLAY_MS = 1000;
export const JOURNEY_FINISH_DELAY_MS = 400;
const PRIMARY = '#6387ff';
const PLACEHOLDER = '#8C949E';

export interface MedicalJourneyCorrectionSubmitPageProps {
  navigation?: object;
  route?: { key?: string; name?: string; params?: object };
}

type Answer = { success?: unknown; msg?: unknown; message?: unknown } | null | undefined;

function failureText(answer: Answer, fallback: string): string {
  const msg = typeof answer?.msg === 'string' ? answer.msg : '';
  const message = typeof answer?.message === 'string' ? answer.message : '';
  return msg || message || fallback;
}

function showToast(overlay: PageOverlay, title: string, icon: 'none' | 'success' = 'none') {
  void overlay.showToast({ title, icon }).catch(() => undefined);
}

/** Loads the question types and the report detail once (report mode). */
function useReportData(
  context: SubmitContext,
  alive: React.RefObject<boolean>,
  overlay: PageOverlay,
) {
  const [detail, setDetail] = useState<ReportPictureDetail>({});
  const [loaded, setLoaded] = useState(false);
  const [options, setOptions] = useState<CorrectionQuestionType[]>([]);
  const { params } = context;

  useEffect(() => {
    if (!context.reportMode) {
      return;
    }
    setLoaded(false);
    setDetail({});
    const live = () => alive.current === true;

    // Started in the page's own root: the client's failure toasts land there, or nowhere once
    // the page has closed.
    overlay
      .run(() => fetchCorrectionQuestionTypes({ platformOrigin: context.platformOrigin }))
      .then(
        types => {
          if (live()) {
            setOptions(questionChips(types, context.feedbackType));
          }
        },
        () => undefined,
      );

    const apply = (
      answer: { success?: unknown; data?: unknown } | null | undefined,
      data: ReportPictureDetail,
    ) => {
      if (answer?.success === true && live()) {
        setDetail(data);
        setLoaded(true);
      }
    };
    const checkDate = context.requestCheckDate;
    if (context.indicatorMode && context.patientId !== '') {
      overlay
        .run(() =>
          getDoctorIndicatorDetailByRootKey({
            userId: context.patientId,
            rootKey: params.typeCode as string,
            checkDate,
            orgId: params.orgId as string,
            indicatorInfoId: params.id as string,
          }),
        )
        .then(
          answer => apply(answer, normalizeIndicatorDetail(answer?.data, context)),
          () => undefined,
        );
    } else if (context.id !== '') {
      overlay
        .run(() =>
          getMrPicDetail({ dataSource: params.dataSource, typeCode: params.typeCode, checkDate }),
        )
        .then(
          answer => apply(answer, answer?.data ?? {}),
          () => undefined,
        );
    } else if (context.doctorPictureMode && context.patientId !== '') {
      overlay
        .run(() =>
          getDoctorMrPicDetail({
            userId: context.patientId,
            dataSource: context.dataSource || DEFAULT_DATA_SOURCE,
            typeCode: params.typeCode as string,
            checkDate,
          }),
        )
        .then(
          answer => apply(answer, answer?.data ?? {}),
          () => undefined,
        );
    }
  }, [context, alive, params, overlay]);

  return { detail, loaded, options };
}

export function MedicalJourneyCorrectionSubmitPage(props: MedicalJourneyCorrectionSubmitPageProps) {
  const { params } = useRouter(props);
  // The parameters do not change while the page lives; their text keeps the derived values
  // (and the one load that depends on them) stable across renders.
  const paramsKey = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const context = useMemo(() => deriveSubmitContext(params), [paramsKey]);
  const { reportMode } = context;
  const footerBottom = useFooterBottomSpace();

  const overlay = usePageOverlay();
  const alive = useRef(true);
  const inFlight = useRef(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const { detail, loaded, options } = useReportData(context, alive, overlay);
  const [note, setNote] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Set once a correction has gone through: the form stays locked until the page closes.
  const [finished, setFinished] = useState(false);
  const finishedRef = useRef(false);
  const [overlayShown, setOverlayShown] = useState(false);

  const card = useMemo(() => buildTargetCard(detail, context), [detail, context]);

  const locked = submitting || finished;
  const active = reportMode
    ? loaded && selected.length > 0 && !locked
    : note.trim() !== '' && !locked;
  const maxLength = reportMode ? REPORT_CORRECTION_MAX_LEN : MEDICAL_JOURNEY_CORRECTION_MAX_LEN;

  const run = async (send: () => Promise<Answer>, onSuccess: () => void) => {
    inFlight.current = true;
    setSubmitting(true);
    let answer: Answer;
    let rejected = false;
    try {
      answer = await overlay.run(send);
    } catch (error) {
      rejected = true;
      console.warn('[correctionSubmit] submit failed', error);
    } finally {
      inFlight.current = false;
    }
    if (!alive.current || overlay.closed) {
      return;
    }
    setSubmitting(false);
    if (rejected) {
      showToast(overlay, '网络开小差了');
    } else if (answer?.success === true) {
      finishedRef.current = true;
      setFinished(true);
      onSuccess();
    } else {
      showToast(overlay, failureText(answer, '提交失败'));
    }
  };

  const submitReport = () => {
    if (!loaded) {
      showToast(overlay, '病历信息加载中，请稍后');
      return;
    }
    if (selected.length === 0) {
      showToast(overlay, '请选择哪里有误');
      return;
    }
    if (context.doctorSide && context.patientId === '') {
      showToast(overlay, '缺少患者信息');
      return;
    }
    return run(
      () => submitReportCorrection(buildReportSubmission(context, detail, selected, note)),
      () => {
        setOverlayShown(true);
        later(SUCCESS_OVERLAY_MS, () => {
          setOverlayShown(false);
          sendBridgeQuietly('back', {});
        });
      },
    );
  };

  const submitJourney = () => {
    const trimmed = note.trim();
    if (trimmed === '') {
      showToast(overlay, '请输入纠错内容');
      return;
    }
    if (context.doctorSide && context.patientId === '') {
      showToast(overlay, '缺少患者信息');
      return;
    }
    return run(
      () =>
        submitMedicalJourneyCorrection({
          feedbackContent: trimmed,
          bizId: params.bizId as string,
          patientId: params.patientId as string,
          platformOrigin: params.platformOrigin as string,
        }),
      () => {
        showToast(overlay, '提交成功', 'success');
        later(JOURNEY_FINISH_DELAY_MS, () =>
          RouterUtils.finishMedicalJourneyCorrectionSubmit(
            params.bizId as string,
            context.navigationParams,
          ),
        );
      },
    );
  };

  // Held only while the call runs: a tap right after a failure sends again.
  const onSubmit = useInFlightOnly(
    () => {
      if (inFlight.current || finishedRef.current) {
        return undefined;
      }
      return reportMode ? submitReport() : submitJourney();
    },
    { tag: '[correctionSubmit]' },
  );
  const openRecords = useSingleFlight(
    () => RouterUtils.navigateToCorrectionListFromSubmit(context.navigationParams),
    { tag: '[correctionSubmit]' },
  );

  const onChangeText = (text: string) => {
    if (!locked) {
      setNote(text.length > maxLength ? text.slice(0, maxLength) : text);
    }
  };

  const textArea = (
    <View style={[styles.box, styles.textBox]}>
      <TextInput
        {...textFieldA11y(reportMode ? '补充说明' : '纠错反馈内容')}
        multiline
        value={note}
        onChangeText={onChangeText}
        maxLength={maxLength}
        editable={!locked}
        placeholder={
          reportMode ? '请输入补充说明' : '例如：哪个阶段、哪项记录有误，以及需要核对或补充的内容。'
        }
        placeholderTextColor={PLACEHOLDER}
        textAlignVertical="top"
        style={[styles.textArea, { minHeight: scale(reportMode ? 90 : 140) }]}
        testID="correction-note"
      />
      <Text style={styles.counter} testID="correction-counter">
        {reportMode ? `${note.length} / ${maxLength}` : `${note.length}/${maxLength}`}
      </Text>
    </View>
  );

  const submitLabel = submitting ? '提交中…' : '提交反馈';
  const mainButton = (
    <Pressable
      {...buttonA11y(submitLabel, { disabled: !active, busy: submitting })}
      disabled={!active}
      onPress={onSubmit}
      style={[styles.mainButton, reportMode && styles.mainButtonRow, !active && styles.inactive]}
      testID="correction-submit"
    >
      <Text style={styles.mainButtonText}>{submitLabel}</Text>
    </Pressable>
  );

  return (
    <PageWrapper backgroundColor={PAGE_BACKGROUND} safeBottom={false}>
      <View style={styles.page}>
        <CorrectionHeader doctor={context.doctorSide} title="我的纠错" />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {reportMode ? (
            <>
              <Text style={styles.label}>反馈的病历</Text>
              <View style={[styles.box, styles.card]} testID="correction-target">
                {card.thumbnail !== '' ? (
                  <Image
                    source={{ uri: card.thumbnail }}
                    resizeMode="cover"
                    style={styles.thumbnail}
                    accessibilityLabel="报告图片"
                  />
                ) : (
                  <View style={[styles.thumbnail, styles.thumbnailEmpty]} />
                )}
                <View style={styles.cardText}>
                  <Text style={styles.cardTitle}>{card.title}</Text>
                  {card.meta !== '' ? <Text style={styles.cardMeta}>{card.meta}</Text> : null}
                </View>
              </View>
              <View style={styles.labelRow}>
                <Text style={styles.required}>*</Text>
                <Text style={styles.label}>哪里有误</Text>
                <Text style={styles.labelHint}>（可多选）</Text>
              </View>
              <View style={styles.chips}>
                {options.map(option => {
                  const chosen = selected.includes(option.code);
                  return (
                    <Pressable
                      key={option.code}
                      accessibilityRole="checkbox"
                      accessibilityLabel={option.value}
                      accessibilityState={{ checked: chosen, disabled: finished }}
                      disabled={finished}
                      onPress={() => setSelected(current => toggleCode(current, option.code))}
                      style={[styles.chip, chosen && styles.chipChosen]}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                        {option.value}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.labelRow}>
                <Text style={styles.label}>补充说明</Text>
                <Text style={styles.labelHint}>（选填）</Text>
              </View>
              {textArea}
            </>
          ) : (
            <>
              <Text style={styles.intro}>请描述就医旅程中遗漏或不准确的内容。</Text>
              <Text style={styles.label}>纠错反馈内容</Text>
              {textArea}
              <Text style={styles.hint}>提交后可在“我的反馈”查看内容和时间，并继续补充。</Text>
            </>
          )}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: footerBottom }]}>
          {reportMode ? (
            <View style={styles.footerRow}>
              <Pressable
                {...buttonA11y('纠错记录')}
                onPress={openRecords}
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
        {overlayShown ? (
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

export default MedicalJourneyCorrectionSubmitPage;

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  scroll: { flex: 1 },
  scrollContent: { padding: scale(16) },
  intro: { fontSize: scale(13), lineHeight: scale(20), color: '#8c949e', marginBottom: scale(12) },
  label: { fontSize: scale(15), lineHeight: scale(22), fontWeight: '500', color: '#1c2129' },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(20) },
  required: { fontSize: scale(15), lineHeight: scale(22), color: '#f5222d', marginRight: scale(2) },
  labelHint: { fontSize: scale(13), lineHeight: scale(22), color: '#8c949e' },
  box: { backgroundColor: '#ffffff', borderRadius: scale(12), marginTop: scale(10) },
  card: { flexDirection: 'row', alignItems: 'center', padding: scale(12) },
  thumbnail: { width: scale(44), height: scale(44), borderRadius: scale(6) },
  thumbnailEmpty: { backgroundColor: '#f2f4f7' },
  cardText: { flex: 1, marginLeft: scale(12) },
  cardTitle: { fontSize: scale(14), lineHeight: scale(20), fontWeight: '500', color: '#1c2129' },
  cardMeta: { fontSize: scale(12), lineHeight: scale(18), color: '#8c949e', marginTop: scale(4) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale(6) },
  chip: {
    minHeight: scale(32),
    justifyContent: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: scale(5),
    marginRight: scale(8),
    marginTop: scale(8),
    borderRadius: scale(16),
    borderWidth: 1,
    borderColor: '#e5e8ef',
    backgroundColor: '#ffffff',
  },
  chipChosen: { backgroundColor: '#f0f4ff', borderColor: PRIMARY },
  chipText: { fontSize: scale(13), lineHeight: scale(20), color: '#1c2129' },
  chipTextChosen: { color: PRIMARY, fontWeight: '700' },
  textBox: { padding: scale(12) },
  textArea: {
    fontSize: scale(14),
    lineHeight: scale(21),
    color: '#1c2129',
    padding: 0,
  },
  counter: {
    alignSelf: 'flex-end',
    fontSize: scale(12),
    lineHeight: scale(18),
    color: '#8c949e',
    marginTop: scale(6),
  },
  hint: { fontSize: scale(12), lineHeight: scale(18), color: '#8c949e', marginTop: scale(12) },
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
});
