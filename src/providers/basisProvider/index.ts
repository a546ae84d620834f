// The login service interface and its phone bootstrap (the login cache is the host's: ../../host/loginCache).
export {
  BasisProvider,
  basisProvider,
  LoginFailure,
  type LoginAgreement,
  type LoginAgreementSegment,
  type LoginNavigationParams,
  type WxPhoneGrant,
} from './BasisProvider';
export { SAAS_CONFIG_PATH, bootstrapBasisProviderForRN } from './bootstrapBasisProviderForRN';
