// Vector drawing for the pages: an SVG canvas and its shapes. On the phone these are the native
// SVG views; in the preview the same library draws DOM <svg> elements.
export { Svg, Path, Circle, G, Rect, type SvgProps, type PathProps } from './svg';
