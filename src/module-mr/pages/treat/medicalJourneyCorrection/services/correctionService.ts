import { DH_API } from '../../../../../api/apiPaths';
import { basisRequest, type RequestResult } from '../../../../../providers/basisProvider/request';
import type {
  CorrectionListQuery,
  CorrectionQuestionType,
  CorrectionRecord,
  JourneyCorrectionSubmission,
  ReportCorrectionSubmission,
} from './types';

// The correction feedback endpoints of the patient side and the doctor side: question types,
// add (journey and report corrections) and the list. Stateless; every call goes through the
// request client with its defaults (no loading indicator, the client's own failure toast).

export const MEDICAL_JOURNEY_CORRECTION_MAX_LEN = 500;
export const REPORT_CORRECTION_MAX_LEN = 200;
export const PLATFORM_ORIGIN_DOCTOR = 'doctor';
export const CORRECTION_TYPE_JOURNEY = 'journey';
export const CORRECTION_TYPE_REPORT = 'report';
export const FEEDBACK_TYPE_TIMELINE = 'MR_TIMELINE';
export const FEEDBACK_TYPE_DATA = 'MR_DATA';
export const FEEDBACK_TYPE_PICTURE = 'MR_PICTURE';

const LIST_PAGE_SIZE = 500;

export function isDoctorOrigin(platformOrigin: unknown): boolean {
  return platformOrigin === PLATFORM_ORIGIN_DOCTOR;
}

/** The feedback root of a side: the doctor's for "doctor", the patient's for anything else. */
export function resolveFeedbackPath(platformOrigin?: unknown): string {
  return `${DH_API}${isDoctorOrigin(platformOrigin) ? 'doctor/patient/mr/data/feedback' : 'patient/mr/data/feedback'}`;
}

const isNil = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Neither absent, null nor the empty text. */
export function isGiven(value: unknown): boolean {
  return !isNil(value) && value !== '';
}

/** The question types offered as chips; an empty list for a failed answer. */
export async function fetchCorrectionQuestionTypes(
  params: { platformOrigin?: unknown } = {},
): Promise<CorrectionQuestionType[]> {
  const res = await basisRequest.get<CorrectionQuestionType[] | null>(
    `${resolveFeedbackPath(params.platformOrigin)}/questionTypes`,
  );
  return (res?.data as CorrectionQuestionType[] | null | undefined) || [];
}

/** Sends a report correction; the body keeps the caller's order, `feedbackType` last. */
export function submitReportCorrection(
  submission: ReportCorrectionSubmission,
): Promise<RequestResult> {
  const { platformOrigin, feedbackType, ...fields } = submission;
  const body: Record<string, unknown> = {
    ...fields,
    feedbackType: feedbackType !== undefined ? feedbackType : FEEDBACK_TYPE_DATA,
  };
  return basisRequest.post(`${resolveFeedbackPath(platformOrigin)}/add`, body);
}

/** Sends a timeline correction: the text trimmed, the business id as text, doctor side the patient. */
export function submitMedicalJourneyCorrection(
  submission: JourneyCorrectionSubmission = {},
): Promise<RequestResult> {
  const { platformOrigin, content, feedbackContent, bizId, versionId, patientId, ...further } =
    submission;
  const text = !isNil(feedbackContent) ? feedbackContent : !isNil(content) ? content : '';
  const body: Record<string, unknown> = {
    feedbackType: FEEDBACK_TYPE_TIMELINE,
    feedbackContent: String(text).trim(),
    ...further,
  };
  const chosenId = !isNil(bizId) ? bizId : versionId;
  if (isGiven(chosenId)) {
    body.bizId = String(chosenId);
  }
  if (isDoctorOrigin(platformOrigin) && isGiven(patientId)) {
    body.patientId = patientId;
  }
  return basisRequest.post(`${resolveFeedbackPath(platformOrigin)}/add`, body);
}

export interface CorrectionListAnswer {
  records: CorrectionRecord[];
  /** False when the request failed or was rejected. */
  ok: boolean;
  /** The failure's text, when it had one. */
  msg: string;
}

function listBody(query: CorrectionListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { page: 1, pageSize: LIST_PAGE_SIZE };
  if (query.patientId !== undefined) {
    body.patientId = query.patientId;
  }
  if (isGiven(query.bizId)) {
    body.bizId = String(query.bizId);
  }
  if (isGiven(query.feedbackType)) {
    body.feedbackType = query.feedbackType;
  }
  if (isGiven(query.dataSource)) {
    body.dataSource = query.dataSource;
  }
  return body;
}

function failureText(reason: unknown): string {
  const msg = (reason as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' ? msg : '';
}

/** The list with how its request went; never rejects. */
export async function loadCorrectionList(
  query: CorrectionListQuery = {},
): Promise<CorrectionListAnswer> {
  try {
    const res = await basisRequest.post<{ records?: unknown } | null>(
      `${resolveFeedbackPath(query.platformOrigin)}/page`,
      listBody(query),
    );
    const records = (res?.data as { records?: unknown } | null | undefined)?.records;
    const ok = res?.success === true;
    return {
      records: Array.isArray(records) ? (records as CorrectionRecord[]) : [],
      ok,
      msg: ok ? '' : failureText(res),
    };
  } catch (error) {
    return { records: [], ok: false, msg: failureText(error) };
  }
}

/** The first page of up to 500 corrections; an empty list for any failure. */
export async function fetchMedicalJourneyCorrectionList(
  query: CorrectionListQuery = {},
): Promise<CorrectionRecord[]> {
  return (await loadCorrectionList(query)).records;
}

export const correctionService = {
  fetchCorrectionQuestionTypes,
  submitReportCorrection,
  submitMedicalJourneyCorrection,
  fetchMedicalJourneyCorrectionList,
};

export default correctionService;
