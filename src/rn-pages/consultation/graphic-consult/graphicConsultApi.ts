import { basisRequest, type RequestResult } from '../../../providers/basisProvider/request';
import type { ConsultListData, ConsultListParams, SessionLabelStat } from './types';
import { DEFAULT_LIST_PAGE_SIZE } from './utils/constants';
import { buildListQuery, stringifyListQuery } from './utils/listQuery';

export { buildListQuery, stringifyListQuery };

export const PAGE_SIZE = DEFAULT_LIST_PAGE_SIZE;
export const PATIENT_CHAT_LIST_API = '/dh/api/doctor/patient/mng/dialogue/patientListV5';
export const SESSION_LABEL_STATS_API = '/dh/api/doctor/patient/mng/dialogue/sessionLabelStats';

// The list shows its own toasts, so the client's failure toast is off for both requests.
const QUIET = { isShowToast: false };

/** One page of consultation sessions. */
export function getPatientChatList(
  params: ConsultListParams,
): Promise<RequestResult<ConsultListData>> {
  const query = stringifyListQuery(buildListQuery(params));
  return basisRequest.get<ConsultListData>(`${PATIENT_CHAT_LIST_API}?${query}`, '', QUIET);
}

/** Session counts per label for the sessions matching the keyword. */
export function getSessionLabelStats(params?: {
  keyword?: string | null;
}): Promise<RequestResult<SessionLabelStat[] | null>> {
  const keyword = typeof params?.keyword === 'string' ? params.keyword.trim() : '';
  const url = keyword
    ? `${SESSION_LABEL_STATS_API}?keyword=${encodeURIComponent(keyword)}`
    : SESSION_LABEL_STATS_API;
  return basisRequest.get<SessionLabelStat[] | null>(url, '', QUIET);
}

export default { getPatientChatList, getSessionLabelStats };
