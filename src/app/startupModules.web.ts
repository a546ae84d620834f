/*
 * Hands the start-up its stages through the same functions as the on-demand loaders, but over
 * static imports: the modules have already run before the first call, so a call's place in the
 * start-up does not decide when a module loads.
 */
import * as loginModal from '../providers/basisProvider/components/LoginModal';
import * as basisProvider from '../providers/basisProvider';
import * as root from './AppRoot';
import * as digitalBootstrap from '../providers/digital/bootstrapDigitalProviderForRN';
import * as pageEntries from './pageEntries';
import * as routes from './routerConfig';
import * as appConfig from './appConfig';

// The preview's start-up stages: imported when the preview loads (no synchronous require).

export const startupModules = {
  loginModal: () => loginModal,
  basisProvider: () => basisProvider,
  root: () => root,
  digitalBootstrap: () => digitalBootstrap,
  routes: () => routes,
  appConfig: () => appConfig,
  pageEntries: () => pageEntries,
};
