import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomImageViewerProps {
  /** Picture references, shown in place; the first one shows. */
  urls: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
