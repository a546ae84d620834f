/*
 * Holds the fixed tables for the consultation list: page size, and the codes, labels, tones and
 * order of priorities and categories. The filter builder, the list query and the row tags look
 * codes up here.
 */
import type { ConsultFilterItem, ConsultTone } from '../types';

/**
 * Frozen because it is shared; the filter builder puts a copy in its result. The list query adds
 * no condition for the id 'all'.
 */
export const ALL_FILTER_ITEM: Readonly<ConsultFilterItem> = Object.freeze({
  id: 'all',
  label: '全部',
  tone: 'default',
});

export const DEFAULT_LIST_PAGE_SIZE = 20;

export type Priority = 'urgent' | 'normal' | 'low';

/**
 * The position is the sort rank: urgent 0, normal 1, low 2.
 */
export const PRIORITY_ORDER: readonly Priority[] = ['urgent', 'normal', 'low'];

export const PRIORITY_FILTER_LABELS: Readonly<Record<string, string>> = {
  urgent: '高',
  normal: '中',
};

export const PRIORITY_TONES: Readonly<Record<Priority, ConsultTone>> = {
  urgent: 'urgent',
  normal: 'normal',
  low: 'low',
};

/**
 * Keyed by plain string so that an empty priority can be looked up too; that and `low` find
 * nothing and give no tag.
 */
export const PRIORITY_TAGS: Readonly<Record<string, { text: string; tone: ConsultTone }>> = {
  urgent: { text: '高', tone: 'urgent' },
  normal: { text: '中', tone: 'normal' },
};

/** Categories the judgement gives that never become a filter. */
export const HIDDEN_CATEGORY_CODES: readonly string[] = ['no_reply_needed'];

/** The judgement's categories; the order is the display order of the category filters. */
export const JUDGE_CATEGORY_LABELS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'daily_chat', label: '咨询开场' },
  { code: 'medication', label: '用药问题' },
  { code: 'symptom', label: '症状管理' },
  { code: 'exam_lab', label: '检查检验' },
  { code: 'treatment', label: '治疗方案' },
  { code: 'postop_rehab', label: '术后康复' },
  { code: 'medical_process', label: '就医流程' },
  { code: 'lifestyle', label: '生活指导' },
  { code: 'disease_knowledge', label: '疾病科普' },
  { code: 'psychology', label: '心理辅导' },
  { code: 'nutrition', label: '营养科普' },
  { code: 'insurance', label: '商业保险' },
  { code: 'medical_insurance', label: '医保报销' },
  { code: 'other', label: '其他' },
];
