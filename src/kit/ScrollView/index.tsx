/*
 * Draws the same children and style either in a plain View or in MpScrollView, depending on one
 * switch. Class names are turned into styles first and placed before the inline style, so inline
 * values win in both branches. Directions, offsets and callbacks are handed on unchanged when
 * scrolling is on and are dropped when it is off.
 */
import React, { type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { MpScrollView, type MpScrollEvent } from './MpScrollView';

export type { MpReachEndEvent, MpScrollEvent, MpScrollViewProps } from './MpScrollView';
export { MpScrollView } from './MpScrollView';

/** The kit's global classes, looked up by `className`. */
const globalClasses: Record<string, ViewStyle> = {};

export interface ScrollViewProps {
  children?: ReactNode;
  className?: string;
  style?: StyleProp<ViewStyle>;
  scrollX?: boolean;
  scrollY?: boolean;
  scrollLeft?: number;
  scrollTop?: number;
  type?: string;
  /** false: a plain view instead of the scroll view. */
  scrollEnabled?: boolean;
  onScroll?: (event: MpScrollEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
}

/**
 * Keeps the order of the names, so a later class overrides an earlier one. Names without an entry
 * add nothing, and an empty string gives an empty list.
 */
function classStyles(className: string): ViewStyle[] {
  return className
    .split(/\s+/)
    .filter(name => name !== '')
    .flatMap(name => {
      const found = globalClasses[name];
      return found ? [found] : [];
    });
}

/** A scroll view that can be switched off. */
export function ScrollView({
  children,
  className = '',
  style,
  scrollX,
  scrollY,
  scrollLeft,
  scrollTop,
  type,
  scrollEnabled = true,
  onScroll,
  onTouchMove,
}: ScrollViewProps) {
  const merged = [...classStyles(className), style];
  // The two branches return different component types, so flipping the switch while mounted
  // remounts the children and loses their state.
  if (!scrollEnabled) {
    return <View style={merged}>{children}</View>;
  }
  return (
    <MpScrollView
      scrollLeft={scrollLeft}
      scrollTop={scrollTop}
      scrollX={scrollX}
      scrollY={scrollY}
      type={type}
      style={merged}
      onScroll={onScroll}
      onTouchMove={onTouchMove}
    >
      {children}
    </MpScrollView>
  );
}
