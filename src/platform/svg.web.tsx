import { createElement, type SVGProps } from 'react';
import type { CircleProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

// In the browser the icons are the page's own SVG elements with the attributes they are given,
// which is what the SVG library draws there for them, without its code on the first page load.
// The icons give only plain attributes: lengths, colours, line ends and path data.

const element =
  <P extends object>(tag: 'svg' | 'path' | 'circle' | 'rect') =>
  (props: P) =>
    createElement(tag, props as SVGProps<SVGElement>);

export const Svg = element<SvgProps>('svg');
export const Path = element<PathProps>('path');
export const Circle = element<CircleProps>('circle');
export const Rect = element<RectProps>('rect');
