/*
 * Holds request paths as plain strings, plus one computed value, `BASE_API`, which comes from the
 * domain map. The paths carry no host, so whoever sends a request has to put a base address in
 * front, as `webAddress` in the common router does for addresses starting with "/". Because
 * `BASE_API` is fixed on first import, the domain map has to be ready before then, and a later
 * change to it isn't seen here.
 */
import { domainUtil } from '../utils/domain';

// Paths of the home, message and community screens, each a whole absolute path on the gateway.
// A set of their own: a few names also stand in the API catalogue with other paths, and each
// set keeps its values.

// Roots
export const ROOT_API = '/dh/api/wechat/mini/';
/**
 * The roots end in "/", so a piece joined to them must not start with one. The paths below are
 * written out in full, so changing a root changes none of them.
 */
export const DH_API = '/dh/api/';
export const BC_API = '/bc/api/';
export const LUMWICK_API = '/lumwick/api/';

/** The gateway's base address, read once from the domain map when this module loads. */
export const BASE_API: string | undefined = domainUtil.getEnvDomain('gateway_biz');

// Mini-program user, community and follow
export const GET_MR_AUTH_STATUS = '/dh/api/wechat/mini/zheMedicalRecords/mrAuthStatus';
export const GET_DIALOGUE_UN_READ_COUNT = '/dh/api/wechat/mini/dialogue/unReadCount';
export const GET_USER_INFO = '/dh/api/wechat/mini/qzjk/user/index';
export const GET_ORDER_SWITCH = '/dh/api/wechat/mini/service/order/orderSwitch';
export const UN_FOLLOW = '/dh/api/wechat/mini/community/relation/unFollowUser';
export const FOLLOW = '/dh/api/wechat/mini/community/relation/followUser';
export const GET_CANCER_EXP_LIST = '/dh/api/wechat/mini/community/cancerExp/list';
/**
 * Same path as `REJECT_CLOSE_MODAL` below; if the endpoint moves, both have to change.
 */
export const REJECT_USER_FOCUS = '/dh/api/wechat/mini/community/user/recommend/rejectRecommendUser';
export const NEW_SUGGEST_LIST = '/dh/api/wechat/mini/community/user/recommend/newSuggestList';
export const GET_HOME_DAIRY_FOCUS_LIST = '/dh/api/wechat/mini/community/diary/followed/list';
export const GET_COMMUNITY_REDPOINT = '/dh/api/wechat/mini/community/message/redPoint';
export const GET_HOMEFLOAT = '/dh/api/wechat/mini/home/float/info';
export const GET_COMMUNITYUSERINFO = '/dh/api/wechat/mini/community/user/info';
export const SHARE_ADD = '/dh/api/wechat/mini/community/share/add';
/**
 * Equal to `FOLLOW` despite the different name, so a comparison by path can't tell the two apart.
 */
export const GET_SINGLE_FOLLOW_USERS = '/dh/api/wechat/mini/community/relation/followUser';
export const REJECT_CLOSE_MODAL =
  '/dh/api/wechat/mini/community/user/recommend/rejectRecommendUser';
export const INTERACT_ADD = '/dh/api/wechat/mini/community/interact/add';
export const GET_ORG_LIST = '/dh/api/wechat/mini/digital/user/orgList';

// Patient home page, beginner activity and messages
export const GET_HOME_ORG_CARD = '/dh/api/patient/homePage/orgCard';
export const POST_HOME_ONLINE_CONSULT = '/dh/api/patient/homePage/onlineConsult';
export const GET_HOME_ONLINE_CONSULT_CARD = '/dh/api/patient/homePage/onlineConsultCard';
export const GET_BEGINNER_ACTIVITY = '/dh/api/patient/activityPrize/beginnerActivity';
export const POST_BEGINNER_ACTIVITY_EVENT = '/dh/api/patient/activityPrize/beginnerActivityEvent';
export const GET_MESSAGE_VIEW_LIST = '/dh/api/patient/message/viewListForQzjkMiniWechat';
export const GET_CONSULTATION_VIEW_LIST = '/dh/api/patient/message/consultationViewList';
export const GET_CONSULTATION_UNREAD_COUNT = '/dh/api/patient/message/consultationUnreadCount';
/**
 * Ends in `readPointForQzjkMiniWechat`, and is separate from both `GET_DIALOGUE_UN_READ_COUNT` and
 * `GET_CONSULTATION_UNREAD_COUNT`; the three can't stand in for one another.
 */
export const GET_UN_READ_COUNT = '/dh/api/patient/message/readPointForQzjkMiniWechat';
export const ALL_TO_READ = '/dh/api/patient/message/allToRead';
export const GET_MESSAGE_ISTOP = '/dh/api/patient/message/isTop';
export const GET_MESSAGE_ISSHOW = '/dh/api/patient/message/isShow';
export const GET_HOME_CATEGORY = '/dh/api/patient/homeCategory/list';

// Activity grids, banners and advertisements
export const GET_FIX_GRID = '/dh/api/activity/fixGrid';
export const GET_DYNAMIC_GRID = '/dh/api/activity/dynamicGrid';
export const GET_BANNER_LIST = '/dh/api/activity/bannerList';
export const GET_ADVERTISEMENT = '/dh/api/activity/general/advertisement';
export const TUMOR_AGENT_RESOURCE = '/dh/api/activity/tumorAgent/resource';

// Treatment plans and department notices
export const GET_UNFINISH_PLAN = '/dh/api/dtx/plan/queryHomePageTodo';
export const GET_DEPARTMENT_NOTICE = '/dh/api/dtx/department/notice';

// Other business paths
export const GET_RESOURCE_INFO = '/dh/api/resource/info';
export const GET_CUSTOM_MODAL_INFO = '/dh/api/customModal/info';
/**
 * A path like its neighbours although the name says URL, so it needs a base address too. The same
 * goes for `GET_USER_TAG_URL`.
 */
export const DUSKX_CONFIG_URL = '/dh/api/duskx/config/tips';

// Community service
export const GET_USER_ACTIVE = '/bc/api/brimcoal/user/active';
/**
 * The mixed-case name is what importers must use; a search for upper-case names alone misses it.
 */
export const GET_HOME_ProfessionalList =
  '/bc/api/brimcoal/community/user/recommend/getProfessionalList';
/**
 * Follow relations are spread over two roots: this pair is under
 * "/bc/api/brimcoal/community/relation/", while `FOLLOW` and `UN_FOLLOW` are under
 * "/dh/api/wechat/mini/community/relation/". Swapping only the prefix would not lead from one set
 * to the other.
 */
export const GET_ALL_FOLLOW_USERS = '/bc/api/brimcoal/community/relation/allFollowUsers';
export const REJECT_FOLLOW_USERS = '/bc/api/brimcoal/community/relation/rejectFollowUsers';
export const GET_HOT_TOPIC = '/bc/api/brimcoal/topic/hot/list';
export const GET_HOT_COLLECTION = '/bc/api/brimcoal/collection/hot/list';
export const GET_HOT_COMMENT = '/bc/api/brimcoal/comment/hot/list';
export const GET_ONE_HOTCOMMENT = '/bc/api/brimcoal/comment/hot/one';
export const GET_HOME_DIARY_MENU = '/bc/api/brimcoal/diary/home/menu';
export const GET_SQUARE_RECOMMEND_VIDEO_LIST = '/bc/api/brimcoal/square/recommend/videoList';
export const GET_JOIN_GROUP_STATUS = '/bc/api/brimcoal/group/joinStatus';
export const GET_IS_ADD_WECHAT = '/bc/api/brimcoal/user/isAddWechat';
export const GET_USER_TAG_URL = '/bc/api/brimcoal/user/queryClickRecord';

// Diaries, cards and the drug mall
export const GET_HOME_DIARY_LIST = '/bc/gatewayApi/brimcoal/diary/recommend/list';
/**
 * The "/order/api/" prefix has no root constant above, so code that sorts paths by those roots
 * needs a case of its own for this one and the next.
 */
export const GET_NEWCARD_COUNT = '/order/api/open/card/user/count/newCard';
export const RESET_NEWCARD_COUNT = '/order/api/open/card/user/reset/newCardCount';
/**
 * The "lumwick" segment belongs here twice: `LUMWICK_API` covers only "/lumwick/api/", and the
 * second one is part of the remaining path.
 */
export const GET_RECOMMEND_DRUG_LIST = '/lumwick/api/lumwick/mall/drug/list/recommend';
