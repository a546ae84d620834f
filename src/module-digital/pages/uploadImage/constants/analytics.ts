import { analyzeUtil } from '../../../../utils/analyze';

// Analytics ids of the upload flow's family of pages: eight-digit page codes and twelve-digit
// event ids (page code followed by a four-digit suffix), always texts. The screens of the flow
// send the ids of `EventId.UploadImage` to the host; the forwarders below lead to the utility
// library's own log upload instead.

export const Community = {
  ReportDetail: '00130001',
  ProgramPage: '00130002',
  Mine: '00130003',
  ReportEntity: '00130005',
  totalPage: '00140004',
  TreatmentPage: '00140005',
  VideoDetailPage: '00140006',
  OperateGuidancePage: '00140007',
  Setting: '00160005',
  Authentication: '00160006',
  PhoneNewBind: '00160007',
  NutritionPage: '00140015',
  AdResource: '00140019',
  CollectPage: '00160034',
  UploadImage: '00140069',
} as const;

type PageKey = keyof typeof Community;

/** Ids for the given suffixes on the code of `page`. */
function ids<const S extends Readonly<Record<string, string>>>(
  page: PageKey,
  suffixes: S,
): { readonly [K in keyof S]: string } {
  const out: Record<string, string> = {};
  for (const [key, suffix] of Object.entries(suffixes)) {
    out[key] = Community[page] + suffix;
  }
  return out as { [K in keyof S]: string };
}

/** Consecutive suffixes from `first`, one per key, in order. */
function run<const K extends readonly string[]>(
  keys: K,
  first: number,
): { readonly [P in K[number]]: string } {
  const out: Record<string, string> = {};
  keys.forEach((key, i) => {
    out[key] = String(first + i).padStart(4, '0');
  });
  return out as { [P in K[number]]: string };
}

export const EventId = {
  ReportDetail: ids(
    'ReportDetail',
    run(['pageShow', 'goodsClick', 'tabClick', 'moreDescClick'], 0),
  ),
  ProgramPage: ids('ProgramPage', run(['pageShow', 'serviceClick', 'insureClick'], 0)),
  Mine: ids('Mine', { click: '0002' }),
  ReportEntity: ids('ReportEntity', { video: '0001' }),
  totalPage: ids(
    'totalPage',
    run(['pageShow', 'diseaseClick', 'messageClick', 'mineClick', 'treatment'], 0),
  ),
  TreatmentPage: ids('TreatmentPage', {
    pageShow: '0042',
    ...run(
      [
        'planVideoTitle',
        'planVideoTaskThumbnail',
        'planVideoTaskBtn',
        'planVideoTaskTitle',
        'tabIndexPage',
        'tabSymptomPage',
        'tabRecordPage',
        'tabSymptomPageGuide',
        'tabSymptomPageDetail',
        'tabSymptomPageSmallVideo',
        'tabSymptomPageVideoTitle',
        'logoLongPress',
        'nutritionSource',
        'tabTrophoPage',
        'emptyAssess',
        'toAssess',
      ],
      2,
    ),
    ...run(
      [
        'toBanner',
        'toHomeTest',
        'tabEduUnReadBtn',
        'tabEduFilterBtn',
        'tabEduSearchBtn',
        'tabEducationPage',
        'tabEducationArticle',
      ],
      26,
    ),
  }),
  VideoDetailPage: ids(
    'VideoDetailPage',
    run(
      [
        'pageShow',
        'playOpenClick',
        'fullScreen',
        'openClick',
        'shareClick',
        'videoTimeClick',
        'pauseOpenClick',
      ],
      0,
    ),
  ),
  OperateGuidancePage: ids(
    'OperateGuidancePage',
    run(
      ['uploadInspectionReport', 'reportImmediately', 'appointmentAdmission', 'cancelAdmission'],
      0,
    ),
  ),
  Setting: ids('Setting', { registerPhoneClick: '0001' }),
  Authentication: ids('Authentication', { pageShow: '0000' }),
  PhoneNewBind: ids('PhoneNewBind', { pageShow: '0000' }),
  NutritionPage: {
    ...ids('NutritionPage', {
      pageShow: '0000',
      open: '0001',
      relation: '0003',
      interveningPlan: '0004',
      aheadAssess: '0005',
      immediatelyAssess: '0006',
    }),
    // These four are counted on the treatment page's code.
    ...ids('TreatmentPage', { V0037: '0037', V0039: '0039', V0040: '0040', V0041: '0041' }),
  },
  AdResource: ids('AdResource', { adShow: '0000', adClick: '0001' }),
  CollectPage: ids('CollectPage', { duration: '0000', itemShow: '0001' }),
  UploadImage: ids('UploadImage', {
    pageShow: '0000',
    caseUpload: '0001',
    ...run(
      [
        'cameraBack',
        'cameraDone',
        'uploadTransferPageBack',
        'rotateClick',
        'cropClick',
        'replaceClick',
        'deleteClick',
        'continueClick',
        'uploadCaseClick',
        'albumImportClick',
      ],
      2,
    ),
  }),
} as const;

/** Event ids of the treatment page's effect management, written out whole. */
export const EffectManagePage = {
  ...ids('TreatmentPage', {
    tabClick: '0001',
    V0033: '0033',
    V0034: '0034',
    V0035: '0035',
    contactCaseManager: '0036',
    pageExpose: '0042',
  }),
  ...ids(
    'TreatmentPage',
    run(
      [
        'emptyPlanGuideExpose',
        'historyPlanLoadClick',
        'historyPlanLoadResult',
        'filterEntryClick',
        'filterConfirm',
        'planCardExpose',
        'planCardToggle',
        'reportImageClick',
        'supplementReportClick',
        'supplementReportResult',
        'questionnaireExpose',
        'questionnaireClick',
        'questionnaireSubmitResult',
        'medicineCardExpose',
        'medicineToggle',
        'nutritionPageExpose',
        'nutritionTabClick',
      ],
      43,
    ),
  ),
} as const;

// The family's forwarders to the utility library's own log upload (not to the host). No screen
// of the upload flow calls them; its events go to the host.

type AnalyzeParams = Record<string, unknown>;

export function reportEvent(eventId: string, params?: AnalyzeParams): void {
  return analyzeUtil.onEvent(eventId, params);
}

/** Both arguments go on; the analytics' page start reads only the id and records its time. */
export function reportPageStart(eventId: string, params?: AnalyzeParams): void {
  const onPageStart: (id: string, parameters?: AnalyzeParams) => void = analyzeUtil.onPageStart;
  return onPageStart(eventId, params);
}

export function reportPageEnd(eventId: string, params?: AnalyzeParams): void {
  return analyzeUtil.onPageEnd(eventId, params);
}
