import { requireNativeComponent } from 'react-native';
import type { NestedScrollViewHeaderHostProps, NestedScrollViewHostProps } from './types';

// A host view name may be registered only once per runtime, so every user shares these.
export const NestedScrollViewHost =
  requireNativeComponent<NestedScrollViewHostProps>('NestedScrollView');

export const NestedScrollViewHeaderHost =
  requireNativeComponent<NestedScrollViewHeaderHostProps>('NestedScrollViewHeader');
