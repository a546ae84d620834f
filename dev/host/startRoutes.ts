/*
 * Supplies sample page openings and the parser for hand-written parameters. An entry pairs a
 * router with a function that builds its parameters when called. The parser reports bad input as a
 * value instead of throwing, so callers test for "error" in the result before using params, as
 * startHost does.
 */
import type { PageParams } from './pages';

// The start list: every page of the app with parameters a host would send for it.

export interface StartRoute {
  label: string;
  /**
   * Not a unique key: several entries share a router and differ only in label and parameters.
   */
  router: string;
  /**
   * A function, so each call builds a fresh object and changes to one result don't reach the next.
   */
  params: () => PageParams;
}

/**
 * Built from the current origin, so the address follows whatever port the preview runs on.
 */
const picture = (name: string) => `${window.location.origin}/front-release/file/${name}`;

export const START_ROUTES: StartRoute[] = [
  { label: '未找到页面', router: 'rn-pages/notfound/index', params: () => ({}) },
  { label: '测试页面', router: 'rn-pages/test/index/index', params: () => ({}) },
  {
    label: '病历照片上传',
    router: 'module-digital/pages/uploadImage/index',
    params: () => ({
      mode: 'album',
      photos: JSON.stringify([
        { path: picture('F2026010100000000100000001.demo-record-1.png') },
        { path: picture('F2026010100000000200000002.demo-record-2.png') },
      ]),
      userId: 'demo-user',
    }),
  },
  {
    label: '病历照片拍摄',
    router: 'module-digital/pages/uploadImage/index',
    params: () => ({ mode: 'camera', userId: 'demo-user' }),
  },
  {
    label: 'AI 对话记录',
    router: 'module-helmvoy/pages/agent/conversationRecord/index',
    params: () => ({ conversationId: 'demo-conversation-1' }),
  },
  {
    label: '图文问诊列表',
    router: 'rn-pages/consultation/graphic-consult/index',
    params: () => ({ sessionStatus: 'onGoing' }),
  },
  {
    label: '我的纠错',
    router: 'module-mr/pages/treat/medicalJourneyCorrection/index',
    params: () => ({ bizId: 'demo-journey-1', patientId: 'demo-patient-1' }),
  },
  {
    label: '医生端纠错记录',
    router: 'module-mr/pages/treat/medicalJourneyCorrection/index',
    params: () => ({
      platformOrigin: 'doctor',
      patientId: 'demo-patient-1',
      feedbackId: 'fb-1004',
    }),
  },
  {
    label: '纠错提交',
    router: 'module-mr/pages/treat/medicalJourneyCorrection/submit/index',
    params: () => ({ bizId: 'demo-journey-1', patientId: 'demo-patient-1' }),
  },
  {
    label: '报告纠错提交',
    router: 'module-mr/pages/treat/medicalJourneyCorrection/submit/index',
    params: () => ({
      correctionType: 'report',
      id: 'demo-report-1',
      dataSource: 'mrOcr',
      typeCode: 'BLOOD_ROUTINE',
      checkDate: '2025-12-18',
    }),
  },
  {
    label: '医生端图片纠错',
    router: 'module-mr/pages/treat/medicalJourneyCorrection/submit/index',
    // Digits and hyphens pass through encodeURIComponent unchanged, so checkDate here equals the
    // plain text in the entry above.
    params: () => ({
      correctionType: 'report',
      platformOrigin: 'doctor',
      patientId: 'demo-patient-1',
      picId: 'pic-blood-2',
      typeCode: 'BLOOD_ROUTINE',
      checkDate: encodeURIComponent('2025-12-18'),
    }),
  },
];

/** Parameters typed in by a person: a JSON object, or an empty text for none. */
export function parseParamsText(text: string): { params: PageParams } | { error: string } {
  if (text.trim() === '') {
    return { params: {} };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { error: `params is not valid JSON: ${(error as Error).message}` };
  }
  // JSON.parse also accepts null, arrays and bare values. typeof gives "object" for null and for
  // arrays, so each needs its own test: "[1]" and "null" both end here.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { error: 'params must be a JSON object, e.g. {"sessionStatus": "finish"}' };
  }
  // Only the outer shape has been checked; values keep their JSON types, so {"n": 1} carries a
  // number.
  return { params: value as PageParams };
}
