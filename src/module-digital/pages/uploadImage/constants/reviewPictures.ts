/*
 * Builds the picture references once, when the module loads, by passing each stored file name to
 * `frontReleaseFile`; importers share the resulting constants.
 */
import { frontReleaseFile } from '../../../../kit/iconConstants';

// Pictures of the review page, its footer and the crop editor, on the static file host.

export const REVIEW_BACK_ICON = frontReleaseFile('F2026030610571859700005536.back.png');
export const ALBUM_IMPORT_ICON = frontReleaseFile(
  'F2026030515311410600002704.photo-image-arrow-up-line.png',
);
export const CONTINUE_SHOOTING_ICON = frontReleaseFile(
  'F2026030515304318000008642.camera-line.png',
);

/**
 * One picture per banner state, picked by key; `processing` is a GIF, the other three are PNG
 * files. `as const` makes the entries read-only for the type checker, but doesn't freeze the
 * object at run time.
 */
export const BANNER_ICONS = {
  processing: frontReleaseFile('F2026030517591723600006330.bf1fc03fd803d16460eb0a4f9a76c672.gif'),
  success: frontReleaseFile('F2026030618235416400003395.select-box-circle-fill.png'),
  warning: frontReleaseFile('F2026030618170989300001888.alert-fill.png'),
  timeout: frontReleaseFile('F2026031015501155500001064.information-fill.png'),
} as const;

export const ROTATE_ICON = frontReleaseFile('F2026030515332978800007459.rotate-left-line.png');
export const CROP_ICON = frontReleaseFile('F2026030515455748200005966.crop.png');
export const REPLACE_ICON = frontReleaseFile(
  'F2026030515570124000008815.photo-image-left-right-line.png',
);
export const DELETE_ICON = frontReleaseFile('F2026031217444054600001083.delete-line.png');
export const RESET_ICON = frontReleaseFile('F2026031219460235400000332.arrow-drop-left-line.png');
