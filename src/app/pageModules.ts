/* eslint-disable @typescript-eslint/no-require-imports -- each loader requires its module on demand */
import type { ComponentType } from 'react';

// The page modules, loaded on demand: each loader requires its module on its first call, so a
// page module runs when its route is first drawn and the bundle's load runs none of them.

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
