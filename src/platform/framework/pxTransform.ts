import { Dimensions } from 'react-native';
import { getGlobalConfig } from './config';

const TABLET_MIN_WIDTH = 600;

/**
 * 750-wide design units to layout units. The configuration is read at every call:
 * whole part of L × deviceRatio[designWidth] × window width / 750 (1500 on tablets).
 */
export function pxTransform(length: number): number {
  const { designWidth = 750, deviceRatio = { 750: 1 } } = getGlobalConfig();
  const ratio = deviceRatio[designWidth] ?? 1;
  const width = Dimensions.get('window').width;
  const base = width >= TABLET_MIN_WIDTH ? 1500 : 750;
  return (Math.trunc(length) * ratio * width) / base;
}
