// The login state that the library's hooks and wrappers start from; the application hands in
// its own `isLogin` with `init`. Changes after that arrive as "loginStatus" events.

export const LOGIN_STATUS_EVENT = 'loginStatus';

export interface EventBusConfig {
  isLogin: () => unknown;
}

export class EventBusUtil {
  isLogin: () => unknown = () => false;

  init({ isLogin }: EventBusConfig): void {
    this.isLogin = isLogin;
  }
}

export const eventBusUtil = new EventBusUtil();
