// The login service as the shared code sees it. Every member does nothing until a platform
// bootstrap replaces it (on the phone: bootstrapBasisProviderForRN). A missing argument
// record counts as an empty one.

/** One segment of an agreement text; a segment with `url` or `key` is a link. */
export interface LoginAgreementSegment {
  text: string;
  url?: string;
  key?: string;
}

/** A login agreement the login modal shows and links. */
export interface LoginAgreement {
  key: string;
  title: string;
  content: LoginAgreementSegment[];
}

export interface LoginNavigationParams {
  regiestParams?: unknown;
  callBack?: unknown;
}

/** The phone-number grant the login modal hands over. */
export interface WxPhoneGrant {
  encryptedData: string;
  ivStr: string;
}

/** A phone login that did not go through; the login modal reads `errorCode`. */
export class LoginFailure extends Error {
  readonly errorCode: string;

  constructor(errorCode: string, message = '登录失败') {
    super(message);
    this.name = 'LoginFailure';
    this.errorCode = errorCode;
  }
}

type OneValue = (value?: unknown) => void;

const nothing: OneValue = () => undefined;

export class BasisProvider {
  /** Names of the framework events the login modal listens to; none on the phone. */
  LOGIN_ACCOUNT_SUCCESS = '';
  SHOW_LOGIN_MODAL = '';
  NEED_SHOW_PRIVACY = '';
  JUDGE_SHOW_PRIVACY = '';
  LOGIN_AGREEMENT_LIST: LoginAgreement[] = [];

  onCreateMrSuccessSync: OneValue = nothing;
  offCreateMrSuccessSync: OneValue = nothing;
  triggerCreateMrSuccessSync: OneValue = nothing;
  onLoginStatusChangeSync: OneValue = nothing;
  offLoginStatusChangeSync: OneValue = nothing;
  triggerLoginStatusChangeSync: OneValue = nothing;
  triggerLoginStatusChange: OneValue = nothing;

  async fetchLoginAgreements(): Promise<void> {}

  getLoginAgreements(): LoginAgreement[] {
    return this.LOGIN_AGREEMENT_LIST;
  }

  bindTreatInfo(_value?: unknown): void {}
  setLoginParams(_value?: unknown): void {}
  setRegiestParams(_value?: unknown): void {}
  setLoginStatusCall(_value?: unknown): void {}
  isHaveMr(): unknown {
    return undefined;
  }
  login(): unknown {
    return undefined;
  }
  isLogin(): boolean | undefined {
    return undefined;
  }
  /** The login token. */
  getToken(): string | undefined {
    return undefined;
  }
  clearToken(): void {}
  getUserId(): string | undefined {
    return undefined;
  }
  getUserAvatar(): string | undefined {
    return undefined;
  }
  logout(): void {}
  /** The page framework's own login. */
  frameworkLogin(): unknown {
    return undefined;
  }
  checkLogin(_value?: unknown): unknown {
    return undefined;
  }
  async awaitToken(): Promise<void> {}
  async isNameAuthor(): Promise<void> {}
  navigateToLogin(_params: LoginNavigationParams = {}): void {}
  reLaunchLogin(_params: LoginNavigationParams = {}): void {}
  redirectToLogin(_params: LoginNavigationParams = {}): void {}
  navigateToMineAddress(): void {}
  navigateToMineOrder(): void {}
  navigateToUserRelationChoose(): void {}
  redirectToUserRelationChoose(): void {}
  navigateToFeedbackList(): void {}
  navigateToUserInfoDetail(): void {}
  navigateToUserSetting(): void {}
  getCheckRegistedPhoneRedpoint(): unknown {
    return undefined;
  }
  /**
   * A login with the phone-number grant. No phone login service backs it here, so it never
   * succeeds: it rejects with the "LOGIN_FAIL" code its caller knows.
   */
  loginWithWxPhone(_grant?: WxPhoneGrant): Promise<unknown> {
    return Promise.reject(new LoginFailure('LOGIN_FAIL'));
  }
  /** The login modal's outcome: a login finished while it was open. */
  loginSuccess(_result?: unknown): void {}
  getExtPicOriginValue(): unknown {
    return undefined;
  }
  getExtCorvinChannelValue(): unknown {
    return undefined;
  }
  getExtProductTypeValue(): unknown {
    return undefined;
  }
  getExtWechatTypeValue(): unknown {
    return undefined;
  }
  getExtAgreementsValue(): unknown {
    return undefined;
  }
  getExtAppNameValue(): unknown {
    return undefined;
  }
  getExtAppId(): unknown {
    return undefined;
  }
  getExtPrefixEventId(): unknown {
    return undefined;
  }
  getExtSignSK(): unknown {
    return undefined;
  }
  navigateToAccountManager(): void {}
  redirectToUserInfoUpload(): void {}
  navigateToUserInfoUpload(): void {}
  reLaunchToUserInfoUpload(_params: { callback?: unknown } = {}): void {}
  /** The client configuration for the given keys. */
  getSaasConfig(_keys?: unknown): Promise<unknown> | undefined {
    return undefined;
  }
  onCreateMrSuccess(_value?: unknown): void {}
  offCreateMrSuccess(_value?: unknown): void {}
  triggerCreateMrSuccess(_value?: unknown): void {}
  /** The login modal's outcome: the user closed it. */
  loginCancel(): void {}
  onLoginCancel(_value?: unknown): void {}
  offLoginCancel(_value?: unknown): void {}
  getPublicQrcode(): unknown {
    return undefined;
  }
  getVisitorId(): unknown {
    return undefined;
  }
  getApplicationColors(): unknown {
    return undefined;
  }
}

/** The one basis provider of the program. */
export const basisProvider = new BasisProvider();
