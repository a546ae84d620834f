// The route "rn-pages/consultation/graphic-consult/index".
export { GraphicConsultPage, GraphicConsultPage as default } from './GraphicConsultPage';
