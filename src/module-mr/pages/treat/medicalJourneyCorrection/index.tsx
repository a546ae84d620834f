export {
  MedicalJourneyCorrectionPage,
  MedicalJourneyCorrectionPage as default,
} from './MedicalJourneyCorrectionPage';
