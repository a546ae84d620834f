import type { ComponentType } from 'react';
import NotFoundPage from '../rn-pages/notfound';
import TestIndexPage from '../rn-pages/test/index';
import UploadImagePage from '../module-digital/pages/uploadImage';
import ConversationRecordPage from '../module-helmvoy/pages/agent/conversationRecord/ConversationRecordPage';
import GraphicConsultPage from '../rn-pages/consultation/graphic-consult';
import MedicalJourneyCorrectionPage from '../module-mr/pages/treat/medicalJourneyCorrection';
import MedicalJourneyCorrectionSubmitPage from '../module-mr/pages/treat/medicalJourneyCorrection/submit';

// The route table: one entry per page, in a fixed order; the first entry is the fallback page
// for any route that names no screen.

export interface RouteEntry {
  /** Screen name: the route without a leading "/". */
  path: string;
  // Screens receive the stack's own props (navigation, route); pages type them themselves.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}

export const routerConfig: RouteEntry[] = [
  { path: 'rn-pages/notfound/index', component: NotFoundPage },
  { path: 'rn-pages/test/index/index', component: TestIndexPage },
  { path: 'module-digital/pages/uploadImage/index', component: UploadImagePage },
  {
    path: 'module-helmvoy/pages/agent/conversationRecord/index',
    component: ConversationRecordPage,
  },
  { path: 'rn-pages/consultation/graphic-consult/index', component: GraphicConsultPage },
  {
    path: 'module-mr/pages/treat/medicalJourneyCorrection/index',
    component: MedicalJourneyCorrectionPage,
  },
  {
    path: 'module-mr/pages/treat/medicalJourneyCorrection/submit/index',
    component: MedicalJourneyCorrectionSubmitPage,
  },
];
