import type { AgentSuggestion, ConsultCellTag, ConsultClassification } from '../types';
import { PRIORITY_TAGS } from './constants';

/** Reads a priority word in any of the forms the judgement uses; "" when it is none of them. */
export function normalizePriority(value: unknown): 'urgent' | 'normal' | 'low' | '' {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return '';
  }
  const word = String(value).trim();
  const lower = word.toLowerCase();
  if (lower === 'urgent' || word === '高优' || word === '高' || word === '立即回复') {
    return 'urgent';
  }
  if (lower === 'normal' || word === '优先' || word === '中' || word === '优先回复') {
    return 'normal';
  }
  if (lower === 'low' || word === '常规' || word === '低' || word === '常规回复') {
    return 'low';
  }
  return '';
}

function trimmed(value: unknown): string {
  return typeof value === 'string'
    ? value.trim()
    : value === null || value === undefined
      ? ''
      : String(value).trim();
}

/** The key that makes two classifications the same tag: the code, else the name. */
export function getCategoryKey(classification: ConsultClassification | null | undefined): string {
  const code = trimmed(classification?.category);
  if (code) {
    return `code:${code}`;
  }
  const name = trimmed(classification?.categoryName);
  return name ? `name:${name}` : '';
}

/** The tags of a row: priority, then classifications once each, cut to `max` plus an overflow tag. */
export function buildCellTags(
  suggestion: AgentSuggestion | null | undefined,
  max = 3,
): ConsultCellTag[] {
  if (!suggestion) {
    return [];
  }
  const tags: ConsultCellTag[] = [];
  const priority = normalizePriority(suggestion.priority);
  const priorityTag = PRIORITY_TAGS[priority];
  if (priorityTag) {
    tags.push({ id: `p-${priority}`, text: priorityTag.text, tone: priorityTag.tone });
  }

  const seen = new Set<string>();
  const addClassification = (
    prefix: string,
    classification: ConsultClassification | null | undefined,
  ) => {
    const text = trimmed(classification?.categoryName);
    const key = getCategoryKey(classification);
    if (!key || seen.has(key)) {
      return;
    }
    seen.add(key);
    if (text) {
      tags.push({ id: `${prefix}-${key}`, text, tone: 'category' });
    }
  };
  addClassification('m', suggestion.mainClassification);
  const rest = Array.isArray(suggestion.classifications) ? suggestion.classifications : [];
  rest.forEach(classification => addClassification('c', classification));

  if (tags.length <= max) {
    return tags;
  }
  return [
    ...tags.slice(0, max),
    { id: 'overflow', text: `+${tags.length - max}`, tone: 'overflow' },
  ];
}
