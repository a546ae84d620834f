import { frontReleaseFile } from '../../../../kit/iconConstants';
import { APP_ENV, isDoctorEnv } from './env';

// Pictures of the camera screen on the static file host.

export const FLASH_ICON = frontReleaseFile('F2026020100000000100000001.camera-flash.png');
export const CAMERA_BACK_ICON = frontReleaseFile('F2026020100000000200000002.camera-back.png');
export const DONE_ICON_EMPTY = frontReleaseFile('F2026020100000000300000003.camera-done-empty.png');
export const DONE_ICON_DOCTOR = frontReleaseFile(
  'F2026020100000000400000004.camera-done-doctor.png',
);
export const DONE_ICON_PATIENT = frontReleaseFile(
  'F2026020100000000500000005.camera-done-patient.png',
);

/** The done icon: greyed while nothing is shot, else the variant's own. */
export function doneIconFor(hasShots: boolean, env: string = APP_ENV): string {
  if (!hasShots) {
    return DONE_ICON_EMPTY;
  }
  return isDoctorEnv(env) ? DONE_ICON_DOCTOR : DONE_ICON_PATIENT;
}
