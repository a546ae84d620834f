export const ENV_TYPE = {
  WEAPP: 'WEAPP',
  WEB: 'WEB',
  RN: 'RN',
} as const;

export type EnvType = (typeof ENV_TYPE)[keyof typeof ENV_TYPE];

/** The environment the pages run in: always the native-app environment. */
export function getEnv(): EnvType {
  return ENV_TYPE.RN;
}
