import type { ComponentType } from 'react';
import NotFoundPage from '../rn-pages/notfound';
import TestIndexPage from '../rn-pages/test/index';
import UploadImagePage from '../module-digital/pages/uploadImage';
import ConversationRecordPage from '../module-helmvoy/pages/agent/conversationRecord/ConversationRecordPage';
import ConversationRecordIndexPage from '../module-helmvoy/pages/agent/conversationRecord';
import GraphicConsultPage from '../rn-pages/consultation/graphic-consult';
import MedicalJourneyCorrectionPage from '../module-mr/pages/treat/medicalJourneyCorrection';
import MedicalJourneyCorrectionSubmitPage from '../module-mr/pages/treat/medicalJourneyCorrection/submit';

// The preview's loaders: the browser loads ES modules, which have no synchronous require, so
// every module is imported when the preview loads and each loader hands over what it holds.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

export const pageModules = {
  notFound: () => NotFoundPage,
  testIndex: () => TestIndexPage,
  uploadImage: () => UploadImagePage,
  conversationRecord: () => ConversationRecordPage,
  conversationRecordIndex: () => ConversationRecordIndexPage,
  graphicConsult: () => GraphicConsultPage,
  correction: () => MedicalJourneyCorrectionPage,
  correctionSubmit: () => MedicalJourneyCorrectionSubmitPage,
};
