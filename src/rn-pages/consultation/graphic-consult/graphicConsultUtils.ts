// The consultation list's model: list query, filter pills, row texts, times and the chat jump.
export { ALL_FILTER_ITEM, JUDGE_CATEGORY_LABELS, DEFAULT_LIST_PAGE_SIZE } from './utils/constants';
export { buildListQuery, stringifyListQuery } from './utils/listQuery';
export { buildFilterItemsFromStats, getCategoryLabel } from './utils/filters';
export { normalizePriority, buildCellTags } from './utils/tags';
export { formatMessagePreview } from './utils/preview';
export {
  isGroupChatSession,
  formatPatientName,
  getPatientBioParts,
  formatPatientBio,
} from './utils/patient';
export { parseLastTimeMs, getSessionLastTime, formatRelativeTime } from './utils/time';
export { openPatientChat } from './utils/chat';
