// The route "module-digital/pages/uploadImage/index".
export { UploadImagePage, UploadImagePage as default } from './UploadImagePage';
export { UploadImageFlow, navigateBack, primaryColor } from './UploadImageFlow';
