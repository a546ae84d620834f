export {
  MedicalJourneyCorrectionSubmitPage,
  MedicalJourneyCorrectionSubmitPage as default,
} from './MedicalJourneyCorrectionSubmitPage';
