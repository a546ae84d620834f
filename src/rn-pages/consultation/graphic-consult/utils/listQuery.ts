import qs from 'qs';
import type { ConsultListParams, ConsultListQuery } from '../types';
import { DEFAULT_LIST_PAGE_SIZE } from './constants';

/** The query of one list page; filters apply to ongoing sessions only. */
export function buildListQuery({
  current,
  sessionStatus,
  filter,
  keyword,
  size,
}: ConsultListParams): ConsultListQuery {
  const query: ConsultListQuery = {
    current,
    size: size ?? DEFAULT_LIST_PAGE_SIZE,
    sessionStatus: sessionStatus === 'finish' ? 'finish' : 'onGoing',
  };
  if (typeof keyword === 'string') {
    const trimmed = keyword.trim();
    if (trimmed) {
      query.keyword = trimmed;
    }
  }
  if (query.sessionStatus === 'onGoing' && filter && filter.id !== 'all') {
    if (filter.needReply === true) {
      query.needReply = 1;
    } else if (filter.labelCode) {
      query.labels = [filter.labelCode];
    }
  }
  return query;
}

/** Query text in key order; a list goes out as one pair per element under the same key. */
export function stringifyListQuery(query: ConsultListQuery): string {
  return qs.stringify(query, { arrayFormat: 'repeat', skipNulls: true });
}
