/*
 * Runs a correction from loading to leaving the page. In report mode it first loads the question
 * types and one report detail, and both the target card and the request are built from that
 * detail; in journey mode the note alone is enough. Either submission goes through one shared
 * runner, which blocks a second send, drops an answer that arrives after the page has closed, and
 * then toasts a failure or starts the delayed exit. Refs hold what callbacks must read at once,
 * while the matching state drives the display.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { sendToHost } from '../../../../../host/bridge';
import { useInFlightOnly, useSingleFlight } from '../../../../../host/singleFlight';
import type { PageOverlay } from '../../../../../platform/framework';
import {
  MEDICAL_JOURNEY_CORRECTION_MAX_LEN,
  REPORT_CORRECTION_MAX_LEN,
  type fetchCorrectionQuestionTypes,
  type submitMedicalJourneyCorrection,
  type submitReportCorrection,
} from '../services/correctionService';
import type {
  getDoctorIndicatorDetailByRootKey,
  getDoctorMrPicDetail,
  getMrPicDetail,
} from '../services/mrApi';
import type { CorrectionQuestionType, ReportPictureDetail } from '../services/types';
import { RouterUtils } from '../utils/routerUtils';
import {
  DEFAULT_DATA_SOURCE,
  buildReportSubmission,
  buildTargetCard,
  deriveSubmitContext,
  normalizeIndicatorDetail,
  questionChips,
  toggleCode,
  type SubmitContext,
  type SubmitRouteParams,
  type TargetCard,
} from './model';

// The submit page's state: the report detail and question types it loads (report mode), the
// note and chosen codes, and the one submission at a time with what follows its answer.

export const SUCCESS_OVERLAY_MS = 1000;
/**
 * Leaves the success toast on screen for a moment before the jump replaces this page.
 */
export const JOURNEY_FINISH_DELAY_MS = 400;

/** The requests the page sends. */
export interface CorrectionSubmitApi {
  /**
   * The imports behind these members are types only, so the implementations must come in through
   * the deps. Keep the object stable across renders, because the loading effect lists it as a
   * dependency and would load again for a new one.
   */
  fetchCorrectionQuestionTypes: typeof fetchCorrectionQuestionTypes;
  submitReportCorrection: typeof submitReportCorrection;
  submitMedicalJourneyCorrection: typeof submitMedicalJourneyCorrection;
  getDoctorIndicatorDetailByRootKey: typeof getDoctorIndicatorDetailByRootKey;
  getMrPicDetail: typeof getMrPicDetail;
  getDoctorMrPicDetail: typeof getDoctorMrPicDetail;
}

export interface CorrectionSubmitDeps {
  /** The page's root: the requests run in it and the toasts land there. */
  overlay: PageOverlay;
  api: CorrectionSubmitApi;
}

/**
 * Fields are unknown because the answer comes from the server; each is checked before use, and a
 * missing answer counts as a failure.
 */
type Answer = { success?: unknown; msg?: unknown; message?: unknown } | null | undefined;

/**
 * Takes the first non-empty string of msg, message and the fallback. For example { msg: '',
 * message: 'busy' } gives 'busy', and { msg: 5 } gives the fallback, since a value that is not a
 * string is treated as empty.
 */
function failureText(answer: Answer, fallback: string): string {
  const msg = typeof answer?.msg === 'string' ? answer.msg : '';
  const message = typeof answer?.message === 'string' ? answer.message : '';
  return msg || message || fallback;
}

/**
 * A toast that cannot be shown is ignored, so its rejection neither goes unhandled nor disturbs
 * the submission that asked for it.
 */
function showToast(overlay: PageOverlay, title: string, icon: 'none' | 'success' = 'none') {
  void overlay.showToast({ title, icon }).catch(() => undefined);
}

/** Loads the question types and the report detail once (report mode). */
function useReportData(
  context: SubmitContext,
  alive: React.RefObject<boolean>,
  { overlay, api }: CorrectionSubmitDeps,
) {
  const [detail, setDetail] = useState<ReportPictureDetail>({});
  // Turns true only after a successful detail answer; until then the report form cannot be
  // submitted.
  const [loaded, setLoaded] = useState(false);
  const [options, setOptions] = useState<CorrectionQuestionType[]>([]);

  useEffect(() => {
    if (!context.reportMode) {
      return;
    }
    // Clears the previous detail before asking again, so a new context never submits with the old
    // report's data.
    setLoaded(false);
    setDetail({});
    // Reads the ref when an answer arrives, not when the request starts, so a late answer sets no
    // state on an unmounted page.
    const live = () => alive.current === true;
    const { passOn } = context;

    // Started in the page's own root: the client's failure toasts land there, or nowhere once
    // the page has closed.
    overlay
      .run(() => api.fetchCorrectionQuestionTypes({ platformOrigin: context.platformOrigin }))
      .then(
        types => {
          if (live()) {
            setOptions(questionChips(types, context.feedbackType));
          }
        },
        () => undefined,
      );

    // Accepts only success === true. A refused answer leaves the detail empty and loaded false,
    // the same outcome as a rejected request.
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
    // The first matching branch decides the single detail request: indicator with a patient, then
    // a report id, then the doctor's picture with a patient. When none matches, nothing is
    // requested and loaded stays false.
    if (context.indicatorMode && context.patientId !== '') {
      overlay
        .run(() =>
          api.getDoctorIndicatorDetailByRootKey({
            userId: context.patientId,
            rootKey: passOn.typeCode,
            checkDate,
            orgId: passOn.orgId,
            indicatorInfoId: passOn.id,
          }),
        )
        .then(
          answer => apply(answer, normalizeIndicatorDetail(answer?.data, context)),
          () => undefined,
        );
    } else if (context.id !== '') {
      overlay
        .run(() =>
          api.getMrPicDetail({
            dataSource: passOn.dataSource,
            typeCode: passOn.typeCode,
            checkDate,
          }),
        )
        .then(
          answer => apply(answer, answer?.data ?? {}),
          () => undefined,
        );
    } else if (context.doctorPictureMode && context.patientId !== '') {
      overlay
        .run(() =>
          api.getDoctorMrPicDetail({
            userId: context.patientId,
            dataSource: context.dataSource || DEFAULT_DATA_SOURCE,
            typeCode: passOn.typeCode,
            checkDate,
          }),
        )
        .then(
          answer => apply(answer, answer?.data ?? {}),
          () => undefined,
        );
    }
  }, [context, alive, overlay, api]);

  return { detail, loaded, options };
}

export interface CorrectionSubmitState {
  reportMode: boolean;
  doctorSide: boolean;
  card: TargetCard;
  options: CorrectionQuestionType[];
  selected: string[];
  note: string;
  maxLength: number;
  submitting: boolean;
  /** A correction has gone through: the form stays locked until the page closes. */
  finished: boolean;
  /** The main button carries the submit action. */
  active: boolean;
  overlayShown: boolean;
  onChangeText: (text: string) => void;
  onToggle: (code: string) => void;
  onSubmit: () => void;
  openRecords: () => void;
}

export function useCorrectionSubmit(
  params: SubmitRouteParams,
  deps: CorrectionSubmitDeps,
): CorrectionSubmitState {
  const { overlay, api } = deps;
  // The parameters do not change while the page lives; their text keeps the derived values
  // (and the one load that depends on them) stable across renders.
  const paramsKey = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const context = useMemo(() => deriveSubmitContext(params), [paramsKey]);
  const { reportMode } = context;

  const alive = useRef(true);
  // Set in the same tick as the send, whereas the submitting state shows only after a render; a
  // second tap in between is stopped by this ref.
  const inFlight = useRef(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => {
    // Set again here because React's Strict Mode in development runs the cleanup and then the
    // effect once more; without it the page would count as closed from the start.
    alive.current = true;
    return () => {
      alive.current = false;
      // Pending exits are cancelled on unmount, so a page the user has already left does not send
      // a further "back" or jump.
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const { detail, loaded, options } = useReportData(context, alive, deps);
  const [note, setNote] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [finished, setFinished] = useState(false);
  // Mirrors the finished state for onSubmit, which may run before the render that shows it.
  const finishedRef = useRef(false);
  const [overlayShown, setOverlayShown] = useState(false);

  const card = useMemo(() => buildTargetCard(detail, context), [detail, context]);

  const locked = submitting || finished;
  // Report mode needs the loaded detail and at least one code, while the note is optional. Journey
  // mode needs a note with more than whitespace: '  ' keeps the button inactive.
  const active = reportMode
    ? loaded && selected.length > 0 && !locked
    : note.trim() !== '' && !locked;
  const maxLength = reportMode ? REPORT_CORRECTION_MAX_LEN : MEDICAL_JOURNEY_CORRECTION_MAX_LEN;

  // Shared by both modes: send must return the server's answer, and onSuccess runs only for
  // success === true while the page is open.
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
      // Released on failure too, so the user can try again; after a success finishedRef takes over
      // the blocking.
      inFlight.current = false;
    }
    // Checked right after the wait, since the page may have closed meanwhile; then there is no
    // state change, toast or navigation, though the request itself may have succeeded.
    if (!alive.current || overlay.closed) {
      return;
    }
    setSubmitting(false);
    if (rejected) {
      showToast(overlay, '网络开小差了');
    } else if (answer?.success === true) {
      // Must be set before onSuccess, whose exit comes only after a delay during which further
      // taps still reach onSubmit.
      finishedRef.current = true;
      setFinished(true);
      onSuccess();
    } else {
      showToast(overlay, failureText(answer, '提交失败'));
    }
  };

  // The checks run in order and the first that fails gives the toast, so a tap during loading
  // reports the loading and not the missing choice. The promise of run is returned so that the
  // guard around onSubmit lasts as long as the request.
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
      () => api.submitReportCorrection(buildReportSubmission(context, detail, selected, note)),
      () => {
        setOverlayShown(true);
        // After 1000 ms the overlay is hidden first, then the host is asked to go back.
        later(SUCCESS_OVERLAY_MS, () => {
          setOverlayShown(false);
          sendToHost('back', {}, { quiet: true });
        });
      },
    );
  };

  const submitJourney = () => {
    // The trimmed text is both checked and sent, so ' wrong date ' goes out as 'wrong date'.
    const trimmed = note.trim();
    if (trimmed === '') {
      showToast(overlay, '请输入纠错内容');
      return;
    }
    if (context.doctorSide && context.patientId === '') {
      showToast(overlay, '缺少患者信息');
      return;
    }
    const { passOn } = context;
    return run(
      () =>
        api.submitMedicalJourneyCorrection({
          feedbackContent: trimmed,
          bizId: passOn.bizId,
          patientId: passOn.patientId,
          platformOrigin: passOn.platformOrigin,
        }),
      () => {
        showToast(overlay, '提交成功', 'success');
        later(JOURNEY_FINISH_DELAY_MS, () =>
          RouterUtils.finishMedicalJourneyCorrectionSubmit(passOn.bizId, context.navigationParams),
        );
      },
    );
  };

  // Held only while the call runs: a tap right after a failure sends again.
  const onSubmit = useInFlightOnly(
    () => {
      // Both refs are needed: the first covers the request, the second the time from success until
      // the page closes.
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

  // Text over the limit is cut, not refused, so a long paste keeps its beginning. With a limit of
  // 200, pasting 250 UTF-16 units keeps the first 200. Edits are ignored while the form is locked.
  const onChangeText = (text: string) => {
    if (!locked) {
      setNote(text.length > maxLength ? text.slice(0, maxLength) : text);
    }
  };
  // Works from the current selection, so two quick taps before a render both count.
  const onToggle = (code: string) => setSelected(current => toggleCode(current, code));

  return {
    reportMode,
    doctorSide: context.doctorSide,
    card,
    options,
    selected,
    note,
    maxLength,
    submitting,
    finished,
    active,
    overlayShown,
    onChangeText,
    onToggle,
    onSubmit,
    openRecords,
  };
}
