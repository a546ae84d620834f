import type { ComponentProps } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// The library's web entry leaves its prop types out, so they are read off the components.
export type SvgProps = ComponentProps<typeof Svg>;
export type PathProps = ComponentProps<typeof Path>;

export { Svg, Circle, G, Path, Rect };
