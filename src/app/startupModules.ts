/* eslint-disable @typescript-eslint/no-require-imports -- each loader requires its module on demand */

// The start-up's later stages, each required when the start-up reaches it (see ./index.ts).

export const startupModules = {
  loginModal: () =>
    require('../providers/basisProvider/components/LoginModal') as typeof import('../providers/basisProvider/components/LoginModal'),
  basisProvider: () =>
    require('../providers/basisProvider') as typeof import('../providers/basisProvider'),
  root: () => require('./AppRoot') as typeof import('./AppRoot'),
  digitalBootstrap: () =>
    require('../providers/digital/bootstrapDigitalProviderForRN') as typeof import('../providers/digital/bootstrapDigitalProviderForRN'),
  routes: () => require('./routerConfig') as typeof import('./routerConfig'),
  appConfig: () => require('./appConfig') as typeof import('./appConfig'),
  pageEntries: () => require('./pageEntries') as typeof import('./pageEntries'),
};
