/* eslint-disable @typescript-eslint/no-require-imports -- each loader requires its module on demand */
import type { ComponentType } from 'react';

// The modules the start-up and the route table load on demand. Each loader requires its module
// on its first call, so the bundle's load runs only what the root needs: a page module runs when
// its route is first drawn, the start-up's later stages when the start-up reaches them.

// Screens receive the stack's own props (navigation, route); pages type them themselves.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

const pageOf = (loaded: unknown): PageComponent => (loaded as { default: PageComponent }).default;

export const pageModules = {
  notFound: () => pageOf(require('../rn-pages/notfound')),
  testIndex: () => pageOf(require('../rn-pages/test/index')),
  uploadImage: () => pageOf(require('../module-digital/pages/uploadImage')),
  conversationRecord: () =>
    pageOf(require('../module-helmvoy/pages/agent/conversationRecord/ConversationRecordPage')),
  conversationRecordIndex: () =>
    pageOf(require('../module-helmvoy/pages/agent/conversationRecord')),
  graphicConsult: () => pageOf(require('../rn-pages/consultation/graphic-consult')),
  correction: () => pageOf(require('../module-mr/pages/treat/medicalJourneyCorrection')),
  correctionSubmit: () =>
    pageOf(require('../module-mr/pages/treat/medicalJourneyCorrection/submit')),
};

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
