// The build variant of the upload flow: "qzDoctor" is the doctors' app. It picks the primary
// colour, the camera's done icon and the quality-check path.
export const APP_ENV: string = 'qzDoctor';

export const DOCTOR_ENV = 'qzDoctor';

export function isDoctorEnv(env: string = APP_ENV): boolean {
  return env === DOCTOR_ENV;
}

/** The flow's primary colour for a variant: the doctors' blue, else the patients'. */
export function primaryColorFor(env: string = APP_ENV): string {
  return isDoctorEnv(env) ? '#1040C2' : '#678ff9';
}

/** The colour a component uses when its owner gives none. */
export const DEFAULT_PRIMARY_COLOR = '#678ff9';

/** The server's quality check of one photo, per variant. */
export function qualityCheckPathFor(env: string = APP_ENV): string {
  return isDoctorEnv(env)
    ? '/dh/api/doctor/digital/treat/file/checkQuality'
    : '/dh/api/wechat/mini/digital/file/checkQuality';
}
