/*
 * Binds the medical-record paths of the server to plain functions that pages can call. Three small
 * builders take a path and return the function that sends the request, so building the table at
 * load sends nothing. The calls for report and indicator details are written out instead, because
 * two of them arrange their fields and all three name the type of their answer. The module keeps
 * no state, so calls may run in any order.
 */
import { basisRequest, type RequestResult } from '../../../../../providers/basisProvider/request';
import type { IndicatorDetailData, ReportPictureDetail } from './types';

// The medical-record API: one request each, with the request client's defaults; the client's
// answer (the server's envelope or the failure envelope) is handed back unchanged.

type Data = Record<string, unknown>;

/**
 * The path is fixed when the table is built and the query is given per call. The default covers an
 * omitted query; a null would still be passed on.
 */
const get =
  (url: string) =>
  (query: Data = {}) =>
    basisRequest.get(url, query);
/**
 * Takes no query, so the request carries nothing but its path.
 */
const getBare = (url: string) => () => basisRequest.get(url);
const post =
  (url: string) =>
  (body: Data = {}) =>
    basisRequest.post(url, body);

/**
 * Null is allowed beside undefined so that values read from a report detail can be passed on
 * without conversion.
 */
export interface DoctorPicDetailQuery {
  userId?: string | null;
  dataSource?: string | null;
  typeCode?: string | null;
  checkDate?: string | null;
}

export interface IndicatorDetailQuery {
  userId?: string | null;
  rootKey?: string | null;
  checkDate?: string | null;
  orgId?: string | null;
  indicatorInfoId?: string | number | null;
}

/** The signed-in patient's report group. */
export function getMrPicDetail(body: Data = {}): Promise<RequestResult<ReportPictureDetail>> {
  return basisRequest.post<ReportPictureDetail>('/dh/api/patient/mr/getPicDetail', body);
}

/** A patient's report group, as a doctor sees it. */
export function getDoctorMrPicDetail(
  query: DoctorPicDetailQuery = {},
): Promise<RequestResult<ReportPictureDetail>> {
  const { userId, dataSource, typeCode, checkDate } = query;
  const path = '/dh/api/doctor/patient/mr/getPicDetail';
  // The patient travels in the URL and the other fields in the body. Encoding keeps an id with
  // reserved characters in one piece: "p 1" gives "?userId=p%201". Without an id the bare path is
  // used, not "?userId=undefined".
  const url =
    userId !== undefined && userId !== null && userId !== ''
      ? `${path}?userId=${encodeURIComponent(String(userId))}`
      : path;
  // Fields left undefined vanish when the body is turned into JSON, while a null is kept.
  return basisRequest.post<ReportPictureDetail>(url, { dataSource, typeCode, checkDate });
}

/** A lab-sheet indicator's pictures and group, as a doctor sees it. */
export function getDoctorIndicatorDetailByRootKey(
  query: IndicatorDetailQuery = {},
): Promise<RequestResult<IndicatorDetailData>> {
  const { userId, rootKey, checkDate, orgId, indicatorInfoId } = query;
  return basisRequest.get<IndicatorDetailData>(
    '/dh/api/doctor/digital/treat/patient/selectByRootKeyAndCheckDate',
    { userId, rootKey, checkDate, orgId, indicatorInfoId },
  );
}

/**
 * Mixes built functions with the three written-out ones. queryReportStatus and
 * querySelfReportStatus end in the same endpoint name but sit under different roots, "digital" and
 * "common", so one cannot stand in for the other.
 */
export const mrApi = {
  queryMrInfoByUser: get('/dh/api/wechat/mini/zheMedicalRecords/queryMrInfoByUser'),
  getMrAuthStatus: getBare('/dh/api/wechat/mini/zheMedicalRecords/mrAuthStatus'),
  getRecordOutline: getBare('/dh/api/medicalRecords/outlineV2'),
  getCurrentOrgId: getBare('/dh/api/wechat/mini/digital/treat/currentOrgId'),
  getTimeLineRecordsByYear: getBare('/dh/api/patient/mr/getPicListByYear'),
  getTypeLineRecords: getBare('/dh/api/patient/mr/getPicListByType'),
  getMrPicDetail,
  getDoctorMrPicDetail,
  getDoctorIndicatorDetailByRootKey,
  getMrIndicatorDetail: post('/dh/api/patient/mr/indicator/getDetail'),
  getIndicatorHistory: post('/dh/api/patient/mr/indicator/getHistoryList'),
  getIndicatorTypeGroup: getBare('/dh/api/patient/mr/indicator/getTypeGroup'),
  getHealthTrendList: post('/dh/api/patient/mr/health/getList'),
  getMrBaseInfo: getBare('/dh/api/patient/mr/getMrBaseInfo'),
  getMrSymptomDefList: getBare('/dh/api/patient/mr/iraes/getSymptomDefList'),
  getMrSymptomList: getBare('/dh/api/patient/mr/iraes/getSymptomList'),
  getPatientCurrentOrg: getBare('/dh/api/patient/currentOrg'),
  queryReportStatus: get('/dh/api/wechat/mini/digital/treat/querySelfReportStatus'),
  querySelfReportStatus: get('/dh/api/wechat/mini/common/treat/querySelfReportStatus'),
  generateSelfReport: get('/dh/api/wechat/mini/common/treat/generateSelfReport'),
  querySelfReportQuestionnaireList: get(
    '/dh/api/wechat/mini/digital/treat/querySelfReportQuestionnaireList',
  ),
  getQuesVersion: get('/pc/api/patient/questionnaire/version'),
};

export default mrApi;
