// Paths of the business backend, each a whole absolute path on the gateway without host or
// query; the request client puts the base address in front. The roots end with "/", a caller
// that builds on a root appends the rest without a leading "/". Some names carry old spelling
// mistakes that callers depend on; keep them.

// Roots
export const DH_API = '/dh/api/';
/**
 * Equals DH_API followed by wechat/mini/. Appending 'mr/hisList' gives
 * '/dh/api/wechat/mini/mr/hisList'; a leading "/" on the rest would put a double slash in the
 * middle.
 */
export const ROOT_API = '/dh/api/wechat/mini/';
/**
 * A separate root beside /dh/api/. The questionnaire detail, indicator and version paths below lie
 * under it, written out in full, so changing this constant does not move them.
 */
export const PC_API = '/pc/api/';

// Plan cards and treatment plans
export const QUERY_PLAN_CARD_FOR_SCHEDULER_ID = '/dh/api/dtx/plan/card/queryForSchedulerId';
export const QUERY_REVIEW_PLAN = '/dh/api/dtx/plan/card/queryReviewPlan';
/**
 * The version is part of the path, so moving to another version of an endpoint means changing the
 * string or adding a constant beside it.
 */
export const QUERY_PLAN_CARD_LIST_V2 = '/dh/api/dtx/plan/card/listV2';
export const QUERY_TREAT_PLAN_SEARCH_CONDITION = '/dh/api/dtx/plan/card/searchCondition';
export const SET_REMIND_STATUS = '/dh/api/plan/remind/status/set';
export const GET_JOIN_PERIOD = '/dh/api/wechat/mini/digital/treat/joinPeriod';
export const JOIN_PERIOD_CONFIG = '/dh/api/wechat/mini/digital/treat/joinPeriodConfig';
export const PLAN_BED_STATUS = '/dh/api/wechat/mini/digital/treat/bedStatus';
export const PLAN_CHEMOTHERAPY_INFO = '/dh/api/wechat/mini/digital/treat/chemotherapyInfo';
/**
 * The GET_ in a name says nothing about the method used: getPlanList in apiCatalogue sends this
 * path with post.
 */
export const GET_TREAT_LIST = '/dh/api/wechat/mini/digital/treat/planList';
/**
 * Holds the same string as SAVE_JOIN_PERIOD. The name speaks of an auth message, but the path is
 * the status change of the treatment branch; if that endpoint moves, both constants have to
 * change.
 */
export const PLAN_SET_AUTH_MESSAGE = '/dh/api/wechat/mini/digital/treat/statusChange';
export const SAVE_JOIN_PERIOD = '/dh/api/wechat/mini/digital/treat/statusChange';
export const CANCEL_JOIN_PLAN = '/dh/api/wechat/mini/digital/treat/cancelJoinPlan';

// Self-reports and questionnaires
export const GET_SELF_REPORT = '/dh/api/wechat/mini/digital/treat/selfReport';
/**
 * Kept beside GET_SELF_REPORT because apiCatalogue exports a function for each version, so neither
 * constant can stand in for the other.
 */
export const GET_SELF_REPORTV2 = '/dh/api/wechat/mini/digital/treat/selfReportV2';
export const GET_REPORT_TITLE = '/dh/api/wechat/mini/digital/treat/reportTitle';
/**
 * Ends like QUERY_SELF_REPORT_STATUS but lies under digital/treat, where that one lies under
 * common/treat. Swapping the two names still compiles, since both are plain strings, and calls
 * another endpoint.
 */
export const QUERY_REPORT_STATUS = '/dh/api/wechat/mini/digital/treat/querySelfReportStatus';
export const QUERY_SELF_REPORT_QUES_LIST =
  '/dh/api/wechat/mini/digital/treat/querySelfReportQuestionnaireList';
/**
 * The path carries V2 although the name does not, so the name alone does not tell which version is
 * called.
 */
export const SAVE_REPORT = '/dh/api/wechat/mini/digital/treat/submitV2';
export const QUERY_SELF_REPORT_STATUS = '/dh/api/wechat/mini/common/treat/querySelfReportStatus';
export const GENERATE_SELF_REPORT = '/dh/api/wechat/mini/common/treat/generateSelfReport';
/**
 * Served below /pc/api/, unlike the self-report paths above. It cannot be built from DH_API or
 * ROOT_API.
 */
export const GET_QUES_DETAIL = '/pc/api/patient/questionnaire/detail';
export const QUERY_QUES_INDICATOR = '/pc/api/patient/questionnaire/indicator/list';

// Indicators and symptoms
export const GET_INDICATOR_LIST = '/dh/api/wechat/mini/digital/indicator/list';
export const GET_INDICATOR_DETAIL = '/dh/api/wechat/mini/digital/indicator/detail';
export const GET_IRAES_LIST = '/dh/api/wechat/mini/digital/treat/iraesList';
export const GET_IRAES_DETAIL = '/dh/api/wechat/mini/digital/treat/iraesDetail';
export const IRAES_INFO = '/dh/api/wechat/mini/common/treat/iraesIndexInfo';
/**
 * The indicator paths with patient/mr form a branch of their own, apart from digital/indicator
 * above. GET_INDICATOR_DETAIL is sent with get and this one with post, so the two are not
 * interchangeable.
 */
export const GET_MR_INDICATOR_DETAIL = '/dh/api/patient/mr/indicator/getDetail';
export const GET_INDICATOR_HISTORY = '/dh/api/patient/mr/indicator/getHistoryList';
export const GET_INDICATOR_TYPE_GROUP = '/dh/api/patient/mr/indicator/getTypeGroup';
export const GET_SYMPTOM_DEF_LIST = '/dh/api/patient/mr/iraes/getSymptomDefList';
/**
 * A different endpoint from GET_IRAES_LIST, which getSymptomList uses; this one belongs to
 * getMrSymptomList.
 */
export const GET_SYMPTOM_LIST = '/dh/api/patient/mr/iraes/getSymptomList';
export const GET_HEALTH_TREND_LIST = '/dh/api/patient/mr/health/getList';

// Medical record and pictures
export const GET_MR_BASE_INFO = '/dh/api/patient/mr/getMrBaseInfo';
export const RECORD_TIME_LINE_BY_YEAR = '/dh/api/patient/mr/getPicListByYear';
export const RECORD_TYPE_LINE = '/dh/api/patient/mr/getPicListByType';
export const GET_MR_PIC_DETAIL = '/dh/api/patient/mr/getPicDetail';
export const DETELE_PIC = '/dh/api/patient/mr/deletePic';
/**
 * From here to GET_RECORD_PIC the paths lie under medicalRecords, without wechat/mini. The year
 * and type lists above come from patient/mr instead, so the record views draw on two branches.
 */
export const GET_RECORD_OUTLINE = '/dh/api/medicalRecords/outlineV2';
export const RECORD_TIME_LINE = '/dh/api/medicalRecords/timeLine';
export const RECORD_CALSSIYT_LINE = '/dh/api/medicalRecords/classifyLine';
export const RECORD_VIDEO_LINE = '/dh/api/medicalRecords/videoLine';
export const GET_RECORD_TIME = '/dh/api/medicalRecords/recordTime';
export const GET_RECORD_PIC = '/dh/api/medicalRecords/recordPic';
/**
 * The same string as GET_AUTH_STATUS further down. An edit to one has to be repeated in the other,
 * or the two names end up asking different endpoints.
 */
export const GET_NAME_AUTHEN_RESULT = '/dh/api/wechat/mini/zheMedicalRecords/mrAuthStatus';
export const QUERY_INIT_BASIC = '/dh/api/wechat/mini/zheMedicalRecords/queryInitBasic';
export const SAVE_OR_UPDATE_INIT_MR_BASIC =
  '/dh/api/wechat/mini/zheMedicalRecords/saveOrUpdateInitMrBasic';
export const HIS_LIST = '/dh/api/wechat/mini/mr/hisList';
export const GET_MR_STATUS = '/dh/api/wechat/mini/digital/treat/mrStatus';
export const ASSOCTATE_PIC = '/dh/api/mr/pic/associate';
/**
 * A batch endpoint, which fits uploadPic turning a single path into a list of one before it sends.
 */
export const UPLOAD_PIC = '/dh/api/wechat/mini/digital/file/batchUploadV2';
export const CHECK_QUALITY = '/dh/api/wechat/mini/digital/file/checkQuality';
export const IMG_SEC_CHECK = '/dh/api/wechat/mini/digital/file/imgSecCheck';
/**
 * Shared with UPLOAD_FEEDBACK_PIC, which holds the same string, and outside the digital/file
 * branch of the other uploads in this group.
 */
export const TREAT_UPLOAD_PIC = '/dh/api/attachment/uploadPic';

// Organisations and doctors
export const GET_ORG_LIST = '/dh/api/wechat/mini/digital/user/orgList';
export const GET_CURRENT_ORG_ID = '/dh/api/wechat/mini/digital/treat/currentOrgId';
/**
 * Three endpoints answer about the current organisation: currentOrgId, currentOrg, and
 * patient/currentOrg below. Each has its own function in apiCatalogue, so choose by the function a
 * page calls, not by the similar names.
 */
export const CURRENT_ORG = '/dh/api/wechat/mini/digital/treat/currentOrg';
export const CHANGE_ORG = '/dh/api/wechat/mini/digital/treat/changeOrg';
export const GET_PATIENT_CURRENT_ORG = '/dh/api/patient/currentOrg';
export const GET_ORG_INFO = '/dh/api/wechat/mini/org/configInfo';
export const CHECK_ORG_STATUS = '/dh/api/wechat/mini/org/checkStatus';
export const CHECK_SPECIAL_CDK = '/dh/api/wechat/mini/org/checkSpecialCdk';
/**
 * Easily confused with CHECK_ORG_STATUS: that path ends in checkStatus and is sent with get, this
 * one ends in checkOrganStatus and is sent with postj.
 */
export const CHECK_ORGAN_STATUS = '/dh/api/wechat/mini/org/checkOrganStatus';
export const GET_DOCTOR_INFO = '/dh/api/wechat/mini/org/doctor/info';
export const DOCTOR_DELETE_CHECK = '/dh/api/wechat/mini/org/doctor/deleteCheck';
export const DOCTOR_MESSAGE_LIST = '/dh/api/user/treat/plan/doctorMessageList';
export const SERVICE_LIST = '/dh/api/relationship/myDoctorListByServiceTeam';
export const SERVICE_LIST_V2 = '/dh/api/relationship/myDoctorListByServiceTeamV2';
export const INVITATION_ADD = '/dh/api/patient/invitation/add';

// Authorisation pop-overs
export const SHOW_REMINDER = '/dh/api/wechat/mini/digital/authorization/popover/show';
/**
 * Both the show and the status endpoint exist in two versions, so a page that moves to V2 has to
 * switch the two constants together if it wants to stay on one version.
 */
export const SHOW_REMINDER_V2 = '/dh/api/wechat/mini/digital/authorization/popover/showV2';
export const GET_REMINDER_STATUS = '/dh/api/wechat/mini/digital/authorization/popover/status';
export const GET_REMINDER_STATUS_V2 = '/dh/api/wechat/mini/digital/authorization/popover/statusV2';

// Nutrition
export const GET_NUTRITION_OPENED = '/dh/api/wechat/mini/digital/treat/nutritionOpened';
export const GET_TROPHO_LIST = '/dh/api/wechat/mini/questionnaire/trophoList';
export const GET_NUTRITION_VIDEO = '/dh/api/wechat/mini/nutrition/video';
export const LAST_BASICINFO = '/dh/api/patient/nrs/lastBaseInfo';
export const NUTRITION_UN_READ_NUM = '/dh/api/nutrition/service/unReadNum';
export const NUTRITION_SERVICE_RESULT = '/dh/api/nutrition/service/result';
export const NUTRITION_ENQUIRY = '/dh/api/nutrition/service/enquiry';
/**
 * Lies under nutrition/resource, not under nutrition/service like the three paths before it.
 */
export const QUERY_NUTRITION_STORY = '/dh/api/nutrition/resource/story';

// Medication
export const QUERY_MEDICINE_TASKALL = `${DH_API}digital/treat/medicine/taskAll`;
/**
 * Lies under wechat/mini, unlike the task list above, which is built on DH_API and comes out as
 * '/dh/api/digital/treat/medicine/taskAll'. The misspelt name does not affect the request, as only
 * the string is sent.
 */
export const MEDICINE_REACORD = '/dh/api/wechat/mini/digital/treat/medicineRecord';
export const QUERY_MEDICINE_DETAIL_CARD = '/dh/api/dtx/plan/card/medicineDetail';

// Education
export const QUERY_EDU_CATALOGUE = '/dh/api/user/education/log/allCatalogue';
export const QUERY_EDU_ARTICLE_LIST = '/dh/api/user/education/log/articleList';

// Research projects
export const JOIN_PROJECT = '/dh/api/task/questionnaire/joinProject';
export const USER_PROJECT_INFO = '/dh/api/user/irars/project/info';
/**
 * The path says irars where the symptom paths say iraes. The string is sent as it stands, so it
 * has to match the backend's spelling and not its neighbours.
 */
export const QUIT_PROJECT = '/dh/api/user/irars/project/quit';

// Partner patient programme
export const KELBRUNE_CDK_TREAT_ORG_CONFIG = '/dh/api/wechat/mini/kelbrune/cdk/treatOrgConfig';
export const KELBRUNE_CDK_ICF_CONSENT_LATEST =
  '/dh/api/wechat/mini/kelbrune/cdk/patient/icfConsent/latest';
export const KELBRUNE_CDK_ENROLLMENT_STATUS =
  '/dh/api/wechat/mini/kelbrune/cdk/patient/enrollment/status';
export const KELBRUNE_CDK_ENROLLMENT_EXIT =
  '/dh/api/wechat/mini/kelbrune/cdk/patient/enrollment/exit';
export const KELBRUNE_CDK_ENROLLMENT_REJOIN =
  '/dh/api/wechat/mini/kelbrune/cdk/patient/enrollment/rejoin';
export const KELBRUNE_CDK_PROJECT_REVIEW_STATUS_INIT =
  '/dh/api/wechat/mini/kelbrune/cdk/patient/project/reviewStatus/init';
export const KELBRUNE_CDK_MEDICATION_DATE_SAVE =
  '/dh/api/wechat/mini/kelbrune/cdk/patient/medicationDate/save';
export const KELBRUNE_CDK_EVIDENCE_LIST = '/dh/api/wechat/mini/kelbrune/cdk/patient/evidence/list';
/**
 * Takes the evidence fields by postj, while the upload path below takes the files themselves.
 * apiCatalogue adds type 'patient' to both.
 */
export const KELBRUNE_CDK_EVIDENCE_APPEND =
  '/dh/api/wechat/mini/kelbrune/cdk/patient/evidence/append';
export const KELBRUNE_CDK_EVIDENCE_UPLOAD =
  '/dh/api/wechat/mini/kelbrune/cdk/patient/evidence/upload';
export const KELBRUNE_CDK_FOLLOWUP_PLAN = '/dh/api/wechat/mini/kelbrune/cdk/patient/followup/plan';
/**
 * Despite the prefix of its name, this path and its save counterpart lie under
 * patient/projectProfile, outside kelbrune/cdk, so a change to that branch does not cover them.
 */
export const KELBRUNE_CDK_PROJECT_PROFILE_QUERY =
  '/dh/api/wechat/mini/patient/projectProfile/query';
export const KELBRUNE_CDK_PROJECT_PROFILE_SAVE = '/dh/api/wechat/mini/patient/projectProfile/save';
export const USER_PROTOCOL_CONSENT_SAVE = '/dh/api/wechat/mini/digital/protocol/consent/save';

// AI chats
export const AGENT_SESSION_CHECK = '/dh/api/patient/agent/session/check';
export const AI_CHAT_LIST = '/dh/api/wechat/mini/ai/chat/chatList';
/**
 * Has no wechat/mini part, unlike AI_CHAT_LIST, so the two chat lists cannot share one root and
 * suffix.
 */
export const DOCTOR_AI_CHAT_LIST = '/dh/api/doctor/ai/chat/chatList';

// Account, banner and videos
export const WHETHER_DETAIL = '/dh/api/wechat/mini/digital/user/whetherDetail';
export const GET_ACCOUNT_LIST = '/dh/api/wechat/mini/user/account/list';
export const GET_BANNER = '/dh/api/activity/banner';
export const GET_VIDEO_DETAIL = '/dh/api/wechat/mini/digital/treat/videoDetail';

// Login
export const GET_CODE = '/dh/api/wechat/mini/login/getCode';
/**
 * The paths from the login group to the end have no function in apiCatalogue, so that module does
 * not fix the method or options for them.
 */
export const LOGIN_BY_PHONE = '/dh/api/wechat/mini/login/loginByPhone';
export const GET_TOKEN = '/dh/api/wechat/mini/login/getToken';
export const CHECK_LOGIN_STATUS = '/dh/api/wechat/mini/login/checkLoginStatus';
export const GET_WX_USER_INFO = '/dh/api/wechat/mini/login/getWxUserInfo';
export const SEND_PHONE = '/dh/api/wechat/mini/login/sendPhone';
export const LOG_OUT = '/dh/api/wechat/mini/login/logout';
export const SELECT_USER_LOGIN = '/dh/api/wechat/mini/login/selectUserLogin';

// Account and phone number
export const DELETE_ACCOUNT = '/dh/api/wechat/mini/user/account/delete';
export const BIND_ACCOUNT = '/dh/api/wechat/mini/user/account/bind';
export const ACCOUNT_SEND_CODE = '/dh/api/wechat/mini/user/account/sendSmsCode';
/**
 * The same string as ACCOUNT_SEND_CODE: changing a phone number requests its code from the general
 * account endpoint, not from the changePhone branch used by the steps below.
 */
export const CHANGE_PHONE_STEP_SEND_CATCHA_URL = '/dh/api/wechat/mini/user/account/sendSmsCode';
export const CHANGE_PHONE_STEP1_AUTH_URL = '/dh/api/wechat/mini/user/account/changePhone/auth';
export const CHANGE_PHONE_STEP2_CHANGE_URL = '/dh/api/wechat/mini/user/account/changePhone/change';
export const CHECK_IS_ABLED_2_CHANGE_PHONE_URL =
  '/dh/api/wechat/mini/user/account/changePhone/check';

// User
export const GET_USER_INFO = '/dh/api/wechat/mini/qzjk/user/index';
export const UPDATE_USER_INFO = '/dh/api/user/update';
export const ADDRESS_LIST = '/dh/api/dict/address/list';

// Basic medical record
export const CREATE_USER_INFO = '/dh/api/wechat/mini/zheMedicalRecords/createUserInfo';
export const QUERY_USER_INFO = '/dh/api/wechat/mini/zheMedicalRecords/queryUserInfo';
export const CHECK_IDCARD_EXIST = '/dh/api/wechat/mini/zheMedicalRecords/checkIdCardExist';
export const SAVE_USER_INFO = '/dh/api/wechat/mini/zheMedicalRecords/saveUserInfo';
export const GET_CANCER_LIST = '/dh/api/wechat/mini/zheMedicalRecords/cancerList';
/**
 * Repeats the string of GET_NAME_AUTHEN_RESULT, so both names ask the same endpoint.
 */
export const GET_AUTH_STATUS = '/dh/api/wechat/mini/zheMedicalRecords/mrAuthStatus';
export const MINE_MR_BOOK = '/dh/api/wechat/mini/mr/pic/mineMrBook';

// Authorisation needs and templates
export const GET_AUTH_MESSAGE = '/dh/api/wechat/mini/digital/authorization/getAuthMessage';
export const GET_AUTH_MESSAGE_V2 = '/dh/api/wechat/mini/digital/authorization/getAuthMessageV2';
/**
 * Not to be mixed up with PLAN_SET_AUTH_MESSAGE, whose path is a treatment status change and not
 * part of this authorization branch.
 */
export const SET_AUTH_MESSAGE = '/dh/api/wechat/mini/digital/authorization/setAuthMessage';
export const SET_AUTH_MESSAGE_V2 = '/dh/api/wechat/mini/digital/authorization/setAuthMessageV2';

// Questionnaires
export const QUES_VERSION = '/pc/api/patient/questionnaire/version';
export const QUERY_SELF_REPORT_QUES = '/dh/api/wechat/mini/digital/treat/querySelfReportQues';
/**
 * The mixed-case name is the exported identifier, and identifiers are case sensitive, so tidying
 * it here breaks importers that are not changed as well.
 */
export const NUTRIent_SELF_REPORT_QUES = '/dh/api/patient/nrs/selfReport/questionnaire';

// Videos
export const HOME_VIDEO_LIST = '/dh/api/wechat/mini/video/homeList';
export const HOME_VIDEO_DETAIL = '/dh/api/wechat/mini/video/homeDetail';
export const HOME_RANDOM_VIDEO = '/dh/api/wechat/mini/video/homeRandom';
/**
 * Lies in the video branch; GET_VIDEO_DETAIL points to digital/treat/videoDetail, a different
 * endpoint.
 */
export const REPORT_VIDEO_DETAIL = '/dh/api/wechat/mini/video/reportDetail';
export const REPORT_VIDEO_LIST = '/dh/api/wechat/mini/video/reportList';
export const GET_REPORT_ID = '/dh/api/wechat/mini/video/reportId';
export const GET_QR_CODE_PARAM = '/dh/api/wechat/mini/video/qrCodeParam';
export const GET_REPORT_SWITCH = '/dh/api/wechat/mini/video/reportSwitch';

// Shop and trade
export const GET_GOOD_INFO = '/dh/api/wechat/mini/goods/info';
export const REPORT_TRACK = '/dh/api/wechat/mini/qzjk/brokerage/track';
export const TRADE_EXIST = '/dh/api/wechat/mini/qzjk/trade/exist';

// Doctors
export const GET_CHOOSE_DOCTOR_LIST = '/dh/api/wechat/mini/org/doctor/chooseList';
export const SUBMIT_DOCTORID = '/dh/api/wechat/mini/org/doctor/submit';
export const DOCTOR_IN_DTX_CHECK = '/dh/api/wechat/mini/org/doctor/inDtxCheck';
export const DOCTOR_JOINWITH = '/dh/api/wechat/mini/org/doctor/joinWith';
export const GET_DOCTOR_DETAIL = '/dh/api/wechat/mini/mine/doctor/detail';
export const GET_DOCTOR_SERVICE = '/dh/api/wechat/mini/mine/doctor/service';
export const GET_MINE_DOCTOR_DETAIL = '/dh/api/wechat/mini/mine/doctor/mineDetail';
export const GET_DOCTOR_LIST = '/dh/api/relationship/myDoctorList';
/**
 * Another endpoint than GET_CANCER_LIST, which lies under zheMedicalRecords. Both paths end in
 * cancerList, so the branch is what separates them.
 */
export const CANCER_LIST = '/dh/api/relationship/cancerList';
export const MORE_DOCTOR_LIST = '/dh/api/relationship/moreDoctorList';
export const FOLLOW_DOCTOR = '/dh/api/relationship/follow';
export const UNFOLLOW_DOCTOR = '/dh/api/relationship/unfollow';
/**
 * Lies under patient/app/doctor, while the follow and unfollow actions lie under relationship.
 */
export const DOCTOR_FOLLOW_STATUS = '/dh/api/patient/app/doctor/followStatus';

// Payment and orders
export const GET_PAY_DETAIL = '/dh/api/wechat/mini/user/pay/detail';
export const GET_PAY_CREATE = '/dh/api/wechat/mini/user/pay/create';
export const CREATE_FREE_PAY = '/dh/api/wechat/mini/user/pay/createFree';
export const QUERY_PAY_STATUS = '/dh/api/wechat/mini/user/pay/status';
export const GET_PAY_LIST = '/dh/api/wechat/mini/user/pay/list';
export const GET_ORDER_DETAIL = '/dh/api/wechat/mini/user/pay/orderDetail';
export const GET_SERVICE_DETAIL = '/dh/api/wechat/mini/user/pay/serviceDetail';
/**
 * The order lookup and switch lie under service/order, not under user/pay like the paths above.
 */
export const GET_FIND_SHOW_ITEM = '/dh/api/wechat/mini/service/order/findShowItem';
export const GET_ORDER_SWITCH = '/dh/api/wechat/mini/service/order/orderSwitch';
export const GET_PRODUCT_DETAIL = '/dh/api/wechat/mini/product/detail';

// Doctor dialogue
export const GET_RESIDUE_TIMES = '/dh/api/wechat/mini/dialogue/residueTimes';
export const GET_CREATE_SESSION = '/dh/api/wechat/mini/dialogue/createSession';
export const GET_QUERY_DIALOGUE = '/dh/api/wechat/mini/dialogue/queryDialogue';
export const GET_QUERY_NEW_MSG = '/dh/api/wechat/mini/dialogue/queryNewMsg';
export const SEND_RECORD_TO_DOCTOR = '/dh/api/wechat/mini/dialogue/sendRecordToDoctor';
export const GET_MESSAGE_UPDATE = '/dh/api/wechat/mini/dialogue/messageUpdate';
export const CLOSE_DIALOGUE = '/dh/api/wechat/mini/dialogue/close';
export const GET_ORDER_RECORD = '/dh/api/wechat/mini/dialogue/orderRecord';
/**
 * Belongs to the digital/file branch with the other picture uploads, although the rest of this
 * group is mostly under dialogue.
 */
export const UPLOAD_DIALOGUE_PIC = '/dh/api/wechat/mini/digital/file/uploadDialoguePic';
export const GET_AUDIO_BY_AUDIO_ID = '/dh/api/wechat/mini/audio/patient/getByAudioId';

// Messages
export const GET_MESSAGE_VIEW_LIST = '/dh/api/patient/message/viewList';
/**
 * The unread count is asked from a path that ends in readPoint, so searching for the constant's
 * wording does not lead to the endpoint.
 */
export const GET_UN_READ_COUNT = '/dh/api/patient/message/readPoint';
export const ALL_TO_READ = '/dh/api/patient/message/allToRead';
export const COMMUNITY_MSG_LIST = '/dh/api/patient/community/msgList';
export const MESSAGE_MINELISTV2 = '/dh/api/message/mine/listV2';
/**
 * The path has no place for an id, so the message has to be named in the request itself.
 */
export const MESSAGE_MINE_READBYID = '/dh/api/message/mine/readById';

// Feedback
export const USER_FEEDBACK_LIST = '/dh/api/feedback/list';
export const USER_FEEDBACK_ADD = '/dh/api/feedback/add';
/**
 * Feedback pictures go to the same endpoint as TREAT_UPLOAD_PIC, so a change there affects both
 * kinds of upload.
 */
export const UPLOAD_FEEDBACK_PIC = '/dh/api/attachment/uploadPic';

// Home page
export const GET_UNFINISH_PLAN = '/dh/api/wechat/mini/digital/treat/dtx/cycle/list';
export const GET_FIX_GRID = '/dh/api/activity/fixGrid';
export const GET_DYNAMIC_GRID = '/dh/api/activity/dynamicGrid';
/**
 * A different endpoint from GET_BANNER, which ends in banner without List.
 */
export const GET_BANNER_LIST = '/dh/api/activity/bannerList';
export const GET_ADVERTISEMENT = '/dh/api/wechat/mini/activity/firstPage/advertisement';
/**
 * Starts with /bc/gatewayApi/, outside the three roots at the top, so it has to stay written out
 * in full.
 */
export const GET_HOME_DIARY_LIST = '/bc/gatewayApi/brimcoal/diary/recommend/list';
export const DUSKX_CONFIG_URL = '/dh/api/duskx/config/tips';
