import { okResult, runOperation, type OperationCallbacks } from './operation';

// The framework's router is never mounted in this app: moving between pages is the host's
// business. These operations act on nothing and report success.

type Done = OperationCallbacks<{ errMsg: string }>;

function noop(name: string) {
  return (options?: Done & Record<string, unknown>) =>
    runOperation(name, options, () => okResult(name, {}));
}

export const navigateTo = noop('navigateTo');
export const redirectTo = noop('redirectTo');
export const reLaunch = noop('reLaunch');
export const switchTab = noop('switchTab');
export const navigateBack = noop('navigateBack');
/** Opening another mini-program ({appId, path, envVersion}): nothing to open here either. */
export const navigateToMiniProgram = noop('navigateToMiniProgram');

export interface FrameworkPage {
  route: string;
  options: Record<string, unknown>;
}

/** The framework's page stack: always empty here. */
export function getCurrentPages(): FrameworkPage[] {
  return [];
}

export interface RouterRecord {
  path: string;
  params: Record<string, unknown>;
}

const routerRecord: RouterRecord = { path: '', params: {} };

/** The framework's current instance; its router record belongs to no mounted page here. */
export function getCurrentInstance(): { router: RouterRecord; page: null } {
  return { router: routerRecord, page: null };
}
