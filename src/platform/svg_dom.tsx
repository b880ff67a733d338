import type { ComponentType, ReactNode } from 'react';
// Named, so the web build takes react-native-web's one module for it rather
// than the whole package.
import { unstable_createElement } from 'react-native';

// The web's stand-in for the SVG package (metro.config.js puts it in place on
// the web only): each element straight into the DOM through
// react-native-web, which takes the React Native style and accessibility
// props. The package's own web layer parses transforms, props only its
// native side has and touch handling the app never uses; on the start path
// that is more than every icon and picture drawn with it.

// react-native-web's; react-native's types do not list it.
declare module 'react-native' {
  export function unstable_createElement(type: string, props: object): ReactNode;
}

const domElement = unstable_createElement;

type SvgProps = { children?: ReactNode; [prop: string]: unknown };

function element(tag: string): ComponentType<SvgProps> {
  function SvgElement(props: SvgProps) {
    return domElement(tag, props);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = element('svg');
export default Svg;
export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const G = element('g');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Mask = element('mask');
export const Path = element('path');
export const Pattern = element('pattern');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const RadialGradient = element('radialGradient');
export const Rect = element('rect');
export const Stop = element('stop');
export const Symbol = element('symbol');
export const Text = element('text');
export const TSpan = element('tspan');
export const Use = element('use');

/** What the package names for a component's props; only its type is used. */
export type { SvgProps };
