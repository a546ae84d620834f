// The in-memory record of the host's login: whether someone is logged in and under which id.
// Lives as long as the program; nothing stores it.

export const rnLoginCache = {
  isLogin: false,
  userId: '',
};

export function setRNLoginCached(value: unknown): void {
  rnLoginCache.isLogin = Boolean(value);
  if (!rnLoginCache.isLogin) {
    rnLoginCache.userId = '';
  }
}

export function setRNUserIdCached(value: unknown): void {
  rnLoginCache.userId = value === undefined || value === null || value === '' ? '' : String(value);
  rnLoginCache.isLogin = rnLoginCache.userId !== '';
}

export function getRNLoginCached(): boolean {
  return rnLoginCache.isLogin;
}

export function getRNUserIdCached(): string {
  return rnLoginCache.userId;
}
