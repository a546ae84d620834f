/*
 * Turns the server's label statistics into the row of filter pills. One pass sorts the entries
 * into needs-reply, priorities and categories; the groups are then put in table order, given ids
 * and appended after the "all" pill. The id prefixes keep the groups apart, and a last pass drops
 * repeated ids. A pill's `labelCode` or `needReply` is what the list query later reads.
 */
import type { ConsultFilterItem, SessionLabelStat } from '../types';
import {
  ALL_FILTER_ITEM,
  HIDDEN_CATEGORY_CODES,
  JUDGE_CATEGORY_LABELS,
  PRIORITY_FILTER_LABELS,
  PRIORITY_ORDER,
  PRIORITY_TONES,
  type Priority,
} from './constants';

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** The server's name when it has one, else the table's label, else the code itself. */
export function getCategoryLabel(code: unknown, name: unknown): string {
  // A name of blanks only counts as missing, so 'medication' with the name '  ' gives '用药问题', and
  // a code outside the table gives itself.
  const trimmedName = text(name).trim();
  if (trimmedName) {
    return trimmedName;
  }
  const codeText = text(code);
  if (!codeText) {
    return '';
  }
  return JUDGE_CATEGORY_LABELS.find(entry => entry.code === codeText)?.label ?? codeText;
}

/** Stable sort by position in `order`; codes missing from it go last. */
function sortByPosition(stats: SessionLabelStat[], order: readonly string[]): SessionLabelStat[] {
  const rank = (stat: SessionLabelStat) => {
    // With the 14 category codes, 'nutrition' ranks 10 and an unknown code 14, behind them all.
    const index = order.indexOf(text(stat.labelCode));
    return index < 0 ? order.length : index;
  };
  // The mapping makes a new array, so the caller's list is not reordered, and the saved index
  // settles equal ranks by input order.
  return stats
    .map((stat, index) => ({ stat, index }))
    .sort((a, b) => rank(a.stat) - rank(b.stat) || a.index - b.index)
    .map(entry => entry.stat);
}

const CATEGORY_ORDER = JUDGE_CATEGORY_LABELS.map(entry => entry.code);

/** The filter pills for the label statistics: all, needs reply, the priorities, the categories. */
export function buildFilterItemsFromStats(
  stats?: ReadonlyArray<SessionLabelStat | null | undefined> | null,
): ConsultFilterItem[] {
  // A copy, because the shared item is frozen and a caller may change its own list.
  const items: ConsultFilterItem[] = [{ ...ALL_FILTER_ITEM }];
  let needReply: SessionLabelStat | undefined;
  const priorities: SessionLabelStat[] = [];
  const categories: SessionLabelStat[] = [];

  // Anything but an array counts as empty, which leaves just the "all" pill.
  const entries = (Array.isArray(stats) ? stats : []) as ReadonlyArray<
    SessionLabelStat | null | undefined
  >;
  for (const stat of entries) {
    // `!(count > 0)` also turns away NaN, which `count <= 0` would let through.
    if (!stat || typeof stat !== 'object' || typeof stat.count !== 'number' || !(stat.count > 0)) {
      continue;
    }
    const code = text(stat.labelCode);
    if (stat.labelType === 'needReply') {
      // A later entry replaces an earlier one here; for priorities and categories the first is
      // kept.
      needReply = stat;
    } else if (stat.labelType === 'priority') {
      // Low priority gets no pill, though it has a rank and a tone.
      if (code !== 'low') {
        priorities.push(stat);
      }
    } else if (stat.labelType === 'category') {
      if (!HIDDEN_CATEGORY_CODES.includes(code)) {
        categories.push(stat);
      }
    }
  }

  if (needReply) {
    items.push({
      id: 'needReply',
      label: text(needReply.labelName) || '待回复',
      count: needReply.count as number,
      tone: 'reply',
      needReply: true,
    });
  }

  for (const stat of sortByPosition(priorities, PRIORITY_ORDER)) {
    const code = text(stat.labelCode);
    const count = stat.count as number;
    if ((PRIORITY_ORDER as readonly string[]).includes(code)) {
      items.push({
        id: code,
        label: PRIORITY_FILTER_LABELS[code] ?? code,
        count,
        tone: PRIORITY_TONES[code as Priority],
        labelCode: code,
      });
    } else {
      // A priority outside the table, say 'vip', sorts after the known ones and gets the id
      // 'priority-vip', so it cannot collide with the plain ids.
      items.push({
        id: `priority-${code}`,
        label: getCategoryLabel(code, stat.labelName) || code,
        count,
        tone: 'category',
        labelCode: code,
      });
    }
  }

  for (const stat of sortByPosition(categories, CATEGORY_ORDER)) {
    const code = text(stat.labelCode);
    items.push({
      id: `cat-${code}`,
      label: getCategoryLabel(code, stat.labelName),
      count: stat.count as number,
      tone: 'category',
      labelCode: code,
    });
  }

  // Statistics that name one label twice give one pill (the first), so pill ids stay unique.
  const seen = new Set<string>();
  return items.filter(item => {
    if (seen.has(item.id)) {
      return false;
    }
    seen.add(item.id);
    return true;
  });
}
