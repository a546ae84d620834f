// Pictures of the kit, on the static file host. The host is a setting: the preview sets
// `globalThis.__STATIC_FILE_HOST__` to its own origin before the app loads.

export const STATIC_FILE_HOST: string =
  (globalThis as { __STATIC_FILE_HOST__?: string }).__STATIC_FILE_HOST__ ??
  'https://static.velmoranth.example';

/** Absolute address of a file of the static host, from its path ("/front-release/file/…"). */
export function staticFileUrl(path: string): string {
  // Host and path are joined with nothing between them, so the path has to bring its own leading
  // slash. Nothing is escaped either: characters outside ASCII stay in the address as written.
  return `${STATIC_FILE_HOST}${path}`;
}

/** Absolute address of a file in the static host's "/front-release/file/" folder, by its name. */
export function frontReleaseFile(name: string): string {
  // The name is the full file name, prefix and extension included, without a leading slash,
  // because the folder part already ends in one: "x.png" becomes "/front-release/file/x.png"
  // before the host goes in front.
  return staticFileUrl(`/front-release/file/${name}`);
}

/**
 * Short alias for the table below. The constants are built while the module loads and are plain
 * strings from then on, so changing the host setting afterwards moves none of them.
 */
const file = frontReleaseFile;

/**
 * Nothing here checks that a file exists. A mistyped character still gives a well-formed address,
 * and the mistake shows only when the picture is loaded.
 */
export const BLUE_ARROW_RIGHT_ICON = file('F2025102010000000110007919.blue-arrow-right-icon.png');
export const CERTIFICATION_ICON = file('F2025102010000000210015838.certification-icon.png');
export const COMMUNITY_BACKGROUND = file('F2025102010000000310023757.community-background.png');
export const COMMUNITY_TAB_BG = file('F2025102010000000410031676.community-tab-bg.png');
export const COMMUNITY_VIDEO_PLAY_ICON = file(
  'F2025102010000000510039595.community-video-play-icon.png',
);
export const DIARY_AUDIT_CHECKING_ICON = file(
  'F2025102010000000610047514.diary-audit-checking-icon.png',
);
export const DIARY_AUDIT_INVISIBLE_ICON = file(
  'F2025102010000000710055433.diary-audit-invisible-icon.png',
);
export const DIARY_AUDIT_REJECTED_ICON = file(
  'F2025102010000000810063352.diary-audit-rejected-icon.png',
);
export const DIARY_COMMENT_COUNT_ICON = file(
  'F2025102010000000910071271.diary-comment-count-icon.png',
);
export const DIARY_DELETE_ICON = file('F2025102010000001010079190.diary-delete-icon.png');
export const DIARY_EDIT_ICON = file('F2025102010000001110087109.diary-edit-icon.png');
export const DIARY_PRAISE_COUNT_ICON = file(
  'F2025102010000001210095028.diary-praise-count-icon.png',
);
export const DIARY_PRAISE_DONE_COUNT_ICON = file(
  'F2025102010000001310102947.diary-praise-done-count-icon.png',
);
export const DIARY_RECOMMEND_ICON = file('F2025102010000001410110866.diary-recommend-icon.png');
export const DIARY_TOP_ICON = file('F2025102010000001510118785.diary-top-icon.png');
export const DIARY_VIDEO_ICON = file('F2025102010000001610126704.diary-video-icon.png');
export const DIARY_VIEW_COUNT_ICON = file('F2025102010000001710134623.diary-view-count-icon.png');
/**
 * This file name contains Chinese characters, which go into the address unencoded; they are part
 * of the name and must match it exactly.
 */
export const EMPTY_IMG = file('F2025101617562623400005526.空状态.png');
export const FOLLOWED_ICON = file('F2025102010000001810142542.followed-icon.png');
export const LOCATION_ADDRESS_ICON = file('F2025102010000001910150461.location-address-icon.png');
/**
 * The name in the string need not resemble the constant's. A constant can be renamed along with
 * its importers, but the string has to stay as the host knows the file.
 */
export const NAVIGATION_BACK_ICON = file('F2025102715440621100006011.icon_back.png');
export const NAVIGATION_HOME_ICON = file('F2026111715293495100009546.home-icon.png');
export const NAVIGATION_TOPIC_ICON = file('F2025102010000002010158380.navigation-topic-icon.png');
/**
 * Shares the address of the navigation topic icon, so replacing that file name changes both. It
 * has to stay below that constant, since reading a const before its declaration has run throws.
 */
export const TOPIC_NORMAL_ICON = NAVIGATION_TOPIC_ICON;
export const ONE_STAR = file('F2025102010000002110166299.one-star.png');
export const PATIENT_ICON = file('F2025102010000002210174218.patient-icon.png');
export const PATIENT_LOGO = file('F2025102010000002310182137.patient-logo.png');
export const SEARCH_ICON = file('F2025102010000002410190056.search-icon.png');
export const SELECTED_CIRCLE_BADGE = file('F2025102010000002510197975.selected-circle-badge.png');
export const SWITCH_ICON = file('F2025102010000002610205894.switch-icon.png');
export const SWITCH_ICON_GRAY = file('F2025102010000002710213813.switch-icon-gray.png');
export const TAB_ACTIVE_BOTTOM_BAR = file('F2025102010000002810221732.tab-active-bottom-bar.png');
export const TOPIC_HOT_ICON = file('F2025102010000002910229651.topic-hot-icon.png');
export const TOPIC_ICON = file('F2025102010000003010237570.topic-icon.png');
export const TOPIC_NEW_ICON = file('F2025102010000003110245489.topic-new-icon.png');
export const TOURIST_GUIDE_STEP_1 = file('F2025102010000003210253408.tourist-guide-step-1.png');
export const TOURIST_GUIDE_STEP_2 = file('F2025102010000003310261327.tourist-guide-step-2.png');
/**
 * Steps 1 and 2 have one picture each, while step 3 has an APP and a WEAPP one. Both addresses are
 * built regardless of platform, and the importer picks between them.
 */
export const TOURIST_GUIDE_STEP_3_APP = file(
  'F2025102010000003410269246.tourist-guide-step-3-app.png',
);
export const TOURIST_GUIDE_STEP_3_WEAPP = file(
  'F2025102010000003510277165.tourist-guide-step-3-weapp.png',
);
export const TO_FOLLOW_ICON = file('F2025102010000003610285084.to-follow-icon.png');
export const TWO_STARS = file('F2025102010000003710293003.two-stars.png');
export const USER_GUIDE_STEP_1 = file('F2025102010000003810300922.user-guide-step-1.png');
export const USER_GUIDE_STEP_2 = file('F2025102010000003910308841.user-guide-step-2.png');
export const USER_GUIDE_STEP_3_APP = file('F2025102010000004010316760.user-guide-step-3-app.png');
/**
 * As in the tourist guide, step 3 comes in two variants with separate files, so a new picture for
 * one leaves the other unchanged.
 */
export const USER_GUIDE_STEP_3_WEAPP = file(
  'F2025102010000004110324679.user-guide-step-3-weapp.png',
);
export const VOICE_CLOSE_ICON = file('F2025102010000004210332598.voice-close-icon.png');
export const VOICE_OPEN_ICON = file('F2025102010000004310340517.voice-open-icon.png');
