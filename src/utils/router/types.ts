// The shapes of scheme analysis and jumps.

export type SchemeType = 'extMini' | 'miniPage' | 'miniPageTabbar' | 'h5';
export type SchemeJumpType = 'navigateTo' | 'redirectTo' | 'reLaunch';

/** The parsed `extMap` of a configured scheme. */
export interface SchemeExtMap {
  schemeType?: string;
  appId?: string;
  notFinalTarget?: unknown;
  /** Key of the domain list whose address goes in front of an h5 path. */
  Base_Api?: string;
  [field: string]: unknown;
}

/** One entry of the scheme configuration, as the back office serves it. */
export interface SchemeConfigEntry {
  schema: string;
  target: string;
  /** JSON text of a `SchemeExtMap`. */
  extMap: string;
  /** JSON text of a record from a query key to the key that replaces it. */
  rules?: string;
}

/** The configuration as stored: a list of entries, or a record whose values are entries. */
export type SchemeConfig = unknown;

export type DomainList = Record<string, string | undefined>;

/** What a scheme resolves to; no `schemeType` when it cannot be resolved. */
export interface SchemeObj {
  url: string;
  schemeType?: SchemeType | (string & {});
  appId?: string;
  extMap?: SchemeExtMap;
}

export interface SchemeJumpState extends Partial<SchemeObj> {
  stateCode?: 'success' | 'fail';
  stateMsg: string;
}

/** The error callback receives a bare text for a scheme type that no jump knows. */
export type SchemeErrorCallback = (state: SchemeJumpState | string) => void;

export type SchemeInterceptor = (schemeObj: SchemeObj) => Promise<SchemeObj>;

export type JumpInterceptor = (
  schemeObj: SchemeObj,
  otherParams: Record<string, unknown>,
) => Promise<SchemeObj>;

export interface SchemeJumpCallbacks {
  onComplete?: (state: SchemeJumpState) => void;
  onSuccess?: (state: SchemeJumpState) => void;
  onError?: SchemeErrorCallback;
}

export interface SchemeJumpOptions extends SchemeJumpCallbacks {
  scheme: string;
  jumpType?: SchemeJumpType | (string & {});
  /** Handed to the installed jump interceptor only; never reaches the target by itself. */
  otherParams?: Record<string, unknown>;
  /** An interceptor for this jump only, run before the installed one. */
  tempInterceptor?: SchemeInterceptor;
}
