import type { ComponentType, ReactNode } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import type { CircleProps, GProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgProps } from 'react-native-svg';

/**
 * The browser draws SVG itself: each shape is the element of that name. React Native Web turns the
 * style, test id and accessibility props into the DOM's, as it does for a view.
 */
function element<Props extends object>(tag: string): ComponentType<Props> {
  function VectorElement(props: Props) {
    return createElement(tag, props);
  }
  VectorElement.displayName = tag;
  return VectorElement;
}

export const Svg = element<SvgProps>('svg');
export const G = element<GProps>('g');
export const Defs = element<{ children?: ReactNode }>('defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Stop = element<StopProps>('stop');
export const Path = element<PathProps>('path');
export const Circle = element<CircleProps>('circle');
export const Rect = element<RectProps>('rect');
