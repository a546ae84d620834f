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

/** How the program was started: the pages are opened by the host, never from a scene. */
export interface LaunchOptions {
  path: string;
  query: Record<string, string>;
  /** Mini-program scene number; 0 when the host started the program. */
  scene: number;
}

export function getLaunchOptionsSync(): LaunchOptions {
  return { path: '', query: {}, scene: 0 };
}

export function getEnterOptionsSync(): LaunchOptions {
  return { path: '', query: {}, scene: 0 };
}
