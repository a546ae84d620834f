// The analytics catalogue: eight-digit page codes and the twelve-digit event ids built from
// them (page code followed by a four-digit event suffix). Ids are texts throughout, so their
// leading zeros survive.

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
  Home: '00160011',
  HomeV6: '00150170',
  OnlineConsult: '00150177',
  WebView: '00160027',
  Agent: '00140068',
  MinePage: '00160030',
  MinePageV2: '00150006',
  MessageList: '00040001',
  MessageSession: '00150172',
  Compliance: '00160037',
} as const;

/**
 * Limits group() to pages that have a code above, so a misspelt page fails to compile instead of
 * producing ids that begin with "undefined".
 */
export type CommunityPage = keyof typeof Community;

/**
 * Maps an event name to its suffix. The type accepts any text, so keeping suffixes at four digits
 * is up to whoever adds one; a shorter one would give an id of fewer than twelve digits.
 */
type Suffixes = Readonly<Record<string, string>>;

/** A group of ids: every suffix behind the page code of `page`. */
function group<const S extends Suffixes>(
  page: CommunityPage,
  suffixes: S,
): { [K in keyof S]: string } {
  // Typed loosely while it is filled, because the loop sees the keys only as plain strings.
  const ids: Record<string, string> = {};
  for (const [key, suffix] of Object.entries(suffixes)) {
    // Joins two texts and adds nothing up: Home's "00160011" with pageShow "0008" gives
    // "001600110008". As numbers, both would lose their leading zeros.
    ids[key] = Community[page] + suffix;
  }
  // The cast holds because the loop has written one id for each key of `suffixes`. It gives
  // callers the exact key names back, so a misspelt event fails to compile.
  return ids as { [K in keyof S]: string };
}

/**
 * The position in this list is part of the data, since complianceGroup derives each id from it.
 * Add new keys at the end: inserting, removing or moving one renumbers the keys after it, and
 * their events would then be recorded under other ids. A key must not appear twice either, as the
 * later position would overwrite the earlier one and leave its number unused. `as const` keeps the
 * names as literal types, from which the result type of complianceGroup is made.
 */
const COMPLIANCE_KEYS = [
  'loginModalShow',
  'loginModalCancel',
  'loginModalContinue',
  'warmupConsentCheck',
  'orgAuthModalShow',
  'orgAuthModalRefuse',
  'orgAuthModalConfirm',
  'authManageShow',
  'authManageMedicalClick',
  'authManageMediaClick',
  'medicalListShow',
  'medicalDetailShow',
  'medicalDetailAgree',
  'medicalDetailRevoke',
  'medicalRevokeModalShow',
  'medicalRevokeModalCancel',
  'medicalRevokeModalConfirm',
  'mediaArchiveShow',
  'mediaArchiveAgree',
  'mediaArchiveRevoke',
  'mediaAgreeModalShow',
  'mediaAgreeModalCancel',
  'mediaAgreeModalConfirm',
  'mediaRevokeModalShow',
  'mediaRevokeModalCancel',
  'mediaRevokeModalConfirm',
  'consultAuthModalShow',
  'consultAuthModalReject',
  'consultAuthModalAgree',
  'chatMediaModalShow',
  'chatMediaModalRefuse',
  'chatMediaModalAgree',
] as const;

/** The compliance ids are numbered 0001 to 0032 in the order of their keys. */
function complianceGroup(): Record<(typeof COMPLIANCE_KEYS)[number], string> {
  const suffixes: Record<string, string> = {};
  COMPLIANCE_KEYS.forEach((key, index) => {
    // The index starts at 0 and the numbering at 1. For orgAuthModalShow, index 4 becomes "5",
    // padded to "0005", and group() then makes it "001600370005".
    suffixes[key] = String(index + 1).padStart(4, '0');
  });
  // `suffixes` has plain string keys, so group() alone would return a type that accepts any name.
  // The cast restores the names from the list, and it holds because forEach has set each one.
  return group('Compliance', suffixes) as Record<(typeof COMPLIANCE_KEYS)[number], string>;
}

/**
 * The ids are put together once, when the module loads, and `as const` makes the entries read-only
 * for the compiler without freezing them at run time. Look pageShow up instead of assuming a
 * suffix: it is 0000 for many pages but 0008 for Home, 0042 for TreatmentPage and 0002 for
 * MinePageV2. Within the groups written out here the order of entries is free, because each names
 * its own suffix. MessageList mixes two page codes, so its pageShow is "000400010000" while its
 * sessionExpose is "001501720000".
 */
export const EventId = {
  WebView: group('WebView', { pageShow: '0000' }),
  Home: group('Home', {
    pageShow: '0008',
    fixGrid: '0001',
    dynamicGrid: '0002',
    banner: '0003',
    signInBall: '0004',
    diaryItem: '0005',
    topMessage: '0006',
    fixGridExp: '0009',
    dynamicGridExp: '0010',
    bannerExp: '0011',
    oneBannerExp: '0012',
    diaryAdExp: '0013',
    oneDiaryAdExp: '0014',
  }),
  HomeV6: group('HomeV6', {
    pageShow: '0000',
    loginClick: '0001',
    dualEntryExp: '0002',
    dualEntryClick: '0003',
    bannerExp: '0006',
    bannerClick: '0007',
    onboardingExp: '0008',
    onboardingStepClick: '0009',
    bottomGridExp: '0010',
    bottomGridClick: '0011',
    tabBarClick: '0014',
    contactClick: '0015',
  }),
  OnlineConsult: group('OnlineConsult', { pageShow: '0000', consultClick: '0001' }),
  Agent: group('Agent', {
    pageShow: '0000',
    screenClick: '0013',
    nutritionSubmit: '0012',
    nutritionPrevClick: '0001',
    nutritionNextClick: '0002',
    nutritionStartClick: '0011',
  }),
  ReportDetail: group('ReportDetail', {
    pageShow: '0000',
    goodsClick: '0001',
    tabClick: '0002',
    moreDescClick: '0003',
  }),
  ProgramPage: group('ProgramPage', {
    pageShow: '0000',
    serviceClick: '0001',
    insureClick: '0002',
  }),
  Mine: group('Mine', { click: '0002' }),
  MinePage: group('MinePage', {
    pageShow: '0000',
    itemClick: '0001',
    banner: '0002',
    bannerExp: '0003',
  }),
  MinePageV2: group('MinePageV2', {
    pageShow: '0002',
    settingClick: '0003',
    qingzhouClick: '0004',
    agreementClick: '0005',
    feedbackClick: '0006',
    settingPageShow: '0007',
    logout: '0008',
  }),
  MessageList: {
    ...group('MessageList', { pageShow: '0000', allReadClick: '0002', sessionClick: '0003' }),
    // The exposure of a session row counts for the session page.
    ...group('MessageSession', { sessionExpose: '0000' }),
  },
  ReportEntity: group('ReportEntity', { video: '0001' }),
  totalPage: group('totalPage', {
    pageShow: '0000',
    diseaseClick: '0001',
    messageClick: '0002',
    mineClick: '0003',
    treatment: '0004',
    community: '0005',
    aiAgentClick: '0006',
  }),
  TreatmentPage: group('TreatmentPage', {
    pageShow: '0042',
    planVideoTitle: '0002',
    planVideoTaskThumbnail: '0003',
    planVideoTaskBtn: '0004',
    planVideoTaskTitle: '0005',
    tabIndexPage: '0006',
    tabSymptomPage: '0007',
    tabRecordPage: '0008',
    tabSymptomPageGuide: '0009',
    tabSymptomPageDetail: '0010',
    tabSymptomPageSmallVideo: '0011',
    tabSymptomPageVideoTitle: '0012',
    logoLongPress: '0013',
    nutritionSource: '0014',
    tabTrophoPage: '0015',
    emptyAssess: '0016',
    toAssess: '0017',
    fillIn: '0018',
    changeIn: '0019',
    uploadReport: '0020',
    supplementReport: '0021',
    consultingDoctor: '0022',
  }),
  VideoDetailPage: group('VideoDetailPage', {
    pageShow: '0000',
    openClick: '0003',
    shareClick: '0004',
    fullScreen: '0002',
    playOpenClick: '0001',
    pauseOpenClick: '0006',
    videoTimeClick: '0005',
  }),
  OperateGuidancePage: group('OperateGuidancePage', {
    uploadInspectionReport: '0000',
    reportImmediately: '0001',
    appointmentAdmission: '0002',
    cancelAdmission: '0003',
  }),
  Setting: group('Setting', { registerPhoneClick: '0001' }),
  Authentication: group('Authentication', { pageShow: '0000' }),
  PhoneNewBind: group('PhoneNewBind', { pageShow: '0000' }),
  Compliance: complianceGroup(),
} as const;
