// 'react-native' in the browser: react-native-web, plus the native-only exports that libraries
// import on code paths that never run on the web (react-native-svg's Android touch-sound module,
// for one; the bundler treats a missing export as an error), and a back key the host drives.
export * from 'react-native-web';
export { BackHandler } from './backHandler';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
