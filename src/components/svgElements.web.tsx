// The vector elements on the web: each one the page's own SVG element, made by react-native-web's
// element factory with the attributes react-native-svg's web build would give it (its style
// handled as react-native-web handles a view's, font settings moved into the style), without the
// library's code for the cases the app never draws (touch handling, transforms, measuring).
import type { ReactElement, ReactNode } from 'react';
// react-native-web's factory for host elements (style and test ids handled as for its views);
// React Native's own typings know nothing of it. Imported by name, so that the bundler takes this
// one export of react-native-web and not all of it.
// @ts-expect-error -- not in React Native's typings
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  LineProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

type ElementProps = { style?: unknown; children?: ReactNode };
type Factory = (tag: string, props: object) => ReactElement;

const createElement = unstable_createElement as Factory;

const FONT_SETTINGS = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle'] as const;

function svgElement<Props extends object>(tag: string) {
  function SvgElement(props: Props) {
    const { style, ...attributes } = props as ElementProps & Record<string, unknown>;
    const font: Record<string, unknown> = {};
    for (const setting of FONT_SETTINGS) {
      if (attributes[setting] == null) continue;
      font[setting] = attributes[setting];
      delete attributes[setting];
    }
    return createElement(tag, { ...attributes, style: style ? [style, font] : font });
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = svgElement<SvgProps>('svg');
export const Circle = svgElement<CircleProps>('circle');
export const Defs = svgElement<ElementProps>('defs');
export const Ellipse = svgElement<EllipseProps>('ellipse');
export const G = svgElement<GProps>('g');
export const Line = svgElement<LineProps>('line');
export const LinearGradient = svgElement<LinearGradientProps>('linearGradient');
export const Path = svgElement<PathProps>('path');
export const Rect = svgElement<RectProps>('rect');
export const Stop = svgElement<StopProps>('stop');
export const SvgText = svgElement<TextProps>('text');
