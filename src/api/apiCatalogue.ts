/*
 * Binds the backend paths from apiPaths to the get, post, postj and uploadFile methods of
 * networkUtil. Two factories, withData and withoutData, cover the plain calls: they fix the method
 * name and the path when the module loads and leave the data to the caller. Calls that need a
 * default field, an extra argument, file paths or a non-async return are written out by hand, some
 * merging their defaults through over. Nothing here keeps state or inspects a result, so no call
 * depends on another having run first, and failures travel on to the caller.
 */
import { networkUtil } from '../utils';
import * as P from './apiPaths';

// One function per backend call: each sends one request through the library's request client
// and answers with the client's result unchanged (a response envelope, a failure envelope or
// the upload result). The client is looked up at call time, so the app's configuration and
// interceptors apply.

type JsonCall = 'get' | 'post' | 'postj';
/**
 * Derived from the client's own signature, so a changed parameter of uploadFile can surface as a
 * type error in the upload functions below.
 */
type UploadArgs = Parameters<typeof networkUtil.uploadFile>;
/**
 * Picked by position, counted from zero: 0 is the path, 1 the file paths, 2 the form fields.
 * Reordering the parameters of uploadFile would change what these two aliases mean.
 */
type FilePaths = UploadArgs[1];
type FormFields = UploadArgs[2];

/** A call that sends its one argument as the request data, without options. */
function withData(call: JsonCall, path: string) {
  // The method is read from networkUtil inside the returned function, so one replaced later is
  // picked up by exports already made. An omitted argument goes on as undefined, and async turns a
  // synchronous throw of the client into a rejected promise.
  return async (data?: unknown): Promise<unknown> => networkUtil[call](path, data);
}

/** A call that sends no data, whatever it is given. */
function withoutData(call: JsonCall, path: string) {
  // The argument never reaches the request: getTimeLineRecordsByYear({ year: 2020 }) sends the
  // same call as getTimeLineRecordsByYear(). An endpoint that starts to need fields has to move to
  // withData.
  return async (_ignored?: unknown): Promise<unknown> => networkUtil[call](path);
}

/** A fresh record of `fixed` with the caller's fields copied over it. */
function over(fixed: Record<string, unknown>, data: unknown): Record<string, unknown> {
  // The later spread wins: over({ limit: 1000 }, { limit: 20 }) gives { limit: 20 }, while null, a
  // string or no argument gives { limit: 1000 }. A field that is present but undefined also
  // replaces the default. Because the result is a new object, adding fields to it leaves the
  // shared constants unchanged.
  return typeof data === 'object' && data !== null ? { ...fixed, ...data } : { ...fixed };
}

// Plan cards and treatment plans
export const queryPlanCardForSchedulerId = withData('get', P.QUERY_PLAN_CARD_FOR_SCHEDULER_ID);
export const getJoinPeriod = withData('get', P.GET_JOIN_PERIOD);
export const queryReviewPlan = withData('get', P.QUERY_REVIEW_PLAN);
export const chemotherapyOrgList = withData('get', P.JOIN_PERIOD_CONFIG);
export const getPlanBedStatus = withData('get', P.PLAN_BED_STATUS);
export const getChemotherapyInfo = withData('get', P.PLAN_CHEMOTHERAPY_INFO);
export const getPlanList = withData('post', P.GET_TREAT_LIST);
export const queryPlanCardListV2 = withData('post', P.QUERY_PLAN_CARD_LIST_V2);
/**
 * Null or missing data is sent as {}. Other values, even 0 or false, pass through, because ??
 * replaces only null and undefined.
 */
export const queryTreatPlanSearchCondition = async (data?: unknown): Promise<unknown> =>
  networkUtil.post(P.QUERY_TREAT_PLAN_SEARCH_CONDITION, data ?? {});
export const setRemindStatus = withData('post', P.SET_REMIND_STATUS);
export const statusChange = withData('postj', P.PLAN_SET_AUTH_MESSAGE);
/**
 * Reaches the same endpoint by the same method as statusChange, since both constants hold one
 * string; only the data tells the two requests apart.
 */
export const saveJoinPeriod = withData('postj', P.SAVE_JOIN_PERIOD);
export const cancelJoinPlan = withData('postj', P.CANCEL_JOIN_PLAN);

// Self-reports and questionnaires
export const getSelfReport = withData('get', P.GET_SELF_REPORT);
export const getSelfReportV2 = withData('get', P.GET_SELF_REPORTV2);
export const getReportTitle = withData('get', P.GET_REPORT_TITLE);
export const queryReportStatus = withData('get', P.QUERY_REPORT_STATUS);
export const querySelfReportQuestionnaireList = withData('get', P.QUERY_SELF_REPORT_QUES_LIST);
/**
 * Not the same call as queryReportStatus: both paths end in querySelfReportStatus, but this one
 * lies under common/treat and the other under digital/treat.
 */
export const querySelfReportStatus = withData('get', P.QUERY_SELF_REPORT_STATUS);
export const generateSelfReport = withData('get', P.GENERATE_SELF_REPORT);
/**
 * This path is written here and not in apiPaths, so a search through the constants does not find
 * it. It ends like GENERATE_SELF_REPORT but lies under digital/treat/dalvern instead of
 * common/treat.
 */
export const getSaasSelfReport = withData(
  'get',
  '/dh/api/wechat/mini/digital/treat/dalvern/generateSelfReport',
);
export const getQuesDetail = withData('get', P.GET_QUES_DETAIL);
export const getQuesIndicatorList = withData('get', P.QUERY_QUES_INDICATOR);
/**
 * Written out because withData passes just a path and data, while this call hands postj a third
 * argument.
 */
export const saveReport = async (data?: unknown): Promise<unknown> =>
  networkUtil.postj(P.SAVE_REPORT, data, true);

// Indicators and symptoms
export const getIndicatorList = withData('get', P.GET_INDICATOR_LIST);
export const getIndicatorDetail = withData('get', P.GET_INDICATOR_DETAIL);
export const getSymptomList = withData('get', P.GET_IRAES_LIST);
export const getSymptomDetail = withData('get', P.GET_IRAES_DETAIL);
export const iraesIndexInfo = withData('get', P.IRAES_INFO);
export const getIndicatorTypeGroup = withData('get', P.GET_INDICATOR_TYPE_GROUP);
export const getMrSymptomDefList = withData('get', P.GET_SYMPTOM_DEF_LIST);
export const getMrSymptomList = withData('get', P.GET_SYMPTOM_LIST);
export const getMrIndicatorDetail = withData('post', P.GET_MR_INDICATOR_DETAIL);
export const getIndicatorHistory = withData('post', P.GET_INDICATOR_HISTORY);
export const getHealthTrendList = withData('post', P.GET_HEALTH_TREND_LIST);

// Medical record and pictures
export const getMrBaseInfo = withData('get', P.GET_MR_BASE_INFO);
export const getHisPic = withData('get', P.HIS_LIST);
export const getTimeLineRecordsByYear = withoutData('get', P.RECORD_TIME_LINE_BY_YEAR);
export const getTypeLineRecords = withoutData('get', P.RECORD_TYPE_LINE);
export const getRecordOutline = withoutData('get', P.GET_RECORD_OUTLINE);
export const getTimeLineRecords = withoutData('get', P.RECORD_TIME_LINE);
export const getClassfyRecords = withoutData('get', P.RECORD_CALSSIYT_LINE);
export const getVideoLineRecords = withoutData('get', P.RECORD_VIDEO_LINE);
export const queryInitBasic = withData('get', P.QUERY_INIT_BASIC);
export const getRecordTime = withData('get', P.GET_RECORD_TIME);
export const getRecordPic = withData('get', P.GET_RECORD_PIC);
export const getMrAuthStatus = withoutData('get', P.GET_NAME_AUTHEN_RESULT);
export const getMrStatus = withoutData('get', P.GET_MR_STATUS);
export const getMrPicDetail = withData('post', P.GET_MR_PIC_DETAIL);
export const saveOrUpdateInitMrBasic = withData('postj', P.SAVE_OR_UPDATE_INIT_MR_BASIC);
export const associatePic = withData('postj', P.ASSOCTATE_PIC);
export const deletePic = withData('postj', P.DETELE_PIC);
/** Uploads without compression, with the loading indicator; one path is a list of one. */
export const uploadPic = async (
  filePaths: FilePaths,
  data?: FormFields,
  name?: string,
): Promise<unknown> =>
  networkUtil.uploadFile(
    P.UPLOAD_PIC,
    Array.isArray(filePaths) ? filePaths : [filePaths],
    data,
    name,
    {
      isShowLoading: true,
      isNeedCompress: false,
    },
  );
/**
 * Hands filePaths on as received, without the list wrapping that uploadPic does. It also turns the
 * loading indicator off, so a page that wants one has to show it itself.
 */
export const checkQuality = async (
  filePaths: FilePaths,
  data?: FormFields,
  name?: string,
): Promise<unknown> =>
  networkUtil.uploadFile(P.CHECK_QUALITY, filePaths, data, name, {
    isShowLoading: false,
    isNeedCompress: false,
  });
/**
 * Gives no fifth argument, so loading and compression follow whatever uploadFile does without
 * options.
 */
export const imgSecCheck = async (
  filePaths: FilePaths,
  data?: FormFields,
  name?: string,
): Promise<unknown> => networkUtil.uploadFile(P.IMG_SEC_CHECK, filePaths, data, name);
/**
 * The fifth argument is a plain true where uploadPic and checkQuality pass an options object, so a
 * change to that parameter must keep both forms working.
 */
export const treatUploadPic = async (
  filePaths: FilePaths,
  data?: FormFields,
  name?: string,
): Promise<unknown> => networkUtil.uploadFile(P.TREAT_UPLOAD_PIC, filePaths, data, name, true);

// Organisations and doctors
export const getOrgList = withoutData('get', P.GET_ORG_LIST);
/** Answers the current organisation: `data.orgId` and `data.departmentId`. */
export const getCurrentOrgId = withoutData('get', P.GET_CURRENT_ORG_ID);
export const getCurrentOrg = withData('get', P.CURRENT_ORG);
export const changeOrg = withData('get', P.CHANGE_ORG);
export const getPatientCurrentOrg = withoutData('get', P.GET_PATIENT_CURRENT_ORG);
export const getOrgConfigInfo = withData('get', P.GET_ORG_INFO);
export const checkOrgStatus = withData('get', P.CHECK_ORG_STATUS);
export const checkSpecialCdk = withData('get', P.CHECK_SPECIAL_CDK);
export const getDoctorInfo = withData('get', P.GET_DOCTOR_INFO);
export const doctorDeleteCheck = withData('get', P.DOCTOR_DELETE_CHECK);
export const getDoctors = withData('get', P.DOCTOR_MESSAGE_LIST);
export const getServiceList = withData('get', P.SERVICE_LIST);
/** Not asynchronous: hands back the client's pending result, and a start-up error is thrown. */
export const getDoctorListByServiceTeamV2 = (data?: unknown): Promise<unknown> =>
  networkUtil.get(P.SERVICE_LIST_V2, data);
export const checkOrganStatus = withData('postj', P.CHECK_ORGAN_STATUS);
export const invitationAdd = withData('postj', P.INVITATION_ADD);

// Authorisation pop-overs
export const showReminder = withoutData('get', P.SHOW_REMINDER);
export const showReminderV2 = withoutData('get', P.SHOW_REMINDER_V2);
export const getReminderStatus = withoutData('get', P.GET_REMINDER_STATUS);
export const getReminderStatusV2 = withoutData('get', P.GET_REMINDER_STATUS_V2);

// Nutrition
export const queryNutritionOpened = withData('get', P.GET_NUTRITION_OPENED);
export const getTrophoList = withData('get', P.GET_TROPHO_LIST);
export const getNutritionVideo = withData('get', P.GET_NUTRITION_VIDEO);
export const lastBaseInfo = withoutData('get', P.LAST_BASICINFO);
export const getUnReadNum = withoutData('get', P.NUTRITION_UN_READ_NUM);
export const nutritionServiceResult = withoutData('get', P.NUTRITION_SERVICE_RESULT);
export const queryNutritionStory = withData('get', P.QUERY_NUTRITION_STORY);
export const enquiryNutrition = withData('post', P.NUTRITION_ENQUIRY);

// Medication
export const getMedicineTaskList = withData('get', P.QUERY_MEDICINE_TASKALL);
export const getMedicineCardDetail = withData('post', P.QUERY_MEDICINE_DETAIL_CARD);
export const medicineRecord = withData('postj', P.MEDICINE_REACORD);

// Education
export const getEduCatalogueList = withoutData('postj', P.QUERY_EDU_CATALOGUE);
export const getEduArticleList = withData('postj', P.QUERY_EDU_ARTICLE_LIST);

// Research projects
export const joinProject = withData('get', P.JOIN_PROJECT);
export const userProjectInfo = withData('get', P.USER_PROJECT_INFO);
export const quitProject = withData('postj', P.QUIT_PROJECT);

// Partner patient programme
const PATIENT_EVIDENCE = { type: 'patient' };
export const getKelbruneCDKTreatOrgConfig = withData('get', P.KELBRUNE_CDK_TREAT_ORG_CONFIG);
export const queryKelbruneCDKProjectProfile = withData('get', P.KELBRUNE_CDK_PROJECT_PROFILE_QUERY);
export const getKelbruneCDKLatestIcfConsent = withData('get', P.KELBRUNE_CDK_ICF_CONSENT_LATEST);
export const getKelbruneCDKEnrollmentStatus = withData('get', P.KELBRUNE_CDK_ENROLLMENT_STATUS);
export const getKelbruneCDKEvidenceList = withData('get', P.KELBRUNE_CDK_EVIDENCE_LIST);
/**
 * The third argument asks the client for no toast on this call, which withData has no way to pass.
 * A page that wants to tell the user about a failure has to do so from the result.
 */
export const getKelbruneCDKFollowupPlan = async (data?: unknown): Promise<unknown> =>
  networkUtil.get(P.KELBRUNE_CDK_FOLLOWUP_PLAN, data, { isShowToast: false });
export const initKelbruneCDKProjectReviewStatus = withData(
  'postj',
  P.KELBRUNE_CDK_PROJECT_REVIEW_STATUS_INIT,
);
export const saveKelbruneCDKProjectProfile = withData('postj', P.KELBRUNE_CDK_PROJECT_PROFILE_SAVE);
export const requestKelbruneCDKEnrollmentExit = withData('postj', P.KELBRUNE_CDK_ENROLLMENT_EXIT);
export const requestKelbruneCDKEnrollmentRejoin = withData(
  'postj',
  P.KELBRUNE_CDK_ENROLLMENT_REJOIN,
);
export const saveKelbruneCDKPatientMedDate = withData('postj', P.KELBRUNE_CDK_MEDICATION_DATE_SAVE);
/**
 * Adds type 'patient' unless the caller names a type: { id: 7 } is sent as { type: 'patient', id:
 * 7 }, while { type: 'x' } is sent unchanged.
 */
export const appendKelbruneCDKEvidence = async (data?: unknown): Promise<unknown> =>
  networkUtil.postj(P.KELBRUNE_CDK_EVIDENCE_APPEND, over(PATIENT_EVIDENCE, data));
export const saveUserProtocolConsent = withData('postj', P.USER_PROTOCOL_CONSENT_SAVE);
/** The caller gives the file paths only; the form and the file field are fixed. */
export const uploadKelbruneCDKEvidence = async (filePaths: FilePaths): Promise<unknown> =>
  networkUtil.uploadFile(
    P.KELBRUNE_CDK_EVIDENCE_UPLOAD,
    filePaths,
    { ...PATIENT_EVIDENCE },
    'file',
    true,
  );

// AI chats
const CHAT_LIST_LIMIT = { limit: 1000 };
/**
 * Without a limit from the caller the request asks for 1000: { page: 2 } becomes { limit: 1000,
 * page: 2 }, and { limit: 20 } keeps 20.
 */
export const getAiChatList = async (data?: unknown): Promise<unknown> =>
  networkUtil.post(P.AI_CHAT_LIST, over(CHAT_LIST_LIMIT, data), { isShowToast: false });
/**
 * Shares the default limit with getAiChatList, so changing CHAT_LIST_LIMIT affects both lists.
 */
export const getDoctorAiChatList = async (data?: unknown): Promise<unknown> =>
  networkUtil.post(P.DOCTOR_AI_CHAT_LIST, over(CHAT_LIST_LIMIT, data), { isShowToast: false });
export const checkAgentSession = withData('postj', P.AGENT_SESSION_CHECK);

// Account, banner and videos
export const wetherDetail = withoutData('get', P.WHETHER_DETAIL);
export const getAccountList = withData('get', P.GET_ACCOUNT_LIST);
export const getBanner = withData('get', P.GET_BANNER);
export const getVideoDetail = withData('get', P.GET_VIDEO_DETAIL);
