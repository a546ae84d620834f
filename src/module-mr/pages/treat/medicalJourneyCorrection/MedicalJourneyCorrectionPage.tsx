import React from 'react';
import { useRouter, type PageProps } from '../../../../host/hooks';
import { usePageOverlay } from '../../../../platform/framework';
import { useFooterBottomSpace } from './components/CorrectionHeader';
import { MedicalJourneyCorrectionView } from './MedicalJourneyCorrectionView';
import { loadCorrectionList } from './services/correctionService';
import { useCorrectionList } from './useCorrectionList';

// The corrections reported on a patient's AI-organised medical record: the patient's own, or
// a patient's as a doctor sees them (with filter chips), or those of one report picture. The
// list is fetched when the page opens and anew at every later show; a correction named by the
// route is scrolled to (by the place its card reports) and flashed. Every card is built at
// once, so that each reports its place.

export function MedicalJourneyCorrectionPage(props: PageProps) {
  const router = useRouter(props);
  const overlay = usePageOverlay();
  const state = useCorrectionList(router.params, router.path ?? '', {
    overlay,
    loadList: loadCorrectionList,
  });
  const footerBottom = useFooterBottomSpace();
  return <MedicalJourneyCorrectionView {...state} footerBottom={footerBottom} />;
}

export default MedicalJourneyCorrectionPage;
