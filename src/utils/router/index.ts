// The library's scheme router (not the host's scheme jumps of src/host/routerUtil.ts).
export {
  routerUtil,
  RouterUtil,
  SCHEME_CONFIG_KEY,
  SCHEME_CONFIG_PATH,
  DEFAULT_CHANNEL_NAME,
  INTERCEPTED,
  type RouterInit,
} from './routerUtil';
export { analyzeSchemeUrl, configEntries } from './analyzeSchemeUrl';
export {
  jumpBySchemeType,
  DEFAULT_WEBVIEW_PATH,
  NO_SCHEME,
  type JumpBySchemeTypeOptions,
} from './jumpBySchemeType';
export { OWN_MINI_PROGRAM_IDS } from './settings';
export type {
  DomainList,
  JumpInterceptor,
  SchemeConfig,
  SchemeConfigEntry,
  SchemeErrorCallback,
  SchemeExtMap,
  SchemeInterceptor,
  SchemeJumpCallbacks,
  SchemeJumpOptions,
  SchemeJumpState,
  SchemeJumpType,
  SchemeObj,
  SchemeType,
} from './types';
