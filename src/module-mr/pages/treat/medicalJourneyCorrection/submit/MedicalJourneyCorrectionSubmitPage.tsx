import React from 'react';
import { useRouter, type PageProps } from '../../../../../host/hooks';
import { usePageOverlay } from '../../../../../platform/framework';
import { useFooterBottomSpace } from '../components/CorrectionHeader';
import { MedicalJourneyCorrectionSubmitView } from './MedicalJourneyCorrectionSubmitView';
import {
  fetchCorrectionQuestionTypes,
  submitMedicalJourneyCorrection,
  submitReportCorrection,
} from '../services/correctionService';
import {
  getDoctorIndicatorDetailByRootKey,
  getDoctorMrPicDetail,
  getMrPicDetail,
} from '../services/mrApi';
import { useCorrectionSubmit, type CorrectionSubmitApi } from './useCorrectionSubmit';

const SUBMIT_API: CorrectionSubmitApi = {
  fetchCorrectionQuestionTypes,
  submitReportCorrection,
  submitMedicalJourneyCorrection,
  getDoctorIndicatorDetailByRootKey,
  getMrPicDetail,
  getDoctorMrPicDetail,
};

// The form that reports an error in the AI-organised medical record: a timeline text (journey
// mode), or a report, one of its pictures or a lab-sheet indicator with the question types
// that apply and a note (report mode).

export function MedicalJourneyCorrectionSubmitPage(props: PageProps) {
  const { params } = useRouter(props);
  const overlay = usePageOverlay();
  const state = useCorrectionSubmit(params, { overlay, api: SUBMIT_API });
  const footerBottom = useFooterBottomSpace();
  return <MedicalJourneyCorrectionSubmitView {...state} footerBottom={footerBottom} />;
}

export default MedicalJourneyCorrectionSubmitPage;
