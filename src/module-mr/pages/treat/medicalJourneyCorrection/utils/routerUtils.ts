import { sendToHost } from '../../../../../host/bridge';
import { routerUtil, type JumpType } from '../../../../../host/routerUtil';
import { toWellFormed } from '../../../../../utils/router/encode';
import {
  CORRECTION_TYPE_REPORT,
  FEEDBACK_TYPE_TIMELINE,
  fetchMedicalJourneyCorrectionList,
  isGiven,
} from '../services/correctionService';
import type { Id } from '../services/types';

// Navigation of the medical-record pages: each member builds a host scheme (a page name,
// optionally "?" and a query) and hands it to the host. The correction pages open each other
// through "journeyCorrection" and "journeyCorrectionSubmit", whose queries list their keys in a
// fixed order, strictly percent-encoded.

/** Route parameters of the two correction pages, as a scheme query carries them. */
export interface CorrectionPageParams {
  bizId?: Id | null;
  platformOrigin?: string | null;
  patientId?: string | null;
  correctionType?: string | null;
  id?: Id | null;
  dataSource?: string | null;
  typeCode?: string | null;
  checkDate?: string | null;
  fromSubmit?: string | null;
}

/** The keys of a correction scheme's query, in the order they are written. */
export const CORRECTION_QUERY_KEYS = [
  'bizId',
  'platformOrigin',
  'patientId',
  'correctionType',
  'id',
  'dataSource',
  'typeCode',
  'checkDate',
  'fromSubmit',
] as const satisfies ReadonlyArray<keyof CorrectionPageParams>;

export const SCHEME_CORRECTION_LIST = 'journeyCorrection';
export const SCHEME_CORRECTION_SUBMIT = 'journeyCorrectionSubmit';

/**
 * Percent-encoding as RFC 3986 has it: the UTF-8 bytes of the value's text with upper-case hex,
 * only letters, digits and "-", ".", "_", "~" kept as they are; a lone surrogate goes as U+FFFD.
 */
export function encodeStrict(value: unknown): string {
  return encodeURIComponent(toWellFormed(String(value))).replace(
    /[!'()*]/g,
    c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function pairs(
  record: Record<string, unknown>,
  keys: readonly string[],
  keep: (key: string, value: unknown) => boolean,
) {
  return keys
    .filter(key => keep(key, record[key]))
    .map(key => `${key}=${encodeStrict(record[key])}`)
    .join('&');
}

/** The correction pages' query, without "?"; the empty text when no field is written. */
export function buildCorrectionSchemeQuery(params: CorrectionPageParams = {}): string {
  return pairs(params as Record<string, unknown>, CORRECTION_QUERY_KEYS, (key, value) =>
    key === 'id' ? isGiven(value) : Boolean(value),
  );
}

const withQuery = (name: string, query: string) => (query === '' ? name : `${name}?${query}`);

export function buildCorrectionListScheme(params: CorrectionPageParams = {}): string {
  return withQuery(SCHEME_CORRECTION_LIST, buildCorrectionSchemeQuery(params));
}

export function buildCorrectionSubmitScheme(params: CorrectionPageParams = {}): string {
  const query = buildCorrectionSchemeQuery(params);
  console.log('buildCorrectionSubmitScheme', query);
  return withQuery(SCHEME_CORRECTION_SUBMIT, query);
}

export interface JourneyRecord {
  workflowId?: Id | null;
  versionId?: Id | null;
  platformOrigin?: string | null;
  patientId?: string | null;
  feedbackType?: string | null;
}

/** The business id of a medical-journey record: its workflow id, else its version id. */
export function resolveMedicalJourneyFeedbackBizId(
  record?: JourneyRecord | null,
): string | undefined {
  if (!record) {
    return undefined;
  }
  if (isGiven(record.workflowId)) {
    return String(record.workflowId);
  }
  if (isGiven(record.versionId)) {
    return String(record.versionId);
  }
  return undefined;
}

/** Hands a scheme to the host; an exception is logged under the member's name, never thrown. */
function guardedJump(
  member: string,
  scheme: string,
  jumpType: JumpType = 'navigateTo',
  otherParams?: Record<string, unknown>,
): boolean {
  try {
    routerUtil.jumpScheme({ scheme, jumpType, otherParams });
    return true;
  } catch (error) {
    console.warn(`[RouterUtils] ${member} failed`, error);
    return false;
  }
}

export interface CaseHistoryRecord {
  id?: Id | null;
  dataSource?: string | null;
  checkDate?: string | null;
  typeCode?: string | null;
}

export const RouterUtils = {
  navigateToCaseHistoryDetail(record: CaseHistoryRecord = {}): void {
    const { id, dataSource = 'mrOcr', checkDate = '', typeCode = '' } = record;
    if (!isGiven(id)) {
      return;
    }
    const query = pairs(
      { id, dataSource, checkDate, typeCode },
      ['id', 'dataSource', 'checkDate', 'typeCode'],
      (_key, value) => value !== undefined && value !== null,
    );
    guardedJump('navigateToCaseHistoryDetail', `CaseHistoryDetail?${query}`);
  },

  navigateToFeatureExplain(): void {
    guardedJump('navigateToFeatureExplain', 'onboardingLanding?step=1');
  },

  navigateToHealthDataRecord(indicatorType?: string | null): void {
    const scheme = indicatorType
      ? `healthData?indicatorType=${encodeURIComponent(indicatorType)}`
      : 'healthData';
    guardedJump('navigateToHealthDataRecord', scheme);
  },

  navigateToTreatReportUpload(
    otherParams: Record<string, unknown> = {},
    callback?: () => void,
  ): void {
    guardedJump('navigateToTreatReportUpload', 'reportUpload', 'navigateTo', otherParams);
    callback?.();
  },

  /** Opens the list when the patient has corrections, else the submit page. */
  async navigateToMedicalJourneyCorrection(record: JourneyRecord = {}): Promise<void> {
    const bizId = resolveMedicalJourneyFeedbackBizId(record) ?? '';
    const fields = { bizId, platformOrigin: record.platformOrigin, patientId: record.patientId };
    try {
      const feedbackType =
        record.feedbackType !== undefined ? record.feedbackType : FEEDBACK_TYPE_TIMELINE;
      const list = await fetchMedicalJourneyCorrectionList({
        platformOrigin: record.platformOrigin,
        patientId: record.patientId,
        feedbackType,
      });
      const scheme =
        Array.isArray(list) && list.length > 0
          ? buildCorrectionListScheme(fields)
          : buildCorrectionSubmitScheme(fields);
      routerUtil.jumpScheme({ scheme });
    } catch (error) {
      console.warn('[RouterUtils] navigateToMedicalJourneyCorrection failed', error);
      try {
        routerUtil.jumpScheme({ scheme: buildCorrectionSubmitScheme(fields) });
      } catch {
        // A second failure has nowhere else to go.
      }
    }
  },

  /** Replaces the current page by the submit page (journey mode). */
  navigateToMedicalJourneyCorrectionSubmit(
    bizId?: Id | null,
    extra: CorrectionPageParams = {},
  ): void {
    guardedJump(
      'navigateToMedicalJourneyCorrectionSubmit',
      buildCorrectionSubmitScheme({ bizId, ...extra }),
      'redirectTo',
    );
  },

  navigateToReportCorrectionSubmit(record: CaseHistoryRecord = {}): void {
    const { id, dataSource, typeCode, checkDate } = record;
    guardedJump(
      'navigateToReportCorrectionSubmit',
      buildCorrectionSubmitScheme({
        id,
        dataSource,
        typeCode,
        checkDate,
        correctionType: CORRECTION_TYPE_REPORT,
      }),
    );
  },

  /** Opens the list above the submit page; its "继续反馈" comes back with "back". */
  navigateToCorrectionListFromSubmit(params: CorrectionPageParams = {}): void {
    guardedJump(
      'navigateToCorrectionListFromSubmit',
      buildCorrectionListScheme({ fromSubmit: '1', ...params }),
    );
  },

  /** Replaces the submit page by the list; when that jump fails, closes the page. */
  finishMedicalJourneyCorrectionSubmit(bizId?: Id | null, extra: CorrectionPageParams = {}): void {
    const handed = guardedJump(
      'finishMedicalJourneyCorrectionSubmit',
      buildCorrectionListScheme({ bizId, ...extra }),
      'redirectTo',
    );
    if (!handed) {
      sendToHost('back', {}, { quiet: true });
    }
  },
};

export default RouterUtils;
