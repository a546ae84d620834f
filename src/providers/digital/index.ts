// The organisation-context interface. Its store and phone bootstrap load with the bootstrap
// (./bootstrapDigitalProviderForRN, ./digitalStore), not with the interface.
export { DigitalProvider, digitalProvider } from './DigitalProvider';
