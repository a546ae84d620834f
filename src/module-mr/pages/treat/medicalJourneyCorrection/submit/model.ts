import {
  CORRECTION_TYPE_REPORT,
  FEEDBACK_TYPE_DATA,
  FEEDBACK_TYPE_PICTURE,
  isDoctorOrigin,
  isGiven,
} from '../services/correctionService';
import type {
  CorrectionQuestionType,
  IndicatorDetailData,
  ReportCorrectionSubmission,
  ReportPicture,
  ReportPictureDetail,
} from '../services/types';
import { isRecord } from '../../../../../platform/guards';
import { formatReportDate, resolvePictureUrl, plainTextOrEmpty } from '../utils/format';

// What the submit page makes of its route parameters and of the report detail: its mode, the
// target card and the report correction it sends.

export const DEFAULT_DATA_SOURCE = 'mrOcr';
export const INDICATOR_DATA_SOURCE = 'indicatorOcr';
export const PICTURE_QUESTION_CODE = 'PIC_NOT_OF_REPORT';

/**
 * The route parameters the host sends (any may be missing). The calls pass some of them on as
 * they came; `passOn` of the context holds those.
 */
export interface SubmitRouteParams {
  correctionType?: unknown;
  platformOrigin?: unknown;
  patientId?: unknown;
  bizId?: unknown;
  picId?: unknown;
  id?: unknown;
  dataSource?: unknown;
  typeCode?: unknown;
  checkDate?: unknown;
  orgId?: unknown;
  feedbackType?: unknown;
  reportType?: unknown;
}

/** Parameters sent on unchanged; the host sends them as text. */
export interface PassedOnParams {
  platformOrigin: string | undefined;
  patientId: string | undefined;
  bizId: string | undefined;
  typeCode: string | undefined;
  orgId: string | undefined;
  id: string | undefined;
  dataSource: unknown;
}

export interface SubmitContext {
  /** The route parameters that the calls pass on as the host sent them. */
  passOn: PassedOnParams;
  reportMode: boolean;
  doctorSide: boolean;
  indicatorMode: boolean;
  doctorPictureMode: boolean;
  pictureFeedback: boolean;
  targetPictureId: string;
  feedbackType: string;
  decodedCheckDate: string;
  /** The check date for the detail calls: decoded, or the parameter itself when it is empty. */
  requestCheckDate: string | undefined;
  /** Carried to the list: platformOrigin and patientId, each when not empty. */
  navigationParams: { platformOrigin?: string; patientId?: string };
  platformOrigin: string;
  patientId: string;
  bizId: string;
  id: string;
  dataSource: string;
  typeCode: string;
  orgId: string;
  reportType: string;
}

/** The check date URI-decoded once; a malformed escape leaves the text as it came. */
export function decodeCheckDate(value: unknown): string {
  const text = plainTextOrEmpty(value);
  if (text === '') {
    return '';
  }
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function deriveSubmitContext(params: SubmitRouteParams): SubmitContext {
  const text = (key: keyof SubmitRouteParams) => plainTextOrEmpty(params[key]);
  const reportMode = params.correctionType === CORRECTION_TYPE_REPORT;
  const doctorSide = isDoctorOrigin(params.platformOrigin);
  const indicatorMode = reportMode && doctorSide && params.dataSource === INDICATOR_DATA_SOURCE;
  const idEmpty = !isGiven(params.id) || params.id === 0;
  const doctorPictureMode = reportMode && doctorSide && idEmpty && !indicatorMode;
  const pictureFeedback = doctorPictureMode || indicatorMode;
  const navigationParams: SubmitContext['navigationParams'] = {};
  if (text('platformOrigin') !== '') {
    navigationParams.platformOrigin = text('platformOrigin');
  }
  if (text('patientId') !== '') {
    navigationParams.patientId = text('patientId');
  }
  return {
    passOn: {
      platformOrigin: params.platformOrigin as string | undefined,
      patientId: params.patientId as string | undefined,
      bizId: params.bizId as string | undefined,
      typeCode: params.typeCode as string | undefined,
      orgId: params.orgId as string | undefined,
      id: params.id as string | undefined,
      dataSource: params.dataSource,
    },
    reportMode,
    doctorSide,
    indicatorMode,
    doctorPictureMode,
    pictureFeedback,
    targetPictureId: text('picId') || text('bizId'),
    feedbackType:
      text('feedbackType') || (pictureFeedback ? FEEDBACK_TYPE_PICTURE : FEEDBACK_TYPE_DATA),
    decodedCheckDate: decodeCheckDate(params.checkDate),
    requestCheckDate:
      text('checkDate') === ''
        ? (params.checkDate as string | undefined)
        : decodeCheckDate(params.checkDate),
    navigationParams,
    platformOrigin: text('platformOrigin'),
    patientId: text('patientId'),
    bizId: text('bizId'),
    id: idEmpty ? '' : text('id'),
    dataSource: text('dataSource'),
    typeCode: text('typeCode'),
    orgId: text('orgId'),
    reportType: text('reportType'),
  };
}

const first = (...values: unknown[]) =>
  values.map(plainTextOrEmpty).find(value => value !== '') ?? '';

/** The indicator answer as a report detail. */
export function normalizeIndicatorDetail(
  data: IndicatorDetailData | null | undefined,
  context: Pick<SubmitContext, 'typeCode' | 'decodedCheckDate' | 'reportType'>,
): ReportPictureDetail {
  const warnOperation = data?.warnOperation ?? {};
  const picInfos = Array.isArray(data?.picInfos) ? data.picInfos : [];
  return {
    warnOperation,
    picModels: picInfos.map(picture => {
      const address = first(picture?.picUrl, picture?.fullUrl, picture?.url);
      return { ...picture, fullUrl: address, picUrl: address };
    }),
    type: first(warnOperation.rootKeyName, context.reportType),
    typeCode: first(warnOperation.rootKey, context.typeCode),
    date: first(warnOperation.checkDate, context.decodedCheckDate),
    dataSource: INDICATOR_DATA_SOURCE,
  };
}

function picturesOf(detail: ReportPictureDetail): ReportPicture[] {
  return Array.isArray(detail.picModels) ? detail.picModels : [];
}

/** Index of the target picture in the detail; -1 when there is no target or no match. */
export function targetPictureIndex(detail: ReportPictureDetail, targetPictureId: string): number {
  if (targetPictureId === '') {
    return -1;
  }
  return picturesOf(detail).findIndex(
    picture => plainTextOrEmpty(picture?.picId) === targetPictureId,
  );
}

export interface TargetCard {
  thumbnail: string;
  title: string;
  meta: string;
}

/** The card of the report being corrected. */
export function buildTargetCard(
  detail: ReportPictureDetail,
  context: Pick<
    SubmitContext,
    'pictureFeedback' | 'targetPictureId' | 'decodedCheckDate' | 'reportType' | 'indicatorMode'
  >,
): TargetCard {
  const pictures = picturesOf(detail);
  if (context.pictureFeedback && context.targetPictureId !== '') {
    return buildReportTargetSummary(detail, context);
  }
  const date = plainTextOrEmpty(detail.date);
  return {
    thumbnail: plainTextOrEmpty(pictures[0]?.fullUrl),
    title: plainTextOrEmpty(detail.type),
    meta: `报告时间：${date !== '' ? date.slice(0, 10) : '未知'}${
      pictures.length > 0 ? ` · 共 ${pictures.length} 张图片` : ''
    }`,
  };
}

/** The card of one report picture: its group, position and upload time. */
export function buildReportTargetSummary(
  detail: ReportPictureDetail,
  context: Pick<
    SubmitContext,
    'targetPictureId' | 'decodedCheckDate' | 'reportType' | 'indicatorMode'
  >,
): TargetCard {
  const pictures = picturesOf(detail);
  const index = targetPictureIndex(detail, context.targetPictureId);
  const picture = index >= 0 ? pictures[index] : undefined;
  const date = formatReportDate(plainTextOrEmpty(detail.date) || context.decodedCheckDate);
  const type = plainTextOrEmpty(detail.type) || context.reportType;
  const title = `当前归类：${date !== '' ? `${date} ` : ''}${type !== '' ? `【${type}】` : ''}`;
  let position =
    index >= 0
      ? `第 ${index + 1} / ${pictures.length} 张`
      : pictures.length > 0
        ? `共 ${pictures.length} 张`
        : '';
  if (context.indicatorMode && position !== '') {
    position = `关联图片${position}`;
  }
  const uploaded = picture
    ? formatReportDate(first(picture.gmtCreate, picture.uploadTime, picture.gmtModified), true)
    : '';
  return {
    thumbnail: resolvePictureUrl(picture),
    title,
    meta: [position, uploaded !== '' ? `上传于 ${uploaded}` : ''].filter(Boolean).join(' · '),
  };
}

/**
 * The chips the page offers: the server's question types that have a code and a label (an entry
 * that is not a record, or lacks either, is left out; a repeated code keeps its first entry);
 * a picture correction offers only the picture question.
 */
export function questionChips(types: unknown, feedbackType: unknown): CorrectionQuestionType[] {
  const chips: CorrectionQuestionType[] = [];
  for (const type of Array.isArray(types) ? (types as unknown[]) : []) {
    const { code, value } = (isRecord(type) ? type : {}) as {
      code?: unknown;
      value?: unknown;
    };
    if (typeof code !== 'string' || code === '' || typeof value !== 'string') {
      continue;
    }
    if (chips.some(chip => chip.code === code)) {
      continue;
    }
    if (feedbackType === FEEDBACK_TYPE_PICTURE && code !== PICTURE_QUESTION_CODE) {
      continue;
    }
    chips.push({ code, value });
  }
  return chips;
}

/** A chosen code leaves the selection; another one joins it at the end. */
export function toggleCode(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? selected.filter(c => c !== code) : [...selected, code];
}

/** The report correction for the detail, the chosen codes and the note as typed. */
export function buildReportSubmission(
  context: SubmitContext,
  detail: ReportPictureDetail,
  questionTypes: string[],
  note: string,
): ReportCorrectionSubmission {
  const pictures = picturesOf(detail);
  const warn = detail.warnOperation ?? {};
  const index = targetPictureIndex(detail, context.targetPictureId);
  const targeted = context.pictureFeedback && context.targetPictureId !== '';

  let dataSource: string;
  let groupCode: string;
  let groupName: string;
  let groupDate: string;
  if (context.indicatorMode) {
    dataSource = INDICATOR_DATA_SOURCE;
    groupCode = first(warn.rootKey, detail.typeCode, context.typeCode);
    groupName = first(warn.rootKeyName, detail.type, context.reportType);
    groupDate = first(warn.checkDate, detail.date, context.decodedCheckDate);
  } else {
    dataSource = context.doctorPictureMode
      ? context.dataSource || DEFAULT_DATA_SOURCE
      : first(detail.dataSource, context.dataSource) || DEFAULT_DATA_SOURCE;
    groupCode = first(detail.typeCode, context.typeCode);
    groupName = plainTextOrEmpty(detail.type);
    groupDate = first(detail.checkDate, detail.date);
  }

  const submission: ReportCorrectionSubmission = {
    platformOrigin: context.passOn.platformOrigin,
    patientId: context.passOn.patientId,
    feedbackType: context.feedbackType,
    bizId: targeted ? context.targetPictureId : plainTextOrEmpty(detail.userId),
    dataSource,
    groupCode,
    groupName,
  };
  if (groupDate !== '') {
    submission.groupDate = groupDate;
  }
  submission.questionTypes = [...questionTypes];
  submission.picIds = targeted
    ? [context.targetPictureId]
    : pictures.map(picture => plainTextOrEmpty(picture?.picId)).filter(id => id !== '');
  submission.feedbackContent = note;
  submission.extInfo = index >= 0 ? { total: pictures.length, index } : { total: pictures.length };
  return submission;
}
