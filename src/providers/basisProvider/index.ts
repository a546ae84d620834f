// The login service interface and its phone bootstrap with the login cache.
export {
  BasisProvider,
  basisProvider,
  LoginFailure,
  type LoginAgreement,
  type LoginAgreementSegment,
  type LoginNavigationParams,
  type WxPhoneGrant,
} from './BasisProvider';
export {
  SAAS_CONFIG_PATH,
  bootstrapBasisProviderForRN,
  getRNLoginCached,
  getRNUserIdCached,
  rnLoginCache,
  setRNLoginCached,
  setRNUserIdCached,
} from './bootstrapBasisProviderForRN';
