import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ElementInfo {
  /** Top on the screen, layout units. */
  top: number;
  height: number;
}

export interface PositionElementProps {
  /** Accepted; has no effect. */
  id?: string;
  getElementInfo?: (info: ElementInfo) => void;
}

/** An invisible marker as high as its parent that reports where it lies after every layout. */
export function PositionElement({ getElementInfo }: PositionElementProps) {
  const ref = useRef<View>(null);
  const latest = useRef(getElementInfo);
  latest.current = getElementInfo;

  const onLayout = () => {
    ref.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
      latest.current?.({ top: pageY, height });
    });
  };

  return <View ref={ref} style={styles.marker} onLayout={onLayout} collapsable={false} />;
}

const styles = StyleSheet.create({
  marker: { position: 'absolute', top: 0, height: '100%' },
});
