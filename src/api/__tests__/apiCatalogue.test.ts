/*
 * Checks every function of apiCatalogue against hand-kept tables, with the four client members
 * replaced by spies so that nothing is sent. A flat list of rows drives the broad checks: the
 * names, the client member, the start of the path, the answer and the behaviour on errors. A
 * second table then pins whole argument lists for calls that add something of their own. The path
 * constants are tested apart from the calls, by count, shape and duplicates. Adding or removing a
 * call or a constant therefore means changing the tables and the totals here as well.
 */
import { networkUtil } from '../../utils';
import { apiCatalogue, apiPaths } from '..';

// The catalogue's contract with the backend: which client member each call uses, under which
// path it sends, what data and options it hands on.

type Member = 'get' | 'post' | 'postj' | 'uploadFile';
/**
 * The order matters: it decides the order of the rows and of the four totals that are compared
 * with [74, 12, 21, 5].
 */
const MEMBERS: Member[] = ['get', 'post', 'postj', 'uploadFile'];
/**
 * One shared object, because the tests compare it by identity: a function that returned a copy, or
 * just the data field, would fail.
 */
const ANSWER = { success: true, code: 'SUCCESS', msg: '', data: { orgId: 'o1' } };

/**
 * Filled anew before each test, so the recorded calls belong to the current test alone.
 */
let calls: Record<Member, jest.SpyInstance>;

beforeEach(() => {
  // The spies sit on the shared networkUtil object, so they take effect as long as a call looks
  // its member up there when it runs. Giving each spy a resolved value also replaces the real
  // implementation. The cast is needed because Object.fromEntries loses the literal keys.
  calls = Object.fromEntries(
    MEMBERS.map(member => [member, jest.spyOn(networkUtil, member).mockResolvedValue(ANSWER)]),
  ) as typeof calls;
});

afterEach(() => {
  // Puts the real members back, which also drops the throwing or rejecting behaviour that single
  // tests lay over the default answer.
  jest.restoreAllMocks();
});

type Fn = (...args: unknown[]) => Promise<unknown>;
/**
 * Looks a function up by its name in the tables, which the catalogue's own types would not allow
 * with a plain string. The exclamation mark only quiets the compiler: a name that does not exist
 * gives undefined, and calling that throws a TypeError in the test.
 */
const fn = (name: string): Fn => (apiCatalogue as unknown as Record<string, Fn>)[name]!;

/** The one client call a catalogue function made: member and arguments. */
function onlyCall(): { member: Member; args: unknown[] } {
  // Gathers the calls of all four spies, so a request through the wrong member, or a second one
  // through another member, is seen too.
  const made = MEMBERS.flatMap(member => calls[member].mock.calls.map(args => ({ member, args })));
  // Fails on no call as well as on two, so a test has to run exactly one catalogue function before
  // asking. It also makes the access to the first element below valid.
  expect(made).toHaveLength(1);
  return made[0]!;
}

// Family, client member and the prefix of the path of every call function.
const FAMILIES: Record<string, Record<Member, Array<[name: string, prefix: string]>>> = {
  plans: {
    get: [
      ['queryPlanCardForSchedulerId', '/dh/api/dtx/plan/card/'],
      ['getJoinPeriod', '/dh/api/wechat/mini/digital/treat/'],
      ['queryReviewPlan', '/dh/api/dtx/plan/card/'],
      ['chemotherapyOrgList', '/dh/api/wechat/mini/digital/treat/'],
      ['getPlanBedStatus', '/dh/api/wechat/mini/digital/treat/'],
      ['getChemotherapyInfo', '/dh/api/wechat/mini/digital/treat/'],
    ],
    post: [
      ['getPlanList', '/dh/api/wechat/mini/digital/treat/'],
      ['queryPlanCardListV2', '/dh/api/dtx/plan/card/'],
      ['queryTreatPlanSearchCondition', '/dh/api/dtx/plan/card/'],
      ['setRemindStatus', '/dh/api/plan/remind/status/'],
    ],
    postj: [
      ['statusChange', '/dh/api/wechat/mini/digital/treat/'],
      ['saveJoinPeriod', '/dh/api/wechat/mini/digital/treat/'],
      ['cancelJoinPlan', '/dh/api/wechat/mini/digital/treat/'],
    ],
    uploadFile: [],
  },
  selfReports: {
    get: [
      ['getSelfReport', '/dh/api/wechat/mini/digital/treat/'],
      ['getSelfReportV2', '/dh/api/wechat/mini/digital/treat/'],
      ['getReportTitle', '/dh/api/wechat/mini/digital/treat/'],
      ['queryReportStatus', '/dh/api/wechat/mini/digital/treat/'],
      ['querySelfReportQuestionnaireList', '/dh/api/wechat/mini/digital/treat/'],
      ['querySelfReportStatus', '/dh/api/wechat/mini/common/treat/'],
      ['generateSelfReport', '/dh/api/wechat/mini/common/treat/'],
      ['getSaasSelfReport', '/dh/api/wechat/mini/digital/treat/'],
      ['getQuesDetail', '/pc/api/patient/questionnaire/'],
      ['getQuesIndicatorList', '/pc/api/patient/questionnaire/'],
    ],
    post: [],
    postj: [['saveReport', '/dh/api/wechat/mini/digital/treat/']],
    uploadFile: [],
  },
  indicators: {
    get: [
      ['getIndicatorList', '/dh/api/wechat/mini/digital/indicator/'],
      ['getIndicatorDetail', '/dh/api/wechat/mini/digital/indicator/'],
      ['getSymptomList', '/dh/api/wechat/mini/digital/treat/'],
      ['getSymptomDetail', '/dh/api/wechat/mini/digital/treat/'],
      ['iraesIndexInfo', '/dh/api/wechat/mini/common/treat/'],
      ['getIndicatorTypeGroup', '/dh/api/patient/mr/indicator/'],
      ['getMrSymptomDefList', '/dh/api/patient/mr/iraes/'],
      ['getMrSymptomList', '/dh/api/patient/mr/iraes/'],
    ],
    post: [
      ['getMrIndicatorDetail', '/dh/api/patient/mr/indicator/'],
      ['getIndicatorHistory', '/dh/api/patient/mr/indicator/'],
      ['getHealthTrendList', '/dh/api/patient/mr/health/'],
    ],
    postj: [],
    uploadFile: [],
  },
  medicalRecord: {
    get: [
      ['getMrBaseInfo', '/dh/api/patient/mr/'],
      ['getHisPic', '/dh/api/wechat/mini/mr/'],
      ['getTimeLineRecordsByYear', '/dh/api/patient/mr/'],
      ['getTypeLineRecords', '/dh/api/patient/mr/'],
      ['getRecordOutline', '/dh/api/medicalRecords/'],
      ['getTimeLineRecords', '/dh/api/medicalRecords/'],
      ['getClassfyRecords', '/dh/api/medicalRecords/'],
      ['getVideoLineRecords', '/dh/api/medicalRecords/'],
      ['queryInitBasic', '/dh/api/wechat/mini/zheMedicalRecords/'],
      ['getRecordTime', '/dh/api/medicalRecords/'],
      ['getRecordPic', '/dh/api/medicalRecords/'],
      ['getMrAuthStatus', '/dh/api/wechat/mini/zheMedicalRecords/'],
      ['getMrStatus', '/dh/api/wechat/mini/digital/treat/'],
    ],
    post: [['getMrPicDetail', '/dh/api/patient/mr/']],
    postj: [
      ['saveOrUpdateInitMrBasic', '/dh/api/wechat/mini/zheMedicalRecords/'],
      ['associatePic', '/dh/api/mr/pic/'],
      ['deletePic', '/dh/api/patient/mr/'],
    ],
    uploadFile: [
      ['uploadPic', '/dh/api/wechat/mini/digital/file/'],
      ['checkQuality', '/dh/api/wechat/mini/digital/file/'],
      ['imgSecCheck', '/dh/api/wechat/mini/digital/file/'],
      ['treatUploadPic', '/dh/api/attachment/'],
    ],
  },
  organisations: {
    get: [
      ['getOrgList', '/dh/api/wechat/mini/digital/user/'],
      ['getCurrentOrgId', '/dh/api/wechat/mini/digital/treat/'],
      ['getCurrentOrg', '/dh/api/wechat/mini/digital/treat/'],
      ['changeOrg', '/dh/api/wechat/mini/digital/treat/'],
      ['getPatientCurrentOrg', '/dh/api/patient/'],
      ['getOrgConfigInfo', '/dh/api/wechat/mini/org/'],
      ['checkOrgStatus', '/dh/api/wechat/mini/org/'],
      ['checkSpecialCdk', '/dh/api/wechat/mini/org/'],
      ['getDoctorInfo', '/dh/api/wechat/mini/org/doctor/'],
      ['doctorDeleteCheck', '/dh/api/wechat/mini/org/doctor/'],
      ['getDoctors', '/dh/api/user/treat/plan/'],
      ['getServiceList', '/dh/api/relationship/'],
      ['getDoctorListByServiceTeamV2', '/dh/api/relationship/'],
    ],
    post: [],
    postj: [
      ['checkOrganStatus', '/dh/api/wechat/mini/org/'],
      ['invitationAdd', '/dh/api/patient/invitation/'],
    ],
    uploadFile: [],
  },
  popovers: {
    get: [
      ['showReminder', '/dh/api/wechat/mini/digital/authorization/popover/'],
      ['showReminderV2', '/dh/api/wechat/mini/digital/authorization/popover/'],
      ['getReminderStatus', '/dh/api/wechat/mini/digital/authorization/popover/'],
      ['getReminderStatusV2', '/dh/api/wechat/mini/digital/authorization/popover/'],
    ],
    post: [],
    postj: [],
    uploadFile: [],
  },
  nutrition: {
    get: [
      ['queryNutritionOpened', '/dh/api/wechat/mini/digital/treat/'],
      ['getTrophoList', '/dh/api/wechat/mini/questionnaire/'],
      ['getNutritionVideo', '/dh/api/wechat/mini/nutrition/'],
      ['lastBaseInfo', '/dh/api/patient/nrs/'],
      ['getUnReadNum', '/dh/api/nutrition/service/'],
      ['nutritionServiceResult', '/dh/api/nutrition/service/'],
      ['queryNutritionStory', '/dh/api/nutrition/resource/'],
    ],
    post: [['enquiryNutrition', '/dh/api/nutrition/service/']],
    postj: [],
    uploadFile: [],
  },
  medication: {
    get: [['getMedicineTaskList', '/dh/api/']],
    post: [['getMedicineCardDetail', '/dh/api/dtx/plan/card/']],
    postj: [['medicineRecord', '/dh/api/wechat/mini/digital/treat/']],
    uploadFile: [],
  },
  education: {
    get: [],
    post: [],
    postj: [
      ['getEduCatalogueList', '/dh/api/user/education/log/'],
      ['getEduArticleList', '/dh/api/user/education/log/'],
    ],
    uploadFile: [],
  },
  research: {
    get: [
      ['joinProject', '/dh/api/task/questionnaire/'],
      ['userProjectInfo', '/dh/api/user/irars/project/'],
    ],
    post: [],
    postj: [['quitProject', '/dh/api/user/irars/project/']],
    uploadFile: [],
  },
  partner: {
    get: [
      ['getKelbruneCDKTreatOrgConfig', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['queryKelbruneCDKProjectProfile', '/dh/api/wechat/mini/patient/projectProfile/'],
      ['getKelbruneCDKLatestIcfConsent', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['getKelbruneCDKEnrollmentStatus', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['getKelbruneCDKEvidenceList', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['getKelbruneCDKFollowupPlan', '/dh/api/wechat/mini/kelbrune/cdk/'],
    ],
    post: [],
    postj: [
      ['initKelbruneCDKProjectReviewStatus', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['saveKelbruneCDKProjectProfile', '/dh/api/wechat/mini/patient/projectProfile/'],
      ['requestKelbruneCDKEnrollmentExit', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['requestKelbruneCDKEnrollmentRejoin', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['saveKelbruneCDKPatientMedDate', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['appendKelbruneCDKEvidence', '/dh/api/wechat/mini/kelbrune/cdk/'],
      ['saveUserProtocolConsent', '/dh/api/wechat/mini/digital/protocol/'],
    ],
    uploadFile: [['uploadKelbruneCDKEvidence', '/dh/api/wechat/mini/kelbrune/cdk/']],
  },
  aiChats: {
    get: [],
    post: [
      ['getAiChatList', '/dh/api/wechat/mini/ai/chat/'],
      ['getDoctorAiChatList', '/dh/api/doctor/ai/chat/'],
    ],
    postj: [['checkAgentSession', '/dh/api/patient/agent/session/']],
    uploadFile: [],
  },
  account: {
    get: [
      ['wetherDetail', '/dh/api/wechat/mini/digital/user/'],
      ['getAccountList', '/dh/api/wechat/mini/user/account/'],
      ['getBanner', '/dh/api/activity/'],
      ['getVideoDetail', '/dh/api/wechat/mini/digital/treat/'],
    ],
    post: [],
    postj: [],
    uploadFile: [],
  },
};

/**
 * Flattens the table to one row per function, for example { name: 'getPlanList', member: 'post',
 * prefix: '/dh/api/wechat/mini/digital/treat/' }. The family names serve as grouping for the
 * reader and are dropped here. An empty list adds no rows, but its key must be present because
 * each member is looked up in each family.
 */
const ROWS = Object.values(FAMILIES).flatMap(family =>
  MEMBERS.flatMap(member => family[member].map(([name, prefix]) => ({ name, member, prefix }))),
);

// Calls that send no data, also when given an argument.
const WITHOUT_DATA = [
  'getOrgList',
  'getRecordOutline',
  'wetherDetail',
  'getMrStatus',
  'getMrAuthStatus',
  'showReminder',
  'showReminderV2',
  'getReminderStatus',
  'getReminderStatusV2',
  'getTimeLineRecords',
  'getClassfyRecords',
  'getTimeLineRecordsByYear',
  'getTypeLineRecords',
  'getVideoLineRecords',
  'lastBaseInfo',
  'getCurrentOrgId',
  'getPatientCurrentOrg',
  'getUnReadNum',
  'nutritionServiceResult',
  'getEduCatalogueList',
];

// Calls with fixed data or options, each checked in full below.
const FIXED = [
  'uploadPic',
  'checkQuality',
  'imgSecCheck',
  'treatUploadPic',
  'uploadKelbruneCDKEvidence',
  'saveReport',
  'getKelbruneCDKFollowupPlan',
  'getAiChatList',
  'getDoctorAiChatList',
  'appendKelbruneCDKEvidence',
  'queryTreatPlanSearchCondition',
];

describe('the catalogue as a whole', () => {
  test('holds exactly the listed functions, 74 GET, 12 POST, 21 JSON POST, 5 uploads', () => {
    // Both sides are sorted, so the order of declaration does not matter. The comparison works in
    // both directions: a function missing from the table fails, and so does a listed name the
    // catalogue lacks. A name listed twice fails as well, since object keys occur once.
    expect(Object.keys(apiCatalogue).sort()).toEqual(ROWS.map(row => row.name).sort());
    // Counts the rows, not the catalogue; together with the comparison of names above, the totals
    // 74 + 12 + 21 + 5 = 112 hold for the catalogue too.
    const byMember = MEMBERS.map(member => ROWS.filter(row => row.member === member).length);
    expect(byMember).toEqual([74, 12, 21, 5]);
  });

  test.each(ROWS)(
    '$name: one $member under $prefix, the answer handed back as it came',
    async row => {
      // The second argument is there to show that it is not passed on by the ordinary calls. Since
      // toBe compares identity, the client's answer must come through without unwrapping or
      // copying.
      await expect(fn(row.name)({ probe: 1 }, { more: 2 })).resolves.toBe(ANSWER);
      const { member, args } = onlyCall();
      expect(member).toBe(row.member);
      // After the prefix at least one more character must follow, and it may not be a slash. With
      // the prefix '/dh/api/', the path '/dh/api/digital/treat/medicine/taskAll' passes, while the
      // bare prefix or '/dh/api//digital' fails. Further segments are allowed, so this fixes where
      // a path begins and not its end.
      expect(args[0]).toMatch(new RegExp(`^${row.prefix}[^/]`));
      // Leaves 112 - 20 - 11 = 81 functions for the plain rule. The other two groups have their
      // own checks, so a call that starts to add or drop data must be moved to the matching list.
      if (!WITHOUT_DATA.includes(row.name) && !FIXED.includes(row.name)) {
        // The argument goes on unchanged as the data, without options.
        expect(args).toEqual([args[0], { probe: 1 }]);
      }
    },
  );

  // The lists are compared with their lengths, so a call that handed on an explicit undefined
  // after the path would fail here too.
  test.each(WITHOUT_DATA)('%s sends no data even when given some', async name => {
    await fn(name)({ ignored: true });
    const { args } = onlyCall();
    expect(args).toEqual([args[0]]);
  });

  // Covers a client that throws before it has returned any promise. An async function turns such a
  // throw into a rejection, so callers can handle it in one place. The named exception lets it
  // escape at once, and a caller that relies on catch of the promise alone would miss it.
  test('an error while starting the request is a rejection, except from the plain getDoctorListByServiceTeamV2', async () => {
    const error = new Error('boom');
    for (const member of MEMBERS) {
      // Overrides the resolved answer set before the test. A rejected promise would not do here,
      // as it would reach the caller as a rejection from a plain function too and hide the
      // difference being tested.
      calls[member].mockImplementation(() => {
        throw error;
      });
    }
    // Runs all rows inside one test, so the recorded calls pile up and onlyCall cannot be used in
    // this loop.
    for (const { name } of ROWS) {
      if (name === 'getDoctorListByServiceTeamV2') {
        // The call is wrapped in a function because toThrow has to run it itself; called directly,
        // the throw would end the test before the check.
        expect(() => fn(name)({})).toThrow(error);
      } else {
        // A list with one file name suits the upload functions, which take files first. For the
        // rest the content is not checked here, only that the very same error object arrives.
        await expect(fn(name)(['a.jpg'])).rejects.toBe(error);
      }
    }
  });
});

// Each function named in FIXED has at least one entry here, which makes up for its being left out
// of the plain check above. Some ordinary calls are listed as well, to pin their whole path rather
// than its beginning. Several functions have two entries, to show both the default and what the
// caller can change: getAiChatList sends limit 1000 when called with nothing, but limit 20 when
// the caller gives 20.
describe('the calls with their own data or options', () => {
  // name, arguments, member, expected client arguments after the path, path
  const ENTRIES: Array<[string, unknown[], Member, unknown[], string]> = [
    [
      'uploadPic',
      ['a.jpg', { f: 1 }, 'pic'],
      'uploadFile',
      [['a.jpg'], { f: 1 }, 'pic', { isShowLoading: true, isNeedCompress: false }],
      '/dh/api/wechat/mini/digital/file/batchUploadV2',
    ],
    [
      'uploadPic',
      [['a.jpg', 'b.jpg'], { f: 1 }, 'pic'],
      'uploadFile',
      [['a.jpg', 'b.jpg'], { f: 1 }, 'pic', { isShowLoading: true, isNeedCompress: false }],
      '/dh/api/wechat/mini/digital/file/batchUploadV2',
    ],
    [
      'checkQuality',
      [['a.jpg'], { picId: '1' }, 'file'],
      'uploadFile',
      [['a.jpg'], { picId: '1' }, 'file', { isShowLoading: false, isNeedCompress: false }],
      '/dh/api/wechat/mini/digital/file/checkQuality',
    ],
    [
      'imgSecCheck',
      [['a.jpg'], { f: 1 }, 'file'],
      'uploadFile',
      [['a.jpg'], { f: 1 }, 'file', undefined],
      '/dh/api/wechat/mini/digital/file/imgSecCheck',
    ],
    [
      'treatUploadPic',
      [['a.jpg'], { f: 1 }, 'file'],
      'uploadFile',
      [['a.jpg'], { f: 1 }, 'file', true],
      '/dh/api/attachment/uploadPic',
    ],
    [
      'uploadKelbruneCDKEvidence',
      [['a.jpg'], { ignored: 1 }],
      'uploadFile',
      [['a.jpg'], { type: 'patient' }, 'file', true],
      '/dh/api/wechat/mini/kelbrune/cdk/patient/evidence/upload',
    ],
    [
      'appendKelbruneCDKEvidence',
      [{ ids: [1] }],
      'postj',
      [{ type: 'patient', ids: [1] }],
      '/dh/api/wechat/mini/kelbrune/cdk/patient/evidence/append',
    ],
    [
      'appendKelbruneCDKEvidence',
      [{ type: 'doctor' }],
      'postj',
      [{ type: 'doctor' }],
      '/dh/api/wechat/mini/kelbrune/cdk/patient/evidence/append',
    ],
    [
      'getKelbruneCDKFollowupPlan',
      [{ id: 3 }],
      'get',
      [{ id: 3 }, { isShowToast: false }],
      '/dh/api/wechat/mini/kelbrune/cdk/patient/followup/plan',
    ],
    [
      'saveReport',
      [{ answers: [] }],
      'postj',
      [{ answers: [] }, true],
      '/dh/api/wechat/mini/digital/treat/submitV2',
    ],
    [
      'getAiChatList',
      [],
      'post',
      [{ limit: 1000 }, { isShowToast: false }],
      '/dh/api/wechat/mini/ai/chat/chatList',
    ],
    [
      'getAiChatList',
      [{ limit: 20, sessionId: 's' }],
      'post',
      [{ limit: 20, sessionId: 's' }, { isShowToast: false }],
      '/dh/api/wechat/mini/ai/chat/chatList',
    ],
    [
      'getDoctorAiChatList',
      [],
      'post',
      [{ limit: 1000 }, { isShowToast: false }],
      '/dh/api/doctor/ai/chat/chatList',
    ],
    [
      'getDoctorAiChatList',
      [{ limit: 5 }],
      'post',
      [{ limit: 5 }, { isShowToast: false }],
      '/dh/api/doctor/ai/chat/chatList',
    ],
    ['queryTreatPlanSearchCondition', [], 'post', [{}], '/dh/api/dtx/plan/card/searchCondition'],
    [
      'queryTreatPlanSearchCondition',
      [{ a: 1 }],
      'post',
      [{ a: 1 }],
      '/dh/api/dtx/plan/card/searchCondition',
    ],
    [
      'getSaasSelfReport',
      [{ a: 1 }],
      'get',
      [{ a: 1 }],
      '/dh/api/wechat/mini/digital/treat/dalvern/generateSelfReport',
    ],
    [
      'getDoctorListByServiceTeamV2',
      [{ a: 1 }],
      'get',
      [{ a: 1 }],
      '/dh/api/relationship/myDoctorListByServiceTeamV2',
    ],
    [
      'getCurrentOrgId',
      [{ ignored: 1 }],
      'get',
      [],
      '/dh/api/wechat/mini/digital/treat/currentOrgId',
    ],
    [
      'statusChange',
      [{ s: 1 }],
      'postj',
      [{ s: 1 }],
      '/dh/api/wechat/mini/digital/treat/statusChange',
    ],
    [
      'saveJoinPeriod',
      [{ s: 2 }],
      'postj',
      [{ s: 2 }],
      '/dh/api/wechat/mini/digital/treat/statusChange',
    ],
    [
      'getEduCatalogueList',
      [{ ignored: 1 }],
      'postj',
      [],
      '/dh/api/user/education/log/allCatalogue',
    ],
    [
      'getMedicineTaskList',
      [{ a: 1 }],
      'get',
      [{ a: 1 }],
      '/dh/api/digital/treat/medicine/taskAll',
    ],
    ['getQuesDetail', [{ a: 1 }], 'get', [{ a: 1 }], '/pc/api/patient/questionnaire/detail'],
    [
      'getQuesIndicatorList',
      [{ a: 1 }],
      'get',
      [{ a: 1 }],
      '/pc/api/patient/questionnaire/indicator/list',
    ],
  ];

  // The four placeholders take the first four values of an entry; the path is left out of the
  // title and shows up in the comparison if it differs.
  test.each(ENTRIES)('%s(%j) → %s %j', async (name, args, member, rest, path) => {
    await fn(name)(...args);
    // Compares member, path and all further arguments in one step. An empty rest means the path
    // goes alone, as for getCurrentOrgId. The undefined in the imgSecCheck entry counts as an
    // argument, because the lengths of the lists must match. For uploadPic a single 'a.jpg' must
    // arrive as ['a.jpg'].
    expect(onlyCall()).toEqual({ member, args: [path, ...rest] });
  });

  test('the caller’s record is not changed by the fixed fields laid under it', async () => {
    // Has no limit on purpose: if the default were written into the caller's object, limit: 1000
    // would appear in it and the comparison below would fail.
    const record = { sessionId: 's' };
    await apiCatalogue.getAiChatList(record);
    expect(record).toEqual({ sessionId: 's' });
  });
});

describe('failures', () => {
  // A failure reported by the client as a value stays a value: the promise resolves, so callers
  // have to look at success and cannot count on a rejection.
  test('a failure envelope comes back unchanged', async () => {
    const envelope = { data: null, msg: '网络开小差了', code: 'NET_ERROR', success: false };
    // Changes the answer of get alone, the member getCurrentOrgId uses; the other spies keep the
    // default.
    calls.get.mockResolvedValue(envelope);
    await expect(apiCatalogue.getCurrentOrgId()).resolves.toBe(envelope);
  });

  // Here the client does return a promise and that promise rejects, unlike the throw at the start
  // of a request tested above. The error must come through as the same object, not wrapped or
  // turned into an envelope.
  test('a rejected client call fails the function with the same error', async () => {
    const error = new Error('request:fail timeout');
    calls.postj.mockRejectedValue(error);
    await expect(apiCatalogue.statusChange({})).rejects.toBe(error);
  });
});

describe('the path constants', () => {
  const paths = Object.entries(apiPaths) as Array<[string, string]>;
  // Names of constants, not paths. These three are beginnings to which others are joined, so they
  // are left out of the counts and follow a different rule for the closing slash.
  const ROOTS = ['DH_API', 'ROOT_API', 'PC_API'];
  // Counts the constants under a prefix without the roots. Without that filter the roots would
  // count themselves: '/dh/api/' would give 201 instead of 199, because two roots begin with it.
  const under = (prefix: string) =>
    paths.filter(([name, path]) => !ROOTS.includes(name) && path.startsWith(prefix)).length;

  test('206 whole paths: 199 under the main root (133 of them in its mini-program section), 3 questionnaire paths, 1 community path', () => {
    // The total includes the roots: 199 + 3 + 1 + 3 = 206. The 133 are part of the 199 and must
    // not be added again. A new constant changes the total and, depending on its prefix, one or
    // two of the counts below.
    expect(paths).toHaveLength(206);
    expect([apiPaths.DH_API, apiPaths.ROOT_API, apiPaths.PC_API]).toEqual([
      '/dh/api/',
      '/dh/api/wechat/mini/',
      '/pc/api/',
    ]);
    expect([under('/dh/api/'), under('/dh/api/wechat/mini/'), under('/pc/api/')]).toEqual([
      199, 133, 3,
    ]);
    // Compares name and path together, so a second constant under this prefix fails, as does a
    // changed path.
    expect(paths.filter(([, path]) => path.startsWith('/bc/gatewayApi/'))).toEqual([
      ['GET_HOME_DIARY_LIST', '/bc/gatewayApi/brimcoal/diary/recommend/list'],
    ]);
  });

  test('roots end with one slash, every other path has single slashes and none at the end', () => {
    for (const [name, path] of paths) {
      // Each group needs a slash and at least one other character, so '//' fails in both patterns.
      // The second pattern also bars '?' and '#', which keeps query strings out of the constants.
      expect(path).toMatch(ROOTS.includes(name) ? /^(\/[^/]+)+\/$/ : /^(\/[^/?#]+)+$/);
    }
    // Shows why the roots carry the closing slash: a suffix is joined without one of its own, and
    // the result has neither a missing nor a double slash.
    expect(`${apiPaths.DH_API}patient/mr/data/feedback`).toBe('/dh/api/patient/mr/data/feedback');
  });

  test('only the four known pairs share a path', () => {
    // Turns the table round, from name to path into path to names. Two names with one path end up
    // in one list; with four such pairs, 206 names give 202 different paths.
    const byPath = new Map<string, string[]>();
    for (const [name, path] of paths) {
      byPath.set(path, [...(byPath.get(path) ?? []), name]);
    }
    // Names are sorted within each group, and the groups are sorted on both sides, so moving a
    // constant in its file does not break the test. A new duplicate, or a pair that no longer
    // shares its path, does.
    const shared = [...byPath.values()]
      .filter(names => names.length > 1)
      .map(names => names.sort());
    expect(shared.sort()).toEqual(
      [
        ['ACCOUNT_SEND_CODE', 'CHANGE_PHONE_STEP_SEND_CATCHA_URL'],
        ['GET_AUTH_STATUS', 'GET_NAME_AUTHEN_RESULT'],
        ['PLAN_SET_AUTH_MESSAGE', 'SAVE_JOIN_PERIOD'],
        ['TREAT_UPLOAD_PIC', 'UPLOAD_FEEDBACK_PIC'],
      ].sort(),
    );
  });

  // The constants that no call reads, with the prefix of each path.
  const UNREAD: Array<[prefix: string, names: string[]]> = [
    [
      '/dh/api/wechat/mini/login/',
      [
        'GET_CODE',
        'LOGIN_BY_PHONE',
        'GET_TOKEN',
        'CHECK_LOGIN_STATUS',
        'GET_WX_USER_INFO',
        'SEND_PHONE',
        'LOG_OUT',
        'SELECT_USER_LOGIN',
      ],
    ],
    [
      '/dh/api/wechat/mini/user/account/',
      [
        'DELETE_ACCOUNT',
        'BIND_ACCOUNT',
        'ACCOUNT_SEND_CODE',
        'CHANGE_PHONE_STEP_SEND_CATCHA_URL',
        'CHANGE_PHONE_STEP1_AUTH_URL',
        'CHANGE_PHONE_STEP2_CHANGE_URL',
        'CHECK_IS_ABLED_2_CHANGE_PHONE_URL',
      ],
    ],
    ['/dh/api/wechat/mini/qzjk/user/index', ['GET_USER_INFO']],
    ['/dh/api/user/', ['UPDATE_USER_INFO']],
    ['/dh/api/dict/address/', ['ADDRESS_LIST']],
    [
      '/dh/api/wechat/mini/zheMedicalRecords/',
      [
        'CREATE_USER_INFO',
        'QUERY_USER_INFO',
        'CHECK_IDCARD_EXIST',
        'SAVE_USER_INFO',
        'GET_CANCER_LIST',
        'GET_AUTH_STATUS',
      ],
    ],
    ['/dh/api/wechat/mini/mr/pic/', ['MINE_MR_BOOK']],
    [
      '/dh/api/wechat/mini/digital/authorization/',
      ['GET_AUTH_MESSAGE', 'GET_AUTH_MESSAGE_V2', 'SET_AUTH_MESSAGE', 'SET_AUTH_MESSAGE_V2'],
    ],
    ['/pc/api/patient/questionnaire/version', ['QUES_VERSION']],
    ['/dh/api/wechat/mini/digital/treat/', ['QUERY_SELF_REPORT_QUES']],
    ['/dh/api/patient/nrs/selfReport/', ['NUTRIent_SELF_REPORT_QUES']],
    [
      '/dh/api/wechat/mini/video/',
      [
        'HOME_VIDEO_LIST',
        'HOME_VIDEO_DETAIL',
        'HOME_RANDOM_VIDEO',
        'REPORT_VIDEO_DETAIL',
        'REPORT_VIDEO_LIST',
        'GET_REPORT_ID',
        'GET_QR_CODE_PARAM',
        'GET_REPORT_SWITCH',
      ],
    ],
    ['/dh/api/wechat/mini/', ['GET_GOOD_INFO']],
    ['/dh/api/wechat/mini/qzjk/brokerage/track', ['REPORT_TRACK']],
    ['/dh/api/wechat/mini/qzjk/trade/exist', ['TRADE_EXIST']],
    [
      '/dh/api/wechat/mini/org/doctor/',
      ['GET_CHOOSE_DOCTOR_LIST', 'SUBMIT_DOCTORID', 'DOCTOR_IN_DTX_CHECK', 'DOCTOR_JOINWITH'],
    ],
    [
      '/dh/api/wechat/mini/mine/doctor/',
      ['GET_DOCTOR_DETAIL', 'GET_DOCTOR_SERVICE', 'GET_MINE_DOCTOR_DETAIL'],
    ],
    [
      '/dh/api/relationship/',
      ['GET_DOCTOR_LIST', 'CANCER_LIST', 'MORE_DOCTOR_LIST', 'FOLLOW_DOCTOR', 'UNFOLLOW_DOCTOR'],
    ],
    ['/dh/api/patient/app/doctor/', ['DOCTOR_FOLLOW_STATUS']],
    [
      '/dh/api/wechat/mini/user/pay/',
      [
        'GET_PAY_DETAIL',
        'GET_PAY_CREATE',
        'CREATE_FREE_PAY',
        'QUERY_PAY_STATUS',
        'GET_PAY_LIST',
        'GET_ORDER_DETAIL',
        'GET_SERVICE_DETAIL',
      ],
    ],
    ['/dh/api/wechat/mini/service/order/', ['GET_FIND_SHOW_ITEM', 'GET_ORDER_SWITCH']],
    ['/dh/api/wechat/mini/product/', ['GET_PRODUCT_DETAIL']],
    [
      '/dh/api/wechat/mini/dialogue/',
      [
        'GET_RESIDUE_TIMES',
        'GET_CREATE_SESSION',
        'GET_QUERY_DIALOGUE',
        'GET_QUERY_NEW_MSG',
        'SEND_RECORD_TO_DOCTOR',
        'GET_MESSAGE_UPDATE',
        'CLOSE_DIALOGUE',
        'GET_ORDER_RECORD',
      ],
    ],
    ['/dh/api/wechat/mini/digital/file/', ['UPLOAD_DIALOGUE_PIC']],
    ['/dh/api/wechat/mini/audio/patient/', ['GET_AUDIO_BY_AUDIO_ID']],
    ['/dh/api/patient/message/viewList', ['GET_MESSAGE_VIEW_LIST']],
    ['/dh/api/patient/message/readPoint', ['GET_UN_READ_COUNT']],
    ['/dh/api/patient/message/', ['ALL_TO_READ']],
    ['/dh/api/patient/community/', ['COMMUNITY_MSG_LIST']],
    ['/dh/api/message/mine/', ['MESSAGE_MINELISTV2', 'MESSAGE_MINE_READBYID']],
    ['/dh/api/feedback/', ['USER_FEEDBACK_LIST', 'USER_FEEDBACK_ADD']],
    ['/dh/api/attachment/uploadPic', ['UPLOAD_FEEDBACK_PIC']],
    ['/dh/api/wechat/mini/digital/treat/dtx/cycle/list', ['GET_UNFINISH_PLAN']],
    ['/dh/api/activity/', ['GET_FIX_GRID', 'GET_DYNAMIC_GRID', 'GET_BANNER_LIST']],
    ['/dh/api/wechat/mini/activity/firstPage/advertisement', ['GET_ADVERTISEMENT']],
    ['/dh/api/duskx/config/tips', ['DUSKX_CONFIG_URL']],
  ];

  test('the constants without a call, 95 with the roots, lie under their prefixes', () => {
    // The list holds 91 names, and the four added below make 95. Going through a Set means a name
    // entered twice counts once and the total falls short. The list is kept by hand: a constant
    // that gains a call has to be taken out and the number lowered.
    const unread = UNREAD.flatMap(([, names]) => names);
    // With the three roots and the community path.
    expect(new Set([...unread, 'DH_API', 'ROOT_API', 'PC_API', 'GET_HOME_DIARY_LIST']).size).toBe(
      95,
    );
    // The cast allows lookup by a plain string; a misspelt name then gives undefined instead of a
    // compile error.
    const record = apiPaths as unknown as Record<string, string>;
    for (const [prefix, names] of UNREAD) {
      for (const name of names) {
        // The name stands on both sides so that a failure says which constant is meant. An unknown
        // name yields undefined through the optional call and fails the comparison instead of
        // throwing. Some prefixes are longer than a directory, such as the one for QUES_VERSION,
        // and a path equal to its prefix passes.
        expect([name, record[name]?.startsWith(prefix)]).toEqual([name, true]);
      }
    }
  });
});
