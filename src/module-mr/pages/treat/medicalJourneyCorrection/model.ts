import {
  FEEDBACK_TYPE_DATA,
  FEEDBACK_TYPE_PICTURE,
  FEEDBACK_TYPE_TIMELINE,
  isDoctorOrigin,
  isGiven,
} from './services/correctionService';
import { isRecord } from '../../../../platform/guards';
import type { CorrectionExtInfo, CorrectionListQuery, CorrectionRecord } from './services/types';
import { formatCorrectionDate, resolvePictureUrl, plainTextOrEmpty } from './utils/format';

// What the correction list makes of its route and of each correction: the view, the request,
// the filter chips, the cards' keys, pictures and meta lines.

export type ChipKey = 'all' | 'timeline' | 'picture';

export interface CorrectionFilterChip {
  key: ChipKey;
  label: string;
}

export interface ListContext {
  doctorView: boolean;
  pictureScoped: boolean;
  fromSubmit: boolean;
  /** The correction to scroll to and flash; '' for none. */
  target: string;
  bizId: unknown;
  platformOrigin: unknown;
  patientId: unknown;
  query: CorrectionListQuery;
}

export function isReportFeedbackType(type: unknown): boolean {
  return type === FEEDBACK_TYPE_PICTURE || type === FEEDBACK_TYPE_DATA;
}

export function isTimelineFeedbackType(type: unknown): boolean {
  return type === FEEDBACK_TYPE_TIMELINE;
}

export function deriveListContext(params: Record<string, unknown>): ListContext {
  const doctorView = isDoctorOrigin(params.platformOrigin);
  const pictureScoped = params.feedbackType === FEEDBACK_TYPE_PICTURE && isGiven(params.bizId);
  const query: CorrectionListQuery = {
    platformOrigin: params.platformOrigin as string | undefined,
    patientId: params.patientId as string | undefined,
  };
  if (pictureScoped) {
    query.bizId = params.bizId as string;
    query.feedbackType = params.feedbackType as string;
    if (isGiven(params.dataSource)) {
      query.dataSource = params.dataSource as string;
    }
  }
  return {
    doctorView,
    pictureScoped,
    fromSubmit: params.fromSubmit === '1',
    target: isGiven(params.feedbackId) ? String(params.feedbackId) : '',
    bizId: params.bizId,
    platformOrigin: params.platformOrigin,
    patientId: params.patientId,
    query,
  };
}

/** The correction's id as text: `feedbackId`, else `id`; '' when it has neither. */
export function resolveCorrectionKey(record: CorrectionRecord | null | undefined): string {
  if (isGiven(record?.feedbackId)) {
    return String(record?.feedbackId);
  }
  if (isGiven(record?.id)) {
    return String(record?.id);
  }
  return '';
}

/**
 * The keys of the shown cards, one each and all different: a correction's id the first time
 * it comes (so the named card keeps it), then the id with its position; a card without an id
 * goes by its position, marked so that it meets no id.
 */
export function cardKeys(list: readonly CorrectionRecord[]): string[] {
  const seen = new Set<string>();
  return list.map((record, index) => {
    const id = resolveCorrectionKey(record);
    let key = id !== '' ? id : `#${index}`;
    while (seen.has(key)) {
      key = `${key}#${index}`;
    }
    seen.add(key);
    return key;
  });
}

export function resolvePictureThumbUrl(record: CorrectionRecord | null | undefined): string {
  const pictures = Array.isArray(record?.picInfos) ? record.picInfos : [];
  return resolvePictureUrl(pictures[0]);
}

/** `extInfo` as a record: parsed when it is JSON text, empty when it is anything else. */
export function parseCorrectionExtInfo(
  record: CorrectionRecord | null | undefined,
): CorrectionExtInfo {
  const ext = record?.extInfo;
  if (isRecord(ext)) {
    return ext;
  }
  if (typeof ext === 'string') {
    try {
      const parsed: unknown = JSON.parse(ext);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return {};
}

const finiteNumber = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The doctor card's classification line: group date and name, lab sheet, picture position. */
export function formatCurrentClassification(record: CorrectionRecord): string {
  const { index, total } = parseCorrectionExtInfo(record);
  let position = '';
  if (isGiven(index)) {
    const at = finiteNumber(index);
    if (at !== null) {
      const count = finiteNumber(total);
      position = `第 ${at + 1}/${count !== null ? count : '-'} 张`;
    }
  }
  const date = formatCorrectionDate(record.groupDate);
  return `当前归类：${date !== '' ? `${date} ` : ''}【${plainTextOrEmpty(record.groupName)}】${
    record.dataSource === 'indicatorOcr' ? ' 化验单' : ''
  }${position !== '' ? ` · ${position}` : ''}`;
}

export function questionNames(record: CorrectionRecord): string {
  const names = Array.isArray(record.questionTypeNames) ? record.questionTypeNames : [];
  return names
    .map(plainTextOrEmpty)
    .filter(name => name !== '')
    .join('、');
}

export function buildFilterChips(list: readonly CorrectionRecord[]): CorrectionFilterChip[] {
  const timeline = list.filter(r => isTimelineFeedbackType(r?.feedbackType)).length;
  const picture = list.filter(r => isReportFeedbackType(r?.feedbackType)).length;
  return [
    { key: 'all', label: `全部 ${list.length}` },
    { key: 'timeline', label: `病程轴 ${timeline}` },
    { key: 'picture', label: `报告图片 ${picture}` },
  ];
}

/** The entries a view shows: the doctor's chip filters, the patient sees every entry. */
export function shownCorrections(
  list: readonly CorrectionRecord[],
  doctorView: boolean,
  chip: ChipKey,
): CorrectionRecord[] {
  if (!doctorView || chip === 'all') {
    return [...list];
  }
  return list.filter(r =>
    chip === 'timeline'
      ? isTimelineFeedbackType(r?.feedbackType)
      : isReportFeedbackType(r?.feedbackType),
  );
}
