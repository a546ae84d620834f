// The global configuration slot: the app entry writes {designWidth, deviceRatio, ...appConfig,
// pageList} once; the framework (length transform, app factory) reads it at every use.

export interface GlobalConfig {
  designWidth?: number;
  deviceRatio?: Record<number, number>;
  [key: string]: unknown;
}

let globalConfig: GlobalConfig = {};

export function setGlobalConfig(config: GlobalConfig): void {
  globalConfig = config;
}

export function getGlobalConfig(): GlobalConfig {
  return globalConfig;
}
